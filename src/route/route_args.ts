import type { District } from '../data/model/common/district';
import type { Stoppage } from '../data/model/departure_details/DepartureDetails';
import type { DepartureSearchArgs } from '../data/model/departure_details/departure_search_args';
import type { Departures } from '../data/model/departure_list/departure_list';
import type { IdTypes } from '../data/model/home/home_page_int_res';

// What the routed screens are opened with, apart from the screens, so the route map names no screen.

/** What the sign-in screen opens the code screen with. */
export interface OtpArgs {
  readonly mobile: string;
  readonly cCode: string;
  /** True after the existence check (a sign-in), false after a registration. */
  readonly isFromLogin: boolean;
}

/** What "/departure_details" is opened with: {"search", "departure", "idTypes"}. */
export interface DepartureDetailsArgs {
  readonly search: DepartureSearchArgs;
  readonly departure: Departures;
  /** Passed on to the passenger form. */
  readonly idTypes: readonly IdTypes[];
}

/** What the picker is opened with: {"title": text, "isTopNedded": boolean}. */
export interface DistrictListArgs {
  /** Shown in the app bar. */
  readonly title: string;
  /** Show the top locations while the user is not searching. */
  readonly isTopNedded: boolean;
}

/** What the payment screen hands the confirmation page, by the keys the route takes. */
export interface PaymentConfirmArgs {
  readonly vuHash: string;
  readonly payId: string;
  /** Seconds the payment countdown had left. */
  readonly paymentConfirmTime: number;
}

/** What the picker is opened with: {"stoppage": the points, "dropping": boolean}. */
export interface SelectBoardingDroppingArgs {
  /** In server order. */
  readonly stoppage: readonly Stoppage[];
  /** True for dropping points, false for boarding points. */
  readonly dropping: boolean;
}

/** What the district list is opened with: {"districts": the list, "title": the app bar's title}. */
export interface CommonDistrictListArgs {
  readonly districts: readonly District[];
  readonly title?: string;
}
