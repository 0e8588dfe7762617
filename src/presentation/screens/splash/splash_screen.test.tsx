/*
 * Drives the splash screen with scripted platform services and checks where it ends up: on home,
 * on sign-in or on the failure page with Retry. Each case scripts the answers of the update check
 * and of the update, renders the screen, and then waits for the recorded navigation or the failure
 * text, as the flow runs asynchronously after mounting. The last cases cover what happens beside
 * the check: the saved language, the build number and the push token.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { prefKeys } from '../../../data/local/MySharedPreferences';
import { appVersion, bindSharedValues, lnCode, pushID } from '../../../data/local/shared_values';
import { RecordingAppUpdate, type ImmediateUpdateOutcome, type Scripted } from '../../../platform/app_update';
import { RecordingLaunchImage } from '../../../platform/launch_image';
import { RecordingPushMessages } from '../../../platform/push_messages';
import { setPlatformServices } from '../../../platform/services';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { SplashScreen } from './splash_screen';

setupIonicReact({ mode: 'md' });

const bed = screenTests();
/**
 * Replaced on each start, so the recorded calls belong to the current screen alone.
 */
let launchImage: RecordingLaunchImage;
let push: RecordingPushMessages;

function start(availability: Scripted<boolean>[], outcomes: Scripted<ImmediateUpdateOutcome>[] = ['succeeded']) {
  const appUpdate = new RecordingAppUpdate(availability, outcomes);
  launchImage = new RecordingLaunchImage();
  push = new RecordingPushMessages();
  // Must come before the render: the screen takes its platform services once, while creating its
  // flow on the first render.
  setPlatformServices({ appUpdate, launchImage, pushMessages: push });
  bed.router.forget();
  return { appUpdate, view: renderScreen(<SplashScreen />, 'so') };
}

const failed = () => screen.queryByText('Update failed. Please try again.');

describe('SplashScreen', () => {
  // A check that throws counts as no update, so the second row expects the same single call as the
  // first and no attempt to update.
  it.each<[string, Scripted<boolean>[], Scripted<ImmediateUpdateOutcome>[], string[]]>([
    ['no update', [false], [], ['isUpdateAvailable']],
    ['a check that cannot be made', [{ error: new Error('no store') }], [], ['isUpdateAvailable']],
    ['an update that succeeded', [true], ['succeeded'], ['isUpdateAvailable', 'performImmediateUpdate']],
  ])('goes on after %s, the launch image left to the next screen', async (_name, availability, outcomes, calls) => {
    const { appUpdate } = start(availability, outcomes);
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /auth']);
    });
    expect(appUpdate.calls).toEqual(calls);
    expect(launchImage.calls).toEqual([]);
    expect(failed()).toBeNull();
  });

  it('opens home when a sign-in is stored', async () => {
    // Stored before the screen starts, because a non-empty auth code at routing time is what
    // selects /home over /auth.
    void bed.store.setString(prefKeys.authCode, 'a1b2');
    start([false]);
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /home']);
    });
  });

  it.each<[string, Scripted<ImmediateUpdateOutcome>]>([
    ['declined', 'declined'],
    ['failed', 'failed'],
    // The update could not even start: without this the app would hang under the launch image.
    ['ended in an error', { error: new Error('activity gone') }],
  ])('holds the passenger on the failure page when the update was %s, and Retry asks again', async (_name, outcome) => {
    // One answer per check: the first true leads to the failure page, the second true belongs to
    // the first Retry, and the false to the second Retry, which lets the app go on.
    const { appUpdate } = start([true, true, false], [outcome]);
    // The text holds two blanks in a row. The default normalizer would collapse them in the page's
    // text and the match would fail, so it is replaced by one that changes nothing.
    expect(await screen.findByText('Markale isku  day si loo cusbooneysiiyo appka.', { normalizer: (text) => text })).toBeVisible();
    expect(launchImage.calls).toEqual(['release']);
    expect(bed.router.calls).toEqual([]);

    const user = userEvent.setup();
    // The store still offers the update: it is started again, and the page stays.
    await user.click(screen.getByRole('button', { name: 'Isku Day Markale' }));
    await waitFor(() => {
      expect(appUpdate.calls).toEqual(['isUpdateAvailable', 'performImmediateUpdate', 'isUpdateAvailable', 'performImmediateUpdate']);
    });
    expect(screen.getByRole('button', { name: 'Isku Day Markale' })).toBeVisible();
    // Now the store reports none: the app goes on from the failure page.
    await user.click(screen.getByRole('button', { name: 'Isku Day Markale' }));
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /auth']);
    });
  });

  it('sets the locale from the saved language before it routes', async () => {
    bindSharedValues(bed.store);
    const { view } = start([false]);
    // The screen was drawn in Somali; the saved choice is English.
    void bed.store.setString(lnCode.key, JSON.stringify('1'));
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /auth']);
    });
    // The locale is set just before the navigation in the same run, so once the route is recorded
    // it must already have moved from Somali to English.
    expect(view.prefs.locale).toBe('en');
  });

  it('keeps the build number, and the push token whenever it comes, also after routing', async () => {
    start([false]);
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /auth']);
    });
    expect(appVersion.value).toBe('1');
    // Still empty although the app has routed: navigation does not wait for the token.
    expect(pushID.value).toBe('');
    act(() => {
      push.giveToken('late-token');
    });
    await waitFor(() => {
      expect(pushID.value).toBe('late-token');
    });
    expect(push.calls).toEqual(['getToken']);
  });

  it('keeps the push token as it was when the device has none or asking fails', async () => {
    // Gives the failure something to overwrite; a rejected request is only logged, so this value
    // must survive.
    pushID.set('earlier');
    start([false]);
    act(() => {
      push.failToken(new Error('no play services'));
    });
    await waitFor(() => {
      expect(bed.router.calls).toEqual(['root /auth']);
    });
    expect(pushID.value).toBe('earlier');
  });
});
