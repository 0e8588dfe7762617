import {
  decodeReply,
  discard,
  readInt,
  readMessages,
  readTextOf,
  readValue,
  textOf,
  type JsonObject,
} from '../../../core/util/json_reader';

type CouponCodeResFields = {
  status?: number;
  discountType?: string;
  discount?: string;
  m?: readonly (readonly string[])[];
};

/** The reply of "promoDetails", the check of a promo code. */
export class CouponCodeRes {
  /** 1 = code accepted. */
  readonly status: number | undefined;
  /** "1" = a percentage of the subtotal, anything else an amount per seat; "null" when the server sent none. */
  readonly discountType: string | undefined;
  /** The discount as the server wrote it, number or text; undefined when it sent none. */
  readonly discount: string | undefined;
  /** Undefined, not empty, when the server sent no messages. */
  readonly m: readonly (readonly string[])[] | undefined;

  /** With no fields: the passenger screen's "no promo code applied". */
  constructor(fields: CouponCodeResFields = {}) {
    this.status = fields.status;
    this.discountType = fields.discountType;
    this.discount = fields.discount;
    this.m = fields.m;
  }

  static readonly fromJson = (json: JsonObject): CouponCodeRes => {
    const status = readInt(json, 'status');
    const discountType = readTextOf(json, 'discountType');
    const discount = readValue(json, 'discount');
    discard(json, 'maxDiscount', readValue);
    const m = json.get('m') == null ? undefined : readMessages(json);
    return new CouponCodeRes({ status, discountType, discount: discount === undefined ? undefined : textOf(discount), m });
  };
}

export function couponCodeResFromJson(text: string): CouponCodeRes {
  return decodeReply(text, CouponCodeRes.fromJson);
}
