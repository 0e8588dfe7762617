import type { ApiClient } from '../core/api_client/api_client';
import type { NetworkInfoImpl } from '../core/network/network_info';
import type { MySharedPreferences } from '../data/local/MySharedPreferences';
import type { ConnectivityChecker } from '../platform/connectivity';
import type { PackageInfo } from '../platform/package_info';
import type { PreferenceStore } from '../platform/preference_store';
import type { AppRoute } from '../route/app_route';
import { Token } from './container';

// One token per registered type, named as the type.
export const ApiClientToken = new Token<ApiClient>('ApiClient');
export const ConnectivityToken = new Token<ConnectivityChecker>('Connectivity');
export const NetworkInfoToken = new Token<NetworkInfoImpl>('NetworkInfoImpl');
export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');
export const PreferenceStoreToken = new Token<PreferenceStore>('SharedPreferences');
export const MySharedPreferencesToken = new Token<MySharedPreferences>('MySharedPreferences');
export const AppRouteToken = new Token<AppRoute>('AppRoute');
