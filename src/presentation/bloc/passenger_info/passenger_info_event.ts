import { Equatable } from '../../../core/util/equatable';
import type { TicketSalePrams } from '../../../data/model/passenger_info/ticket_sale_prams';

export abstract class PassengerInfoEvent extends Equatable {}

/** Sells the held seats. */
export class TicketSaleEvent extends PassengerInfoEvent {
  constructor(readonly prams: TicketSalePrams) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.prams];
  }
}

/** Asks whether the payment of a sale has arrived. */
export class CheckPayment extends PassengerInfoEvent {
  constructor(
    /** The booking hash. */
    readonly vuHash: string,
    /** The sale's payment id. */
    readonly payID: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vuHash, this.payID];
  }
}

/** Asks for a ZAAD push to the payer's phone. */
export class ZaadUSSDPush extends PassengerInfoEvent {
  constructor(
    readonly vuHash: string,
    readonly payID: string,
    /** The payer's ZAAD number, as the payment screen builds it. */
    readonly payerAccountNo: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vuHash, this.payID, this.payerAccountNo];
  }
}

/** Creates an eDahab invoice for the payer's number. */
export class DahabRequest extends PassengerInfoEvent {
  constructor(
    readonly vuHash: string,
    readonly payID: string,
    readonly edahabNumber: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vuHash, this.payID, this.edahabNumber];
  }
}

/** Verifies a promo code for one departure between two districts. */
export class CouponVerify extends PassengerInfoEvent {
  constructor(
    /** The code as typed. */
    readonly promoCode: string,
    /** The departure's id. */
    readonly dID: string,
    /** Origin "distID". */
    readonly from: string,
    /** Destination "distID". */
    readonly to: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.promoCode, this.dID, this.from, this.to];
  }
}

/** Fetches the buyer's reward points for the departure's currency. */
export class ApplyRefer extends PassengerInfoEvent {
  constructor(
    /** The chosen departure's currency id. */
    readonly currency: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currency];
  }
}
