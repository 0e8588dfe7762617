import { decodeReply, discard, readInt, readMessages, readString, type JsonObject } from '../../../core/util/json_reader';

/** The reply of a ZAAD payment push ("safariManualPay") and of an eDahab invoice ("dahabInvoiceCreate"). */
export class ZaadDahabRes {
  /** 1 = accepted. */
  readonly status: number | undefined;
  /** For ZAAD, the number the payment screen dials to pay. */
  readonly paymentNumber: string | undefined;
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status?: number; paymentNumber?: string; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.paymentNumber = fields.paymentNumber;
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): ZaadDahabRes => {
    const status = readInt(json, 'status');
    // The app never follows the redirect, but a wrong type still means a reply we cannot trust.
    discard(json, 'redirectUri', readString);
    return new ZaadDahabRes({
      status,
      paymentNumber: readString(json, 'payment_number'),
      m: readMessages(json),
    });
  };
}

export function zaadDahabResFromJson(text: string): ZaadDahabRes {
  return decodeReply(text, ZaadDahabRes.fromJson);
}
