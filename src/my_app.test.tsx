import { act, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { resetSharedValues } from './data/local/shared_values';
import { getIt } from './di/injection';
import { AppRouteToken } from './di/tokens';
import { startContainer } from './test/render_screen';
import { AppPrefs } from './proviers/app_prefs';
import { AppPrefsProvider, useL10n } from './proviers/app_prefs_context';
import { MyApp } from './my_app';

setupIonicReact({ mode: 'md' });

function Greeting() {
  return <p data-testid="greeting">{useL10n().retry}</p>;
}

beforeEach(async () => {
  resetSharedValues();
  await startContainer();
});

describe('MyApp', () => {
  it('builds in Somali, and a language change rebuilds it in English on the same route', async () => {
    const prefs = new AppPrefs();
    render(
      <AppPrefsProvider prefs={prefs}>
        <Greeting />
        <MyApp />
      </AppPrefsProvider>,
    );
    expect(await screen.findByText('/')).toBeInTheDocument();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Isku Day Markale');
    expect(document.documentElement.lang).toBe('so');

    act(() => {
      void getIt.get(AppRouteToken).push('/contact_us');
    });
    expect(await screen.findByText('/contact_us')).toBeInTheDocument();

    await act(() => prefs.changeLocale('1'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Retry');
    expect(document.documentElement.lang).toBe('en');
    expect(screen.getByText('/contact_us')).toBeInTheDocument();
    expect(getIt.get(AppRouteToken).location).toBe('/contact_us');
  });
});
