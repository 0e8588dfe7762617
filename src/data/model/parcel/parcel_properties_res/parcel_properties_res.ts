/*
 * Decodes what the send-parcel form needs: item types, districts, counters and weight units, with
 * a status and messages. The text goes through `decodeReply` to `ParcelPropertiesRes.fromJson`,
 * which reads each list element with that element class's own `fromJson`; `toJson` walks the same
 * tree back. One malformed element fails the whole reply, while a missing list just becomes empty.
 */
import {
  decodeReply,
  jsonObject,
  readInt,
  readMessages,
  readModelList,
  readString,
  type JsonObject,
} from '../../../../core/util/json_reader';
import { District } from '../../common/district';

/** A kind of goods a parcel may hold. */
export class ItemType {
  readonly pitID: string | undefined;
  /** The type's name; the server spells the key so. */
  readonly pitITitle: string | undefined;
  /** Its price, as text. */
  readonly pitPrice: string | undefined;

  constructor(fields: { pitID?: string; pitITitle?: string; pitPrice?: string } = {}) {
    this.pitID = fields.pitID;
    this.pitITitle = fields.pitITitle;
    this.pitPrice = fields.pitPrice;
  }

  /**
   * A price must arrive as text: "2.00" is kept digit for digit, but a bare 2 fails the reply.
   */
  static readonly fromJson = (json: JsonObject): ItemType => {
    return new ItemType({
      pitID: readString(json, 'pitID'),
      pitITitle: readString(json, 'pitITitle'),
      pitPrice: readString(json, 'pitPrice'),
    });
  };

  /**
   * An undefined field is still written, as null, so the set of keys does not vary.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['pitID', this.pitID],
      ['pitITitle', this.pitITitle],
      ['pitPrice', this.pitPrice],
    ]);
  }
}

/** An office where parcels are handed in and collected. */
export class Counter {
  /**
   * Sent back as "receiver_counter" by `ParcelAddArgs.toJson`, where undefined turns into an empty
   * text.
   */
  readonly cnID: string | undefined;
  readonly cnTitle: string | undefined;
  /** The district the office is in. */
  readonly distID: string | undefined;

  constructor(fields: { cnID?: string; cnTitle?: string; distID?: string } = {}) {
    this.cnID = fields.cnID;
    this.cnTitle = fields.cnTitle;
    this.distID = fields.distID;
  }

  /**
   * `distID` is read as text, the same kind a `District` holds, so the two can be compared
   * directly.
   */
  static readonly fromJson = (json: JsonObject): Counter => {
    return new Counter({
      cnID: readString(json, 'cnID'),
      cnTitle: readString(json, 'cnTitle'),
      distID: readString(json, 'distID'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['cnID', this.cnID],
      ['cnTitle', this.cnTitle],
      ['distID', this.distID],
    ]);
  }
}

/** A weight unit. */
export class Unit {
  /**
   * A parcel item's `unit` carries this value into its "weight_unit" form field.
   */
  readonly unID: string | undefined;
  readonly unTitle: string | undefined;

  constructor(fields: { unID?: string; unTitle?: string } = {}) {
    this.unID = fields.unID;
    this.unTitle = fields.unTitle;
  }

  static readonly fromJson = (json: JsonObject): Unit => {
    return new Unit({
      unID: readString(json, 'unID'),
      unTitle: readString(json, 'unTitle'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['unID', this.unID],
      ['unTitle', this.unTitle],
    ]);
  }
}

type ParcelPropertiesResFields = {
  status?: number;
  itemType?: readonly ItemType[];
  districts?: readonly District[];
  counters?: readonly Counter[];
  unit?: readonly Unit[];
  m?: readonly (readonly string[])[];
};

/** The reply of "parceReceivelAddInt": what the send-parcel form offers. */
export class ParcelPropertiesRes {
  /** 1 = success. */
  readonly status: number | undefined;
  readonly itemType: readonly ItemType[];
  readonly districts: readonly District[];
  readonly counters: readonly Counter[];
  readonly unit: readonly Unit[];
  readonly m: readonly (readonly string[])[];

  /**
   * The lists are stored as passed in, not copied, so a caller that keeps the array must not
   * change it later.
   */
  constructor(fields: ParcelPropertiesResFields = {}) {
    this.status = fields.status;
    this.itemType = fields.itemType ?? [];
    this.districts = fields.districts ?? [];
    this.counters = fields.counters ?? [];
    this.unit = fields.unit ?? [];
    this.m = fields.m ?? [];
  }

  /**
   * The readers run from top to bottom and the first to throw ends the decoding: with both a bad
   * status and a bad unit, the error names `status`.
   */
  static readonly fromJson = (json: JsonObject): ParcelPropertiesRes => {
    return new ParcelPropertiesRes({
      status: readInt(json, 'status'),
      itemType: readModelList(json, 'itemType', ItemType.fromJson),
      districts: readModelList(json, 'districts', District.fromJson),
      counters: readModelList(json, 'counters', Counter.fromJson),
      unit: readModelList(json, 'unit', Unit.fromJson),
      m: readMessages(json),
    });
  };

  /**
   * Element objects are turned into JSON objects first; `m` is already made of plain text lists
   * and goes in as it is.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['itemType', this.itemType.map((type) => type.toJson())],
      ['districts', this.districts.map((district) => district.toJson())],
      ['counters', this.counters.map((counter) => counter.toJson())],
      ['unit', this.unit.map((unit) => unit.toJson())],
      ['m', this.m],
    ]);
  }
}

export function parcelPropertiesResFromJson(text: string): ParcelPropertiesRes {
  return decodeReply(text, ParcelPropertiesRes.fromJson);
}
