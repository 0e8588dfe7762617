import { WebLocalNotifications, type NotificationTap } from './local_notifications';

/** The browser's notifications, granted; each one made is kept so the test can click it. */
class TrayNotification extends EventTarget {
  static readonly permission = 'granted';
  static readonly made: TrayNotification[] = [];

  static requestPermission(): Promise<NotificationPermission> {
    return Promise.resolve('granted');
  }

  constructor(readonly title: string) {
    super();
    TrayNotification.made.push(this);
  }

  close(): void {
    // Nothing shown to take away.
  }
}

describe('WebLocalNotifications', () => {
  beforeEach(() => {
    vi.stubGlobal('Notification', TrayNotification);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('hears the tap on a notification when asked for permission and for taps at the same moment', async () => {
    const plugin = new WebLocalNotifications();
    const taps: NotificationTap[] = [];
    // Neither waits for the other, as at start-up; whichever comes first, the tap is heard.
    const listening = plugin.addTapListener((tap) => taps.push(tap));
    const permission = plugin.requestPermission();
    await Promise.all([listening, permission]);
    await plugin.show({
      id: 42,
      title: 'Bus delayed',
      body: 'The 06:30 AM bus leaves at 07:00 AM.',
      payload: '{"i":"42"}',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_notification',
      iconColor: '#CE0404',
      threadIdentifier: 'thread1',
    });
    const shown = TrayNotification.made.find((notification) => notification.title === 'Bus delayed');
    shown?.dispatchEvent(new Event('click'));
    expect(taps).toEqual([{ id: 42, payload: '{"i":"42"}' }]);
  });
});
