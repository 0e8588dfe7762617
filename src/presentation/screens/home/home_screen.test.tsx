import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordingAppExit } from '../../../platform/app_exit';
import { RecordingLaunchImage } from '../../../platform/launch_image';
import { RecordingLocalNotifications } from '../../../platform/local_notifications';
import { RecordingPushMessages } from '../../../platform/push_messages';
import { setPlatformServices } from '../../../platform/services';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { NotificationService } from '../../../utils/notification_service';
import { processGlobals } from '../../../data/local/shared_values';
import { Datum } from '../../../data/model/notification/notification_list';
import { pressDeviceBack } from '../../../test/device_back';
import { HomeScreen, isBetaBuild } from './home_screen';

setupIonicReact({ mode: 'md' });

/**
 * With overlays recorded, the tests read toasts from bed.recorded.
 */
const bed = screenTests({ recordOverlays: true });
let push: RecordingPushMessages;
let tray: RecordingLocalNotifications;
let appExit: RecordingAppExit;
let launchImage: RecordingLaunchImage;

// New recorders for each test keep counts and calls from leaking between them. The notification
// service is reset with the same tray that the tests tap and inspect.
beforeEach(() => {
  push = new RecordingPushMessages();
  tray = new RecordingLocalNotifications();
  appExit = new RecordingAppExit();
  launchImage = new RecordingLaunchImage();
  NotificationService.resetInstance(tray);
  setPlatformServices({ pushMessages: push, appExit, launchImage });
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A push as it arrives, with text values only. The id "42" becomes the number 42 in the tray, t
 * the title and d the body.
 */
const message = { i: '42', t: 'Trip tomorrow', d: 'Hargeisa - Burao', r: '0', c: '05-03-2025 09:15:00 PM' };

function openHome(language: 'en' | 'so' = 'en') {
  // The search tab's start-up load is the search screen's own concern.
  processGlobals.appDataLoaded = true;
  bed.route.go('/home');
  // Clears what the move to '/home' recorded, so the later lists hold only what the screen itself
  // pushed.
  bed.router.forget();
  return renderScreen(<HomeScreen />, language);
}

describe('the home screen', () => {
  it('shows the search tab first, switches tabs, and releases the launch image', async () => {
    openHome('so');
    expect(tab('Raadi')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('textbox', { name: 'Goobta laga Baxayo' })).toBeInTheDocument();
    expect(launchImage.calls).toEqual(['release']);
    await userEvent.click(tab('Itus In Kale'));
    expect(tab('Itus In Kale')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('heading', { name: 'Warbixin' })).toBeInTheDocument();
    // The search field is gone and not just covered: a tab that is left drops out of the page.
    expect(screen.queryByRole('textbox', { name: 'Goobta laga Baxayo' })).toBeNull();
  });

  it('starts a tab afresh each time it is shown again', async () => {
    openHome('en');
    await userEvent.click(screen.getByRole('button', { name: 'Tomorrow' }));
    // Moves the search tab away from its starting choice, so that finding "Today" pressed later
    // proves the state was dropped.
    expect(screen.getByRole('button', { name: 'Tomorrow' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tab('More'));
    await screen.findByRole('heading', { name: 'Information' });
    await userEvent.click(tab('Search'));
    expect(screen.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('leaves the app only on a second back press within two seconds of the first', () => {
    // Only Date is faked. Promises and real timers keep running, while advanceTimersByTime moves
    // the clock that the presses are measured by.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      openHome('so');
      // At once after the home screen appears: one press only warns.
      pressDeviceBack();
      expect(appExit.exits).toBe(0);
      expect(bed.recorded.toasts).toEqual([{ message: 'Mar kale dib u riix si aad uga baxdo', kind: 'error' }]);
      // 3000 ms is past the 2000 ms window, so the second press does not leave the app; it arms
      // the exit anew.
      vi.advanceTimersByTime(3000);
      pressDeviceBack();
      expect(appExit.exits).toBe(0);
      // The third press comes 1500 ms after the second, inside the window, though 4500 ms after
      // the first. Each press is measured from the one before it.
      vi.advanceTimersByTime(1500);
      pressDeviceBack();
      expect(appExit.exits).toBe(1);
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('warns in the language chosen since the home page opened', async () => {
    const view = openHome('so');
    // The screen stays mounted while the language changes, so the warning has to use the current
    // texts and not those from its first render.
    await act(() => view.prefs.changeLocale('1'));
    pressDeviceBack();
    expect(bed.recorded.toasts).toEqual([{ message: 'Press back again to exit', kind: 'error' }]);
  });

  it('leaves the back press to the page above it', () => {
    openHome('en');
    // The push is not awaited, as the page is meant to stay open while back is pressed.
    void bed.route.push('/notification');
    pressDeviceBack();
    expect(bed.recorded.toasts).toEqual([]);
  });

  it.each([
    ['granted', [{ id: 42, title: 'Trip tomorrow', body: 'Hargeisa - Burao' }]],
    ['denied', []],
  ] as const)('shows a foreground message in the tray when permission is %s', async (answer, shown) => {
    // Set before the home screen opens, because opening it is what asks for the permission.
    push.permissionAnswer = answer;
    openHome('en');
    await waitFor(() => {
      expect(push.calls).toContain('requestPermission');
    });
    await act(async () => {
      // The foreground listener is attached in a callback of the permission promise. Yielding once
      // lets that callback run before the messages arrive.
      await Promise.resolve();
      push.receive(message);
      // A message without a title must show nothing, so even when permission is granted the tray
      // holds one entry, not two.
      push.receive({ ...message, t: undefined } as never);
    });
    await waitFor(() => {
      expect(tray.shown.map(({ id, title, body }) => ({ id, title, body }))).toEqual(shown);
    });
  });

  it('opens the message that opened the app, and a tapped local notification once across home screens', async () => {
    // Tapped before any home screen exists, as when a notification starts the app; the tap waits
    // until the screen listens.
    push.tap(message);
    const first = openHome('en');
    await waitFor(() => {
      expect(bed.router.pushed).toEqual(['/notification_details']);
    });
    expect(bed.router.pushes[0]?.extra).toEqual(Datum.fromMap(message));

    await new NotificationService().initializePlatformNotifications();
    // The payload is the record's JSON text, which is parsed back into a record on the tap and
    // opens the details page a second time.
    tray.tap({ id: 42, payload: JSON.stringify(message) });
    await waitFor(() => {
      expect(bed.router.pushed).toEqual(['/notification_details', '/notification_details']);
    });
    // Ends the first screen's listening, so only the second screen could open something from here
    // on.
    first.unmount();
    // A new home screen after a new sign-in: nothing opens again.
    bed.router.forget();
    openHome('en');
    // Gives pending promise callbacks a turn; without it the empty list could be read before a
    // repeated tap had its chance to open a page.
    await act(() => Promise.resolve());
    expect(bed.router.pushed).toEqual([]);
  });
});

describe('the beta banner', () => {
  // Only the beta host turns the banner on; the other host and an absent address leave it off.
  it.each([
    ['https://beta.zorvik.so/', true],
    ['https://api.zorvik.so/', false],
    [undefined, false],
  ])('for the address %s is %s', (address, shown) => {
    expect(isBetaBuild(address)).toBe(shown);
  });
});
