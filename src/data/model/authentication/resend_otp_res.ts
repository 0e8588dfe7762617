import { decodeReply, discard, readInt, readMessages, type JsonObject } from '../../../core/util/json_reader';

/** The reply of "regOtpResend". The code itself goes out by SMS and is never kept. */
export class ResendOtpRes {
  /** 1 = a new code was sent. */
  readonly status: number | undefined;
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status?: number; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): ResendOtpRes => {
    const status = readInt(json, 'status');
    discard(json, 'otp', readInt);
    return new ResendOtpRes({ status, m: readMessages(json) });
  };
}

export function resendOtpResFromJson(text: string): ResendOtpRes {
  return decodeReply(text, ResendOtpRes.fromJson);
}
