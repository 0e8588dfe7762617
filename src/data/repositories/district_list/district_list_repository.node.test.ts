/*
 * Exercises the district list repository with a test web API, a real SQLite database and a fixed
 * clock. The tests follow one rule from several sides: the cached rows and their refresh time
 * change together, or neither changes, while the caller gets the reply either way. Most start from
 * yesterday's cache, make a request, and then compare the answer, the rows and the stored time. A
 * second server that holds its replies covers requests whose answers arrive out of order.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { toJsonText } from '../../../core/util/json_reader';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { SqlJsDatabase } from '../../../platform/sql_database_sqljs';
import { failureOf } from '../../../test/operation_failures';
import { pointAppAt, serveTestWebApi, whileUnreachable } from '../../../test/web_api_test_server';
import { DataBaseHelper, setDatabaseOpener } from '../../local/database_helper';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { lnCode } from '../../local/shared_values';
import { District } from '../../model/common/district';
import { DistrictListRes } from '../../model/district_list/district_list';
import { DistrictListRepository } from './district_list_repository';

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' });
/**
 * Shares distID '1' with the entry spelled Hargeisa, so the title alone shows whether the cache
 * holds the old row or the new one.
 */
const hargeysa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeysa' });
const ceerigaabo = new District({ topDistrict: 0, distID: '5', distTitle: 'Ceerigaabo' });

/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const now = Date.UTC(2025, 5, 14, 9, 30);
/**
 * One day earlier in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const yesterday = now - 86_400_000;

const api = serveTestWebApi();
let file: SqlJsDatabase;
let store: MemoryPreferenceStore;

beforeEach(async () => {
  file = await SqlJsDatabase.open();
  // The opener hands out the same database each time, so the helper inside the repository and the
  // one made by cached() see the same rows.
  setDatabaseOpener(() => Promise.resolve(file));
  store = new MemoryPreferenceStore();
});

/**
 * Both the preferences and the repository get the fixed clock, which lets a test compare the
 * stored time with now exactly.
 */
const repository = (prefs = new MySharedPreferencesImpl(store, () => now)) =>
  new DistrictListRepository(new ApiClient(), prefs, new DataBaseHelper(), () => now);

const replyText = (status: number, districts: District[]) =>
  toJsonText(new DistrictListRes({ status, districts, m: [] }).toJson());

const cached = () => new DataBaseHelper().getDistricts();
const lastUpdate = () => store.getInt('last_db_update');

/** Yesterday's cache: the old names of Hargeisa and Burao. */
async function cacheOfYesterday(): Promise<void> {
  await new DataBaseHelper().insertDistricts([hargeisa, burao]);
  // Written straight to the store, so the old time is in place without going through the
  // preferences.
  await store.setInt('last_db_update', yesterday);
}

