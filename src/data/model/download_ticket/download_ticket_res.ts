import {
  asArray,
  asObject,
  decodeReply,
  jsonObject,
  readInt,
  readList,
  readModelList,
  readString,
  readValue,
  within,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../../../core/util/json_reader';

type TicketDetailsFields = {
  diPNR?: string;
  boarding?: string;
  dropping?: string;
  journyDate?: string;
  departureTime?: string;
  coach?: string;
  rTitle?: string;
  ftTitle?: string;
  seatNames?: string;
  bTitle?: string;
  fileName?: string;
  pdfLink?: string;
  currencyAmount?: JsonValue;
};

/** One sold ticket, as the lookup and the payment check return it. */
export class TicketDetails {
  readonly diPNR: string | undefined;
  /** Boarding point name. */
  readonly boarding: string | undefined;
  /** Dropping point name. */
  readonly dropping: string | undefined;
  readonly journyDate: string | undefined;
  readonly departureTime: string | undefined;
  /** Coach name. */
  readonly coach: string | undefined;
  /** Route title. */
  readonly rTitle: string | undefined;
  /** Type title. */
  readonly ftTitle: string | undefined;
  readonly seatNames: string | undefined;
  /** Operator title. */
  readonly bTitle: string | undefined;
  /** The name the ticket's PDF is saved under. */
  readonly fileName: string | undefined;
  /** Where the ticket's PDF is fetched from. */
  readonly pdfLink: string | undefined;
  /** The amount paid, kept as sent: the server writes it as a number or as a text. */
  readonly currencyAmount: JsonValue | undefined;

  constructor(fields: TicketDetailsFields = {}) {
    this.diPNR = fields.diPNR;
    this.boarding = fields.boarding;
    this.dropping = fields.dropping;
    this.journyDate = fields.journyDate;
    this.departureTime = fields.departureTime;
    this.coach = fields.coach;
    this.rTitle = fields.rTitle;
    this.ftTitle = fields.ftTitle;
    this.seatNames = fields.seatNames;
    this.bTitle = fields.bTitle;
    this.fileName = fields.fileName;
    this.pdfLink = fields.pdfLink;
    this.currencyAmount = fields.currencyAmount;
  }

  static readonly fromJson = (json: JsonObject): TicketDetails => {
    return new TicketDetails({
      diPNR: readString(json, 'diPNR'),
      boarding: readString(json, 'boarding'),
      dropping: readString(json, 'dropping'),
      journyDate: readString(json, 'journyDate'),
      departureTime: readString(json, 'departureTime'),
      coach: readString(json, 'coach'),
      rTitle: readString(json, 'rTitle'),
      ftTitle: readString(json, 'ftTitle'),
      seatNames: readString(json, 'seatNames'),
      bTitle: readString(json, 'bTitle'),
      fileName: readString(json, 'fileName'),
      pdfLink: readString(json, 'pdfLink'),
      currencyAmount: readValue(json, 'currencyAmount'),
    });
  };

  toJson(): JsonObject {
    return jsonObject([
      ['diPNR', this.diPNR],
      ['boarding', this.boarding],
      ['dropping', this.dropping],
      ['journyDate', this.journyDate],
      ['departureTime', this.departureTime],
      ['coach', this.coach],
      ['rTitle', this.rTitle],
      ['ftTitle', this.ftTitle],
      ['seatNames', this.seatNames],
      ['bTitle', this.bTitle],
      ['fileName', this.fileName],
      ['pdfLink', this.pdfLink],
      ['currencyAmount', this.currencyAmount],
    ]);
  }
}

/** The server sends a single ticket as a bare object and several as an array. */
function readTickets(json: JsonObject): TicketDetails[] {
  const value = json.get('ticketDetails');
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return readModelList(json, 'ticketDetails', TicketDetails.fromJson);
  return [within('ticketDetails', () => TicketDetails.fromJson(asObject(value)))];
}

/** The tickets of a lookup by PNR ("ticketDownloadInfo") or of a completed payment ("paymentConfirm"). */
export class DownloadTicketRes {
  /** 1 = the ticket exists (lookup) or the payment is complete (payment check). */
  readonly status: number | undefined;
  readonly ticketDetails: readonly TicketDetails[];
  /** The server's messages, kept as received: this reply does not promise texts inside them. */
  readonly m: readonly JsonArray[];

  constructor(fields: { status?: number; ticketDetails?: readonly TicketDetails[]; m?: readonly JsonArray[] } = {}) {
    this.status = fields.status;
    this.ticketDetails = fields.ticketDetails ?? [];
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): DownloadTicketRes => {
    return new DownloadTicketRes({
      status: readInt(json, 'status'),
      ticketDetails: readTickets(json),
      m: readList(json, 'm', asArray),
    });
  };
}

export function downloadTicketResFromJson(text: string): DownloadTicketRes {
  return decodeReply(text, DownloadTicketRes.fromJson);
}
