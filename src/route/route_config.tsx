import { useState, type ReactNode } from 'react';
import { CodeLoader } from '../core/util/code_loader';
import type { FeatureCode } from '../di/feature_code';
import { authenticationCode, busListCode, contactUsCode, departureCode, districtListCode, downloadTicketCode, hireBusCode, notificationCode, parcelCode, passengerInfoCode, staticContentCode } from '../di/features';
import { AppRoute } from './app_route';
import type { RoutePath } from './route_map';
import { MissingArgumentPage } from './route_pages';
import { Loaded } from './loaded';
import type { ScreenEntry } from './screen_entry';

/**
 * The one reader of route arguments: the screen is built only from an argument its path
 * accepts; anything else (nothing after a reload, a wrong value) gets the missing-argument page.
 */
function ArgumentGate<A>({ extra, read, render }: { extra: unknown; read: (extra: unknown) => A | undefined; render: (arg: A) => ReactNode }) {
  const [arg] = useState(() => read(extra));
  return arg === undefined ? <MissingArgumentPage /> : render(arg);
}

function buildEntry<P extends RoutePath>(entry: ScreenEntry<P>, extra: unknown): ReactNode {
  const { Screen } = entry;
  if (!('read' in entry)) return <Screen arg={undefined} />;
  return <ArgumentGate extra={extra} read={entry.read} render={(arg) => <Screen arg={arg} />} />;
}

/** A routed page of path `P`: built from what it was opened with; `preload` fetches its code ahead. */
interface ScreenSource<P extends RoutePath> {
  readonly path: P;
  readonly build: (extra: unknown) => ReactNode;
  readonly preload?: () => Promise<unknown>;
}

/**
 * A screen whose code loads when its route is first opened, so the first screen does not wait
 * for every other one, together with the code of the features it takes from the container.
 * The load starts with the navigation (or before the first render, for the page the app opens
 * at), so the page mounts with its screen and Ionic's transition starts at once.
 */
function lazyScreen<P extends RoutePath>(path: P, load: () => Promise<ScreenEntry<P>>, ...features: readonly FeatureCode<unknown>[]): ScreenSource<P> {
  const loader = new CodeLoader(() => Promise.all([load(), ...features.map((feature) => feature.ready())]).then(([entry]) => entry));
  return {
    path,
    build: (extra) => <Loaded loader={loader} render={(entry) => buildEntry(entry, extra)} />,
    preload: () => loader.get(),
  };
}

const departureDetailsScreen = lazyScreen('/departure_details', () =>
  import('../presentation/screens/departure_details/departure_details_screen').then((m) => m.departureDetailsRoute),
  departureCode,
);
const selectBoardingDropping = lazyScreen('/select_boarding_dropping', () =>
  import('../presentation/screens/select_boarding_dropping/select_boarding_dropping').then((m) => m.selectBoardingDroppingRoute),
);
const departureListScreen = lazyScreen('/departure_list', () =>
  import('../presentation/screens/departure_list/departure_list_screen').then((m) => m.departureListRoute),
  departureCode,
);
const districtListScreen = lazyScreen('/district_list', () =>
  import('../presentation/screens/district_list/district_list_screen').then((m) => m.districtListRoute),
  districtListCode,
);
const searchScreen = lazyScreen('/searchScreen', () =>
  import('../presentation/screens/search/search_screen').then((m) => m.searchRoute),
);
const passengerInfoScreen = lazyScreen('/passenger_info', () =>
  import('../presentation/screens/passenger_info/passenger_info_screen').then((m) => m.passengerInfoRoute),
  passengerInfoCode,
);
const ticketDetailsScreen = lazyScreen('/ticket_details', () =>
  import('../presentation/screens/ticket_details/ticket_details_screen').then((m) => m.ticketDetailsRoute),
);
const downloadTicketScreen = lazyScreen('/ticket_downloads', () =>
  import('../presentation/screens/download_ticket/download_ticket_screen').then((m) => m.downloadTicketRoute),
  downloadTicketCode,
);
const paymentScreen = lazyScreen('/paymentScreen', () =>
  import('../presentation/screens/payment/payment_screen').then((m) => m.paymentRoute),
  passengerInfoCode,
);
const paymentConfirmScreen = lazyScreen('/payment_confirm', () =>
  import('../presentation/screens/payment/payment_confirm_screen').then((m) => m.paymentConfirmRoute),
  passengerInfoCode,
);

const trackParcelScreen = lazyScreen('/parcel_track_screen', () =>
  import('../presentation/screens/parcel/track_parcel_screen').then((m) => m.trackParcelRoute),
  parcelCode,
);
const addParcelScreen = lazyScreen('/add_parcel', () =>
  import('../presentation/screens/parcel/add_parcel').then((m) => m.addParcelRoute),
  parcelCode,
);
const parcelOptions = lazyScreen('/parcel_options', () =>
  import('../presentation/screens/parcel/parcel_options').then((m) => m.parcelOptionsRoute),
);
const districtListCommon = lazyScreen('/district_list_common', () =>
  import('../presentation/screens/parcel/common_list/common_lists').then((m) => m.districtListCommonRoute),
);
const counterListCommon = lazyScreen('/counter_list_common', () =>
  import('../presentation/screens/parcel/common_list/common_lists').then((m) => m.counterListCommonRoute),
);
const typeListCommon = lazyScreen('/type_list_common', () =>
  import('../presentation/screens/parcel/common_list/common_lists').then((m) => m.typeListCommonRoute),
);

