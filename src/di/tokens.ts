/*
 * Defines the keys under which services and state holders are registered in the service container
 * and looked up again. The type parameter gives a lookup its result type, so callers need no cast,
 * while the string is the name that shows up in the container's list of registrations. A token
 * says nothing about lifetime: whether a lookup shares an instance or makes a new one is settled
 * where the token is registered. The container test looks up every token exported here and
 * compares the registered names with a fixed list, so adding a token means adding a registration
 * and a name there too.
 */
import type { ApiClient } from '../core/api_client/api_client';
import type { NetworkInfoImpl } from '../core/network/network_info';
import type { DataBaseHelper } from '../data/local/database_helper';
import type { MySharedPreferences } from '../data/local/MySharedPreferences';
import type { IAuthenticationRepository } from '../data/repositories/authentication/authentication_repository';
import type { IDepartureRepository } from '../data/repositories/departure/departure_repository';
import type { IDistrictListRepository } from '../data/repositories/district_list/district_list_repository';
import type { IDownloadTicketRepository } from '../data/repositories/download_ticket/download_ticket_repository';
import type { IHomeRepository } from '../data/repositories/home/home_repository';
import type { IAuthenticationUseCase } from '../domain/usecase/authentication/authentication_usecase';
import type { IDepartureUseCase } from '../domain/usecase/departure/departure_usecase';
import type { IDistrictListUseCase } from '../domain/usecase/district_list/district_list_usecase';
import type { IDownloadTicketUseCase } from '../domain/usecase/download_ticket/download_ticket_usecase';
import type { IHomeUseCase } from '../domain/usecase/home/home_usecase';
import type { ConnectivityChecker } from '../platform/connectivity';
import type { PackageInfo } from '../platform/package_info';
import type { PreferenceStore } from '../platform/preference_store';
import type { AppRoute } from '../route/app_route';
import type { IBusListRepository } from '../data/repositories/bus_list/bus_list_repository';
import type { IBusListUseCase } from '../domain/usecase/bus_list/bus_list_usecase';
import type { IContactUsRepository } from '../data/repositories/contact_us/contact_us_repository';
import type { IContactUsUseCase } from '../domain/usecase/contact_us/contact_us_usecase';
import type { IStaticContentsRepository } from '../data/repositories/static_content/static_content_repository';
import type { IStaticContentsUseCase } from '../domain/usecase/static_content/static_content_usecase';
import type { IHireBusRepository } from '../data/repositories/hire_bus/hire_bus_repository';
import type { IHireBusUseCase } from '../domain/usecase/hire_bus/hire_bus_usecase';
import type { INotificationRepository } from '../data/repositories/notification/notification_repository';
import type { INotificationUseCase } from '../domain/usecase/notification/notification_usecase';
import type { IParcelRepository } from '../data/repositories/parcel/parcel_repository';
import type { IParcelUseCase } from '../domain/usecase/parcel/parcel_usecase';
import type { IPassengerInfoRepository } from '../data/repositories/passenger_info/passenger_info_repository';
import type { IPassengerInfoUseCase } from '../domain/usecase/passenger_info/passenger_info_usecase';
import type { AuthenticationBloc } from '../presentation/bloc/authentication/authentication_bloc';
import type { BusListBloc } from '../presentation/bloc/bus_list/bus_list_bloc';
import type { BusHireBloc } from '../presentation/bloc/hire_bus/hire_bus_bloc';
import type { DepartureBloc } from '../presentation/bloc/departure/departure_bloc';
import type { DownloadTicketBloc } from '../presentation/bloc/download_ticket/download_ticket_bloc';
import type { ContactUsBloc } from '../presentation/bloc/contact_us/contact_us_bloc';
import type { StaticContentsBloc } from '../presentation/bloc/static_content/static_contents_bloc';
import type { DistrictListBloc } from '../presentation/bloc/district_list/district_list_bloc';
import type { HomeBloc } from '../presentation/bloc/home/home_bloc';
import type { NotificationBloc } from '../presentation/bloc/notification/notification_bloc';
import type { ParcelPropertiesBloc } from '../presentation/bloc/parcel/parcel_properties_bloc';
import type { PassengerInfoBloc } from '../presentation/bloc/passenger_info/passenger_info_bloc';
import type { ReserveSeatBloc } from '../presentation/bloc/reserve_seat/reserve_seat_bloc';
import { Token } from './container';

