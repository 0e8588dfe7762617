import { ApiClient } from '../../src/core/api_client/api_client';
import { lnCode } from '../../src/data/local/shared_values';
import type { HomePageIntRes } from '../../src/data/model/home/home_page_int_res';
import { HomeRepository } from '../../src/data/repositories/home/home_repository';
import { fixed } from '../../src/test/operation_case';
import { serveStandin } from '../test_server.ts';
import { startupData } from './home.ts';

const { standin, post } = serveStandin();

/**
 * Sets the language before the request is made. A failed result is thrown, so the tests work with
 * decoded data only.
 */
async function startup(ln = '8'): Promise<HomePageIntRes> {
  lnCode.set(ln);
  const result = await new HomeRepository(new ApiClient()).getHomePageInt();
  return result.fold(
    (error) => {
      throw new Error(error.message);
    },
    (home) => home,
  );
}

// The ids the passenger form looks up, each for the passenger and for the buyer.
const passengerInputs = ['mobile', 'frist_name', 'last_name', 'surname', 'gender', 'type', 'email', 'altName', 'altMobile', 'passenger_id_type', 'passenger_id'];

describe('homePageInt', () => {
  it('gives start-up data the app decodes, with a rule for every passenger input of both forms', async () => {
    const home = await startup();
    expect(home.status).toBe(1);
    // Sent as the text "15"; the app's decoding makes it a number.
    expect(home.payWaitTime).toBe(15);
    expect(home.diffinfo4SaleInv).toBe(1);
    expect(home.allCountry.map((c) => `${c.name ?? ''} ${c.cCode ?? ''}`)).toEqual(
      expect.arrayContaining(['Somaliland +252', 'Somalia +252', 'Ethiopia +251', 'Kenya +254']),
    );
    expect(home.idTypes.map((t) => t.id)).toEqual(expect.arrayContaining(['1', '2', '6']));
    const keys = passengerInputs.flatMap((id) => [`${id}_seat`, `${id}_invoice`]);
    expect([...home.inputFields.keys()].sort()).toEqual([...keys].sort());
    // The buyer form has no next-of-kin rule of its own: the twin the app adds hides it.
    expect(home.inputFields.get('altName_invoice')).toMatchObject({ fillable: 0, required: 0, type: 'invoice' });
    expect(home.inputFields.get('mobile_invoice')).toMatchObject({ fillable: 1, required: 1 });
  });

  it.each([
    ['8', 'Hargeysa', 'Baasaboor'],
    ['1', 'Hargeisa', 'Passport'],
  ])('answers language %s in that language', async (ln, hargeisa, passport) => {
    const home = await startup(ln);
    expect(home.districts[0]?.distTitle).toBe(hargeisa);
    expect(home.idTypes[0]?.title).toBe(passport);
    expect(home.banner.every((b) => b.lnID === (ln === '1' ? '1' : '8'))).toBe(true);
  });

  it('follows a change of its data until reset', async () => {
    // Changes the live data in place, as a text like the seeded value; the next request reads it.
    standin.state.get(startupData).payWaitTime = '30';
    expect((await startup()).payWaitTime).toBe(30);
    standin.reset();
    expect((await startup()).payWaitTime).toBe(15);
  });

  it('refuses a form without the push token key', async () => {
    // pushID is left out altogether; sent empty, it would be accepted.
    const text = await post([['module', 'homePageInt'], ['license', fixed.license], ['version', '7'], ['ln', '8']]);
    expect(text).toBe('{"status":0,"m":[["e","Missing field: pushID"]]}');
  });
});
