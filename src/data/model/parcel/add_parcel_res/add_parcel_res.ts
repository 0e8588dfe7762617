/*
 * Models the answer to a parcel request and converts it both ways. `addParcelResFromJson` hands
 * the text to `decodeReply` along with `fromJson`, and `toJson` puts the fields back under the
 * same four keys. Missing lists become empty in the constructor, so callers can loop over them
 * without a check.
 */
import { decodeReply, jsonObject, readInt, readList, readMessages, readString, type JsonObject, type JsonValue } from '../../../../core/util/json_reader';

/** The reply of "parcelReceiveAdd". */
export class AddParcelRes {
  /** 1 = request accepted. */
  readonly status: number | undefined;
  /**
   * Elements stay whatever JSON kind was sent; a value that is not a list fails the reply.
   */
  readonly get: readonly JsonValue[];
  readonly m: readonly (readonly string[])[];
  readonly memoryUsages: string | undefined;

  constructor(fields: { status?: number; get?: readonly JsonValue[]; m?: readonly (readonly string[])[]; memoryUsages?: string } = {}) {
    this.status = fields.status;
    this.get = fields.get ?? [];
    this.m = fields.m ?? [];
    this.memoryUsages = fields.memoryUsages;
  }

  static readonly fromJson = (json: JsonObject): AddParcelRes => {
    return new AddParcelRes({
      status: readInt(json, 'status'),
      get: readList(json, 'get', (value) => value),
      m: readMessages(json),
      memoryUsages: readString(json, 'memoryUsages'),
    });
  };

  /**
   * The order of the pairs is the order of the written keys.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['get', this.get],
      ['m', this.m],
      ['memoryUsages', this.memoryUsages],
    ]);
  }
}

export function addParcelResFromJson(text: string): AddParcelRes {
  return decodeReply(text, AddParcelRes.fromJson);
}
