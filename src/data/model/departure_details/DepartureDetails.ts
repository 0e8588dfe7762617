/*
 * Turns the server's reply for one departure into read-only objects, and those objects back into
 * JSON for the seat map. Text enters through departureDetailsFromJson, which hands
 * DepartureDetails.fromJson to decodeReply; from there the nested lists go to the fromJson of the
 * smaller classes, and the seats pass their fare block on to FareDetails. toJson walks the same
 * tree the other way, but drops the seats' fares, so a round trip loses them. A wrongly typed
 * value deep in the tree throws and fails the whole reply, because no reader here catches it.
 */
import {
  decodeReply,
  jsonObject,
  readInt,
  readMessages,
  readModel,
  readModelList,
  readString,
  readTextOf,
  readValue,
  type JsonObject,
  type JsonValue,
} from '../../../core/util/json_reader';
import { FareDetails } from '../departure_list/departure_list';

type FairTypeFields = {
  tftID?: string;
  tftTitle?: string;
  isDOB?: number;
  isDOBrequired?: number;
  isicNumber?: number;
  isicNumberRequired?: number;
  passServiceCharge?: number;
  passServiceChargeReturn?: number;
};

/** A passenger fare type (adult, child...) offered on this departure. */
export class FairType {
  readonly tftID: string | undefined;
  readonly tftTitle: string | undefined;
  /**
   * Stays the number that was read rather than becoming a boolean, so toJson can write it back
   * unchanged. The number fields below follow the same rule.
   */
  readonly isDOB: number | undefined;
  readonly isDOBrequired: number | undefined;
  readonly isicNumber: number | undefined;
  readonly isicNumberRequired: number | undefined;
  readonly passServiceCharge: number | undefined;
  readonly passServiceChargeReturn: number | undefined;

  constructor(fields: FairTypeFields = {}) {
    this.tftID = fields.tftID;
    this.tftTitle = fields.tftTitle;
    this.isDOB = fields.isDOB;
    this.isDOBrequired = fields.isDOBrequired;
    this.isicNumber = fields.isicNumber;
    this.isicNumberRequired = fields.isicNumberRequired;
    this.passServiceCharge = fields.passServiceCharge;
    this.passServiceChargeReturn = fields.passServiceChargeReturn;
  }

  /**
   * Held as a function value so that readModelList can be given it by name and call it for the
   * entries of the list. The readers convert nothing here: readString throws on a number, and
   * readInt throws on the text "1" and on 1.0.
   */
  static readonly fromJson = (json: JsonObject): FairType => {
    return new FairType({
      tftID: readString(json, 'tftID'),
      tftTitle: readString(json, 'tftTitle'),
      isDOB: readInt(json, 'isDOB'),
      isDOBrequired: readInt(json, 'isDOBrequired'),
      isicNumber: readInt(json, 'isicNumber'),
      isicNumberRequired: readInt(json, 'isicNumberRequired'),
      passServiceCharge: readInt(json, 'passServiceCharge'),
      passServiceChargeReturn: readInt(json, 'passServiceChargeReturn'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['tftID', this.tftID],
      ['tftTitle', this.tftTitle],
      ['isDOB', this.isDOB],
      ['isDOBrequired', this.isDOBrequired],
      ['isicNumber', this.isicNumber],
      ['isicNumberRequired', this.isicNumberRequired],
      ['passServiceCharge', this.passServiceCharge],
      ['passServiceChargeReturn', this.passServiceChargeReturn],
    ]);
  }
}

/** A boarding or dropping point. */
export class Stoppage {
  /** Sent back as "boarding" or "dropping" by the ticket sale. */
  readonly id: string | undefined;
  /**
   * Unlike the id, title and time go through readString, so a reply that sends one of them as a
   * number is refused.
   */
  readonly title: string | undefined;
  readonly time: string | undefined;

  /** With no fields: the screen's "nothing chosen yet". */
  constructor(fields: { id?: string; title?: string; time?: string } = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.time = fields.time;
  }

