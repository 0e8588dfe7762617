import {
  decodeReply,
  discard,
  readInt,
  readMessages,
  readString,
  type JsonObject,
} from '../../../core/util/json_reader';

/** The reply of "checkCustomerExist": whether the number still has to be registered. */
export class CheckCustomerExistRes {
  /** "new" = not registered yet; anything else, or nothing, = a registered number. */
  readonly type: string | undefined;

  constructor(fields: { type?: string } = {}) {
    this.type = fields.type;
  }

  static readonly fromJson = (json: JsonObject): CheckCustomerExistRes => {
    const type = readString(json, 'type');
    // Not kept, but a reply with a wrong type here is not one we trust.
    discard(json, 'status', readInt);
    discard(json, 'otp', readInt);
    readMessages(json);
    return new CheckCustomerExistRes({ type });
  };
}

export function checkCustomerExistResFromJson(text: string): CheckCustomerExistRes {
  return decodeReply(text, CheckCustomerExistRes.fromJson);
}
