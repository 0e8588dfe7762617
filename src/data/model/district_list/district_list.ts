/*
 * Reads a district list from JSON and writes it back. districtListResFromJson takes the raw text
 * through decodeReply to fromJson, which leaves the entries to District, and toJson reverses that
 * path.
 */
import { decodeReply, jsonObject, readInt, readMessages, readModelList, type JsonObject } from '../../../core/util/json_reader';
import { District } from '../common/district';

/** The reply of "getDistrictList", and the same shape built from the district cache. */
export class DistrictListRes {
  readonly status: number | undefined;
  readonly districts: readonly District[];
  readonly m: readonly (readonly string[])[];

  /**
   * Missing lists become [], so an absent "districts" and an empty one look the same afterwards.
   */
  constructor(fields: { status?: number; districts?: readonly District[]; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.districts = fields.districts ?? [];
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): DistrictListRes => {
    return new DistrictListRes({
      status: readInt(json, 'status'),
      districts: readModelList(json, 'districts', District.fromJson),
      m: readMessages(json),
    });
  };

  /**
   * The order of the pairs is the order of the keys in the written text, which has to match the
   * order in which the server sends them for a round trip to give identical text.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['districts', this.districts.map((d) => d.toJson())],
      ['m', this.m],
    ]);
  }
}

export function districtListResFromJson(text: string): DistrictListRes {
  return decodeReply(text, DistrictListRes.fromJson);
}
