/*
 * Checks the container as `init` fills it, with fake start-up sources and the real feature
 * imports. Each test fills its own container, but the `FeatureCode` constants are shared by the
 * whole module, so code loaded in one test stays loaded for the next.
 */
import { fakePackageInfo } from '../platform/package_info';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { Container, Token } from './container';
import * as features from './features';
import { GetItInjectableX } from './injection.config';
import {
  ApiClientToken,
  AppRouteToken,
  DataBaseHelperToken,
  IDepartureRepositoryToken,
  MySharedPreferencesToken,
  PackageInfoToken,
} from './tokens';
import * as tokens from './tokens';

async function filled() {
  const getIt = new Container();
  await GetItInjectableX.init(getIt, {
    packageInfo: () => Promise.resolve(fakePackageInfo),
    preferenceStore: () => Promise.resolve(new MemoryPreferenceStore()),
  });
  return getIt;
}

describe('the service container', () => {
  // Has to run before the tests that call `departureCode.ready`; once that code is loaded, the
  // expected error can no longer occur.
  it('makes a later feature only once its code is loaded, then every registration', async () => {
    const getIt = await filled();
    expect(() => getIt.get(IDepartureRepositoryToken)).toThrow('The departure code is not loaded');
    await Promise.all(Object.values(features).map((code) => code.ready()));
    // The module's exports are filtered by `instanceof`, so a newly exported token is covered
    // without editing this test. A token nobody registered makes `get` throw.
    for (const token of Object.values(tokens)) {
      if (token instanceof Token) expect(getIt.get(token as Token<unknown>), token.name).toBeDefined();
    }
  });

  it('gives every repository a client of its own', async () => {
    const getIt = await filled();
    await features.departureCode.ready();
    const first = getIt.get(IDepartureRepositoryToken);
    const second = getIt.get(IDepartureRepositoryToken);
    expect(first).not.toBe(second);
    // `Reflect.get` reaches a field the type checker may hide. If the field were renamed, both
    // reads would give `undefined`, which counts as the same value, and the test would fail rather
    // than pass unnoticed.
    expect(Reflect.get(first, 'apiClient')).not.toBe(Reflect.get(second, 'apiClient'));
    expect(getIt.get(ApiClientToken)).not.toBe(getIt.get(ApiClientToken));
  });

  it('makes a new preference object per lookup over the one store', async () => {
    const getIt = await filled();
    const writer = getIt.get(MySharedPreferencesToken);
    const reader = getIt.get(MySharedPreferencesToken);
    expect(writer).not.toBe(reader);
    // Written through one object and read through the other, which works only if both sit on the
    // same store.
    await writer.setVHash('hash-1');
    expect(reader.getVHash()).toBe('hash-1');
  });

  it('shares the district database, the route holder and the start-up values', async () => {
    const getIt = await filled();
    await features.districtListCode.ready();
    // The container makes this one through a factory, unlike the two below, so the check guards
    // the sharing done by the class.
    expect(getIt.get(DataBaseHelperToken)).toBe(getIt.get(DataBaseHelperToken));
    expect(getIt.get(AppRouteToken)).toBe(getIt.get(AppRouteToken));
    expect(getIt.get(PackageInfoToken)).toBe(getIt.get(PackageInfoToken));
  });

  it('registers in the fixed order, the start-up values awaited where they stand', async () => {
    const getIt = await filled();
    // These are the names given to the tokens, not the constants' identifiers:
    // `PreferenceStoreToken` appears as "SharedPreferences". A new registration must be added here
    // at its exact position.
    expect(getIt.registered).toEqual([
      'ApiClient',
      'DataBaseHelper',
      'IBusListRepository',
      'IBusListUseCase',
      'IContactUsRepository',
      'IContactUsUseCase',
      'IDownloadTicketRepository',
      'IDownloadTicketUseCase',
      'IHomeRepository',
      'IStaticContentsRepository',
      'IStaticContentsUseCase',
      'Connectivity',
      'NetworkInfoImpl',
      'PackageInfo',
      'SharedPreferences',
      'StaticContentsBloc',
      'BusListBloc',
      'ContactUsBloc',
      'DownloadTicketBloc',
      'MySharedPreferences',
      'AppRoute',
      'IAuthenticationRepository',
      'IAuthenticationUseCase',
      'IDepartureRepository',
      'IDepartureUseCase',
      'IDistrictListRepository',
      'IDistrictListUseCase',
      'IHireBusRepository',
      'IHireBusUseCase',
      'IHomeUseCase',
      'INotificationRepository',
      'INotificationUseCase',
      'IParcelRepository',
      'IParcelUseCase',
      'IPassengerInfoRepository',
      'IPassengerInfoUseCase',
      'NotificationBloc',
      'ParcelPropertiesBloc',
      'PassengerInfoBloc',
      'ReserveSeatBloc',
      'AuthenticationBloc',
      'BusHireBloc',
      'DepartureBloc',
      'DistrictListBloc',
      'HomeBloc',
    ]);
  });
});
