import { ApiClient } from '../../src/core/api_client/api_client.ts';
import { DataBaseHelper, setDatabaseOpener } from '../../src/data/local/database_helper.ts';
import { MySharedPreferencesImpl } from '../../src/data/local/MySharedPreferences.ts';
import { appVersion, lnCode } from '../../src/data/local/shared_values.ts';
import { District } from '../../src/data/model/common/district.ts';
import { DistrictListRepository } from '../../src/data/repositories/district_list/district_list_repository.ts';
import { MemoryPreferenceStore } from '../../src/platform/preference_store.ts';
import { SqlJsDatabase } from '../../src/platform/sql_database_sqljs.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin } from '../test_server.ts';
import { districtListSlice } from './district_list.ts';

const { standin, post } = serveStandin();

/**
 * Version and language are left to the caller so that the refusal tests can omit either one. The
 * reply stays raw text, which lets tests pin key order and escaping.
 */
const getDistrictList = (fields: [string, string][]): Promise<string> =>
  post([['module', 'getDistrictList'], ['license', fixed.license], ...fields]);

interface Listed {
  topDistrict: number;
  distID: string;
  distTitle: string;
}

// The stand-in's own reply, read as plain data; the app's reader is tried below.
async function listed(ln: string): Promise<Listed[]> {
  // The cast checks nothing at run time: a refusal carries no "districts", so callers must pass a
  // language the server accepts, "1" or "8".
  const reply = JSON.parse(await getDistrictList([['version', '7'], ['ln', ln]])) as { districts: Listed[] };
  return reply.districts;
}

describe('getDistrictList', () => {
  it('answers every district in the exact reply form, Hargeisa first', async () => {
    const text = await getDistrictList([['version', '7'], ['ln', '1']]);
    expect(text).toMatch(/^\{"status":1,"districts":\[\{"topDistrict":1,"distID":"1","distTitle":"Hargeisa"\},\{"topDistrict":1,"distID":"2","distTitle":"Burao"\},.*\],"m":\[\]\}$/);
  });

  it('lists about two dozen distinct districts of Somaliland and Somalia, some of them top locations', async () => {
    const districts = await listed('1');
    expect(districts.length).toBeGreaterThanOrEqual(20);
    // A Set drops repeated ids, so its size equals the list length only when every distID is
    // unique.
    expect(new Set(districts.map((d) => d.distID)).size).toBe(districts.length);
    expect(districts.map((d) => d.distTitle)).toEqual(expect.arrayContaining(['Hargeisa', 'Berbera', 'Mogadishu', 'Kismayo']));
    const top = districts.filter((d) => d.topDistrict === 1);
    expect(top.length).toBeGreaterThan(2);
    // With 24 districts, for example, between 3 and 11 of them may be top locations.
    expect(top.length).toBeLessThan(districts.length / 2);
  });

  it.each([
    ['1', ['Hargeisa', 'Burao', 'Erigavo', 'Las Anod', 'Mogadishu', 'Baidoa']],
    ['8', ['Hargeysa', 'Burco', 'Ceerigaabo', 'Laascaanood', 'Muqdisho', 'Baydhabo']],
  ])('titles the districts in the language of "ln" %s', async (ln, titles) => {
    // Looking titles up by id keeps this test independent of list order; an absent id yields
    // undefined and fails the comparison.
    const byId = new Map((await listed(ln)).map((d) => [d.distID, d.distTitle]));
    expect(['1', '2', '5', '6', '7', '15'].map((id) => byId.get(id))).toEqual(titles);
  });

  it.each([
    ['without a version', [['ln', '1']], 'Missing version'],
    ['without a language', [['version', '7']], 'Unknown language: send \\"ln\\" 1 (English) or 8 (Somali)'],
    ['in an unknown language', [['version', '7'], ['ln', '3']], 'Unknown language: send \\"ln\\" 1 (English) or 8 (Somali)'],
  ] as [string, [string, string][], string][])('refuses a request %s', async (_name, fields, message) => {
    // The comparison is against undecoded JSON, which is why the expected messages above keep a
    // backslash before each inner quote.
    expect(await getDistrictList(fields)).toBe(`{"status":0,"m":[["e","${message}"]]}`);
  });

  it('answers the list a test set', async () => {
    // An entry holds both titles, while the reply carries just the one chosen by "ln".
    standin.state.set(districtListSlice, [{ distID: '40', title: { en: 'Hobyo', so: 'Hobyo' }, topDistrict: 0 }]);
    expect(await getDistrictList([['version', '7'], ['ln', '8']])).toBe(
      '{"status":1,"districts":[{"topDistrict":0,"distID":"40","distTitle":"Hobyo"}],"m":[]}',
    );
  });

  it("is read by the app's repository, which caches what it decodes", async () => {
    const file = await SqlJsDatabase.open();
    // Both helpers below are given this one database, so the second can read what the repository
    // stored through the first.
    setDatabaseOpener(() => Promise.resolve(file));
    appVersion.set('7');
    lnCode.set('8');
    const prefs = new MySharedPreferencesImpl(new MemoryPreferenceStore());
    const result = await new DistrictListRepository(new ApiClient(), prefs, new DataBaseHelper()).getDistrictListFromApi();
    // A failed result becomes undefined, which the status check then reports.
    const reply = result.fold(() => undefined, (r) => r);
    expect(reply?.status).toBe(1);
    expect(reply?.districts[0]).toEqual(new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeysa' }));
    expect(await new DataBaseHelper().getDistricts()).toEqual(reply?.districts);
  });
});
