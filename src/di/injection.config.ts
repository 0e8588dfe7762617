import { NetworkInfoImpl } from '../core/network/network_info';
import { DataBaseHelper } from '../data/local/database_helper';
import { MySharedPreferencesImpl } from '../data/local/MySharedPreferences';
import { AuthenticationRepository } from '../data/repositories/authentication/authentication_repository';
import { DepartureRepository } from '../data/repositories/departure/departure_repository';
import { DistrictListRepository } from '../data/repositories/district_list/district_list_repository';
import { DownloadTicketRepository } from '../data/repositories/download_ticket/download_ticket_repository';
import { HomeRepository } from '../data/repositories/home/home_repository';
import { AuthenticationUseCase } from '../domain/usecase/authentication/authentication_usecase';
import { DepartureUseCase } from '../domain/usecase/departure/departure_usecase';
import { DistrictListUseCase } from '../domain/usecase/district_list/district_list_usecase';
import { DownloadTicketUseCase } from '../domain/usecase/download_ticket/download_ticket_usecase';
import { HomeUseCase } from '../domain/usecase/home/home_usecase';
import { BusListRepository } from '../data/repositories/bus_list/bus_list_repository';
import { BusListUseCase } from '../domain/usecase/bus_list/bus_list_usecase';
import { ContactUsRepository } from '../data/repositories/contact_us/contact_us_repository';
import { ContactUsUseCase } from '../domain/usecase/contact_us/contact_us_usecase';
import { StaticContentsRepository } from '../data/repositories/static_content/static_content_repository';
import { StaticContentsUseCase } from '../domain/usecase/static_content/static_content_usecase';
import { HireBusRepository } from '../data/repositories/hire_bus/hire_bus_repository';
import { HireBusUseCase } from '../domain/usecase/hire_bus/hire_bus_usecase';
import { NotificationRepository } from '../data/repositories/notification/notification_repository';
import { NotificationUseCase } from '../domain/usecase/notification/notification_usecase';
import { ParcelRepository } from '../data/repositories/parcel/parcel_repository';
import { ParcelUseCase } from '../domain/usecase/parcel/parcel_usecase';
import { PassengerInfoRepository } from '../data/repositories/passenger_info/passenger_info_repository';
import { PassengerInfoUseCase } from '../domain/usecase/passenger_info/passenger_info_usecase';
import { DepartureBloc } from '../presentation/bloc/departure/departure_bloc';
import { PassengerInfoBloc } from '../presentation/bloc/passenger_info/passenger_info_bloc';
import { ReserveSeatBloc } from '../presentation/bloc/reserve_seat/reserve_seat_bloc';
import { DistrictListBloc } from '../presentation/bloc/district_list/district_list_bloc';
import { HomeBloc } from '../presentation/bloc/home/home_bloc';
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
  DataBaseHelperToken,
  DepartureBlocToken,
  DistrictListBlocToken,
  HomeBlocToken,
  IAuthenticationRepositoryToken,
  IAuthenticationUseCaseToken,
  IBusListRepositoryToken,
  IBusListUseCaseToken,
  IContactUsRepositoryToken,
  IContactUsUseCaseToken,
  IDepartureRepositoryToken,
  IDepartureUseCaseToken,
  IDistrictListRepositoryToken,
  IDistrictListUseCaseToken,
  IDownloadTicketRepositoryToken,
  IDownloadTicketUseCaseToken,
  IHireBusRepositoryToken,
  IHireBusUseCaseToken,
  IHomeRepositoryToken,
  IHomeUseCaseToken,
  INotificationRepositoryToken,
  INotificationUseCaseToken,
  IParcelRepositoryToken,
  IParcelUseCaseToken,
  IPassengerInfoRepositoryToken,
  IPassengerInfoUseCaseToken,
  IStaticContentsRepositoryToken,
  IStaticContentsUseCaseToken,
  MySharedPreferencesToken,
  NetworkInfoToken,
  PackageInfoToken,
  PassengerInfoBlocToken,
  PreferenceStoreToken,
  ReserveSeatBlocToken,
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
    const client = () => getIt.get(ApiClientToken);
    const prefs = () => getIt.get(MySharedPreferencesToken);
    getIt.registerFactory(ApiClientToken, () => serviceModule.apiClient);
    getIt.registerFactory(DataBaseHelperToken, () => new DataBaseHelper());
    getIt.registerFactory(IBusListRepositoryToken, () => new BusListRepository(client()));
    getIt.registerFactory(IBusListUseCaseToken, () => new BusListUseCase(getIt.get(IBusListRepositoryToken)));
    getIt.registerFactory(IContactUsRepositoryToken, () => new ContactUsRepository(client()));
    getIt.registerFactory(IContactUsUseCaseToken, () => new ContactUsUseCase(getIt.get(IContactUsRepositoryToken)));
    getIt.registerFactory(IDownloadTicketRepositoryToken, () => new DownloadTicketRepository(client()));
    getIt.registerFactory(IDownloadTicketUseCaseToken, () => new DownloadTicketUseCase(getIt.get(IDownloadTicketRepositoryToken)));
    getIt.registerFactory(IHomeRepositoryToken, () => new HomeRepository(client()));
    getIt.registerFactory(IStaticContentsRepositoryToken, () => new StaticContentsRepository(client()));
    getIt.registerFactory(IStaticContentsUseCaseToken, () => new StaticContentsUseCase(getIt.get(IStaticContentsRepositoryToken)));
    getIt.registerSingleton(ConnectivityToken, connectivityChecker);
    getIt.registerFactory(NetworkInfoToken, () => new NetworkInfoImpl(getIt.get(ConnectivityToken)));
    await getIt.registerSingletonAsync(PackageInfoToken, sources.packageInfo);
    await getIt.registerSingletonAsync(PreferenceStoreToken, sources.preferenceStore);
    getIt.registerFactory(MySharedPreferencesToken, () => new MySharedPreferencesImpl(getIt.get(PreferenceStoreToken)));
    getIt.get(MySharedPreferencesToken);
    getIt.registerSingleton(AppRouteToken, new AppRoute());
    getIt.registerFactory(IAuthenticationRepositoryToken, () => new AuthenticationRepository(client(), prefs()));
    getIt.registerFactory(IAuthenticationUseCaseToken, () => new AuthenticationUseCase(getIt.get(IAuthenticationRepositoryToken)));
    getIt.registerFactory(IDepartureRepositoryToken, () => new DepartureRepository(client(), prefs()));
    getIt.registerFactory(IDepartureUseCaseToken, () => new DepartureUseCase(getIt.get(IDepartureRepositoryToken)));
    getIt.registerFactory(
      IDistrictListRepositoryToken,
      () => new DistrictListRepository(client(), prefs(), getIt.get(DataBaseHelperToken)),
    );
    getIt.registerFactory(IDistrictListUseCaseToken, () => new DistrictListUseCase(getIt.get(IDistrictListRepositoryToken), prefs()));
    getIt.registerFactory(IHireBusRepositoryToken, () => {
      prefs(); // looked up and not kept
      return new HireBusRepository(client());
    });
    getIt.registerFactory(IHireBusUseCaseToken, () => new HireBusUseCase(getIt.get(IHireBusRepositoryToken)));
    getIt.registerFactory(IHomeUseCaseToken, () => new HomeUseCase(getIt.get(IHomeRepositoryToken), prefs()));
    getIt.registerFactory(
      INotificationRepositoryToken,
      () => new NotificationRepository(client(), prefs(), getIt.get(PackageInfoToken)),
    );
    getIt.registerFactory(INotificationUseCaseToken, () => new NotificationUseCase(getIt.get(INotificationRepositoryToken)));
    getIt.registerFactory(IParcelRepositoryToken, () => {
      prefs(); // looked up and not kept
      return new ParcelRepository(client());
    });
    getIt.registerFactory(IParcelUseCaseToken, () => new ParcelUseCase(getIt.get(IParcelRepositoryToken)));
    getIt.registerFactory(IPassengerInfoRepositoryToken, () => new PassengerInfoRepository(client(), prefs()));
    getIt.registerFactory(IPassengerInfoUseCaseToken, () => new PassengerInfoUseCase(getIt.get(IPassengerInfoRepositoryToken)));
    getIt.registerFactory(PassengerInfoBlocToken, () => new PassengerInfoBloc(getIt.get(IPassengerInfoUseCaseToken)));
    getIt.registerFactory(ReserveSeatBlocToken, () => new ReserveSeatBloc(getIt.get(IDepartureUseCaseToken)));
    getIt.registerFactory(DepartureBlocToken, () => new DepartureBloc(getIt.get(IDepartureUseCaseToken)));
    getIt.registerFactory(DistrictListBlocToken, () => new DistrictListBloc(getIt.get(IDistrictListUseCaseToken)));
    getIt.registerFactory(HomeBlocToken, () => new HomeBloc(getIt.get(IHomeUseCaseToken)));
  },
};
