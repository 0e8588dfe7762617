import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { AppRoute } from './app_route';
import { PendingScreen } from './pending_screens';

type RoutedScreen = ComponentType<{ extra: unknown }>;

/**
 * A screen whose code loads when its route is first opened, so the first screen does not wait
 * for every other one. Ionic starts the page transition once the page has mounted.
 */
function lazyScreen(load: () => Promise<RoutedScreen>): (extra: unknown) => ReactNode {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return (extra) => (
    <Suspense fallback={null}>
      <Screen extra={extra} />
    </Suspense>
  );
}

const departureDetailsScreen = lazyScreen(() =>
  import('../presentation/screens/departure_details/departure_details_screen').then((m) => m.DepartureDetailsScreen),
);
const selectBoardingDropping = lazyScreen(() =>
  import('../presentation/screens/select_boarding_dropping/select_boarding_dropping').then((m) => m.SelectBoardingDropping),
);
const departureListScreen = lazyScreen(() =>
  import('../presentation/screens/departure_list/departure_list_screen').then((m) => m.DepartureListScreen),
);
const districtListScreen = lazyScreen(() =>
  import('../presentation/screens/district_list/district_list_screen').then((m) => m.DistrictListScreen),
);
const searchScreen = lazyScreen(() => import('../presentation/screens/search/search_screen').then((m) => m.SearchScreen));

/** S: the shared slide-in page; P: the router's plain page. */
export type PageKind = 'S' | 'P';

export interface RouteDefinition {
  readonly path: string;
  readonly name: string;
  readonly page: PageKind;
  /** Builds the screen from the route's argument (undefined for routes without one). */
  readonly build: (extra: unknown) => ReactNode;
}

const pending = (path: string) => () => <PendingScreen path={path} />;

function route(path: string, page: PageKind, build?: (extra: unknown) => ReactNode): RouteDefinition {
  const name = path === '/' ? 'splash' : path === '/refferal_page' ? 'refferal_screen' : path.slice(1);
  return { path, name, page, build: build ?? pending(path) };
}

/** Every path of the app, in order. */
export const routeTable: readonly RouteDefinition[] = [
  route('/', 'P'),
  route('/auth', 'S'),
  route('/otp', 'S'),
  route('/home', 'S'),
  route('/departure_list', 'S', departureListScreen),
  route('/static_content', 'S'),
  route('/contact_us', 'S'),
  route('/help_support', 'S'),
  route('/language', 'S'),
  route('/init_lang', 'S'),
  route('/departure_details', 'S', departureDetailsScreen),
  route('/payment_confirm', 'S'),
  route('/district_list', 'S', districtListScreen),
  route('/select_boarding_dropping', 'S', selectBoardingDropping),
  route('/passenger_info', 'S', (extra) => <PendingScreen path="/passenger_info" extra={extra} />),
  route('/ticket_details', 'S'),
  route('/searchScreen', 'S', searchScreen),
  route('/paymentScreen', 'S'),
  route('/hire_bus_screen', 'S'),
  route('/parcel_track_screen', 'S'),
  route('/add_parcel', 'S'),
  route('/ticket_downloads', 'S'),
  route('/district_list_common', 'S'),
  route('/notification_details', 'P'),
  route('/notification', 'P'),
  route('/counter_list_common', 'S'),
  route('/type_list_common', 'S'),
  route('/parcel_options', 'S'),
  route('/refferal_page', 'S'),
];

export { AppRoute };