/** Makes real SQLite refuse to store Ceerigaabo, as a full disk would. */
async function refuseCeerigaabo(): Promise<void> {
  // The trigger fails just the row with id '5'. Hargeysa, with id '1', is still accepted, so a
  // replacement that stopped halfway would show up in the cached rows.
  await file.execute(
    "CREATE TRIGGER refuse BEFORE INSERT ON district WHEN NEW.distID = '5' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
}

/**
 * A failure becomes undefined, so a test that expects a reply fails on its comparison.
 */
const replyOf = (result: Either<ErrorMessage, DistrictListRes>) => result.fold(() => undefined, (reply) => reply);

describe('DistrictListRepository.getDistrictListFromApi', () => {
  it('replaces the cache with a status-1 reply and then stores the time', async () => {
    await cacheOfYesterday();
    api.reply(replyText(1, [hargeysa, ceerigaabo]));
    const result = await repository().getDistrictListFromApi();
    expect(replyOf(result)?.districts).toEqual([hargeysa, ceerigaabo]);
    expect(await cached()).toEqual([hargeysa, ceerigaabo]);
    expect(lastUpdate()).toBe(now);
  });

  it('stores the time only once the new rows are committed', async () => {
    await cacheOfYesterday();
    api.reply(replyText(1, [hargeysa, ceerigaabo]));
    const prefs = new MySharedPreferencesImpl(store, () => now);
    let rowsAtWrite: unknown;
    // The real method is bound before the spy replaces it; taken afterwards, write would call the
    // spy again without end.
    const write = prefs.setLastDBUpdate.bind(prefs);
    vi.spyOn(prefs, 'setLastDBUpdate').mockImplementation(async (millis) => {
      // Reads the rows just before the time is stored. The old titles here would mean that the
      // time was written first.
      rowsAtWrite = await file.query('SELECT distTitle FROM district');
      return write(millis);
    });
    await repository(prefs).getDistrictListFromApi();
    expect(rowsAtWrite).toEqual([{ distTitle: 'Hargeysa' }, { distTitle: 'Ceerigaabo' }]);
  });

  // The second row has a district list but status 4, which shows that a list alone is not enough
  // to replace the cache.
  it.each([
    ['status 0 with a message and no districts', '{"status":0,"m":[["e","Service unavailable"]]}', 0],
    ['status 4 with districts', replyText(4, [ceerigaabo]), 4],
  ])('hands back a reply of %s and leaves the cache and its time alone', async (_name, body, status) => {
    await cacheOfYesterday();
    api.reply(body);
    expect(replyOf(await repository().getDistrictListFromApi())?.status).toBe(status);
    expect(await cached()).toEqual([hargeisa, burao]);
    expect(lastUpdate()).toBe(yesterday);
  });

  it('keeps the old rows and time when the new rows cannot be stored, and still answers the reply', async () => {
    await cacheOfYesterday();
    await refuseCeerigaabo();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(replyText(1, [hargeysa, ceerigaabo]));
    const result = await repository().getDistrictListFromApi();
    // The failed write costs the caller nothing: the full reply is still a success, and the fault
    // appears only as a console warning.
    expect(replyOf(result)).toEqual(new DistrictListRes({ status: 1, districts: [hargeysa, ceerigaabo], m: [] }));
    expect(await cached()).toEqual([hargeisa, burao]);
    expect(lastUpdate()).toBe(yesterday);
    expect(warn).toHaveBeenCalledWith('The district cache was not refreshed:', expect.stringContaining('disk full'));
  });

  it('still answers the reply when the cache cannot be opened', async () => {
    await store.setInt('last_db_update', yesterday);
    // Replaces the opener from beforeEach, which puts a working one back before the next test.
    setDatabaseOpener(() => Promise.reject(new Error('no storage')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(replyText(1, [hargeysa]));
    expect(replyOf(await repository().getDistrictListFromApi())?.districts).toEqual([hargeysa]);
    expect(lastUpdate()).toBe(yesterday);
  });

  // The rows give the fault, the language code, the expected text and the body. The second wraps a
  // valid reply in a list, and the third has the id as the number 1 where the model wants the
  // string "1".
  it.each([
    ['not JSON', '8', 'Waxbaa Qaldan', '<html>502 Bad Gateway</html>'],
    ['a list', '8', 'Waxbaa Qaldan', `[${replyText(1, [hargeysa])}]`],
    ['a district id that is a number', '1', 'Something went wrong', '{"status":1,"districts":[{"distID":1}],"m":[]}'],
  ])('answers a reply that is %s in language %s with "%s" and keeps the cache', async (_name, ln, text, body) => {
    await cacheOfYesterday();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the call, because the form carries the language and the failure text follows it.
    lnCode.set(ln);
    api.reply(body);
    expect(failureOf(await repository().getDistrictListFromApi())).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
    expect(await cached()).toEqual([hargeisa, burao]);
    expect(lastUpdate()).toBe(yesterday);
  });

  it('passes a transport failure on unchanged and keeps the cache', async () => {
    await cacheOfYesterday();
    expect(failureOf(await whileUnreachable(() => repository().getDistrictListFromApi()))).toEqual(
      new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET),
    );
    expect(await cached()).toEqual([hargeisa, burao]);
    expect(lastUpdate()).toBe(yesterday);
  });
});

describe('DistrictListRepository.getDistrictListFromLocal', () => {
  // Burao goes in first despite its higher id, so an answer sorted by id would fail. The empty row
  // matters because an empty cache is a valid answer and must not lead to a request.
  it.each([
    ['the cached districts', [burao, hargeisa]],
    ['an empty list for an empty cache', []],
  ])('answers %s as a status-1 reply without asking the web API', async (_name, districts) => {
    await new DataBaseHelper().insertDistricts(districts);
    const result = await repository().getDistrictListFromLocal();
    expect(replyOf(result)).toEqual(new DistrictListRes({ status: 1, districts, m: [] }));
    expect(api.received).toEqual([]);
  });

  it('asks the web API, and fills the cache, when the cache cannot be read', async () => {
    // Only the first open fails. The read then falls back to the web API, and the refresh that
    // follows opens the database again through the same helper, so a failed open must not be
    // remembered.
    let opens = 0;
    setDatabaseOpener(() => {
      opens += 1;
      return opens === 1 ? Promise.reject(new Error('locked')) : Promise.resolve(file);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(replyText(1, [hargeysa, ceerigaabo]));
    const result = await repository().getDistrictListFromLocal();
    expect(api.received).toHaveLength(1);
    expect(replyOf(result)?.districts).toEqual([hargeysa, ceerigaabo]);
    expect(await cached()).toEqual([hargeysa, ceerigaabo]);
  });
});

/**
 * A loopback web API that holds every reply until the test lets it go, so replies can arrive in
 * another order than their requests were sent. Each request is answered with the body for its "ln".
 */
async function withHeldReplies(bodyFor: (ln: string) => string, body: (held: () => Promise<(() => void)[]>) => Promise<void>) {
  // Holds one release function for each request, in the order in which the requests were fully
  // received.
  const waiting: (() => void)[] = [];
  let arrived: (() => void) | undefined;
  const server = createServer((req, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const ln = new URLSearchParams(Buffer.concat(chunks).toString('utf8')).get('ln') ?? '';
      waiting.push(() => {
        // The cleanup below calls every release again, so one that has already answered must do
        // nothing.
        if (res.writableEnded) return;
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(bodyFor(ln));
      });
      arrived?.();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the app
  // is pointed at it after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const restore = pointAppAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  /** Resolves once `count` requests wait for their replies. */
  const held = (count: number) => async () => {
    // An arrival wakes the waiter whatever the count, so the loop checks again: with a count of 2,
    // the first request wakes it and it goes back to waiting.
    while (waiting.length < count) await new Promise<void>((resolve) => (arrived = resolve));
    return waiting;
  };
  try {
    await body(held(2));
  } finally {
    // A failed expectation may leave a reply held; the server closes only once all are sent.
    for (const release of waiting) release();
    restore();
    await new Promise((resolve) => server.close(resolve));
  }
}

describe('DistrictListRepository when replies cross', () => {
  const somali = '8';
  const english = '1';
  // The language in the form tells the two requests apart: English gets two towns, the other
  // language one, so the cached rows reveal which reply was stored.
  const bodyFor = (ln: string) => replyText(1, ln === english ? [hargeisa, ceerigaabo] : [hargeysa]);

  // The numbers index the held replies, 0 for the older request and 1 for the newer, so [1, 0]
  // releases the newer reply first.
  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the newer reply arrives last', [0, 1]],
  ])('keeps the list of the newest request when %s', async (_name, order) => {
    await cacheOfYesterday();
    await withHeldReplies(bodyFor, async (held) => {
      lnCode.set(english);
      const older = repository().getDistrictListFromApi();
      // The first call has already built its form and taken its refresh number, since both happen
      // before its first await. Changing the language now affects only the second request.
      lnCode.set(somali);
      const newer = repository().getDistrictListFromApi();
      const replies = await held();
      // Let the first chosen reply be written before the second is sent.
      replies[order[0] ?? 0]?.();
      // Waits for the whole call, including any cache write, so the two refreshes cannot overlap.
      await (order[0] === 0 ? older : newer);
      replies[order[1] ?? 1]?.();
      // Losing the race affects the cache only; the older caller still gets the list it asked for.
      expect(replyOf(await older)?.districts).toEqual([hargeisa, ceerigaabo]);
      expect(replyOf(await newer)?.districts).toEqual([hargeysa]);
    });
    expect(await cached()).toEqual([hargeysa]);
    expect(lastUpdate()).toBe(now);
  });

  it('leaves the cache and its time alone when only an older request is answered', async () => {
    await cacheOfYesterday();
    await withHeldReplies(bodyFor, async (held) => {
      lnCode.set(english);
      const older = repository().getDistrictListFromApi();
      lnCode.set(somali);
      // This request is not awaited. Starting it is enough to make the first one outdated, even
      // though it has no answer yet.
      void repository().getDistrictListFromApi();
      const replies = await held();
      replies[0]?.();
      expect(replyOf(await older)?.districts).toEqual([hargeisa, ceerigaabo]);
      expect(await cached()).toEqual([hargeisa, burao]);
      expect(lastUpdate()).toBe(yesterday);
      // Released only after the checks above, because this reply belongs to the newest request and
      // may replace the rows.
      replies[1]?.();
    });
  });
});

describe('DistrictListRepository on a status-1 reply without a district list', () => {
  // The model reads both bodies as an empty list, so status and districts alone cannot tell them
  // from a reply that really lists no towns.
  it.each([
    ['absent', '{"status":1,"m":[]}'],
    ['null', '{"status":1,"districts":null,"m":[]}'],
  ])('keeps the cached rows and their time when "districts" is %s', async (_name, body) => {
    await cacheOfYesterday();
    api.reply(body);
    expect(replyOf(await repository().getDistrictListFromApi())?.status).toBe(1);
    expect(await cached()).toEqual([hargeisa, burao]);
    expect(lastUpdate()).toBe(yesterday);
  });

  // The counterpart of the two cases above: an explicit [] counts as a list, so the rows go and
  // the time moves to now.
  it('empties the cache for a status-1 reply with an empty list', async () => {
    await cacheOfYesterday();
    api.reply('{"status":1,"districts":[],"m":[]}');
    await repository().getDistrictListFromApi();
    expect(await cached()).toEqual([]);
    expect(lastUpdate()).toBe(now);
  });
});