const staticContentScreen = lazyScreen('/static_content', () =>
  import('../presentation/screens/static_content/static_content_screen').then((m) => m.staticContentRoute),
  staticContentCode,
);
const helpSupportScreen = lazyScreen('/help_support', () =>
  import('../presentation/screens/help_support/help_support_screen').then((m) => m.helpSupportRoute),
);
const refferalScreen = lazyScreen('/refferal_page', () =>
  import('../presentation/screens/refferal/refferal_screen').then((m) => m.refferalRoute),
  authenticationCode,
);
const contactUsScreen = lazyScreen('/contact_us', () =>
  import('../presentation/screens/contact_us/contact_us_screen').then((m) => m.contactUsRoute),
  contactUsCode,
);

const notificationScreen = lazyScreen('/notification', () =>
  import('../presentation/screens/notification/notification_screen').then((m) => m.notificationRoute),
  notificationCode,
);
const notificationDetailsScreen = lazyScreen('/notification_details', () =>
  import('../presentation/screens/notification/notification_details').then((m) => m.notificationDetailsRoute),
  notificationCode,
);
const homeScreen = lazyScreen('/home', () =>
  import('../presentation/screens/home/home_screen').then((m) => m.homeRoute),
);
const languageScreen = lazyScreen('/language', () =>
  import('../presentation/screens/language/language_screen').then((m) => m.languageRoute),
);
const initLangScreen = lazyScreen('/init_lang', () =>
  import('../presentation/screens/language/init_lang_screen').then((m) => m.initLangRoute),
);

const hireBusScreen = lazyScreen('/hire_bus_screen', () =>
  import('../presentation/screens/hire_bus/hire_bus_screen').then((m) => m.hireBusRoute),
  hireBusCode,
  busListCode,
);

const splashScreen = lazyScreen('/', () => import('../presentation/screens/splash/splash_screen').then((m) => m.splashRoute));
const authenticationScreen = lazyScreen('/auth', () =>
  import('../presentation/screens/auth/authentication_screen').then((m) => m.authenticationRoute),
  authenticationCode,
);
const otpScreen = lazyScreen('/otp', () =>
  import('../presentation/screens/auth/otp_screen').then((m) => m.otpRoute),
  authenticationCode,
);

/** S: the shared slide-in page; P: the router's plain page. */
export type PageKind = 'S' | 'P';

export interface RouteDefinition<P extends RoutePath = RoutePath> {
  readonly path: P;
  readonly name: string;
  readonly page: PageKind;
  /** Builds the page from what it was opened with (undefined for routes without an argument). */
  readonly build: (extra: unknown) => ReactNode;
  /** Fetches the page's code ahead of its first build; absent for a page with nothing to fetch. */
  readonly preload?: () => Promise<unknown>;
}

function route<P extends RoutePath>(page: PageKind, source: ScreenSource<P>): RouteDefinition<P> {
  const { path } = source;
  const name = path === '/' ? 'splash' : path === '/refferal_page' ? 'refferal_screen' : path.slice(1);
  return { name, page, ...source };
}

/** Every path of the app with its page: a path left out, or given another path's screen, does not compile. */
const routes = {
  '/': route('P', splashScreen),
  '/auth': route('S', authenticationScreen),
  '/otp': route('S', otpScreen),
  '/home': route('S', homeScreen),
  '/departure_list': route('S', departureListScreen),
  '/static_content': route('S', staticContentScreen),
  '/contact_us': route('S', contactUsScreen),
  '/help_support': route('S', helpSupportScreen),
  '/language': route('S', languageScreen),
  '/init_lang': route('S', initLangScreen),
  '/departure_details': route('S', departureDetailsScreen),
  '/payment_confirm': route('S', paymentConfirmScreen),
  '/district_list': route('S', districtListScreen),
  '/select_boarding_dropping': route('S', selectBoardingDropping),
  '/passenger_info': route('S', passengerInfoScreen),
  '/ticket_details': route('S', ticketDetailsScreen),
  '/searchScreen': route('S', searchScreen),
  '/paymentScreen': route('S', paymentScreen),
  '/hire_bus_screen': route('S', hireBusScreen),
  '/parcel_track_screen': route('S', trackParcelScreen),
  '/add_parcel': route('S', addParcelScreen),
  '/ticket_downloads': route('S', downloadTicketScreen),
  '/district_list_common': route('S', districtListCommon),
  '/notification_details': route('P', notificationDetailsScreen),
  '/notification': route('P', notificationScreen),
  '/counter_list_common': route('S', counterListCommon),
  '/type_list_common': route('S', typeListCommon),
  '/parcel_options': route('S', parcelOptions),
  '/refferal_page': route('S', refferalScreen),
} satisfies { readonly [P in RoutePath]: RouteDefinition<P> };

export const routeTable: readonly RouteDefinition[] = Object.values(routes);

/**
 * Starts fetching the code of the page at this path, if it has any still to fetch. A failed
 * fetch is not kept: the page's own build tries again and offers a retry.
 */
export function preloadScreen(path: string): void {
  const definition = (routes as Partial<Record<string, RouteDefinition>>)[path];
  definition?.preload?.().catch(() => undefined);
}

export { AppRoute };
