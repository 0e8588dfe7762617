/*
 * Drives both language pages through real clicks and checks what they leave in the preferences,
 * the store and the router. The menu page must switch in place, while the first-launch page must
 * go home exactly once. Each test renders in Somali and chooses English, so a change is visible.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lnCode } from '../../../data/local/shared_values';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { RecordingLaunchImage } from '../../../platform/launch_image';
import { setPlatformServices } from '../../../platform/services';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { InitLangScreen } from './init_lang_screen';
import { LanguageScreen } from './language_screen';

setupIonicReact({ mode: 'md' });

const bed = screenTests();
const dayMs = 86_400_000;

describe('the language screen', () => {
  it('switches every text at once and makes the district cache a day old', async () => {
    // Taken before the click as the lower bound for the time the switch reads.
    const before = Date.now();
    const view = renderScreen(<LanguageScreen />, 'so');
    expect(screen.getByText('Luuqada')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).value)).toEqual(['8', '1']);
    expect(screen.getByRole('radio', { name: 'Somali' })).toBeChecked();

    await userEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(view.prefs.locale).toBe('en');
    expect(lnCode.value).toBe('1');
    expect(screen.getByText('Language')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // The row's handler does not wait for the switch, and the cache time is written only after the
    // locale change resolves, so the value is polled for.
    await waitFor(() => {
      const aged = getIt.get(MySharedPreferencesToken).getLastDBUpdate();
      // The stored time is the click's time less one day: a click 50 ms after the start gives
      // before - dayMs + 50, inside both bounds.
      expect(aged).toBeGreaterThanOrEqual(before - dayMs);
      expect(aged).toBeLessThanOrEqual(Date.now() - dayMs);
    });
    // The page stays open.
    expect(bed.router.calls).toEqual([]);
  });
});

describe('the first-launch language choice', () => {
  it('releases the launch image, stores the first entry and the language, then opens the home screen once', async () => {
    const launchImage = new RecordingLaunchImage();
    setPlatformServices({ launchImage });
    const view = renderScreen(<InitLangScreen />, 'so');
    expect(launchImage.calls).toEqual(['release']);
    expect(screen.getByRole('heading', { name: 'Select Language' })).toBeInTheDocument();
    const english = screen.getByRole('button', { name: 'English' });
    // Two clicks in quick succession: the second must find the choice already under way, or the
    // router would record two moves.
    await userEvent.dblClick(english);
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /home']);
    });
    expect(view.prefs.locale).toBe('en');
    // The flag is kept as text, so the comparison is with the string, not a boolean.
    expect(bed.store.getString('first_entry')).toBe('false');
  });
});
