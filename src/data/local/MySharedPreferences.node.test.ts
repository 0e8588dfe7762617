/*
 * Runs the preference wrapper over an in-memory store and checks what it returns for absent,
 * damaged and well-formed stored text. Small helpers build districts and searches from ids, and
 * pairs flattens a list of searches to texts such as 1>2, so that order and content are compared
 * at once. Each test makes its own store through freshPrefs, so nothing carries over between them.
 */
import { toJsonText } from '../../core/util/json_reader';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { RecentSearch } from '../model/search/recent_search';
import { UserData } from '../model/authentication/login_with_otp_res';
import { District } from '../model/common/district';
import { HomePageIntRes } from '../model/home/home_page_int_res';
import { MySharedPreferencesImpl } from './MySharedPreferences';

const now = 1_766_300_000_000;

/**
 * Returns the store as well, so a test can plant raw text or look at what was written; the clock
 * is frozen at now to make the time-based default exact.
 */
function freshPrefs(store = new MemoryPreferenceStore()) {
  return { store, prefs: new MySharedPreferencesImpl(store, () => now) };
}

const district = (id: string, title = `Town ${id}`) => new District({ distID: id, distTitle: title, topDistrict: 0 });
const search = (from: string, to: string) => new RecentSearch({ fromCity: district(from), toCity: district(to) });
const pairs = (list: RecentSearch[]) => list.map((s) => `${s.fromCity.distID ?? ''}>${s.toCity.distID ?? ''}`);

describe('MySharedPreferences on a fresh install', () => {
  it('gives every key its default', () => {
    const { prefs } = freshPrefs();
    expect(prefs.getAuthCode()).toBe('');
    expect(prefs.getpayID()).toBe('');
    expect(prefs.getVHash()).toBe('');
    expect(prefs.getUserData()).toEqual(UserData.empty());
    expect(prefs.getHomePageInt()).toEqual(HomePageIntRes.empty());
    expect(prefs.getRecentSearchList()).toEqual([]);
    expect(prefs.getFromCity()).toEqual(new District());
    expect(prefs.getToCity()).toEqual(new District());
    expect(prefs.getLastDBUpdate()).toBe(now - 48 * 3600 * 1000);
  });

  // The texts fail at different points: not json in the parser, [1,2] because the top is no
  // object, the search text because the top is no array, and the empty city text is answered
  // before any parsing.
  it.each([
    ['homeInfo', '{}'],
    ['homeInfo', 'not json'],
    ['userData', '[1,2]'],
    ['recentSearchList', '{"fromCity":1}'],
    ['from', ''],
  ])('reads a stored %s of %j as its default instead of failing', async (key, text) => {
    const { store, prefs } = freshPrefs();
    await store.setString(key, text);
    expect(() => [prefs.getHomePageInt(), prefs.getUserData(), prefs.getRecentSearchList(), prefs.getFromCity()]).not.toThrow();
    expect(prefs.getHomePageInt().payWaitTime).toBe(0);
  });
});

describe('MySharedPreferences values', () => {
  it('stores each value under its key, readable through another instance over the same store', async () => {
    const { store, prefs } = freshPrefs();
    await prefs.setAuthCode('a1b2');
    await prefs.setpayID('P-77');
    await prefs.setVHash('h-9');
    await prefs.setFromCity(district('12', 'Hargeisa'));
    await prefs.setUserData(new UserData({ firstName: 'Amina', mobile: '634000000', cCode: '+252' }));
    await prefs.setLastDBUpdate(now);
    // No clock is passed here: a stored update time is returned as it is, so the default clock
    // plays no part.
    const other = new MySharedPreferencesImpl(store);
    expect(other.getAuthCode()).toBe('a1b2');
    expect(other.getpayID()).toBe('P-77');
    expect(other.getVHash()).toBe('h-9');
    expect(other.getFromCity()).toEqual(district('12', 'Hargeisa'));
    expect(other.getUserData().firstName).toBe('Amina');
    expect(other.getLastDBUpdate()).toBe(now);
    expect(store.getString('from')).toBe('{"topDistrict":0,"distID":"12","distTitle":"Hargeisa"}');
  });

  it('stores false as the first-entry flag whatever it is given', async () => {
    const { store, prefs } = freshPrefs();
    await prefs.setFirstEntry(true);
    expect(store.getBool('first_entry')).toBe(false);
  });

  it('keeps the stored start-up data readable after a round trip', async () => {
    const { prefs } = freshPrefs();
    const info = new HomePageIntRes({ payWaitTime: 15, districts: [district('3')] });
    await prefs.setHomePageInt(info);
    expect(prefs.getHomePageInt()).toEqual(info);
  });
});

