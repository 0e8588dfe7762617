import type { District } from '../data/model/common/district';
import type { DepartureSearchArgs } from '../data/model/departure_details/departure_search_args';
import type { Stoppage } from '../data/model/departure_details/DepartureDetails';
import type { PassengerInfoArgs } from '../data/model/passenger_info/passenger_info_args';
import type { TicketSaleRes } from '../data/model/passenger_info/ticket_sale_res';
import type { DownloadTicketRes } from '../data/model/download_ticket/download_ticket_res';
import type { DepartureDetailsArgs } from './route_args';
import type { DistrictListArgs } from './route_args';
import type { PaymentConfirmArgs } from './route_args';
import type { SelectBoardingDroppingArgs } from './route_args';
import type { Counter, ItemType } from '../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { CommonDistrictListArgs } from './route_args';
import type { OtpArgs } from './route_args';
import type { Datum } from '../data/model/notification/notification_list';

/** What a path is opened with, and what its page pops with. */
interface RouteOf<Arg, Result> {
  readonly arg: Arg;
  readonly result: Result;
}

type Plain = RouteOf<undefined, undefined>;

/** Every path of the app with its argument and popped value; `AppRoute` checks each push against it. */
export interface RouteMap {
  '/': Plain;
  '/auth': Plain;
  '/otp': RouteOf<OtpArgs, undefined>;
  '/home': Plain;
  '/departure_list': RouteOf<DepartureSearchArgs, undefined>;
  /** The page key, such as "aboutUs". */
  '/static_content': RouteOf<string, undefined>;
  '/contact_us': Plain;
  '/help_support': Plain;
  '/language': Plain;
  '/init_lang': Plain;
  '/departure_details': RouteOf<DepartureDetailsArgs, undefined>;
  '/payment_confirm': RouteOf<PaymentConfirmArgs, undefined>;
  '/district_list': RouteOf<DistrictListArgs, District>;
  '/select_boarding_dropping': RouteOf<SelectBoardingDroppingArgs, Stoppage>;
  '/passenger_info': RouteOf<PassengerInfoArgs, undefined>;
  '/ticket_details': RouteOf<DownloadTicketRes, undefined>;
  '/searchScreen': Plain;
  '/paymentScreen': RouteOf<TicketSaleRes, undefined>;
  '/hire_bus_screen': Plain;
  '/parcel_track_screen': Plain;
  '/add_parcel': Plain;
  '/ticket_downloads': Plain;
  '/district_list_common': RouteOf<CommonDistrictListArgs, District>;
  '/notification_details': RouteOf<Datum, undefined>;
  '/notification': Plain;
  '/counter_list_common': RouteOf<readonly Counter[], Counter>;
  '/type_list_common': RouteOf<readonly ItemType[], ItemType>;
  '/parcel_options': Plain;
  '/refferal_page': Plain;
}

export type RoutePath = keyof RouteMap;
export type RouteArg<P extends RoutePath> = RouteMap[P]['arg'];
export type RouteResult<P extends RoutePath> = RouteMap[P]['result'];

/** `push('/home')` for a path without an argument, `push('/district_list', args)` for one with. */
export type RouteArgs<P extends RoutePath> = RouteArg<P> extends undefined ? [] : [arg: RouteArg<P>];

/** Where a passenger who cannot go on is sent: the home, on its search tab, with the way to every other tab. */
export const startPath = '/home' satisfies RoutePath;
