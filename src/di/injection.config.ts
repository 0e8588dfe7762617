import { NetworkInfoImpl } from '../core/network/network_info';
import { MySharedPreferencesImpl } from '../data/local/MySharedPreferences';
import { connectivityChecker } from '../platform/connectivity';
import { getPackageInfo, type PackageInfo } from '../platform/package_info';
import { loadPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { AppRoute } from '../route/app_route';
import type { Container } from './container';
import { ServiceModule } from './injector_module';
import {
  ApiClientToken,
  AppRouteToken,
  ConnectivityToken,
  MySharedPreferencesToken,
  NetworkInfoToken,
  PackageInfoToken,
  PreferenceStoreToken,
} from './tokens';

/** How the start-up values are obtained; tests hand in fakes. */
export interface StartupSources {
  packageInfo: () => Promise<PackageInfo>;
  preferenceStore: () => Promise<PreferenceStore>;
}

const platformSources: StartupSources = {
  packageInfo: getPackageInfo,
  preferenceStore: () => loadPreferenceStore(),
};

export const GetItInjectableX = {
  /** The registrations, in their fixed order; each feature adds its own in place. */
  async init(getIt: Container, sources: StartupSources = platformSources): Promise<void> {
    const serviceModule = new ServiceModule();
    getIt.registerFactory(ApiClientToken, () => serviceModule.apiClient);
    getIt.registerSingleton(ConnectivityToken, connectivityChecker);
    getIt.registerFactory(NetworkInfoToken, () => new NetworkInfoImpl(getIt.get(ConnectivityToken)));
    await getIt.registerSingletonAsync(PackageInfoToken, sources.packageInfo);
    await getIt.registerSingletonAsync(PreferenceStoreToken, sources.preferenceStore);
    getIt.registerFactory(MySharedPreferencesToken, () => new MySharedPreferencesImpl(getIt.get(PreferenceStoreToken)));
    getIt.get(MySharedPreferencesToken);
    getIt.registerSingleton(AppRouteToken, new AppRoute());
  },
};
