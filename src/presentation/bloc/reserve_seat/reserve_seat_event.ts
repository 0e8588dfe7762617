import { Equatable } from '../../../core/util/equatable';

export abstract class ReserveSeatEvent extends Equatable {}

/** Asks the server to hold the chosen seats for this passenger. */
export class ReserveSeat extends ReserveSeatEvent {
  constructor(
    /** Origin "distID". */
    readonly from: string,
    /** Destination "distID". */
    readonly to: string,
    /** "dd-MM-yyyy". */
    readonly date: string,
    /** The stored booking hash, "" when there is none. */
    readonly vuHash: string,
    /** The chosen seats' `dsID`s, in tap order. */
    readonly dsIDs: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to, this.date, this.vuHash, this.dsIDs];
  }
}
