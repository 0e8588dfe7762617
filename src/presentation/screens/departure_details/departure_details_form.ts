import { formatForApi } from '../../../core/util/custom_extensions';
import type { BusSeat } from '../../../data/model/departure_details/BusSeat';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import type { DepartureDetails, FairType, Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatLayoutModel } from '../../../data/model/departure_details/SeatLayoutModel';
import { Departures } from '../../../data/model/departure_list/departure_list';
import { IdTypes } from '../../../data/model/home/home_page_int_res';
import { GetDepartureDetails } from '../../bloc/departure/departure_event';
import { getSelectedSeat } from './widget/seat_choice';
import type { DepartureDetailsArgs } from '../../../route/route_args';
import { argumentFields } from '../../../route/argument_fields';

/** The screen's argument from a route's extra value (a Map or a plain object); undefined when it is not one. */
export function departureDetailsArgsOf(extra: unknown): DepartureDetailsArgs | undefined {
  const read = argumentFields(extra);
  if (!read) return undefined;
  const search = read('search');
  const departure = read('departure');
  const idTypes = read('idTypes');
  if (!(search instanceof DepartureSearchArgs) || !(departure instanceof Departures)) return undefined;
  if (!Array.isArray(idTypes) || !idTypes.every((type) => type instanceof IdTypes)) return undefined;
  return { search, departure, idTypes };
}

/** The details request of this departure; the first load, every retry and the reload all send the same. */
export function detailsRequestOf({ search, departure }: DepartureDetailsArgs): GetDepartureDetails {
  return new GetDepartureDetails(search.from.distID ?? '', search.to.distID ?? '', formatForApi(search.date), departure.dID ?? '');
}

/** Details with "status" 1 that hold everything the seat view needs, with the points it starts from. */
export interface LoadedDetails {
  readonly details: DepartureDetails;
  readonly layout: SeatLayoutModel;
  readonly maxSeat: number;
  readonly fareTypes: readonly FairType[];
  readonly processFeeType: number;
  readonly processFee: number;
  /** The first boarding point. */
  readonly boardingPoint: Stoppage;
  /** The last dropping point. */
  readonly droppingPoint: Stoppage;
}

const integerText = /^\s*[+-]?\d+\s*$/;
// No two neighbouring parts can take the same character, so a long digit run that fails at its
// end is refused in one pass instead of by trying every split of the run.
const decimalText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The fee kind as an integer; undefined when the text is not one. */
export function processFeeTypeOf(text: string): number | undefined {
  return integerText.test(text) ? Number(text) : undefined;
}

/** The fee as a real number: 0 for an empty text and for one that is not a number. */
export function processFeeOf(text: string): number {
  return decimalText.test(text) ? Number(text) : 0;
}

/**
 * What the seat view is drawn from; undefined when the details lack a seat map, a seat limit,
 * a boarding or a dropping point, or a fee kind: without any of them no booking can go on.
 */
export function loadedDetailsOf(details: DepartureDetails, layout: SeatLayoutModel | undefined): LoadedDetails | undefined {
  const processFeeType = processFeeTypeOf(details.processFeeType);
  const boardingPoint = details.boarding[0];
  const droppingPoint = details.dropping.at(-1);
  if (layout === undefined || details.maxSeat === undefined || processFeeType === undefined) return undefined;
  if (boardingPoint === undefined || droppingPoint === undefined) return undefined;
  return {
    details,
    layout,
    maxSeat: details.maxSeat,
    fareTypes: details.fairType,
    processFeeType,
    processFee: processFeeOf(details.processFee),
    boardingPoint,
    droppingPoint,
  };
}

/** The chosen seats' total: each seat's first fare after discount; a seat without a fare adds nothing. */
export function totalFareOf(seats: readonly BusSeat[]): number {
  return seats.reduce((sum, seat) => sum + (seat.fareDetails?.fare[0]?.discountedFare ?? 0), 0);
}

/** The chosen cells, in tap order, and the seat ids the hold sends. */
export function heldSeatsOf(layout: SeatLayoutModel, selectedIndexes: readonly number[]): { seats: BusSeat[]; dsIDs: string[] } {
  const seats = getSelectedSeat(layout.busSeats, selectedIndexes);
  return { seats, dsIDs: seats.map((seat) => seat.dsID) };
}
