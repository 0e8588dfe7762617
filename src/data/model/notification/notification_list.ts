import { Equatable } from '../../../core/util/equatable';
import {
  decodeReply,
  JsonNumber,
  JsonObject,
  JsonReadError,
  jsonObject,
  readInt,
  readMessages,
  readModelList,
  readString,
  required,
  within,
  type JsonValue,
} from '../../../core/util/json_reader';

/** How the server writes a notification's creation time, e.g. "05-03-2025 09:15:00 PM". */
export const notificationTimePattern = 'dd-MM-yyyy hh:mm:ss a';

const keys = ['i', 't', 'd', 'r', 'c'] as const;

type DatumFields = {
  id?: string;
  title?: string;
  text?: string;
  readFlag?: string;
  datePart: string;
  timePart: string;
  time: number;
};

// The written form of notificationTimePattern, read by hand: a tapped push message is read on the
// first screen, which would otherwise carry date-fns' whole parser.
const creationTimeForm = /^(\d{1,2})-(\d{1,2})-(\d{1,4}) (\d{1,2}):(\d{1,2}):(\d{1,2}) ([AaPp])\.?\s?[Mm]\.?$/;

/** The device-local time of "dd-MM-yyyy hh:mm:ss a", or undefined for anything else or a day that does not exist. */
function localTimeOf(text: string): Date | undefined {
  const match = creationTimeForm.exec(text);
  if (!match) return undefined;
  const [day, month, year, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const afternoon = match[7]?.toLowerCase() === 'p';
  if (month < 1 || month > 12 || day < 1 || hour < 1 || hour > 12 || minute > 59 || second > 59) return undefined;
  const when = new Date(0);
  // setFullYear, as the Date constructor would read years below 100 as 19xx.
  when.setFullYear(year, month - 1, day);
  if (when.getDate() !== day) return undefined;
  when.setHours((hour % 12) + (afternoon ? 12 : 0), minute, second, 0);
  return when;
}

interface CreationTime {
  readonly datePart: string;
  readonly timePart: string;
  readonly time: number;
}

/** Splits "c" into the day and the time of day shown on the card, and reads it as a device-local time. */
function readCreationTime(json: JsonObject): CreationTime {
  const c = required(json, 'c', readString);
  return within('c', () => {
    const pieces = c.split(' ');
    const [datePart, clock, meridiem] = pieces;
    if (datePart === undefined || clock === undefined || meridiem === undefined) {
      throw new JsonReadError(`expected a time in the form ${notificationTimePattern}, found ${pieces.length} pieces`);
    }
    const timePart = `${clock} ${meridiem}`;
    // Pieces past the third are dropped, as the written form drops them.
    const when = localTimeOf(`${datePart} ${timePart}`);
    if (when === undefined) throw new JsonReadError(`expected a time in the form ${notificationTimePattern}`);
    return { datePart, timePart, time: Math.trunc(when.getTime() / 1000) };
  });
}

/** A push message's data as JSON values, so it is read by the same rules as a list element. */
function jsonValueOf(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return JsonNumber.of(value);
  // Only texts are stored; anything nested just has to be refused as "not a text".
  return Array.isArray(value) ? [] : new JsonObject();
}

/** One notification: a list element of "userNotification", a push message's data, a local notification's payload. */
export class Datum extends Equatable {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly text: string | undefined;
  /** "0" = not read yet. */
  readonly readFlag: string | undefined;
  /** The day, "dd-MM-yyyy". */
  readonly datePart: string;
  /** The time of day, "hh:mm:ss a". */
  readonly timePart: string;
  /** Whole seconds since the epoch. */
  readonly time: number;

  constructor(fields: DatumFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text;
    this.readFlag = fields.readFlag;
    this.datePart = fields.datePart;
    this.timePart = fields.timePart;
    this.time = fields.time;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.text, this.readFlag, this.datePart, this.timePart, this.time];
  }

  static readonly fromJson = (json: JsonObject): Datum => {
    const id = readString(json, 'i');
    const title = readString(json, 't');
    const text = readString(json, 'd');
    const readFlag = readString(json, 'r');
    return new Datum({ id, title, text, readFlag, ...readCreationTime(json) });
  };

  /** From a push message's data map ("i", "t", "d", "r", "c"); throws `JsonReadError` like `fromJson`. */
  static fromMap(data: Readonly<Record<string, unknown>>): Datum {
    return Datum.fromJson(new JsonObject(keys.filter((key) => key in data).map((key) => [key, jsonValueOf(data[key])] as const)));
  }

  /** The local notification's payload; reading it back gives an equal record. */
  toJson(): JsonObject {
    return jsonObject([
      ['i', this.id],
      ['t', this.title],
      ['d', this.text],
      ['r', this.readFlag],
      ['c', `${this.datePart} ${this.timePart}`],
    ]);
  }
}

/** The reply of "userNotification". */
export class NotificationsRes {
  /** 1 = success. */
  readonly status: number | undefined;
  /** In the server's order. */
  readonly data: readonly Datum[];
  readonly m: readonly (readonly string[])[];

  constructor(fields: { status?: number; data?: readonly Datum[]; m?: readonly (readonly string[])[] } = {}) {
    this.status = fields.status;
    this.data = fields.data ?? [];
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): NotificationsRes => {
    // "unread" is not used: the list's own read flags say it, and its form varies.
    return new NotificationsRes({
      status: readInt(json, 'status'),
      data: readModelList(json, 'data', Datum.fromJson),
      m: readMessages(json),
    });
  };
}

export function notificationsResFromJson(text: string): NotificationsRes {
  return decodeReply(text, NotificationsRes.fromJson);
}
