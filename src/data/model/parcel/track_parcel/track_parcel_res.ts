/*
 * Holds the tracking state of a parcel together with the log of steps it has passed, and converts
 * both to and from JSON. `trackParcelFromJson` starts the decoding through `decodeReply`;
 * `TrackParcelRes.fromJson` then reads the log entries with `ParcelStatusLog.fromJson`. Most
 * fields have one fixed kind, but `parcelStatus` keeps the kind it arrived in.
 */
import {
  decodeReply,
  jsonObject,
  readList,
  readMessages,
  readInt,
  readModelList,
  readString,
  readValue,
  type JsonObject,
  type JsonValue,
} from '../../../../core/util/json_reader';

/** One step a parcel has passed. */
export class ParcelStatusLog {
  /** The step, as text ("1" on the way, "2" waiting for delivery, "3" delivered). */
  readonly pslStatus: string | undefined;
  /** When the step was reached, as the server words it. */
  readonly actionTime: string | undefined;

  constructor(fields: { pslStatus?: string; actionTime?: string } = {}) {
    this.pslStatus = fields.pslStatus;
    this.actionTime = fields.actionTime;
  }

  /**
   * The step has to be a text here, unlike `parcelStatus` on the reply: a `pslStatus` of 1 without
   * quotes fails the whole reply.
   */
  static readonly fromJson = (json: JsonObject): ParcelStatusLog => {
    return new ParcelStatusLog({
      pslStatus: readString(json, 'pslStatus'),
      actionTime: readString(json, 'actionTime'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['pslStatus', this.pslStatus],
      ['actionTime', this.actionTime],
    ]);
  }
}

type TrackParcelResFields = {
  status?: number;
  get?: readonly JsonValue[];
  parcelStatus?: JsonValue;
  origin?: string;
  destination?: string;
  receiverCounter?: string;
  parcelStatusLog?: readonly ParcelStatusLog[];
  m?: readonly (readonly string[])[];
  memoryUsages?: string;
};

/** The reply of "getParcelData": where a parcel is on its way. */
export class TrackParcelRes {
  /** 1 = parcel found. */
  readonly status: number | undefined;
  /**
   * Unconverted elements of mixed kinds; numbers among them are `JsonNumber` objects.
   */
  readonly get: readonly JsonValue[];
  /** The current step as received: the server writes it as a number or as a text. */
  readonly parcelStatus: JsonValue | undefined;
  readonly origin: string | undefined;
  readonly destination: string | undefined;
  readonly receiverCounter: string | undefined;
  readonly parcelStatusLog: readonly ParcelStatusLog[];
  readonly m: readonly (readonly string[])[];
  readonly memoryUsages: string | undefined;

  /**
   * Absent lists become empty, but `parcelStatus` and the texts get no default, so undefined still
   * tells that the server sent nothing.
   */
  constructor(fields: TrackParcelResFields = {}) {
    this.status = fields.status;
    this.get = fields.get ?? [];
    this.parcelStatus = fields.parcelStatus;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.receiverCounter = fields.receiverCounter;
    this.parcelStatusLog = fields.parcelStatusLog ?? [];
    this.m = fields.m ?? [];
    this.memoryUsages = fields.memoryUsages;
  }

  /**
   * `readValue` leaves the status unconverted: "2" stays a text and 2 becomes a `JsonNumber`. Code
   * comparing it with a log entry's `pslStatus`, which is text, has to allow for both.
   */
  static readonly fromJson = (json: JsonObject): TrackParcelRes => {
    return new TrackParcelRes({
      status: readInt(json, 'status'),
      get: readList(json, 'get', (value) => value),
      parcelStatus: readValue(json, 'parcelStatus'),
      origin: readString(json, 'origin'),
      destination: readString(json, 'destination'),
      receiverCounter: readString(json, 'receiverCounter'),
      parcelStatusLog: readModelList(json, 'parcelStatusLog', ParcelStatusLog.fromJson),
      m: readMessages(json),
      memoryUsages: readString(json, 'memoryUsages'),
    });
  };

  /**
   * Keys unknown to the model are lost here. An undefined field is written as null, which reads
   * back as undefined, so decoding the result gives an equal record.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['get', this.get],
      ['parcelStatus', this.parcelStatus],
      ['origin', this.origin],
      ['destination', this.destination],
      ['receiverCounter', this.receiverCounter],
      ['parcelStatusLog', this.parcelStatusLog.map((entry) => entry.toJson())],
      ['m', this.m],
      ['memoryUsages', this.memoryUsages],
    ]);
  }
}

export function trackParcelFromJson(text: string): TrackParcelRes {
  return decodeReply(text, TrackParcelRes.fromJson);
}
