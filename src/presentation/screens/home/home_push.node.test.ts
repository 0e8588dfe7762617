import { RecordingLocalNotifications } from '../../../platform/local_notifications';
import { RecordingPushMessages, type PushData } from '../../../platform/push_messages';
import { NotificationService } from '../../../utils/notification_service';
import type { Datum } from '../../../data/model/notification/notification_list';
import { DoubleBackExit } from './home_back';
import { foregroundNotificationOf, onNotificationTapped, onPushTapped, showForegroundMessages } from './home_push';

const c = '05-03-2025 09:15:00 PM';
const full = { i: '42', t: 'Trip tomorrow', d: 'Hargeisa - Burao, 06:00', r: '0', c };
/**
 * Copies the full message minus one key, so each case fails or passes on that single absence.
 */
const without = (key: keyof typeof full): PushData => Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));
/**
 * A zero timer fires after the promise callbacks already queued, so a permission answer and the
 * work it starts have run before the test goes on.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a foreground push message in the tray', () => {
  it.each<[string, number | null, PushData]>([
    ['a full message', 42, full],
    ['one without "i"', 1, without('i')],
    ['one without "r"', 42, without('r')],
    ['one without "t"', null, without('t')],
    ['one with "t" but no "d"', null, without('d')],
    ['one without "c"', null, without('c')],
    ['one whose "c" has no AM or PM', null, { ...full, c: '05-03-2025 21:15:00' }],
    ['one whose "i" is no whole number', null, { ...full, i: '4.2' }],
  ])('of %s has the id %j', (_case, id, data) => {
    // A rejected message gives null, and so does the expected column, so one comparison covers
    // both outcomes.
    expect(foregroundNotificationOf(data)?.id ?? null).toBe(id);
  });

  it('carries the title, the text and the record written back', () => {
    expect(foregroundNotificationOf(full)).toEqual({
      id: 42,
      title: 'Trip tomorrow',
      body: 'Hargeisa - Burao, 06:00',
      payload: JSON.stringify(full),
    });
  });
});

describe('the home screen push wiring', () => {
  let plugin: RecordingLocalNotifications;
  let push: RecordingPushMessages;

  beforeEach(() => {
    plugin = new RecordingLocalNotifications();
    // Must come before a test builds its service, so that what the service shows lands in this
    // plugin's list.
    NotificationService.resetInstance(plugin);
    push = new RecordingPushMessages();
  });

  it.each([
    ['granted', [42]],
    ['denied', []],
    ['prompt', []],
  ] as const)('shows foreground messages only when permission is %s', async (answer, shown) => {
    push.permissionAnswer = answer;
    const stop = showForegroundMessages(push, new NotificationService());
    await settled();
    push.receive(full);
    // Without a title this message maps to null, so even the granted case shows only 42.
    push.receive(without('t'));
    await settled();
    expect(plugin.shown.map((n) => n.id)).toEqual(shown);
    stop();
  });

  it('listens to nothing once stopped before the permission came', async () => {
    const stop = showForegroundMessages(push, new NotificationService());
    // Stopping comes before the answer is awaited: the later permission callback must see the stop
    // and register no listener.
    stop();
    await settled();
    push.receive(full);
    await settled();
    expect(plugin.shown).toEqual([]);
    expect(push.listenerCount).toBe(0);
  });

  it('opens the message that opened the app, and each tapped one, once', () => {
    // Tapped before anyone listens, so it has to be kept and handed over at subscription, ahead of
    // 43.
    push.tap(full);
    const opened: Datum[] = [];
    const stop = onPushTapped(push, (record) => opened.push(record));
    push.tap({ ...full, i: '43' });
    push.tap({ t: 'no time' });
    stop();
    expect(opened.map((record) => record.id)).toEqual(['42', '43']);
  });

  it('opens a tapped local notification in one home screen only, however many come after', async () => {
    const service = new NotificationService();
    await service.initializePlatformNotifications();
    const payload = foregroundNotificationOf(full)?.payload ?? '';
    plugin.tap({ id: 42, payload });
    const first: Datum[] = [];
    const stopFirst = onNotificationTapped(service, (record) => first.push(record));
    // Ends only this screen's listening; the per-service hub stays subscribed. Were the payload
    // replayed to the next listener, the second list would hold two titles.
    stopFirst();
    // A new home screen after a sign-in or a language change.
    const second: Datum[] = [];
    const stopSecond = onNotificationTapped(service, (record) => second.push(record));
    plugin.tap({ id: 42, payload });
    plugin.tap({ id: 9, payload: '{"t":"no time"}' });
    stopSecond();
    expect(first.map((record) => record.title)).toEqual(['Trip tomorrow']);
    expect(second.map((record) => record.title)).toEqual(['Trip tomorrow']);
  });
});

describe('the double back press', () => {
  it.each([
    ['a first press, whenever it comes', [500], [false]],
    ['two presses 1.5 s apart', [0, 1500], [false, true]],
    ['two presses 3 s apart', [0, 3000], [false, false]],
    ['presses 2 s apart', [0, 2000, 4000], [false, false, false]],
    ['a third press soon after a slow second', [0, 3000, 4000], [false, false, true]],
  ])('leaves the app on %s as %j', (_case, times, exits) => {
    // One instance takes the whole sequence, since every press becomes the next one's reference:
    // for 0, 3000, 4000 the gaps are 3000 (stay) and 1000 (leave).
    const backs = new DoubleBackExit();
    expect(times.map((time) => backs.press(time))).toEqual(exits);
  });
});