describe('recent searches', () => {
  it('keeps at most 5, oldest first, dropping the oldest for a sixth', () => {
    // The sixth add finds five entries and no repeat, shifts out 1>2 and appends 11>12. The adds
    // are not awaited; reading straight after works because the memory store shows a write at
    // once.
    const { prefs } = freshPrefs();
    for (const [from, to] of [['1', '2'], ['3', '4'], ['5', '6'], ['7', '8'], ['9', '10'], ['11', '12']] as const) {
      prefs.addRecentSearchList(search(from, to));
    }
    expect(pairs(prefs.getRecentSearchList())).toEqual(['3>4', '5>6', '7>8', '9>10', '11>12']);
  });

  it('moves a repeated pair to the end without adding a copy', () => {
    const { prefs } = freshPrefs();
    prefs.addRecentSearchList(search('1', '2'));
    prefs.addRecentSearchList(search('3', '4'));
    prefs.addRecentSearchList(search('1', '2'));
    expect(pairs(prefs.getRecentSearchList())).toEqual(['3>4', '1>2']);
  });

  it('tells 1 → 23 from 12 → 3, whose joined ids are equal', () => {
    const { prefs } = freshPrefs();
    // Joined without a separator, both pairs would give 123, and a comparison of joined ids would
    // drop the first as a repeat.
    prefs.addRecentSearchList(search('1', '23'));
    prefs.addRecentSearchList(search('12', '3'));
    expect(pairs(prefs.getRecentSearchList())).toEqual(['1>23', '12>3']);
  });

  it('empties the list when asked to remove, whatever item it is given', () => {
    const { store, prefs } = freshPrefs();
    prefs.addRecentSearchList(search('1', '2'));
    // The item 9>9 was never stored and is not added either: with remove set, it is ignored and an
    // empty list is written over the old one.
    prefs.addRecentSearchList(search('9', '9'), { remove: true });
    expect(prefs.getRecentSearchList()).toEqual([]);
    expect(store.getString('recentSearchList')).toBe('[]');
  });

  it('stores the list as JSON objects of both districts', () => {
    const { store, prefs } = freshPrefs();
    prefs.addRecentSearchList(search('1', '2'));
    expect(store.getString('recentSearchList')).toBe(
      '[{"fromCity":{"topDistrict":0,"distID":"1","distTitle":"Town 1"},"toCity":{"topDistrict":0,"distID":"2","distTitle":"Town 2"}}]',
    );
  });

  // Builds an entry the way the wrapper writes it, for mixing with damaged ones in hand-made list
  // text.
  const stored = (from: string, to: string) => toJsonText(search(from, to).toJson());

  // The first three are refused by asObject because they are no objects; the others are objects
  // that the RecentSearch reader refuses. Either way the loss is limited to that entry.
  it.each([
    ['null', 'null'],
    ['a number', '7'],
    ['a text', '"1>2"'],
    ['an entry without its destination', '{"fromCity":{"distID":"5"}}'],
    ['an entry whose origin is a text', '{"fromCity":"5","toCity":{"distID":"6"}}'],
    ['an entry with a district id of the wrong type', '{"fromCity":{"distID":[5]},"toCity":{"distID":"6"}}'],
  ])('skips %s among the stored searches and keeps the rest', async (_name, bad) => {
    const { store, prefs } = freshPrefs();
    await store.setString('recentSearchList', `[${stored('1', '2')},${bad},${stored('3', '4')}]`);
    expect(pairs(prefs.getRecentSearchList())).toEqual(['1>2', '3>4']);
  });

  it('keeps the readable five when a search is added after an unreadable entry', async () => {
    const { store, prefs } = freshPrefs();
    const five = [stored('1', '2'), stored('3', '4'), stored('5', '6'), stored('7', '8'), stored('9', '10')];
    await store.setString('recentSearchList', `[${five.slice(0, 2).join(',')},{"fromCity":1},${five.slice(2).join(',')}]`);
    // The damaged entry is skipped on reading, so five entries count towards the limit; the new
    // search drops 1>2, and the rewritten text no longer holds the damaged entry.
    prefs.addRecentSearchList(search('11', '12'));
    expect(pairs(prefs.getRecentSearchList())).toEqual(['3>4', '5>6', '7>8', '9>10', '11>12']);
  });

  // The last text is valid JSON, but its value is a text that looks like a list, so asArray
  // refuses it.
  it.each(['not json', '{"fromCity":1}', '[1,', '"[]"'])('reads an unreadable whole text %j as no searches', async (text) => {
    const { store, prefs } = freshPrefs();
    await store.setString('recentSearchList', text);
    expect(prefs.getRecentSearchList()).toEqual([]);
  });
});
