/*
 * Fills a container so that one bloc lookup sets off a chain: the bloc's maker asks for its use
 * case, that one for its repository, and the repository's maker for a client and, where needed,
 * the preferences. These links are looked up when a maker runs, not while `init` runs, so a maker
 * may name a token that is registered further down. The home classes are imported directly, while
 * the other features are read through their `FeatureCode` and throw until its `ready` has
 * resolved. Two start-up values are awaited on the way, so lookups should wait until `init` has
 * resolved.
 */
import { NetworkInfoImpl } from '../core/network/network_info';
import { MySharedPreferencesImpl } from '../data/local/MySharedPreferences';
import { HomeRepository } from '../data/repositories/home/home_repository';
import { HomeUseCase } from '../domain/usecase/home/home_usecase';
import { HomeBloc } from '../presentation/bloc/home/home_bloc';
import { connectivityChecker } from '../platform/connectivity';
import { getPackageInfo, type PackageInfo } from '../platform/package_info';
import { loadPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { AppRoute } from '../route/app_route';
import type { Container } from './container';
import {
  authenticationCode,
  busListCode,
  contactUsCode,
  departureCode,
  districtListCode,
  downloadTicketCode,
  hireBusCode,
  notificationCode,
  parcelCode,
  passengerInfoCode,
  staticContentCode,
} from './features';
import { ServiceModule } from './injector_module';
import {
  ApiClientToken,
  AppRouteToken,
  AuthenticationBlocToken,
  ConnectivityToken,
  DataBaseHelperToken,
  DepartureBlocToken,
  DistrictListBlocToken,
  DownloadTicketBlocToken,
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
  StaticContentsBlocToken,
  ContactUsBlocToken,
  BusListBlocToken,
  BusHireBlocToken,
  MySharedPreferencesToken,
  NetworkInfoToken,
  NotificationBlocToken,
  PackageInfoToken,
  ParcelPropertiesBlocToken,
  PassengerInfoBlocToken,
  PreferenceStoreToken,
  ReserveSeatBlocToken,
} from './tokens';

/** How the start-up values are obtained; tests hand in fakes. */
export interface StartupSources {
  /**
   * Called once per `init`. If it rejects, `init` rejects too, with the earlier registrations in
   * place and the later ones absent.
   */
  packageInfo: () => Promise<PackageInfo>;
  preferenceStore: () => Promise<PreferenceStore>;
}

const platformSources: StartupSources = {
  packageInfo: getPackageInfo,
  preferenceStore: () => loadPreferenceStore(),
};

/**
 * Running `init` again on the same container replaces the registrations, including the single
 * instances, but adds no names to the order list, because the tokens are already known.
 */
export const GetItInjectableX = {
  /**
   * The registrations, in their fixed order; each feature adds its own in place. A feature the
   * first screen does not use is made from its `FeatureCode`, which its routes load.
   */
  async init(getIt: Container, sources: StartupSources = platformSources): Promise<void> {
    const serviceModule = new ServiceModule();
    // Looks the token up on each call, so it can be defined before the registration below, and
    // each repository that calls it gets a new client.
    const client = () => getIt.get(ApiClientToken);
    const prefs = () => getIt.get(MySharedPreferencesToken);
    // The getter must be read inside the arrow: it builds a client per read, and reading it once
    // outside would make the repositories share one.
    getIt.registerFactory(ApiClientToken, () => serviceModule.apiClient);
    // Registered as a factory, yet the container test expects two lookups to give the same object,
    // so the sharing has to come from the class itself and not from this registration.
    getIt.registerFactory(DataBaseHelperToken, () => new (districtListCode.classes.DataBaseHelper)());
    // The class is read before the arguments are evaluated, so a lookup made too early throws "The
    // bus list code is not loaded" before any client is created.
    getIt.registerFactory(IBusListRepositoryToken, () => new (busListCode.classes.BusListRepository)(client()));
    getIt.registerFactory(IBusListUseCaseToken, () => new (busListCode.classes.BusListUseCase)(getIt.get(IBusListRepositoryToken)));
    getIt.registerFactory(IContactUsRepositoryToken, () => new (contactUsCode.classes.ContactUsRepository)(client()));
    getIt.registerFactory(IContactUsUseCaseToken, () => new (contactUsCode.classes.ContactUsUseCase)(getIt.get(IContactUsRepositoryToken)));
    getIt.registerFactory(IDownloadTicketRepositoryToken, () => new (downloadTicketCode.classes.DownloadTicketRepository)(client()));
    getIt.registerFactory(IDownloadTicketUseCaseToken, () => new (downloadTicketCode.classes.DownloadTicketUseCase)(getIt.get(IDownloadTicketRepositoryToken)));
    getIt.registerFactory(IHomeRepositoryToken, () => new HomeRepository(client()));
    getIt.registerFactory(IStaticContentsRepositoryToken, () => new (staticContentCode.classes.StaticContentsRepository)(client()));
    getIt.registerFactory(IStaticContentsUseCaseToken, () => new (staticContentCode.classes.StaticContentsUseCase)(getIt.get(IStaticContentsRepositoryToken)));
    getIt.registerSingleton(ConnectivityToken, connectivityChecker);
    getIt.registerFactory(NetworkInfoToken, () => new NetworkInfoImpl(getIt.get(ConnectivityToken)));
    // The container adds the name only after the value has arrived. Without this `await` the name
    // would land behind later ones, and a lookup could run before the value exists.
    await getIt.registerSingletonAsync(PackageInfoToken, sources.packageInfo);
    await getIt.registerSingletonAsync(PreferenceStoreToken, sources.preferenceStore);
    getIt.registerFactory(StaticContentsBlocToken, () => new (staticContentCode.classes.StaticContentsBloc)(getIt.get(IStaticContentsUseCaseToken)));
    getIt.registerFactory(BusListBlocToken, () => new (busListCode.classes.BusListBloc)(getIt.get(IBusListUseCaseToken)));
    getIt.registerFactory(ContactUsBlocToken, () => new (contactUsCode.classes.ContactUsBloc)(getIt.get(IContactUsUseCaseToken)));
    getIt.registerFactory(DownloadTicketBlocToken, () => new (downloadTicketCode.classes.DownloadTicketBloc)(getIt.get(IDownloadTicketUseCaseToken)));
    // Each lookup wraps the one store in a new object, so a value written through one wrapper can
    // be read through another.
    getIt.registerFactory(MySharedPreferencesToken, () => new MySharedPreferencesImpl(getIt.get(PreferenceStoreToken)));
    // The result is dropped, but the maker runs once during start-up, so an error in it rejects
    // `init` instead of surfacing in a screen. It needs the store, so it must stay below the
    // awaited registration.
    getIt.get(MySharedPreferencesToken);
    // Built right here rather than at the first lookup, then shared by later lookups.
    getIt.registerSingleton(AppRouteToken, new AppRoute());
    getIt.registerFactory(IAuthenticationRepositoryToken, () => new (authenticationCode.classes.AuthenticationRepository)(client(), prefs()));
    getIt.registerFactory(IAuthenticationUseCaseToken, () => new (authenticationCode.classes.AuthenticationUseCase)(getIt.get(IAuthenticationRepositoryToken)));
    getIt.registerFactory(IDepartureRepositoryToken, () => new (departureCode.classes.DepartureRepository)(client(), prefs()));
    getIt.registerFactory(IDepartureUseCaseToken, () => new (departureCode.classes.DepartureUseCase)(getIt.get(IDepartureRepositoryToken)));
    // The database helper comes from the same feature code as the repository, so one `ready`
    // covers both.
    getIt.registerFactory(
      IDistrictListRepositoryToken,
      () => new (districtListCode.classes.DistrictListRepository)(client(), prefs(), getIt.get(DataBaseHelperToken)),
    );
    // The use case needs preferences of its own: it reads the last refresh time from them to
    // choose between the cache and the web API.
    getIt.registerFactory(IDistrictListUseCaseToken, () => new (districtListCode.classes.DistrictListUseCase)(getIt.get(IDistrictListRepositoryToken), prefs()));
    getIt.registerFactory(IHireBusRepositoryToken, () => {
      prefs(); // looked up and not kept
      return new (hireBusCode.classes.HireBusRepository)(client());
    });
    getIt.registerFactory(IHireBusUseCaseToken, () => new (hireBusCode.classes.HireBusUseCase)(getIt.get(IHireBusRepositoryToken)));
    getIt.registerFactory(IHomeUseCaseToken, () => new HomeUseCase(getIt.get(IHomeRepositoryToken), prefs()));
    getIt.registerFactory(
      INotificationRepositoryToken,
      () => new (notificationCode.classes.NotificationRepository)(client(), prefs(), getIt.get(PackageInfoToken)),
    );
    getIt.registerFactory(INotificationUseCaseToken, () => new (notificationCode.classes.NotificationUseCase)(getIt.get(INotificationRepositoryToken)));
    getIt.registerFactory(IParcelRepositoryToken, () => {
      prefs(); // looked up and not kept
      return new (parcelCode.classes.ParcelRepository)(client());
    });
    getIt.registerFactory(IParcelUseCaseToken, () => new (parcelCode.classes.ParcelUseCase)(getIt.get(IParcelRepositoryToken)));
    getIt.registerFactory(IPassengerInfoRepositoryToken, () => new (passengerInfoCode.classes.PassengerInfoRepository)(client(), prefs()));
    getIt.registerFactory(IPassengerInfoUseCaseToken, () => new (passengerInfoCode.classes.PassengerInfoUseCase)(getIt.get(IPassengerInfoRepositoryToken)));
    getIt.registerFactory(NotificationBlocToken, () => new (notificationCode.classes.NotificationBloc)(getIt.get(INotificationUseCaseToken)));
    getIt.registerFactory(ParcelPropertiesBlocToken, () => new (parcelCode.classes.ParcelPropertiesBloc)(getIt.get(IParcelUseCaseToken)));
    getIt.registerFactory(PassengerInfoBlocToken, () => new (passengerInfoCode.classes.PassengerInfoBloc)(getIt.get(IPassengerInfoUseCaseToken)));
    // Seat reservation uses the departure code and use case, so `departureCode.ready` serves this
    // bloc as well as the departure bloc. The two still get separate use case and repository
    // objects.
    getIt.registerFactory(ReserveSeatBlocToken, () => new (departureCode.classes.ReserveSeatBloc)(getIt.get(IDepartureUseCaseToken)));
    getIt.registerFactory(AuthenticationBlocToken, () => new (authenticationCode.classes.AuthenticationBloc)(getIt.get(IAuthenticationUseCaseToken)));
    getIt.registerFactory(BusHireBlocToken, () => new (hireBusCode.classes.BusHireBloc)(getIt.get(IHireBusUseCaseToken)));
    // One lookup here runs five makers: the bloc, its use case, the repository, and the client and
    // preferences passed to that repository.
    getIt.registerFactory(DepartureBlocToken, () => new (departureCode.classes.DepartureBloc)(getIt.get(IDepartureUseCaseToken)));
    getIt.registerFactory(DistrictListBlocToken, () => new (districtListCode.classes.DistrictListBloc)(getIt.get(IDistrictListUseCaseToken)));
    getIt.registerFactory(HomeBlocToken, () => new HomeBloc(getIt.get(IHomeUseCaseToken)));
  },
};
