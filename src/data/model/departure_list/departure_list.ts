import {
  asObject,
  decodeReply,
  discard,
  readInt,
  readList,
  readMessages,
  readModel,
  readModelList,
  readNumberOfText,
  readString,
  readValue,
  textOf,
  type JsonObject,
  type JsonValue,
} from '../../../core/util/json_reader';

/** The fare of one fare type. */
export class Fare {
  readonly currencyFare: number;
  readonly discountedFare: number;
  /** The fare type ("tftID" as a number) this fare belongs to. */
  readonly id: number | undefined;

  constructor(fields: { currencyFare: number; discountedFare: number; id?: number }) {
    this.currencyFare = fields.currencyFare;
    this.discountedFare = fields.discountedFare;
    this.id = fields.id;
  }

  static readonly fromJson = (json: JsonObject): Fare => {
    const currencyFare = readNumberOfText(json, 'currencyFare');
    const discountedFare = readNumberOfText(json, 'discountedFare');
    // Not kept, but a fare without it is a broken fare.
    readNumberOfText(json, 'baseFare');
    return new Fare({ currencyFare, discountedFare, id: readInt(json, 'id') });
  };
}

export class DiscountDetails {
  /** 1 = a percentage of the subtotal; anything else an amount per seat. */
  readonly type: number | undefined;
  readonly value: number;

  constructor(fields: { type?: number; value: number }) {
    this.type = fields.type;
    this.value = fields.value;
  }

  static readonly fromJson = (json: JsonObject): DiscountDetails => {
    return new DiscountDetails({ type: readInt(json, 'type'), value: readNumberOfText(json, 'value') });
  };
}

/** The fare block shared by a departure and each of its seats. */
export class FareDetails {
  readonly fare: readonly Fare[];
  readonly discountDetails: DiscountDetails | undefined;

  constructor(fields: { fare?: readonly Fare[]; discountDetails?: DiscountDetails } = {}) {
    this.fare = fields.fare ?? [];
    this.discountDetails = fields.discountDetails;
  }

  static readonly fromJson = (json: JsonObject): FareDetails => {
    return new FareDetails({
      fare: readModelList(json, 'fare', Fare.fromJson),
      discountDetails: readModel(json, 'discountDetails', DiscountDetails.fromJson),
    });
  };
}

const stationKeys = ['distID', 'time', 'cnTitle', 'districtis'] as const;

/** The stops on the way are not shown, yet a malformed one still means a broken reply. */
function checkStations(json: JsonObject): void {
  discard(json, 'allStation', (obj, key) =>
    readList(obj, key, (value) => {
      const station = asObject(value);
      for (const stationKey of stationKeys) readString(station, stationKey);
    }),
  );
}

type DeparturesFields = {
  dID?: string;
  seatAvail?: number;
  incrementalSeatAvail?: number;
  ftTitle?: string;
  amenities?: readonly JsonValue[];
  rTitle?: string;
  bTitle?: string;
  brandLogo?: string;
  dTime?: JsonValue;
  dArTime?: JsonValue;
  dDurationTime?: JsonValue;
  coach?: string;
  maker?: string;
  fareDetails?: FareDetails;
  currencySymbol?: string;
  currency?: string;
};

/** One departure of a trip search. */
export class Departures {
  readonly dID: string | undefined;
  /** Seats still free. */
  readonly seatAvail: number | undefined;
  /** The bus's capacity. */
  readonly incrementalSeatAvail: number | undefined;
  readonly ftTitle: string | undefined;
  /** As the server sent them; the card picks the title and icon out of each. */
  readonly amenities: readonly JsonValue[];
  readonly rTitle: string | undefined;
  readonly bTitle: string | undefined;
  readonly brandLogo: string | undefined;
  /** Times as received: usually texts, shown as their text form. */
  readonly dTime: JsonValue | undefined;
  readonly dArTime: JsonValue | undefined;
  readonly dDurationTime: JsonValue | undefined;
  readonly coach: string | undefined;
  readonly maker: string | undefined;
  readonly fareDetails: FareDetails | undefined;
  /** "" when the server sent none. */
  readonly currencySymbol: string;
  /** The currency id as text, "" when the server sent none. */
  readonly currency: string;

  constructor(fields: DeparturesFields = {}) {
    this.dID = fields.dID;
    this.seatAvail = fields.seatAvail;
    this.incrementalSeatAvail = fields.incrementalSeatAvail;
    this.ftTitle = fields.ftTitle;
    this.amenities = fields.amenities ?? [];
    this.rTitle = fields.rTitle;
    this.bTitle = fields.bTitle;
    this.brandLogo = fields.brandLogo;
    this.dTime = fields.dTime;
    this.dArTime = fields.dArTime;
    this.dDurationTime = fields.dDurationTime;
    this.coach = fields.coach;
    this.maker = fields.maker;
    this.fareDetails = fields.fareDetails;
    this.currencySymbol = fields.currencySymbol ?? '';
    this.currency = fields.currency ?? '';
  }

  static readonly fromJson = (json: JsonObject): Departures => {
    // Read in the server's key order, so the first broken key is the one reported.
    const dID = readString(json, 'dID');
    const seatAvail = readInt(json, 'seatAvail');
    const incrementalSeatAvail = readInt(json, 'incrementalSeatAvail');
    const ftTitle = readString(json, 'ftTitle');
    const amenities = readList(json, 'amenities', (value) => value);
    discard(json, 'isAC', readString);
    const rTitle = readString(json, 'rTitle');
    const bTitle = readString(json, 'bTitle');
    const brandLogo = readString(json, 'brandLogo');
    const dTime = readValue(json, 'dTime');
    const dArTime = readValue(json, 'dArTime');
    const dDurationTime = readValue(json, 'dDurationTime');
    discard(json, 'dStartPoint', readString);
    discard(json, 'dEndPoint', readString);
    const coach = readString(json, 'coach');
    const maker = readString(json, 'maker');
    checkStations(json);
    const fareDetails = readModel(json, 'fareDetails', FareDetails.fromJson);
    const currencySymbol = readString(json, 'currencySymbol');
    const currency = readValue(json, 'currency');
    return new Departures({
      dID,
      seatAvail,
      incrementalSeatAvail,
      ftTitle,
      amenities,
      rTitle,
      bTitle,
      brandLogo,
      dTime,
      dArTime,
      dDurationTime,
      coach,
      maker,
      fareDetails,
      currencySymbol,
      currency: currency === undefined ? '' : textOf(currency),
    });
  };
}

/** The reply of "getDepartureList". */
export class DepartureListRes {
  readonly status: number | undefined;
  readonly departures: readonly Departures[];
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status?: number; departures?: readonly Departures[]; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.departures = fields.departures ?? [];
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): DepartureListRes => {
    return new DepartureListRes({
      status: readInt(json, 'status'),
      departures: readModelList(json, 'departures', Departures.fromJson),
      m: readMessages(json),
    });
  };
}

export function departureListResFromJson(text: string): DepartureListRes {
  return decodeReply(text, DepartureListRes.fromJson);
}
