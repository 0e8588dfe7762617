import { decodeReply, readInt, readMessages, readModelList, readString, required, type JsonObject } from '../../../core/util/json_reader';

/** A hireable bus type, with how many of it a hire request asks for. */
export class SeatTemplate {
  readonly stID: string | undefined;
  readonly stTitle: string | undefined;
  /** Not in the reply: 1 when read; the hire form's request carries the count asked for. */
  readonly count: number;

  constructor(fields: { stID?: string; stTitle?: string; count?: number } = {}) {
    this.stID = fields.stID;
    this.stTitle = fields.stTitle;
    this.count = fields.count ?? 1;
  }

  static readonly fromJson = (json: JsonObject): SeatTemplate => {
    return new SeatTemplate({ stID: readString(json, 'stID'), stTitle: readString(json, 'stTitle') });
  };

  /** The two form entries of this type at position `i` of a hire request; a type without id has no id text. */
  toJson(i: number): readonly (readonly [string, string | undefined])[] {
    return [
      [`bus[${i}][stID]`, this.stID],
      [`bus[${i}][qty]`, String(this.count)],
    ];
  }
}

/** The reply of "reservationRequestInt": the bus types that can be hired. */
export class BusListRes {
  /** 1 = success. */
  readonly status: number;
  readonly seatTemplate: readonly SeatTemplate[];
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status: number; seatTemplate?: readonly SeatTemplate[]; m?: readonly (readonly string[])[] }) {
    this.status = fields.status;
    this.seatTemplate = fields.seatTemplate ?? [];
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): BusListRes => {
    return new BusListRes({
      status: required(json, 'status', readInt),
      seatTemplate: readModelList(json, 'seatTemplate', SeatTemplate.fromJson),
      m: readMessages(json),
    });
  };
}

export function busListResFromJson(text: string): BusListRes {
  return decodeReply(text, BusListRes.fromJson);
}
