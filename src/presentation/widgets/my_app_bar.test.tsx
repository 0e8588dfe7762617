/*
 * Renders MyAppBar through the shared screen helper and checks what it shows and what its back
 * arrow does to the route. Title size, arrow label, leading view and actions are read from the
 * DOM. The back tests first push pages onto the bed's route, then click the arrow and compare the
 * calls the router recorded.
 */
import { IonButton, setupIonicReact } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { PageLifetimeContext, type PageLifetime } from '../../core/bloc/bloc_react';
import { DepartureSearchArgs } from '../../data/model/departure_details/departure_search_args';
import { District } from '../../data/model/common/district';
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
    // Ties the length column to the title itself, so the rows stay on both sides of the limit: 18
    // characters get 20px, 17 still get 22px.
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
    // The push's promise is kept before the click because it settles only when the page closes;
    // the arrow pops without a result, hence undefined.
    const closed = bed.route.push('/contact_us');
    renderScreen(<MyAppBar title="Buses" />);
    fireEvent.click(document.querySelector('ion-button.my-app-bar__back') as Element);
    await expect(closed).resolves.toBeUndefined();
    expect(bed.router.calls).toEqual(['push /contact_us', 'back']);
  });

  it('closes only its own page for a double tap on its back arrow', () => {
    // A page underneath gives a wrongly handled second tap something to close.
    void bed.route.push('/departure_list', new DepartureSearchArgs(new District({ distID: '1' }), new District({ distID: '2' }), new Date(2025, 2, 5)));
    void bed.route.push('/contact_us');
    const contactUs = { path: '/contact_us', opening: 1 };
    // A getter, so each tap asks the route anew: false at the first tap, true at the second once
    // the first has popped the page. A plain value would be fixed before either tap.
    const lifetime: PageLifetime = { get isLeft() { return bed.route.isLeft(contactUs); }, onLeft: () => () => undefined };
    renderScreen(
      <PageLifetimeContext.Provider value={lifetime}>
        <MyAppBar title="Contact Us" />
      </PageLifetimeContext.Provider>,
    );
    const arrow = document.querySelector('ion-button.my-app-bar__back') as Element;
    fireEvent.click(arrow);
    fireEvent.click(arrow);
    expect(bed.router.calls.filter((call) => call === 'back')).toHaveLength(1);
    // Two pages were pushed and one closed, so the departure list is still there to pop.
    expect(bed.route.canPop()).toBe(true);
  });

  it('shows the given leading view in place of the back arrow', () => {
    renderScreen(<MyAppBar leading={<span>Menu</span>} />);
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(document.querySelector('.my-app-bar__back')).toBeNull();
  });

  it('keeps the actions it was first shown with', () => {
    const { rerender } = renderScreen(<MyAppBar actions={[<IonButton key="share">Share</IonButton>]} />);
    // The bar keeps its first list in state, so this second render changes the prop but not the
    // buttons shown.
    rerender(<MyAppBar actions={[<IonButton key="call">Call</IonButton>]} />);
    expect(screen.getByText('Share')).toBeInTheDocument();
    expect(screen.queryByText('Call')).toBeNull();
  });
});