// One token per registered type, named as the type. Types only are imported here, so a module
// that needs a token does not pull in what it names.
export const ApiClientToken = new Token<ApiClient>('ApiClient');
/**
 * Shared: two lookups return the same helper, so its users work through one object. ApiClientToken
 * above is the opposite case, with a new client per lookup.
 */
export const DataBaseHelperToken = new Token<DataBaseHelper>('DataBaseHelper');
/**
 * Typed by the interface, so code that looks it up can use only what the interface declares,
 * whichever class is registered.
 */
export const IDownloadTicketRepositoryToken = new Token<IDownloadTicketRepository>('IDownloadTicketRepository');
export const IDownloadTicketUseCaseToken = new Token<IDownloadTicketUseCase>('IDownloadTicketUseCase');
/**
 * Registered well before its use case: the repository stands ninth in the fixed order and
 * IHomeUseCase thirtieth.
 */
export const IHomeRepositoryToken = new Token<IHomeRepository>('IHomeRepository');
/**
 * The name is shorter than the type here: ConnectivityChecker is registered as 'Connectivity', and
 * the order test expects that string.
 */
export const ConnectivityToken = new Token<ConnectivityChecker>('Connectivity');
/**
 * The string ends in Impl although the constant does not. Changing it to match would break the
 * order test.
 */
export const NetworkInfoToken = new Token<NetworkInfoImpl>('NetworkInfoImpl');
/**
 * A start-up value: its promise is awaited while the container is filled, so a later lookup
 * returns the finished object at once, the same one each time.
 */
export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');
/**
 * Named 'SharedPreferences' although the type is PreferenceStore. This is the raw store that is
 * awaited at start-up, not to be confused with 'MySharedPreferences' below, which works on top of
 * it.
 */
export const PreferenceStoreToken = new Token<PreferenceStore>('SharedPreferences');
/**
 * A new object per lookup, yet all of them work over the one store: a hash written through one is
 * read back through another that was made earlier.
 */
export const MySharedPreferencesToken = new Token<MySharedPreferences>('MySharedPreferences');
/**
 * Shared, because it holds the route: a second instance would have a state of its own, and its
 * users would no longer see the same route.
 */
export const AppRouteToken = new Token<AppRoute>('AppRoute');
/**
 * The repository and the use case below are registered as a neighbouring pair, after the
 * preferences and the route holder.
 */
export const IAuthenticationRepositoryToken = new Token<IAuthenticationRepository>('IAuthenticationRepository');
export const IAuthenticationUseCaseToken = new Token<IAuthenticationUseCase>('IAuthenticationUseCase');
/**
 * A lookup throws 'The departure code is not loaded' until features.departureCode.ready() has
 * resolved. After that, each lookup makes a new repository with its own ApiClient.
 */
export const IDepartureRepositoryToken = new Token<IDepartureRepository>('IDepartureRepository');
export const IDepartureUseCaseToken = new Token<IDepartureUseCase>('IDepartureUseCase');
/**
 * The repository behind this token works with an API client, the preferences, the database helper
 * and a clock, so it draws on both shared and per-lookup services.
 */
export const IDistrictListRepositoryToken = new Token<IDistrictListRepository>('IDistrictListRepository');
/**
 * Unlike the plain pass-through use cases, DistrictListUseCase also takes the preferences and a
 * clock, which it needs to tell whether the cached districts are still fresh.
 */
