import { Equatable } from '../../../core/util/equatable';
import { jsonObject, readInt, readString, type JsonObject } from '../../../core/util/json_reader';

/** A town or stop area between which trips are searched, parcels sent and buses hired. */
export class District extends Equatable {
  /** 1 = listed among the top locations of the district picker. */
  readonly topDistrict: number | undefined;
  readonly distID: string | undefined;
  readonly distTitle: string | undefined;

  constructor(fields: { topDistrict?: number; distID?: string; distTitle?: string } = {}) {
    super();
    this.topDistrict = fields.topDistrict;
    this.distID = fields.distID;
    this.distTitle = fields.distTitle;
  }

  get props(): readonly unknown[] {
    return [this.topDistrict, this.distID, this.distTitle];
  }

  static readonly fromJson = (json: JsonObject): District => {
    return new District({
      topDistrict: readInt(json, 'topDistrict'),
      distID: readString(json, 'distID'),
      distTitle: readString(json, 'distTitle'),
    });
  };

  /** The one form used by replies, the district cache, the preferences and the recent searches. */
  toJson(): JsonObject {
    return jsonObject([
      ['topDistrict', this.topDistrict],
      ['distID', this.distID],
      ['distTitle', this.distTitle],
    ]);
  }
}
