/*
 * Runs HomeUseCase with the real repository and API client against a local test web API, with
 * preferences held in memory. Each test picks a combination of stored copy and
 * processGlobals.appDataLoaded, then checks both the answer and the number of requests the server
 * received. The flag is shared by the whole process and the server by the whole file, so the tests
 * count on the flag being false and api.received being empty when they start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { MySharedPreferencesImpl } from '../../../data/local/MySharedPreferences';
import { lnCode, processGlobals } from '../../../data/local/shared_values';
import { HomePageIntRes, homePageIntResFromJson } from '../../../data/model/home/home_page_int_res';
import { HomeRepository } from '../../../data/repositories/home/home_repository';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { HomeUseCase } from './home_usecase';

/**
 * The two samples differ in country and in payWaitTime (15 against 20), so comparing a result with
 * either one shows whether the server or the preferences answered.
 */
const served = '{"status":1,"payWaitTime":"15","all_country":[{"id":"1","name":"Somalia","country_code":"SO","cCode":"+252"}]}';
const stored = homePageIntResFromJson(
  '{"status":1,"payWaitTime":20,"all_country":[{"id":"2","name":"Somaliland","country_code":"SL","cCode":"+252"}]}',
);

const api = serveTestWebApi();

afterEach(() => {
  // Left true, the flag would make the next test read the preferences instead of calling the
  // server.
  processGlobals.appDataLoaded = false;
});

async function useCaseWith(copy?: HomePageIntRes) {
  const prefs = new MySharedPreferencesImpl(new MemoryPreferenceStore());
  // Without a copy the preference store stays empty, which is the starting point for the empty
  // start-up data case.
  if (copy) await prefs.setHomePageInt(copy);
  return new HomeUseCase(new HomeRepository(new ApiClient()), prefs);
}

/**
 * Both sides of the Either come back as a plain value, so a failed call shows up as the error
 * object in the comparison.
 */
const valueOf = async (useCase: HomeUseCase): Promise<unknown> =>
  (await useCase.getHomePageInt()).fold<unknown>(
    (error) => error,
    (home) => home,
  );

describe('HomeUseCase', () => {
  it('asks the web API while the start-up data was not loaded in this run, even with a stored copy', async () => {
    api.reply(served);
    const home = await valueOf(await useCaseWith(stored));
    expect(home).toEqual(homePageIntResFromJson(served));
    expect(api.received).toHaveLength(1);
  });

  it('answers the stored copy without a request once the data was loaded, whatever the language now', async () => {
    const useCase = await useCaseWith(stored);
    processGlobals.appDataLoaded = true;
    lnCode.set('1');
    expect(await valueOf(useCase)).toEqual(stored);
    expect(api.received).toEqual([]);
  });

  it('answers the empty start-up data when the data was loaded but nothing usable is stored', async () => {
    processGlobals.appDataLoaded = true;
    expect(await valueOf(await useCaseWith())).toEqual(HomePageIntRes.empty());
    expect(api.received).toEqual([]);
  });

  it('keeps asking the web API after a reply with status 0, which no screen marks as loaded', async () => {
    api.reply('{"status":0,"payWaitTime":0,"m":[["e","Service unavailable"]]}');
    const useCase = await useCaseWith();
    const first = await useCase.getHomePageInt();
    // A status of 0 is still a right value: the Either's left side is not used for a refusal that
    // the server put in a readable reply.
    expect(first.isRight).toBe(true);
    expect(first.fold(() => undefined, (home) => home.status)).toBe(0);
    await useCase.getHomePageInt();
    // The use case never sets the flag itself, so the second call goes out as well: two calls, two
    // requests.
    expect(api.received).toHaveLength(2);
  });
});
