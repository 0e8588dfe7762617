import { Equatable } from '../../../core/util/equatable';

export abstract class DepartureEvent extends Equatable {}

/** Asks for the departures of a road on a day. */
export class GetDepartureListData extends DepartureEvent {
  constructor(
    /** Origin "distID". */
    readonly from: string,
    /** Destination "distID". */
    readonly to: string,
    /** "dd-MM-yyyy". */
    readonly date: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to, this.date];
  }
}

/** Asks for one departure's fares, points and seats, and its seat map. */
export class GetDepartureDetails extends DepartureEvent {
  constructor(
    readonly from: string,
    readonly to: string,
    /** "dd-MM-yyyy". */
    readonly date: string,
    /** The departure's "dID". */
    readonly dID: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to, this.date, this.dID];
  }
}
