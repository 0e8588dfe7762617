import { ApiClient } from '../../src/core/api_client/api_client.ts';
import { MySharedPreferencesImpl } from '../../src/data/local/MySharedPreferences.ts';
import { NotificationRepository } from '../../src/data/repositories/notification/notification_repository.ts';
import { MemoryPreferenceStore } from '../../src/platform/preference_store.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin } from '../test_server.ts';
import { accounts, customerKey, seededAuthCode } from './authentication.ts';
import { addNotification, notificationsOf } from './notification.ts';

const { standin, post } = serveStandin();

// The app's forms: "authcode" first, no "ln".
const call = (module: string, fields: [string, string][]): Promise<string> => post([['module', module], ...fields]);

/**
 * The default applies only when the argument is left out: `list('')` really sends an empty auth
 * code, which the refusal test needs.
 */
const list = (authcode = seededAuthCode) =>
  call('userNotification', [
    ['authcode', authcode],
    ['license', fixed.license],
    ['version', '31'],
  ]);
const markRead = (id: string, authcode = seededAuthCode) =>
  call('viewNotification', [
    ['authcode', authcode],
    ['id', id],
    ['license', fixed.license],
    ['version', '31'],
  ]);

interface Item {
  i: string;
  t: string;
  d: string;
  r: string;
  c: string;
}
// The reply's own keys are checked as text below; here only the values matter.
const itemsOf = (text: string): Item[] => (JSON.parse(text) as { data: Item[] }).data;
/**
 * Must be the customer behind `seededAuthCode`, since the tests sign in with that code and then
 * read this inbox directly.
 */
const hodan = { cCode: '+252', mobile: '634112233' };
const signInAgain = '{"status":4,"m":[["e","Fadlan mar kale soo gal"]]}';

describe('userNotification', () => {
  it("answers the customer's notifications newest first, with read flags and creation times", async () => {
    const text = await list();
    // Matched as text because parsing would hide the key order and whether a value is a number or
    // a string: `status` and `unread` are bare, `r` is quoted.
    expect(text).toMatch(/^\{"status":1,"unread":2,"data":\[\{"i":"\d+","t":"Trip reminder","d":"[^"]+","r":"0","c":"[^"]+"\},.*\],"m":\[\]\}$/);
    const items = itemsOf(text);
    expect(items.map((n) => [n.t, n.r])).toEqual([
      ['Trip reminder', '0'],
      ['Parcel ready for collection', '0'],
      ['Dalabka Ciidda', '1'],
      ['Booking confirmed', '1'],
      ['Referral reward', '1'],
    ]);
    for (const n of items) expect(n.c).toMatch(/^\d\d-\d\d-\d{4} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d [AP]M$/);
    // Newest first also by id: the server numbers them as they come.
    const ids = items.map((n) => Number(n.i));
    // The five seeds get ids 5501 (oldest) to 5505 (newest). The copy matters, as `sort` would
    // otherwise reorder `ids` itself and the comparison could not fail.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('answers an empty list to a signed-in customer who has none', async () => {
    // The session alone is not enough: the handler also looks the key up among the customers, so
    // this number must belong to a known account.
    standin.state.get(accounts).sessions.set('a1b2c3', customerKey('+251', '915223344'));
    expect(await list('a1b2c3')).toBe('{"status":1,"unread":0,"data":[],"m":[]}');
  });

  it.each([
    ['an unknown auth code', '0000'],
    ['no auth code', ''],
  ])('asks to sign in again (status 4) for %s', async (_case, authcode) => {
    expect(await list(authcode)).toBe(signInAgain);
  });

  it('puts an added notification on top, unread, and forgets it on reset', async () => {
    // The eight seeds use up 5501 to 5508, so this one becomes 5509.
    const added = addNotification(standin.state, '+252', '634112233', { title: 'Ticket sold', text: 'PNR ZK5P8D, Hargeisa - Wajaale' });
    const [first] = itemsOf(await list());
    expect(first).toMatchObject({ i: added.id, t: 'Ticket sold', r: '0' });
    standin.reset();
    expect(notificationsOf(standin.state, '+252', '634112233').map((n) => n.id)).not.toContain(added.id);
  });
});

describe('viewNotification', () => {
  it('marks one notification read and leaves the others as they were', async () => {
    const [first, second] = itemsOf(await list());
    expect(await markRead(first?.i ?? '')).toBe('{"status":1,"m":[["s","Ogeysiiska waa la akhriyey"]]}');
    const after = await list();
    expect(after).toMatch(/^\{"status":1,"unread":1,/);
    expect(itemsOf(after).slice(0, 2).map((n) => [n.i, n.r])).toEqual([
      [first?.i, '1'],
      [second?.i, '0'],
    ]);
  });

  it("refuses another customer's notification and changes nothing", async () => {
    const theirs = notificationsOf(standin.state, '+252', '615334455')[0];
    expect(await markRead(theirs?.id ?? '')).toBe('{"status":0,"m":[["e","Ogeysiiskan lama helin"]]}');
    // `theirs` is the stored object, not a decoded reply, so a handler that set the flag would
    // show up here.
    expect(theirs?.read).toBe(false);
  });

  it.each([
    ['no id', '', '{"status":0,"m":[["e","Ogeysiiska lama cayimin"]]}', seededAuthCode],
    ['an unknown id', '999999', '{"status":0,"m":[["e","Ogeysiiskan lama helin"]]}', seededAuthCode],
    ['an unknown auth code', '5501', signInAgain, 'ffff'],
  ])('answers %s with its refusal', async (_case, id, reply, authcode) => {
    // 5501 is a real seeded id, so the last row is refused for its auth code, which is checked
    // before the id.
    expect(await markRead(id, authcode)).toBe(reply);
    expect(notificationsOf(standin.state, hodan.cCode, hodan.mobile).filter((n) => !n.read)).toHaveLength(2);
  });
});

describe("the app's repository against the stand-in", () => {
  async function repository(): Promise<NotificationRepository> {
    const store = new MemoryPreferenceStore();
    await store.setString('authCode', seededAuthCode);
    return new NotificationRepository(new ApiClient(), new MySharedPreferencesImpl(store), { version: '2.4.0', buildNumber: '31' });
  }

  it('decodes the list, creation times included, and marks one read', async () => {
    const repo = await repository();
    const reply = (await repo.getNotifications()).fold(
      (error) => {
        // Throwing here fails the test with the app's own message and leaves `reply` typed as the
        // decoded response.
        throw new Error(error.message);
      },
      (r) => r,
    );
    expect(reply.status).toBe(1);
    const [first] = reply.data;
    expect(first).toMatchObject({ title: 'Trip reminder', readFlag: '0' });
    // Seeded two hours before the stand-in started: the local time read back lands there.
    const age = Date.now() / 1000 - (first?.time ?? 0);
    // In seconds: 7200 with a minute's slack either way, so 7140 to 7260. A missing time counts as
    // 0 and gives an age far above the upper bound.
    expect(age).toBeGreaterThan(2 * 3600 - 60);
    expect(age).toBeLessThan(2 * 3600 + 60);

    const read = await repo.notificationRead(first?.id ?? '');
    // An error folds to undefined, which fails the comparison with 1.
    expect(read.fold(() => undefined, (r) => r.status)).toBe(1);
    expect(notificationsOf(standin.state, hodan.cCode, hodan.mobile)[0]?.read).toBe(true);
  });
});
