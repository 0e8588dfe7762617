/*
 * Checks when the district list comes from the local cache and when from the web API. The real use
 * case, repository, preferences and database helper run against a test web API, an SQL database
 * opened for the test and a clock that the tests move by hand. Most cases follow one path:
 * loadedAgo fills the cache and shifts the time, the test may change the reply, and a second load
 * shows by its districts or by the request count which source answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { toJsonText } from '../../../core/util/json_reader';
import { DataBaseHelper, setDatabaseOpener } from '../../../data/local/database_helper';
import { MySharedPreferencesImpl } from '../../../data/local/MySharedPreferences';
import { District } from '../../../data/model/common/district';
import { DistrictListRes } from '../../../data/model/district_list/district_list';
import { DistrictListRepository } from '../../../data/repositories/district_list/district_list_repository';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { SqlJsDatabase } from '../../../platform/sql_database_sqljs';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { DistrictListUseCase } from './district_list_usecase';

const minute = 60_000;
/**
 * 24 * 60 * 60,000 = 86,400,000 ms, the age at which the cache stops counting as fresh.
 */
const day = 24 * 60 * minute;

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' });
const berbera = new District({ topDistrict: 1, distID: '3', distTitle: 'Berbera' });

const api = serveTestWebApi();
let store: MemoryPreferenceStore;
let time: number;
/**
 * Reads the variable at every call, so changing time also moves the clock of objects that already
 * hold this function.
 */
const clock = () => time;

beforeEach(async () => {
  const file = await SqlJsDatabase.open();
  // The opener is set for the whole module, so every new DataBaseHelper() in a test reaches this
  // same database.
  setDatabaseOpener(() => Promise.resolve(file));
  store = new MemoryPreferenceStore();
  // Months count from 0 in Date.UTC, so this is 14 June 2025, 09:30 UTC.
  time = Date.UTC(2025, 5, 14, 9, 30);
  api.reply(toJsonText(new DistrictListRes({ status: 1, districts: [hargeisa, burao], m: [] }).toJson()));
});

/** The app as the container builds it: one use case over its own repository. */
function districtListUseCase(): DistrictListUseCase {
  // New objects on each call, so nothing remembered in a field can pass from one load to the next.
  // What lasts is the store and the database.
  const prefs = new MySharedPreferencesImpl(store, clock);
  const repository = new DistrictListRepository(new ApiClient(), prefs, new DataBaseHelper(), clock);
  return new DistrictListUseCase(repository, prefs, clock);
}

/**
 * A failed load gives undefined, which can never equal an expected list of districts.
 */
const districtsOf = (result: Either<ErrorMessage, DistrictListRes>) => result.fold(() => undefined, (reply) => reply.districts);

/** Loads the list once from the web API, then lets time pass. */
async function loadedAgo(ms: number): Promise<void> {
  await districtListUseCase().getDistrictList(false);
  // Empties the recorded requests in place, so that later counts leave out the load that filled
  // the cache.
  api.received.length = 0;
  time += ms;
}

describe('DistrictListUseCase.getDistrictList', () => {
  it('asks the web API on a fresh install and fills the cache', async () => {
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([hargeisa, burao]);
    expect(api.received).toHaveLength(1);
    expect(await new DataBaseHelper().getDistricts()).toEqual([hargeisa, burao]);
  });

  it.each([
    ['10 minutes', 10 * minute],
    ['a moment under 24 hours', day - 1],
  ])('reads the cache %s after a refresh, without a request', async (_name, age) => {
    await loadedAgo(age);
    // An empty list now waits at the web API. If the use case asked it, the two cached districts
    // would not come back.
    api.reply('{"status":1,"districts":[],"m":[]}');
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([hargeisa, burao]);
    expect(api.received).toEqual([]);
  });

  it.each([
    ['exactly 24 hours', day],
    ['two days', 2 * day],
  ])('asks the web API again %s after a refresh', async (_name, age) => {
    await loadedAgo(age);
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([hargeisa, burao]);
    expect(api.received).toHaveLength(1);
  });

  it('asks the web API on a refresh, however fresh the cache', async () => {
    await loadedAgo(minute);
    api.reply(toJsonText(new DistrictListRes({ status: 1, districts: [berbera], m: [] }).toJson()));
    // Only the new reply contains Berbera, so getting it shows that the cached pair was passed
    // over.
    expect(districtsOf(await districtListUseCase().getDistrictList(true))).toEqual([berbera]);
    expect(api.received).toHaveLength(1);
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([berbera]);
  });

  it.each([
    ['a minute', -minute],
    ['three days', -3 * day],
  ])('asks the web API when the stored refresh time lies %s in the future', async (_name, age) => {
    await loadedAgo(age);
    api.reply(toJsonText(new DistrictListRes({ status: 1, districts: [berbera], m: [] }).toJson()));
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([berbera]);
    expect(api.received).toHaveLength(1);
  });

  it('asks the web API when the cache is fresh but empty', async () => {
    await loadedAgo(minute);
    // Removes the rows but leaves the stored refresh time, so the age alone would still say fresh.
    await new DataBaseHelper().clearDistricts();
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([hargeisa, burao]);
    expect(api.received).toHaveLength(1);
  });

  it('asks again on the next load after a reply that was not status 1', async () => {
    await loadedAgo(2 * day);
    api.reply('{"status":0,"m":[["e","Service unavailable"]]}');
    // The status 0 reply arrives through the second function of fold, as a reply and not as an
    // ErrorMessage, so the status has to be looked at separately.
    expect((await districtListUseCase().getDistrictList(false)).fold(() => undefined, (reply) => reply.status)).toBe(0);
    // That reply set no refresh time, so the stale cache does not count as fresh.
    api.reply(toJsonText(new DistrictListRes({ status: 1, districts: [berbera], m: [] }).toJson()));
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([berbera]);
  });

  it('finds the cache again after the app is restarted', async () => {
    // Opens a database of its own, because the one from beforeEach is out of reach here and its
    // bytes are needed for the export below.
    const file = await SqlJsDatabase.open();
    setDatabaseOpener(() => Promise.resolve(file));
    await loadedAgo(3 * 60 * minute);
    // A new process: a new helper and a new engine over the bytes the first one wrote.
    const saved = await SqlJsDatabase.open(file.export());
    // The districts come back from the exported bytes and the refresh time from the store, which
    // is kept. Three hours is within the limit, so no request is made.
    setDatabaseOpener(() => Promise.resolve(saved));
    expect(districtsOf(await districtListUseCase().getDistrictList(false))).toEqual([hargeisa, burao]);
    expect(api.received).toEqual([]);
  });
});
