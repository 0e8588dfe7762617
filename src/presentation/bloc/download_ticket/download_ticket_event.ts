import { Equatable } from '../../../core/util/equatable';

export abstract class DownloadTicketEvent extends Equatable {}

/** A request about the tickets of a PNR bought from a mobile number. */
abstract class TicketRequest extends DownloadTicketEvent {
  constructor(
    readonly mobile: string,
    readonly cCode: string,
    readonly pnr: string,
  ) {
    super();
  }
}

/** Looks tickets up by PNR and the buyer's mobile number. */
export class GetDownloadTicketData extends TicketRequest {
  get props(): readonly unknown[] {
    return [this.mobile, this.cCode, this.pnr];
  }
}

/** Asks for the cancellation of the ticket of a PNR. */
export class TicketCancel extends TicketRequest {
  get props(): readonly unknown[] {
    return [this.mobile, this.pnr, this.cCode];
  }
}
