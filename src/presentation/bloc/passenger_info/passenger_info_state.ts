import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { ZaadDahabRes } from '../../../data/model/common/zaad_dahab_res';
import type { DownloadTicketRes } from '../../../data/model/download_ticket/download_ticket_res';
import type { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import type { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import type { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';

// Each screen of the booking road reacts to its own busy state only.
export abstract class PassengerInfoState extends Equatable {}

/** Nothing asked yet. */
export class PassengerInfoInitial extends PassengerInfoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The sale call runs. */
export class TicketSaleLoading extends PassengerInfoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The promo-code call runs. */
export class PushLoading extends PassengerInfoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The reward-information call runs. */
export class refferLoading extends PassengerInfoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The reward-information reply, whatever its "status". */
export class ReferApplied extends PassengerInfoState {
  constructor(readonly reply: ReferApplyRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The sale reply, whatever its "status". */
export class TicketSaleSuccess extends PassengerInfoState {
  constructor(readonly reply: TicketSaleRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The sale call failed. */
export class TicketSaleFail extends PassengerInfoState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The reward-information call failed. */
export class ReferError extends PassengerInfoState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The payment-check reply, whatever its "status". */
export class PaymentSuccess extends PassengerInfoState {
  constructor(readonly reply: DownloadTicketRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** A push, invoice or payment-check call failed. */
export class PaymentFailed extends PassengerInfoState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A push, invoice or payment-check call runs. */
export class PaymentLoading extends PassengerInfoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The ZAAD-push reply, whatever its "status". */
export class ZaadUSSDPushSuccess extends PassengerInfoState {
  constructor(readonly reply: ZaadDahabRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The eDahab-invoice reply, whatever its "status". */
export class DahabRequestSuccess extends PassengerInfoState {
  constructor(readonly reply: ZaadDahabRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The promo-code call failed. */
export class CouponFailed extends PassengerInfoState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The promo-code reply, whatever its "status". */
export class CouponCodeApplied extends PassengerInfoState {
  constructor(readonly reply: CouponCodeRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}
