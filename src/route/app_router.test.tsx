/*
 * Renders the whole router at a chosen address and checks where a user ends up when the page there
 * cannot be shown. Each test writes the address into the browser's history, mounts the router,
 * waits for the text of the fallback page and follows its way out to `/home`. The container is
 * started before each test because the route holder is taken from it.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lnCode, resetSharedValues } from '../data/local/shared_values';
import { getIt } from '../di/injection';
import { AppRouteToken } from '../di/tokens';
import { AppPrefs } from '../proviers/app_prefs';
import { AppPrefsProvider } from '../proviers/app_prefs_context';
import { languageIds, startContainer, type Language } from '../test/render_screen';
import { AppRouter } from './app_router';

setupIonicReact({ mode: 'md' });

beforeEach(async () => {
  resetSharedValues();
  await startContainer();
});

afterEach(() => {
  // The window's address outlives a test, which here ends on `/home`.
  window.history.replaceState(null, '', '/');
});

// The first opening of a screen loads its code, which takes a while on a busy machine.
const loaded = { timeout: 10_000 };

/** The app's router opened straight at an address, as after a reload or from a link. */
function openAt(address: string, language: Language = 'en') {
  lnCode.set(languageIds[language]);
  // Has to come before the render: `replaceState` fires no "popstate", so a router already mounted
  // would not hear of the new address.
  window.history.replaceState(null, '', address);
  return render(
    <AppPrefsProvider prefs={new AppPrefs()}>
      <AppRouter appRoute={getIt.get(AppRouteToken)} />
    </AppPrefsProvider>,
  );
}

const cannotOpen = 'This page cannot be opened on its own. Please start again from the search.';

describe('AppRouter', () => {
  // An address carries no argument, so the path's reader answers undefined and `ArgumentGate`
  // shows the missing-argument page instead of the screen.
  it.each(['/departure_list', '/departure_details', '/district_list', '/select_boarding_dropping', '/passenger_info', '/paymentScreen'])(
    'opens %s without its argument on the page that leads to the search',
    async (address) => {
      openAt(address);
      // Even this page waits for the screen's code, since the reader arrives with it.
      expect(await screen.findByText(cannotOpen, {}, loaded)).toBeInTheDocument();
      fireEvent.click(screen.getByText('Go to Search'));
      await waitFor(() => {
        expect(window.location.pathname).toBe('/home');
      }, loaded);
    },
  );

  it('leads the back arrow of a page opened by its address to the search, not out of the app', async () => {
    openAt('/departure_details', 'so');
    expect(await screen.findByText('Boggan keligii lama furi karo. Fadlan mar kale ka bilow raadinta.', {}, loaded)).toBeInTheDocument();
    // The cast hides a null; if the arrow were missing, `fireEvent` would throw and fail the test.
    fireEvent.click(document.querySelector('ion-button.my-app-bar__back') as Element);
    await waitFor(() => {
      expect(window.location.pathname).toBe('/home');
    }, loaded);
  });

  it.each([
    ['en', 'Page not found', 'Go to Search'],
    ['so', 'Boggan lama helin', 'U gudub Raadinta'],
  ] as const)('shows an address that names no page as not found, with a way to the start, in %s', async (language, message, button) => {
    // No entry of `routeTable` matches this, so the `*` route answers.
    openAt('/nowhere/at/all', language);
    expect(await screen.findByText(message, {}, loaded)).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    await waitFor(() => {
      expect(window.location.pathname).toBe('/home');
    }, loaded);
  });
});
