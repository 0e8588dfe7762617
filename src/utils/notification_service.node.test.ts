/*
 * Drives the notification service against a recording plug-in and checks what reaches the plug-in
 * and what reaches listeners of the payload stream. The service is one instance per process, so
 * each test starts from a reset that also hands over a new recorder. Taps are simulated with
 * `plugin.tap`, which needs an initialised service, while showing a notification works without
 * that step.
 */
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { NotificationService } from './notification_service';

let plugin: RecordingLocalNotifications;

beforeEach(() => {
  plugin = new RecordingLocalNotifications();
  // The reset must come before any construction in the test. Without it the replayed payload, the
  // tap listener and the channel promise of one test would carry over into the next.
  NotificationService.resetInstance(plugin);
});

/**
 * The latest payload is replayed during subscribe, so the returned array may already hold one
 * entry; it keeps growing with later taps.
 */
function received(service: NotificationService): string[] {
  const payloads: string[] = [];
  service.payloadStream.subscribe((payload) => payloads.push(payload));
  return payloads;
}

describe('NotificationService', () => {
  it('is one instance with one stream however often it is constructed', () => {
    const first = new NotificationService();
    const second = new NotificationService();
    expect(second).toBe(first);
    expect(second.payloadStream).toBe(first.payloadStream);
    expect(second.plugin).toBe(plugin);
  });

  it('hands a late listener only the latest tap, then every later one', async () => {
    const service = new NotificationService();
    await service.initializePlatformNotifications();
    plugin.tap({ id: 1, payload: 'first' });
    plugin.tap({ id: 2, payload: 'second' });

    const payloads = received(new NotificationService());
    expect(payloads).toEqual(['second']);
    plugin.tap({ id: 3, payload: 'third' });
    expect(payloads).toEqual(['second', 'third']);
  });

  it.each([
    ['an empty payload', ''],
    ['no payload', null],
  ])('ignores a tap with %s', async (_, payload) => {
    const service = new NotificationService();
    await service.initializePlatformNotifications();
    plugin.tap({ id: 1, payload: 'kept' });
    // The stream remembers one payload only. If this tap got through, it would push out 'kept' and
    // the late listener below would see it instead.
    plugin.tap({ id: 2, payload });
    expect(received(service)).toEqual(['kept']);
  });

  it('listens for taps once however often it is initialised, and asks for permission each time', async () => {
    const service = new NotificationService();
    await service.initializePlatformNotifications();
    await service.initializePlatformNotifications();
    await new NotificationService().initializePlatformNotifications();

    expect(plugin.listenerCount).toBe(1);
    // Permission is requested on each of the three calls, before the remembered listener promise
    // is looked at.
    expect(plugin.calls.filter((call) => call === 'requestPermission')).toHaveLength(3);
    const payloads = received(service);
    plugin.tap({ id: 1, payload: 'once' });
    expect(payloads).toEqual(['once']);
  });

  it('does not wait for the permission answer', async () => {
    // This promise never settles, so the test would time out if initialising awaited the answer.
    plugin.permissionAnswer = new Promise<boolean>(() => undefined);
    await new NotificationService().initializePlatformNotifications();
    expect(plugin.listenerCount).toBe(1);
  });

  it('shows every notification on the high-importance channel, creating it once', async () => {
    const service = new NotificationService();
    await service.showLocalNotification(7, 'Ticket', 'Your seat is held', '{"i":"7"}');
    await service.showLocalNotification(8, 'Parcel', 'On the way', '{"i":"8"}');

    // There is one 'createChannel' for two notifications because the service keeps the channel
    // promise; the channel must come before the first 'show'.
    expect(plugin.calls).toEqual(['createChannel', 'show', 'show']);
    expect(plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'channelDescription',
        importance: 5,
      },
    ]);
    expect(plugin.shown[0]).toEqual({
      id: 7,
      title: 'Ticket',
      body: 'Your seat is held',
      payload: '{"i":"7"}',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_notification',
      iconColor: '#CE0404',
      threadIdentifier: 'thread1',
    });
    expect(plugin.shown[1]).toMatchObject({ id: 8, payload: '{"i":"8"}', channelId: 'high_importance_channel' });
  });

  it('tries the channel again on the next notification when creating it failed', async () => {
    // Only the first call rejects; later calls go through to the recorder's own method.
    const failing = vi.spyOn(plugin, 'createChannel').mockRejectedValueOnce(new Error('no channel'));
    const service = new NotificationService();
    await expect(service.showLocalNotification(1, 'a', 'b', 'c')).rejects.toThrow('no channel');
    await service.showLocalNotification(2, 'a', 'b', 'c');
    expect(failing).toHaveBeenCalledTimes(2);
    // Notification 1 never reached `show`, since the channel step rejected before it.
    expect(plugin.shown.map((n) => n.id)).toEqual([2]);
  });

  it('shows a notification received in the foreground again, and refuses one without a title', async () => {
    const service = new NotificationService();
    service.onDidReceiveLocalNotification(4, 'Hello', 'There', null);
    // The method returns nothing to await and shows the notification through promises, so the test
    // polls until it arrives.
    await vi.waitFor(() => {
      expect(plugin.shown).toHaveLength(1);
    });
    expect(plugin.shown[0]).toMatchObject({ id: 4, title: 'Hello', body: 'There', payload: '' });
    // The missing title throws at once, before any promise exists, so the call is wrapped in a
    // function.
    expect(() => {
      service.onDidReceiveLocalNotification(5, null, 'There', 'x');
    }).toThrow();
  });
});
