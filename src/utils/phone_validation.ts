import { devLog } from '../core/util/dev_log';
import { JsonReadError, asInt, asObject, parseJson, readArray, readString, required, within } from '../core/util/json_reader';

/** One row of the installed phone-length table. */
export class PhoneCode {
  constructor(
    /** A country dial code as the app holds it, such as "+252". */
    readonly code: string,
    /** The allowed numbers of digits of a mobile number under that code. */
    readonly lengths: readonly number[],
  ) {}
}

/** What a length check found, in declaration order. */
export const PhoneErrorType = {
  invalid: 'invalid',
  rangeError: 'rangeError',
  short: 'short',
  ok: 'ok',
} as const;
export type PhoneErrorType = (typeof PhoneErrorType)[keyof typeof PhoneErrorType];

export function phoneErrorTypeText(type: PhoneErrorType): string {
  return `PhoneErrorType.${type}`;
}

export type PhoneLengthResult =
  | { readonly type: typeof PhoneErrorType.ok; readonly status: true }
  | { readonly type: typeof PhoneErrorType.invalid; readonly status: false }
  | { readonly type: typeof PhoneErrorType.short; readonly digit: number; readonly status: false }
  | { readonly type: typeof PhoneErrorType.rangeError; readonly min: number; readonly max: number; readonly status: false };

/** Gives the table's JSON text. */
export type PhoneTableLoader = () => Promise<string>;

export const phoneTablePath = 'assets/mobile_number_length.json';

async function fetchInstalledTable(): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${phoneTablePath}`);
  if (!response.ok) throw new Error(`the phone-length table answered ${response.status}`);
  return response.text();
}

let loader: PhoneTableLoader = fetchInstalledTable;
let table: Promise<readonly PhoneCode[]> | null = null;

/** For tests: read the table through another loader (null: the installed file again). */
export function setPhoneTableLoader(replacement: PhoneTableLoader | null): void {
  loader = replacement ?? fetchInstalledTable;
  table = null;
}

/** Reads the table's text; a malformed row fails the whole table. */
export function decodePhoneTable(text: string): PhoneCode[] {
  const root = asObject(parseJson(text));
  const rows = required(root, 'phoneCodes', readArray);
  return within('phoneCodes', () =>
    rows.map((row, i) =>
      within(i, () => {
        const json = asObject(row);
        const code = required(json, 'code', readString);
        const listed = required(json, 'lengths', readArray);
        if (listed.length === 0) throw new JsonReadError('no allowed length', 'lengths');
        const lengths = within('lengths', () => listed.map((n, j) => within(j, () => asInt(n))));
        return new PhoneCode(code, lengths);
      }),
    ),
  );
}

function loadTable(): Promise<readonly PhoneCode[]> {
  if (table === null) {
    const reading = loader().then(decodePhoneTable);
    table = reading;
    // A failed read is not kept: the next check tries again.
    reading.catch(() => {
      if (table === reading) table = null;
    });
  }
  return table;
}

async function findRow(dialCode: string): Promise<PhoneCode | undefined> {
  return (await loadTable()).find((row) => row.code === dialCode);
}

function withoutCode(length: number): PhoneLengthResult {
  return length < 8 ? { type: PhoneErrorType.invalid, status: false } : { type: PhoneErrorType.ok, status: true };
}

/** Checks only the number of characters against the lengths allowed under the dial code. */
export async function phoneLengthCheck(number: string, dialCode: string): Promise<PhoneLengthResult> {
  const length = number.replace(/[-\s]/g, '').length;
  let row: PhoneCode | undefined;
  try {
    row = await findRow(dialCode);
  } catch (error) {
    devLog('phoneLengthCheck error ', error);
    return withoutCode(length);
  }
  if (row === undefined) return withoutCode(length);
  if (row.lengths.includes(length)) return { type: PhoneErrorType.ok, status: true };
  const [only] = row.lengths;
  if (row.lengths.length === 1 && only !== undefined) return { type: PhoneErrorType.short, digit: only, status: false };
  return { type: PhoneErrorType.rangeError, min: Math.min(...row.lengths), max: Math.max(...row.lengths), status: false };
}

/** The longest number allowed under the dial code; 20 when the table has no row for it or cannot be read. */
export async function getMaxLength(dialCode: string): Promise<number> {
  try {
    const row = await findRow(dialCode);
    return row === undefined ? 20 : Math.max(...row.lengths);
  } catch (error) {
    devLog('getMaxLength error ', error);
    return 20;
  }
}
