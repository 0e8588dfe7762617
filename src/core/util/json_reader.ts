import { printParseErrorCode, visit, type ParseErrorCode } from 'jsonc-parser';

// Replies are never read with JSON.parse: plain objects reorder integer-like keys ({"10", "2"}
// comes back as {"2", "10"}) and numbers lose their text (1.0 becomes 1, big ids lose digits).
// This reader keeps both, and the helpers below are the only way models read a reply.

/** A reply (or stored text) that is not JSON, or whose shape a model refuses. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  /**
   * @param reason what was wrong, never the offending value itself (it may be a phone number)
   * @param path where in the document, such as `alert[0].banTitle`; "" at the top
   */
  constructor(
    readonly reason: string,
    readonly path = '',
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }

  /** The same error seen from one level up: under the key or index `step`. */
  under(step: string | number): JsonReadError {
    const head = typeof step === 'number' ? `[${step}]` : step;
    const tail = this.path === '' ? '' : this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new JsonReadError(this.reason, head + tail);
  }
}

/** A JSON number as the text wrote it, so 1 and 1.0 stay apart and long ids keep every digit. */
export class JsonNumber {
  constructor(readonly text: string) {}

  static of(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new JsonReadError('a number that JSON cannot hold');
    return new JsonNumber(String(value));
  }

  get value(): number {
    return Number(this.text);
  }

  /** Written without fraction or exponent: 1, -3; not 1.0 or 1e2. */
  get isInteger(): boolean {
    return integerText.test(this.text);
  }
}

const integerText = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * A JSON object with its keys in text order. A key given twice keeps its first place and its
 * last value, as the platform's own decoder does.
 */
export class JsonObject {
  private readonly members: Map<string, JsonValue>;

  constructor(members: Iterable<readonly [string, JsonValue]> = []) {
    this.members = new Map(members);
  }

  get(key: string): JsonValue | undefined {
    return this.members.get(key);
  }

  has(key: string): boolean {
    return this.members.has(key);
  }

  get size(): number {
    return this.members.size;
  }

  keys(): IterableIterator<string> {
    return this.members.keys();
  }

  entries(): IterableIterator<[string, JsonValue]> {
    return this.members.entries();
  }
}

export type JsonArray = readonly JsonValue[];
export type JsonValue = JsonObject | JsonArray | JsonNumber | string | boolean | null;

/** What a writer may hand over: plain numbers and absent fields are turned into JSON for it. */
export type JsonInput = JsonValue | number | undefined | readonly JsonInput[];

const strict = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

type Open = { readonly members: Map<string, JsonValue>; key: string } | { readonly items: JsonValue[] };

/**
 * The deepest nesting of objects and arrays a reply may have. No reply comes near it, and a deeper
 * one would read fine here but overflow the stack later, when it is written, shown or stored.
 */
export const MAX_JSON_DEPTH = 256;

/** Reads strict JSON (no comments, no trailing commas); throws `JsonReadError` on any fault. */
export function parseJson(text: string): JsonValue {
  const stack: Open[] = [];
  let root: JsonValue | undefined;

  const open = (container: Open): void => {
    if (stack.length >= MAX_JSON_DEPTH) throw new JsonReadError(`not JSON: nested deeper than ${MAX_JSON_DEPTH}`);
    stack.push(container);
  };

  const put = (value: JsonValue): void => {
    const top = stack[stack.length - 1];
    if (top === undefined) root = value;
    else if ('items' in top) top.items.push(value);
    else top.members.set(top.key, value);
  };

  try {
    visit(
      text,
      {
        onObjectBegin: () => {
          open({ members: new Map(), key: '' });
        },
        onObjectProperty: (name) => {
          const top = stack[stack.length - 1];
          if (top !== undefined && 'members' in top) top.key = name;
        },
        onObjectEnd: () => {
          const top = stack.pop();
          if (top !== undefined && 'members' in top) put(new JsonObject(top.members));
        },
        onArrayBegin: () => {
          open({ items: [] });
        },
        onArrayEnd: () => {
          const top = stack.pop();
          if (top !== undefined && 'items' in top) put(top.items);
        },
        onLiteralValue: (value: unknown, offset, length) => {
          if (typeof value === 'number') put(new JsonNumber(text.slice(offset, offset + length)));
          else put(value as string | boolean | null);
        },
        onError: (error: ParseErrorCode, offset) => {
          throw new JsonReadError(`not JSON: ${printParseErrorCode(error)} at offset ${offset}`);
        },
      },
      strict,
    );
  } catch (e) {
    // The parser descends recursively; absurd nesting must fail like any other bad reply.
    if (e instanceof RangeError) throw new JsonReadError('not JSON: nested too deeply');
    throw e;
  }
  if (root === undefined) throw new JsonReadError('not JSON: no value');
  return root;
}

/** Parses a reply, requires an object at the top and hands it to the model's reader. */
export function decodeReply<T>(text: string, fromJson: (json: JsonObject) => T): T {
  return fromJson(asObject(parseJson(text)));
}

/** Writes compact JSON, keys in their order and numbers as their text. */
export function toJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.text;
  if (value instanceof JsonObject) {
    const parts: string[] = [];
    for (const [key, member] of value.entries()) parts.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
    return `{${parts.join(',')}}`;
  }
  return `[${value.map(toJsonText).join(',')}]`;
}

