import { decodeReply, discard, readInt, readMessages, readString, type JsonObject } from '../../../core/util/json_reader';

/** Longer than any payment number or USSD code of a payment; a longer text is not one. */
const maxPaymentNumberLength = 40;

/**
 * A number, or one USSD code: "*" or "#" to open (one or two), groups of digits joined by "*"
 * (an amount may carry its cents, "13.80"), and "#" to close.
 */
const paymentNumberShape = /^(?:\d+|[*#]{1,2}\d+(?:\.\d+)?(?:\*\d+(?:\.\d+)?)*#)$/;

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

  /**
   * The payment number when the phone may dial it, else undefined: it is called straight away
   * with the phone permission, so no other text (nor a second code) may reach the dialler.
   */
  get dialNumber(): string | undefined {
    const number = this.paymentNumber;
    if (number === undefined || number.length > maxPaymentNumberLength) return undefined;
    return paymentNumberShape.test(number) ? number : undefined;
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
