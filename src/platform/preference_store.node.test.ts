/*
 * Runs the preference store against map-backed back-ends, so no plug-in call is made. A back-end
 * is filled first, then loadPreferenceStore copies it into memory; from there the tests compare
 * what the store answers with what reached the map, because the two differ once a write fails. The
 * same typed-value checks run on the loaded store and on MemoryPreferenceStore, which must agree.
 * The sign-in code gets its own group, since with two back-ends it takes a different path from the
 * other keys, at load as well as on writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDevLogEnabled } from '../core/util/dev_log';
import {
  loadPreferenceStore,
  MemoryPreferenceStore,
  type KeyValueBackend,
  type PreferenceStore,
} from './preference_store';

/** A plugin stand-in: texts in a map, and writes that can be made to fail. */
class MapBackend implements KeyValueBackend {
  /**
   * Public so a test can see what was really stored, apart from the store's own in-memory copy.
   */
  readonly values: Map<string, string>;
  /**
   * Affects set and remove only. Reads go on working, so a store can still be loaded from a
   * back-end that refuses writes.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  get(key: string): Promise<string | null> {
    // A Map answers undefined for a missing key, while the back-end contract asks for null.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // Rejects before the map is touched, so a failed write leaves the earlier value in place.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

// Failed writes are logged on purpose; not in the test output.
beforeAll(() => {
  setDevLogEnabled(false);
});
afterAll(() => {
  setDevLogEnabled(import.meta.env.DEV);
});

/**
 * Factories, not finished stores: the tests write to them, so each test needs a fresh one.
 */
const stores: [string, () => Promise<PreferenceStore>][] = [
  ['the loaded store', () => loadPreferenceStore({ preferences: new MapBackend(), secure: null })],
  ['MemoryPreferenceStore', () => Promise.resolve(new MemoryPreferenceStore())],
];

describe.each(stores)('%s', (_name, makeStore) => {
  it('reads each value back by the type asked for, and null when the text is not of that type', async () => {
    const store = await makeStore();
    await store.setBool('flag', false);
    await store.setInt('stamp', 1_700_000_000_000);
    await store.setInt('negative', -86_400);
    await store.setString('digits', '42');
    // Equal to 1 as a number, but the integer pattern takes only digits after an optional minus
    // sign, so getInt must answer null.
    await store.setString('decimal', '1.0');
    await store.setString('word', 'True');

    // Each row holds the key, then the answers of getString, getBool and getInt. Stamp, for
    // example, was stored as the text 1700000000000, so it reads as text and as an integer but not
    // as a boolean.
    expect(
      ['flag', 'stamp', 'negative', 'digits', 'decimal', 'word', 'absent'].map((key) => [
        key,
        store.getString(key),
        store.getBool(key),
        store.getInt(key),
      ]),
    ).toEqual([
      ['flag', 'false', false, null],
      ['stamp', '1700000000000', null, 1_700_000_000_000],
      ['negative', '-86400', null, -86_400],
      ['digits', '42', null, 42],
      ['decimal', '1.0', null, null],
      ['word', 'True', null, null],
      ['absent', null, null, null],
    ]);
  });

  it('refuses an integer it cannot store as decimal text', async () => {
    const store = await makeStore();
    await store.setInt('stamp', 5);
    // Refused before anything is written, so the 5 survives in memory too. A back-end failure is
    // different: there memory already holds the new value.
    await expect(store.setInt('stamp', 1.5)).resolves.toBe(false);
    expect(store.getInt('stamp')).toBe(5);
  });
});

describe('loadPreferenceStore', () => {
  it('reads what an earlier run wrote, typed, and writes text the next run can read', async () => {
    const device = new MapBackend({ first_entry: 'false', last_db_update: '1700000000000', vhash: 'a1b2' });
    const store = await loadPreferenceStore({ preferences: device, secure: null });
    expect([store.getBool('first_entry'), store.getInt('last_db_update'), store.getString('vhash')]).toEqual([
      false,
      1_700_000_000_000,
      'a1b2',
    ]);

    await expect(store.setBool('first_entry', true)).resolves.toBe(true);
    await expect(store.remove('vhash')).resolves.toBe(true);
    expect(Object.fromEntries(device.values)).toEqual({ first_entry: 'true', last_db_update: '1700000000000' });
  });

  it('keeps a failed write in memory and resolves false instead of rejecting', async () => {
    const device = new MapBackend({ vhash: 'old' });
    const store = await loadPreferenceStore({ preferences: device, secure: null });
    device.failWrites = true;

    // Not awaited yet: memory has to change before the first await inside the write, so the next
    // line already reads the new value while the back-end's answer is pending.
    const write = store.setString('vhash', 'new');
    expect(store.getString('vhash')).toBe('new');
    await expect(write).resolves.toBe(false);
    await expect(store.remove('vhash')).resolves.toBe(false);
    expect(store.getString('vhash')).toBeNull();
    // Neither the write nor the removal reached the back-end, so the next load would bring the old
    // value back.
    expect(device.values.get('vhash')).toBe('old');
  });

  it('rejects when the preferences cannot be read at all', async () => {
    const device = new MapBackend();
    // A failing key listing is not caught during loading, unlike a failing read of the sign-in
    // code, so the caller sees this error.
    device.keys = () => Promise.reject(new Error('unavailable'));
    await expect(loadPreferenceStore({ preferences: device, secure: null })).rejects.toThrow('unavailable');
  });
});

describe('the sign-in code on a device', () => {
  it('is read from and written to secure storage only; other keys stay in preferences', async () => {
    const preferences = new MapBackend({ vhash: 'h' });
    const secure = new MapBackend({ authCode: 'code-1' });
    const store = await loadPreferenceStore({ preferences, secure });
    expect(store.getString('authCode')).toBe('code-1');

    await store.setString('authCode', 'code-2');
    await store.setString('payID', 'p');
    expect(Object.fromEntries(secure.values)).toEqual({ authCode: 'code-2' });
    expect(Object.fromEntries(preferences.values)).toEqual({ vhash: 'h', payID: 'p' });

    // Empty text is a value, not a removal: only null takes the remove path, so the key stays
    // until remove is called.
    await store.setString('authCode', '');
    expect(store.getString('authCode')).toBe('');
    await store.remove('authCode');
    expect(secure.values.size).toBe(0);
  });

  // Each row gives the case name, what secure storage starts with, the plain copy and the code
  // that must win. In the first, the old code is written to secure storage and then removed from
  // preferences. In the second, the new code is kept and only the plain copy goes.
  it.each([
    ['only in preferences', {}, 'old', 'old'],
    ['in both (a removal that failed earlier)', { authCode: 'new' }, 'old', 'new'],
  ])('moves a copy found %s out of preferences', async (_case, secureStart, plainCopy, expected) => {
    const preferences = new MapBackend({ authCode: plainCopy, vhash: 'h' });
    const secure = new MapBackend(secureStart);
    const store = await loadPreferenceStore({ preferences, secure });

    expect(store.getString('authCode')).toBe(expected);
    expect(secure.values.get('authCode')).toBe(expected);
    expect(Object.fromEntries(preferences.values)).toEqual({ vhash: 'h' });
  });

  it('leaves the plain copy in place, and the user signed in, when secure storage refuses it', async () => {
    const preferences = new MapBackend({ authCode: 'old' });
    const secure = new MapBackend();
    // Set before loading, because the move happens during the load. The secure write comes first
    // and fails, so the removal from preferences is never reached and the only copy is not lost.
    secure.failWrites = true;
    const store = await loadPreferenceStore({ preferences, secure });

    expect(store.getString('authCode')).toBe('old');
    expect(preferences.values.get('authCode')).toBe('old');
  });

  it('stays in preferences where there is no secure storage (the web)', async () => {
    const preferences = new MapBackend({ authCode: 'code-1' });
    const store = await loadPreferenceStore({ preferences, secure: null });
    await store.setString('authCode', 'code-2');
    expect(preferences.values.get('authCode')).toBe('code-2');
  });
});

describe('MemoryPreferenceStore', () => {
  it('records every write as given and can make them fail', async () => {
    const store = new MemoryPreferenceStore({ authCode: 'c', first_entry: true, last_db_update: 7 });
    expect([store.getString('authCode'), store.getBool('first_entry'), store.getInt('last_db_update')]).toEqual([
      'c',
      true,
      7,
    ]);

    await expect(store.setString('authCode', '')).resolves.toBe(true);
    store.failWrites = true;
    await expect(store.setBool('first_entry', false)).resolves.toBe(false);
    await store.remove('last_db_update');
    // The record holds values as given, false rather than its stored text, and includes the two
    // writes made while failWrites was on.
    expect(store.writes).toEqual([
      ['authCode', ''],
      ['first_entry', false],
      ['last_db_update', null],
    ]);
    // The write resolved false, yet memory took the new value, as with a failed device write.
    expect(store.getBool('first_entry')).toBe(false);
  });
});
