import { decodeReply, readInt, readMessages, readString, type JsonObject } from '../../../core/util/json_reader';

/** The reply of "reservationRequest". */
export class HireBusRes {
  /** 1 = request accepted. */
  readonly status: number | undefined;
  readonly m: readonly (readonly string[])[];
  /** The number the success dialog offers to call. */
  readonly mobileNo: string | undefined;

  constructor(fields: { status?: number; m?: readonly (readonly string[])[]; mobileNo?: string } = {}) {
    this.status = fields.status;
    this.m = fields.m ?? [];
    this.mobileNo = fields.mobileNo;
  }

  static readonly fromJson = (json: JsonObject): HireBusRes => {
    // Read in this order, so a bad "mobileNo" is reported before a bad "m".
    const status = readInt(json, 'status');
    const mobileNo = readString(json, 'mobileNo');
    const m = readMessages(json);
    return new HireBusRes({ status, m, mobileNo });
  };
}

export function hireBusResFromJson(text: string): HireBusRes {
  return decodeReply(text, HireBusRes.fromJson);
}
