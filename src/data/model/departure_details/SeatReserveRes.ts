import {
  decodeReply,
  readInt,
  readMessages,
  readString,
  required,
  type JsonObject,
} from '../../../core/util/json_reader';

/** The reply of "newTicketReserve". */
export class SeatReserveRes {
  /** 1 = seats held; 2 = the given booking hash was refused, ask again without one. */
  readonly status: number;
  /** The booking hash the seats are held under. */
  readonly vuHash: string | undefined;
  /** Undefined, not empty, when the server sent no messages. */
  readonly m: readonly (readonly string[])[] | undefined;

  constructor(fields: { status: number; vuHash?: string; m?: readonly (readonly string[])[] }) {
    this.status = fields.status;
    this.vuHash = fields.vuHash;
    this.m = fields.m;
  }

  static readonly fromJson = (json: JsonObject): SeatReserveRes => {
    return new SeatReserveRes({
      status: required(json, 'status', readInt),
      vuHash: readString(json, 'vuHash'),
      m: json.get('m') == null ? undefined : readMessages(json),
    });
  };
}

export function seatSeatReserveResFromJson(text: string): SeatReserveRes {
  return decodeReply(text, SeatReserveRes.fromJson);
}
