import type { District } from '../common/district';
import type { BusSeat } from '../departure_details/BusSeat';
import type { FairType, Stoppage } from '../departure_details/DepartureDetails';
import type { Departures } from '../departure_list/departure_list';
import type { IdTypes } from '../home/home_page_int_res';

type PassengerInfoArgsFields = {
  vuHash: string;
  from: District;
  to: District;
  date: Date;
  departure: Departures;
  selectedSeats: readonly BusSeat[];
  boardingPoint: Stoppage;
  droppingPoint: Stoppage;
  fareTypes: readonly FairType[];
  idTypes: readonly IdTypes[];
  processFeeType: number;
  processFee: number;
};

/**
 * The booking the seat-selection screen hands to the passenger form once the seats are held.
 * Filled once from the hold; nothing changes it afterwards.
 */
export class PassengerInfoArgs {
  /** The hold's booking hash. */
  readonly vuHash: string;
  readonly from: District;
  readonly to: District;
  /** Only the day counts. */
  readonly date: Date;
  /** The chosen departure, with its currency and fare block. */
  readonly departure: Departures;
  /** The chosen seats, in the order they were tapped. */
  readonly selectedSeats: readonly BusSeat[];
  readonly boardingPoint: Stoppage;
  readonly droppingPoint: Stoppage;
  /** The departure's fare types. */
  readonly fareTypes: readonly FairType[];
  /** From the start-up data. */
  readonly idTypes: readonly IdTypes[];
  /** 1 = the fee is a percentage of the subtotal; any other value a flat amount for the booking. */
  readonly processFeeType: number;
  readonly processFee: number;

  constructor(fields: PassengerInfoArgsFields) {
    this.vuHash = fields.vuHash;
    this.from = fields.from;
    this.to = fields.to;
    this.date = fields.date;
    this.departure = fields.departure;
    this.selectedSeats = fields.selectedSeats;
    this.boardingPoint = fields.boardingPoint;
    this.droppingPoint = fields.droppingPoint;
    this.fareTypes = fields.fareTypes;
    this.idTypes = fields.idTypes;
    this.processFeeType = fields.processFeeType;
    this.processFee = fields.processFee;
  }
}