  /**
   * The id is read with readTextOf because readString would throw on an id sent as a number. The
   * field is typed as text, so compare it with "7", not with 7.
   */
  static readonly fromJson = (json: JsonObject): Stoppage => {
    return new Stoppage({
      id: readTextOf(json, 'id'),
      title: readString(json, 'title'),
      time: readString(json, 'time'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['time', this.time],
    ]);
  }
}

/** An extra charge of the departure. */
export class Charge {
  readonly slug: string | undefined;
  readonly title: string | undefined;
  readonly type: string;
  readonly cType: string;
  /**
   * Text, even when it looks like a number, so convert it before calculating: "5" + 1 gives "51",
   * not 6.
   */
  readonly value: string;

  /**
   * Has no default argument, unlike FairType and Stoppage: type, cType and value must be given, so
   * an empty Charge does not compile.
   */
  constructor(fields: { slug?: string; title?: string; type: string; cType: string; value: string }) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.type = fields.type;
    this.cType = fields.cType;
    this.value = fields.value;
  }

  static readonly fromJson = (json: JsonObject): Charge => {
    return new Charge({
      slug: readString(json, 'slug'),
      title: readString(json, 'title'),
      type: readTextOf(json, 'type'),
      cType: readTextOf(json, 'cType'),
      value: readTextOf(json, 'value'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['slug', this.slug],
      ['title', this.title],
      ['type', this.type],
      ['cType', this.cType],
      ['value', this.value],
    ]);
  }
}

/**
 * Only gender is mandatory. The other fields may be missing from a reply and then stay undefined
 * in the Seat.
 */
type SeatFields = {
  dsID?: number;
  seatName?: string;
  seatStatus?: number;
  forSale?: number;
  gender: string;
  dsData?: JsonValue;
  soldBy?: JsonValue;
  fareDetails?: FareDetails;
};

/** One seat of the bus, in the order the seat map places them. */
export class Seat {
  readonly dsID: number | undefined;
  readonly seatName: string | undefined;
  readonly seatStatus: number | undefined;
  /** 1 = can be chosen; the seat map needs it on every seat. */
  readonly forSale: number | undefined;
  readonly gender: string;
  /**
   * Raw JSON of whatever shape was received, as is soldBy. Nothing checks it on reading, so code
   * that uses it must narrow the type first.
   */
  readonly dsData: JsonValue | undefined;
  readonly soldBy: JsonValue | undefined;
  /**
   * Undefined when the seat has no fare block. An empty block {} gives an object whose fare list
   * is empty, so code looking for a price must handle both cases.
   */
  readonly fareDetails: FareDetails | undefined;

  constructor(fields: SeatFields) {
    this.dsID = fields.dsID;
    this.seatName = fields.seatName;
    this.seatStatus = fields.seatStatus;
    this.forSale = fields.forSale;
    this.gender = fields.gender;
    this.dsData = fields.dsData;
    this.soldBy = fields.soldBy;
    this.fareDetails = fields.fareDetails;
  }

  /**
   * The fare block is read as strictly as in a departure list: a seat with one fare that lacks
   * "baseFare" makes the whole reply fail, although that value is not kept.
   */
  static readonly fromJson = (json: JsonObject): Seat => {
    return new Seat({
      dsID: readInt(json, 'dsID'),
      seatName: readString(json, 'seatName'),
      seatStatus: readInt(json, 'seatStatus'),
      forSale: readInt(json, 'forSale'),
      gender: readTextOf(json, 'gender'),
      dsData: readValue(json, 'dsData'),
      soldBy: readValue(json, 'soldBy'),
      fareDetails: readModel(json, 'fareDetails', FareDetails.fromJson),
    });
  };

