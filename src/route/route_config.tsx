import { type ReactNode } from 'react';
import { AppRoute } from './app_route';
import { PendingScreen } from './pending_screens';
import { DistrictListScreen } from '../presentation/screens/district_list/district_list_screen';
import { SearchScreen } from '../presentation/screens/search/search_screen';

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
  route('/departure_list', 'S'),
  route('/static_content', 'S'),
  route('/contact_us', 'S'),
  route('/help_support', 'S'),
  route('/language', 'S'),
  route('/init_lang', 'S'),
  route('/departure_details', 'S'),
  route('/payment_confirm', 'S'),
  route('/district_list', 'S', (extra) => <DistrictListScreen extra={extra} />),
  route('/select_boarding_dropping', 'S'),
  route('/passenger_info', 'S'),
  route('/ticket_details', 'S'),
  route('/searchScreen', 'S', () => <SearchScreen />),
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
