import { decodeReply, readInt, readMessages, type JsonObject } from '../../../core/util/json_reader';

/** The bare reply of operations that only report an outcome (cancellation, referral, contact form). */
export class StatusMessageRes {
  /** 1 = done. */
  readonly status: number | undefined;
  /** The server's messages, [kind, text] each. */
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status?: number; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): StatusMessageRes => {
    return new StatusMessageRes({
      status: readInt(json, 'status'),
      m: readMessages(json),
    });
  };
}

export function statusMsgResFromJson(text: string): StatusMessageRes {
  return decodeReply(text, StatusMessageRes.fromJson);
}
