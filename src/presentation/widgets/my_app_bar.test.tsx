import { IonButton, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { getIt } from '../../di/injection';
import { AppRouteToken } from '../../di/tokens';
import { AppRoute, type RouterPort } from '../../route/app_route';
import { MyAppBar } from './my_app_bar';

setupIonicReact({ mode: 'md' });

let route: AppRoute;
let backs: number;

beforeEach(() => {
  getIt.reset();
  route = new AppRoute();
  backs = 0;
  const port: RouterPort = {
    push: () => undefined,
    replace: () => undefined,
    root: () => undefined,
    back: () => {
      backs += 1;
    },
  };
  route.attach(port);
  getIt.registerSingleton(AppRouteToken, route);
});

afterEach(() => {
  getIt.reset();
});

function titleOf(): HTMLElement {
  return screen.getByRole('heading', { level: 1 });
}

describe('MyAppBar', () => {
  it('shows the product name at 22 without a title', () => {
    render(<MyAppBar />);
    expect(titleOf()).toHaveTextContent('Zorvik');
    expect(titleOf()).toHaveStyle({ fontSize: '22px' });
  });

  it.each([
    ['Departures Mogadis', 18, '20px'],
    ['Departures Mogadi', 17, '22px'],
    ['Passenger details for seat 12 and 13', 36, '20px'],
  ])('sets "%s" (%i characters) at %s', (title, length, size) => {
    expect(title).toHaveLength(length);
    render(<MyAppBar title={title} />);
    expect(titleOf()).toHaveTextContent(title);
    expect(titleOf()).toHaveStyle({ fontSize: size });
  });

  it('closes the current page with its back arrow', async () => {
    const closed = route.push('/busList');
    render(<MyAppBar title="Buses" />);
    fireEvent.click(document.querySelector('ion-button.my-app-bar__back') as Element);
    await expect(closed).resolves.toBeUndefined();
    expect(backs).toBe(1);
  });

  it('shows the given leading view in place of the back arrow', () => {
    render(<MyAppBar leading={<span>Menu</span>} />);
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(document.querySelector('.my-app-bar__back')).toBeNull();
  });

  it('keeps the actions it was first shown with', () => {
    const { rerender } = render(<MyAppBar actions={[<IonButton key="share">Share</IonButton>]} />);
    rerender(<MyAppBar actions={[<IonButton key="call">Call</IonButton>]} />);
    expect(screen.getByText('Share')).toBeInTheDocument();
    expect(screen.queryByText('Call')).toBeNull();
  });
});