  /** The seat map reads seats from their JSON; it never needs their fares there. */
  toJson(): JsonObject {
    // Reading this object back with fromJson gives a seat whose fareDetails is undefined. Code
    // that needs prices must therefore hold on to the Seat itself, not to its JSON.
    return jsonObject([
      ['dsID', this.dsID],
      ['seatName', this.seatName],
      ['seatStatus', this.seatStatus],
      ['forSale', this.forSale],
      ['gender', this.gender],
      ['dsData', this.dsData],
      ['soldBy', this.soldBy],
    ]);
  }
}

/**
 * The three plain string fields are mandatory. A list may be left out, and the constructor then
 * supplies an empty one.
 */
type DepartureDetailsFields = {
  status?: number;
  fairType?: readonly FairType[];
  processFeeType: string;
  processFee: string;
  seatTemplate?: JsonValue;
  price: string;
  maxSeat?: number;
  boarding?: readonly Stoppage[];
  dropping?: readonly Stoppage[];
  charge?: readonly Charge[];
  seats?: readonly Seat[];
  m?: readonly (readonly string[])[];
};

/** The reply of "loadDepartureDetails": fare types, fees, points, seats and the seat template. */
export class DepartureDetails {
  readonly status: number | undefined;
  readonly fairType: readonly FairType[];
  readonly processFeeType: string;
  readonly processFee: string;
  /**
   * Exactly as received, key order and number text included: the seat map takes a row's width
   * from its last key as written.
   */
  readonly seatTemplate: JsonValue | undefined;
  /**
   * Text like processFee, so it needs converting before it is added to or compared with a number.
   */
  readonly price: string;
  /** The most seats one booking may choose. */
  readonly maxSeat: number | undefined;
  readonly boarding: readonly Stoppage[];
  readonly dropping: readonly Stoppage[];
  readonly charge: readonly Charge[];
  readonly seats: readonly Seat[];
  /**
   * Message lists, each made of texts. An absent "m" ends up as [], so this class cannot tell "no
   * messages" from "an empty list", which SeatReserveRes can.
   */
  readonly m: readonly (readonly string[])[];

  /**
   * Lists that are given are stored as they are, not copied, so the caller must not change them
   * afterwards; readonly is checked at compile time only. Because missing lists become [], toJson
   * can map over them without a check.
   */
  constructor(fields: DepartureDetailsFields) {
    this.status = fields.status;
    this.fairType = fields.fairType ?? [];
    this.processFeeType = fields.processFeeType;
    this.processFee = fields.processFee;
    this.seatTemplate = fields.seatTemplate;
    this.price = fields.price;
    this.maxSeat = fields.maxSeat;
    this.boarding = fields.boarding ?? [];
    this.dropping = fields.dropping ?? [];
    this.charge = fields.charge ?? [];
    this.seats = fields.seats ?? [];
    this.m = fields.m ?? [];
  }

  /**
   * The keys are read from top to bottom, and the first broken one throws. With both a bad
   * "status" and a bad seat, the error names "status".
   */
  static readonly fromJson = (json: JsonObject): DepartureDetails => {
    return new DepartureDetails({
      status: readInt(json, 'status'),
      fairType: readModelList(json, 'fairType', FairType.fromJson),
      processFeeType: readTextOf(json, 'processFeeType'),
      processFee: readTextOf(json, 'processFee'),
      seatTemplate: readValue(json, 'seatTemplate'),
      price: readTextOf(json, 'price'),
      maxSeat: readInt(json, 'maxSeat'),
      boarding: readModelList(json, 'boarding', Stoppage.fromJson),
      dropping: readModelList(json, 'dropping', Stoppage.fromJson),
      charge: readModelList(json, 'charge', Charge.fromJson),
      seats: readModelList(json, 'seats', Seat.fromJson),
      m: readMessages(json),
    });
  };

  /** The form the seat map is built from: every key, the template untouched. */
  toJson(): JsonObject {
    // The pairs set the order of the keys. The nested models are turned into JSON one by one,
    // while seatTemplate and m are passed on as they stand, since they already are plain JSON
    // values.
    return jsonObject([
      ['status', this.status],
      ['fairType', this.fairType.map((t) => t.toJson())],
      ['processFeeType', this.processFeeType],
      ['processFee', this.processFee],
      ['seatTemplate', this.seatTemplate],
      ['price', this.price],
      ['maxSeat', this.maxSeat],
      ['boarding', this.boarding.map((s) => s.toJson())],
      ['dropping', this.dropping.map((s) => s.toJson())],
      ['charge', this.charge.map((c) => c.toJson())],
      ['seats', this.seats.map((s) => s.toJson())],
      ['m', this.m],
    ]);
  }
}

/**
 * Entry point for the raw reply body. It returns a complete DepartureDetails or throws, so callers
 * need to handle the error.
 */
export function departureDetailsFromJson(text: string): DepartureDetails {
  return decodeReply(text, DepartureDetails.fromJson);
}