export const IDistrictListUseCaseToken = new Token<IDistrictListUseCase>('IDistrictListUseCase');
export const IHomeUseCaseToken = new Token<IHomeUseCase>('IHomeUseCase');
/**
 * The order of the constants here is free and differs from the order of registration: this one is
 * registered third, straight after DataBaseHelper, but is declared after the home, departure and
 * district tokens.
 */
export const IBusListRepositoryToken = new Token<IBusListRepository>('IBusListRepository');
export const IBusListUseCaseToken = new Token<IBusListUseCase>('IBusListUseCase');
export const IContactUsRepositoryToken = new Token<IContactUsRepository>('IContactUsRepository');
/**
 * The use case and the repository above both offer sendMessage, but with the message and mobile
 * arguments in a different order, so one cannot stand in for the other.
 */
export const IContactUsUseCaseToken = new Token<IContactUsUseCase>('IContactUsUseCase');
export const IStaticContentsRepositoryToken = new Token<IStaticContentsRepository>('IStaticContentsRepository');
export const IStaticContentsUseCaseToken = new Token<IStaticContentsUseCase>('IStaticContentsUseCase');
export const IHireBusRepositoryToken = new Token<IHireBusRepository>('IHireBusRepository');
export const IHireBusUseCaseToken = new Token<IHireBusUseCase>('IHireBusUseCase');
export const INotificationRepositoryToken = new Token<INotificationRepository>('INotificationRepository');
export const INotificationUseCaseToken = new Token<INotificationUseCase>('INotificationUseCase');
export const IParcelRepositoryToken = new Token<IParcelRepository>('IParcelRepository');
export const IParcelUseCaseToken = new Token<IParcelUseCase>('IParcelUseCase');
export const IPassengerInfoRepositoryToken = new Token<IPassengerInfoRepository>('IPassengerInfoRepository');
/**
 * Last of the use cases in the fixed order. The state holders from NotificationBloc to HomeBloc
 * are registered after it.
 */
export const IPassengerInfoUseCaseToken = new Token<IPassengerInfoUseCase>('IPassengerInfoUseCase');

// State holders: a new instance per lookup.
export const HomeBlocToken = new Token<HomeBloc>('HomeBloc');
/**
 * Looking the token up a second time gives a different holder with its own state. Code that wants
 * to share one must pass on the instance it already has.
 */
export const DistrictListBlocToken = new Token<DistrictListBloc>('DistrictListBloc');
/** The departure list and the seat screen each run their own. */
export const DepartureBlocToken = new Token<DepartureBloc>('DepartureBloc');
/** Each seat-selection screen holds its own seats. */
export const ReserveSeatBlocToken = new Token<ReserveSeatBloc>('ReserveSeatBloc');
/** The tracking and send-parcel screens each run their own. */
export const ParcelPropertiesBlocToken = new Token<ParcelPropertiesBloc>('ParcelPropertiesBloc');
/** The notification list and each details page run their own. */
export const NotificationBlocToken = new Token<NotificationBloc>('NotificationBloc');
/** The passenger, payment and confirmation screens each have their own. */
export const PassengerInfoBlocToken = new Token<PassengerInfoBloc>('PassengerInfoBloc');
/** The sign-in screen, the code screen and the referral page each run their own. */
export const AuthenticationBlocToken = new Token<AuthenticationBloc>('AuthenticationBloc');
/** Each ticket lookup page searches and cancels with its own. */
export const DownloadTicketBlocToken = new Token<DownloadTicketBloc>('DownloadTicketBloc');
/** Each bus-type picker loads with its own. */
export const BusListBlocToken = new Token<BusListBloc>('BusListBloc');
/** Each bus-hire screen sends with its own. */
export const BusHireBlocToken = new Token<BusHireBloc>('BusHireBloc');
/** Each static page fetches the pages afresh with its own. */
export const StaticContentsBlocToken = new Token<StaticContentsBloc>('StaticContentsBloc');
/** Each contact form hands its mail off with its own. */
export const ContactUsBlocToken = new Token<ContactUsBloc>('ContactUsBloc');
