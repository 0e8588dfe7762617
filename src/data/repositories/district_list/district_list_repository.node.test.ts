import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { toJsonText } from '../../../core/util/json_reader';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { SqlJsDatabase } from '../../../platform/sql_database_sqljs';
import { failureOf } from '../../../test/operation_failures';
import { serveTestWebApi, whileUnreachable } from '../../../test/web_api_test_server';
import { DataBaseHelper, setDatabaseOpener } from '../../local/database_helper';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { lnCode } from '../../local/shared_values';
import { District } from '../../model/common/district';
import { DistrictListRes } from '../../model/district_list/district_list';
import { DistrictListRepository } from './district_list_repository';

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' });
const hargeysa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeysa' });
const ceerigaabo = new District({ topDistrict: 0, distID: '5', distTitle: 'Ceerigaabo' });

const now = Date.UTC(2025, 5, 14, 9, 30);
const yesterday = now - 86_400_000;

const api = serveTestWebApi();
let file: SqlJsDatabase;
let store: MemoryPreferenceStore;

beforeEach(async () => {
  file = await SqlJsDatabase.open();
  setDatabaseOpener(() => Promise.resolve(file));
  store = new MemoryPreferenceStore();
});

const repository = (prefs = new MySharedPreferencesImpl(store, () => now)) =>
  new DistrictListRepository(new ApiClient(), prefs, new DataBaseHelper(), () => now);

const replyText = (status: number, districts: District[]) =>
  toJsonText(new DistrictListRes({ status, districts, m: [] }).toJson());

const cached = () => new DataBaseHelper().getDistricts();
const lastUpdate = () => store.getInt('last_db_update');

/** Yesterday's cache: the old names of Hargeisa and Burao. */
async function cacheOfYesterday(): Promise<void> {
  await new DataBaseHelper().insertDistricts([hargeisa, burao]);
  await store.setInt('last_db_update', yesterday);
}

/** Makes real SQLite refuse to store Ceerigaabo, as a full disk would. */
async function refuseCeerigaabo(): Promise<void> {
  await file.execute(
    "CREATE TRIGGER refuse BEFORE INSERT ON district WHEN NEW.distID = '5' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
}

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
    const write = prefs.setLastDBUpdate.bind(prefs);
    vi.spyOn(prefs, 'setLastDBUpdate').mockImplementation(async (millis) => {
      rowsAtWrite = await file.query('SELECT distTitle FROM district');
      return write(millis);
    });
    await repository(prefs).getDistrictListFromApi();
    expect(rowsAtWrite).toEqual([{ distTitle: 'Hargeysa' }, { distTitle: 'Ceerigaabo' }]);
  });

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
    expect(replyOf(result)).toEqual(new DistrictListRes({ status: 1, districts: [hargeysa, ceerigaabo], m: [] }));
    expect(await cached()).toEqual([hargeisa, burao]);
    expect(lastUpdate()).toBe(yesterday);
    expect(warn).toHaveBeenCalledWith('The district cache was not refreshed:', expect.stringContaining('disk full'));
  });

  it('still answers the reply when the cache cannot be opened', async () => {
    await store.setInt('last_db_update', yesterday);
    setDatabaseOpener(() => Promise.reject(new Error('no storage')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(replyText(1, [hargeysa]));
    expect(replyOf(await repository().getDistrictListFromApi())?.districts).toEqual([hargeysa]);
    expect(lastUpdate()).toBe(yesterday);
  });

  it.each([
    ['not JSON', '8', 'Waxbaa Qaldan', '<html>502 Bad Gateway</html>'],
    ['a list', '8', 'Waxbaa Qaldan', `[${replyText(1, [hargeysa])}]`],
    ['a district id that is a number', '1', 'Something went wrong', '{"status":1,"districts":[{"distID":1}],"m":[]}'],
  ])('answers a reply that is %s in language %s with "%s" and keeps the cache', async (_name, ln, text, body) => {
    await cacheOfYesterday();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
