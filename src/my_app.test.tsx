/*
 * Renders MyApp under its preferences provider and follows one language change through it. The
 * test moves to the contact page first, so that the change would show if it threw the router back
 * to its first route. Texts, the document's language and the route's location are then checked
 * together.
 */
import { act, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { resetSharedValues } from './data/local/shared_values';
import { getIt } from './di/injection';
import { AppRouteToken } from './di/tokens';
import { startContainer } from './test/render_screen';
import { AppPrefs } from './proviers/app_prefs';
import { AppPrefsProvider, useL10n } from './proviers/app_prefs_context';
import { MyApp } from './my_app';
import { RecordingAppUpdate } from './platform/app_update';
import { setPlatformServices } from './platform/services';

// MyApp is rendered here without myMain, which otherwise sets this mode.
setupIonicReact({ mode: 'md' });

/**
 * A probe beside MyApp under the same provider: its text follows the language whatever page the
 * router shows.
 */
function Greeting() {
  return <p data-testid="greeting">{useL10n().retry}</p>;
}

beforeEach(async () => {
  resetSharedValues();
  await startContainer();
});

describe('MyApp', () => {
  it('builds in Somali, and a language change rebuilds it in English on the same route', async () => {
    // The store is still being asked: the app stays on its first route.
    setPlatformServices({ appUpdate: Object.assign(new RecordingAppUpdate(), { holding: true }) });
    const prefs = new AppPrefs();
    render(
      <AppPrefsProvider prefs={prefs}>
        <Greeting />
        <MyApp />
      </AppPrefsProvider>,
    );
    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Isku Day Markale');
    expect(document.documentElement.lang).toBe('so');

    act(() => {
      void getIt.get(AppRouteToken).push('/contact_us');
    });
    expect(await screen.findByRole('heading', { name: 'Nagala Soo Xidhiidh' })).toBeInTheDocument();

    // Here '1' selects English: the greeting goes from 'Isku Day Markale' to 'Retry'.
    await act(() => prefs.changeLocale('1'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Retry');
    expect(document.documentElement.lang).toBe('en');
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
    expect(getIt.get(AppRouteToken).location).toBe('/contact_us');
  });
});
