import { decodeReply, discard, readInt, readMessages, readString, type JsonObject } from '../../../core/util/json_reader';

type TicketSaleResFields = {
  status?: number;
  vuHash?: string;
  payID?: string;
  subTotal?: string;
  discount?: string;
  total?: string;
  m?: readonly (readonly string[])[];
};

/** The reply of "ticketSale": the booking's amounts and the payment id the payment screens send back. */
export class TicketSaleRes {
  /** 1 = sale made, the payment can start. */
  readonly status: number | undefined;
  readonly vuHash: string | undefined;
  /** Sent back as "diID" by the push and the invoice, and as "payID" by the payment check; "" when none. */
  readonly payID: string;
  readonly subTotal: string | undefined;
  /** "0.00" when the server sent none: the payment screen hides the subtotal and discount lines then. */
  readonly discount: string;
  /** The amount to pay; "" when the server sent none. */
  readonly total: string;
  readonly m: readonly (readonly string[])[];

  constructor(fields: TicketSaleResFields = {}) {
    this.status = fields.status;
    this.vuHash = fields.vuHash;
    this.payID = fields.payID ?? '';
    this.subTotal = fields.subTotal;
    this.discount = fields.discount ?? '0.00';
    this.total = fields.total ?? '';
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): TicketSaleRes => {
    // Read in the server's key order, so the first broken key is the one reported.
    const status = readInt(json, 'status');
    const vuHash = readString(json, 'vuHash');
    const payID = readString(json, 'payID');
    const subTotal = readString(json, 'subTotal');
    discard(json, 'processFee', readString);
    discard(json, 'serviceCharge', readString);
    const discount = readString(json, 'discount');
    discard(json, 'refID', readString);
    const total = readString(json, 'total');
    return new TicketSaleRes({ status, vuHash, payID, subTotal, discount, total, m: readMessages(json) });
  };
}

export function ticketSaleResFromJson(text: string): TicketSaleRes {
  return decodeReply(text, TicketSaleRes.fromJson);
}