/** Turns a writer's value into JSON: a number into its text, an absent field into null. */
export function toJsonValue(input: JsonInput): JsonValue {
  if (input === undefined) return null;
  if (typeof input === 'number') return JsonNumber.of(input);
  if (Array.isArray(input)) return (input as readonly JsonInput[]).map(toJsonValue);
  return input as JsonValue;
}

/** An object for a model's writer; the entries' order is the written order. */
export function jsonObject(entries: Iterable<readonly [string, JsonInput]>): JsonObject {
  const members: [string, JsonValue][] = [];
  for (const [key, input] of entries) members.push([key, toJsonValue(input)]);
  return new JsonObject(members);
}

// Checks of one value: for list elements and for the values behind keys. Null is refused here;
// the key readers below treat a null member as absent before they get this far.

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a number with a fraction or exponent';
  if (value instanceof JsonObject) return 'an object';
  return 'an array';
}

function expected(what: string, value: JsonValue): JsonReadError {
  return new JsonReadError(`expected ${what}, found ${describe(value)}`);
}

export function asObject(value: JsonValue): JsonObject {
  if (value instanceof JsonObject) return value;
  throw expected('an object', value);
}

export function asArray(value: JsonValue): JsonArray {
  if (Array.isArray(value)) return value as JsonArray;
  throw expected('an array', value);
}

export function asString(value: JsonValue): string {
  if (typeof value === 'string') return value;
  throw expected('a text', value);
}

export function asBool(value: JsonValue): boolean {
  if (typeof value === 'boolean') return value;
  throw expected('a boolean', value);
}

export function asNumber(value: JsonValue): number {
  if (value instanceof JsonNumber) return value.value;
  throw expected('a number', value);
}

/** An integer written without fraction or exponent; one beyond exact reach is refused, not rounded. */
export function asInt(value: JsonValue): number {
  if (value instanceof JsonNumber && value.isInteger) {
    const n = value.value;
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    throw new JsonReadError('expected an integer, found one too large to hold exactly');
  }
  throw expected('an integer', value);
}

/** Any value as text: a text itself, a number as written, an object or array as its JSON. */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return toJsonText(value);
}

// Key readers, one per reading rule. Absent and null read alike: as an empty field.

/** Runs `read` with errors placed under `step`, so a failure names the key or index that caused it. */
export function within<T>(step: string | number, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof JsonReadError ? e.under(step) : e;
  }
}

function typed<T>(obj: JsonObject, key: string, check: (value: JsonValue) => T): T | undefined {
  const value = obj.get(key);
  if (value === undefined || value === null) return undefined;
  return within(key, () => check(value));
}

export type KeyReader<T> = (obj: JsonObject, key: string) => T | undefined;

export const readInt: KeyReader<number> = (obj, key) => typed(obj, key, asInt);
export const readNumber: KeyReader<number> = (obj, key) => typed(obj, key, asNumber);
export const readString: KeyReader<string> = (obj, key) => typed(obj, key, asString);
export const readBool: KeyReader<boolean> = (obj, key) => typed(obj, key, asBool);
export const readObject: KeyReader<JsonObject> = (obj, key) => typed(obj, key, asObject);
export const readArray: KeyReader<JsonArray> = (obj, key) => typed(obj, key, asArray);

/** Any value, kept as received; undefined when absent or null. */
export const readValue: KeyReader<JsonValue> = (obj, key) => {
  const value = obj.get(key);
  return value === null ? undefined : value;
};

/** A nested record read by its model; undefined when absent or null, a failure on anything but an object. */
export function readModel<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
  const json = readObject(obj, key);
  return json === undefined ? undefined : within(key, () => fromJson(json));
}

/** A key that must be there: absent or null fails the whole reply. */
export function required<T>(obj: JsonObject, key: string, read: KeyReader<T>): T {
  const value = read(obj, key);
  if (value === undefined) throw new JsonReadError('required but absent or null', key);
  return value;
}

/** A key the model drops, still checked so that a wrong type fails the reply. */
export function discard(obj: JsonObject, key: string, read: KeyReader<unknown>): void {
  read(obj, key);
}

/** The value's text form; an absent key or null gives "null". */
export function readTextOf(obj: JsonObject, key: string): string {
  return textOf(obj.get(key));
}

// The decimals the server writes, in a number or in a text: sign, digits, point, exponent; no hex,
// no "Infinity", nothing empty. Each part starts where the one before must end, so a long digit
// run that fails at its last character is refused in one pass, not by trying every split.
const decimalText = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The value's text form parsed as a decimal: 90 and "90" both read 90; absent, null or not a number fails. */
export function readNumberOfText(obj: JsonObject, key: string): number {
  const value = obj.get(key);
  if (value === undefined || value === null) throw new JsonReadError('required but absent or null', key);
  const text = textOf(value).trim();
  const n = decimalText.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(n)) throw new JsonReadError(`expected a decimal number, found ${describe(value)}`, key);
  return n;
}

/** A list: absent or null gives []; anything but an array, or one bad element, fails. */
export function readList<T>(obj: JsonObject, key: string, element: (value: JsonValue) => T): T[] {
  const items = readArray(obj, key);
  if (items === undefined) return [];
  return within(key, () => items.map((item, i) => within(i, () => element(item))));
}

/** A list of records read by their model; a null or non-object element fails. */
export function readModelList<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  return readList(obj, key, (value) => fromJson(asObject(value)));
}

/** The server's messages "m": [[kind, text], ...]; absent or null gives []. */
export function readMessages(obj: JsonObject): string[][] {
  return readList(obj, 'm', (message) => asArray(message).map((part, i) => within(i, () => asString(part))));
}
