import { IonButton, setupIonicReact } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, screenTests } from '../../test/render_screen';
import { MyAppBar } from './my_app_bar';

setupIonicReact({ mode: 'md' });

const bed = screenTests();

function titleOf(): HTMLElement {
  return screen.getByRole('heading', { level: 1 });
}

describe('MyAppBar', () => {
  it('shows the product name at 22 without a title', () => {
    renderScreen(<MyAppBar />);
    expect(titleOf()).toHaveTextContent('Zorvik');
    expect(titleOf()).toHaveStyle({ fontSize: '22px' });
  });

  it.each([
    ['Departures Mogadis', 18, '20px'],
    ['Departures Mogadi', 17, '22px'],
    ['Passenger details for seat 12 and 13', 36, '20px'],
  ])('sets "%s" (%i characters) at %s', (title, length, size) => {
    expect(title).toHaveLength(length);
    renderScreen(<MyAppBar title={title} />);
    expect(titleOf()).toHaveTextContent(title);
    expect(titleOf()).toHaveStyle({ fontSize: size });
  });

  it.each([
    ['en', 'Back'],
    ['so', 'Dib u noqo'],
  ] as const)('names its back arrow in the page\'s language (%s)', (language, name) => {
    renderScreen(<MyAppBar />, language);
    expect(document.querySelector('ion-button.my-app-bar__back')).toHaveAttribute('aria-label', name);
  });

  it('closes the current page with its back arrow', async () => {
    const closed = bed.route.push('/contact_us');
    renderScreen(<MyAppBar title="Buses" />);
    fireEvent.click(document.querySelector('ion-button.my-app-bar__back') as Element);
    await expect(closed).resolves.toBeUndefined();
    expect(bed.router.calls).toEqual(['push /contact_us', 'back']);
  });

  it('shows the given leading view in place of the back arrow', () => {
    renderScreen(<MyAppBar leading={<span>Menu</span>} />);
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(document.querySelector('.my-app-bar__back')).toBeNull();
  });

  it('keeps the actions it was first shown with', () => {
    const { rerender } = renderScreen(<MyAppBar actions={[<IonButton key="share">Share</IonButton>]} />);
    rerender(<MyAppBar actions={[<IonButton key="call">Call</IonButton>]} />);
    expect(screen.getByText('Share')).toBeInTheDocument();
    expect(screen.queryByText('Call')).toBeNull();
  });
});
