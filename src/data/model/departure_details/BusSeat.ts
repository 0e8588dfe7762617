import type { JsonValue } from '../../../core/util/json_reader';
import type { FareDetails } from '../departure_list/departure_list';

type BusSeatFields = {
  dsID: string;
  seatName: string;
  seatStatus: string;
  forSale: number;
  sc: string;
  gender?: JsonValue;
  fareDetails?: FareDetails;
};

/** One cell of the seat map: a seat, or a blank (driver, door, aisle...) with forSale -1. */
export class BusSeat {
  /** "" for a blank cell. */
  readonly dsID: string;
  /** The seat's name, a blank's label ("Driver", "Door"...), or "". */
  readonly seatName: string;
  readonly seatStatus: string;
  /** 1 = can be chosen, 0 = sold, -1 = not a seat. */
  readonly forSale: number;
  readonly sc: string;
  /** Absent on blank cells. */
  readonly gender: JsonValue | undefined;
  /** Absent on blank cells. */
  readonly fareDetails: FareDetails | undefined;

  constructor(fields: BusSeatFields) {
    this.dsID = fields.dsID;
    this.seatName = fields.seatName;
    this.seatStatus = fields.seatStatus;
    this.forSale = fields.forSale;
    this.sc = fields.sc;
    this.gender = fields.gender;
    this.fareDetails = fields.fareDetails;
  }

  /** A plain map of the cell, its fare block as the record itself (nothing sends a cell). */
  toJson(): ReadonlyMap<string, unknown> {
    return new Map<string, unknown>([
      ['dsID', this.dsID],
      ['seatName', this.seatName],
      ['seatStatus', this.seatStatus],
      ['forSale', this.forSale],
      ['sc', this.sc],
      ['gender', this.gender],
      ['fareDetails', this.fareDetails],
    ]);
  }
}
