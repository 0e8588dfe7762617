import { decodeReply, discard, readInt, readMessages, readString, type JsonObject } from '../../../core/util/json_reader';

/** The reply of "checkCustomerExist": whether the number still has to be registered. */
export class CheckCustomerExistRes {
  /** 1 = the number was judged: "type" says how; anything else is a refusal with its message. */
  readonly status: number | undefined;
  /** "new" = not registered yet; anything else, or nothing, = a registered number. */
  readonly type: string | undefined;
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status?: number; type?: string; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.type = fields.type;
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): CheckCustomerExistRes => {
    const type = readString(json, 'type');
    const status = readInt(json, 'status');
    discard(json, 'otp', readInt);
    return new CheckCustomerExistRes({ status, type, m: readMessages(json) });
  };
}

export function checkCustomerExistResFromJson(text: string): CheckCustomerExistRes {
  return decodeReply(text, CheckCustomerExistRes.fromJson);
}
