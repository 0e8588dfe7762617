// The stand-in writes reply texts itself because the app reads key order and number text
// (`JSON.stringify` moves integer-like keys first and writes 1.0 as 1).

/** A number written exactly as given, e.g. `num('1.0')` or `num('12.50')`. */
export class JsonNumberText {
  constructor(readonly text: string) {
    if (!/^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/.test(text)) {
      throw new Error(`Not a JSON number: ${text}`);
    }
  }
}

/** An object whose keys are written in the given order, integer-like keys included. */
export class OrderedObject {
  constructor(readonly pairs: readonly (readonly [string, JsonData])[]) {}
}

export interface JsonPlainObject {
  // Absent (undefined) entries are left out, as optional fields usually should be.
  readonly [key: string]: JsonData | undefined;
}

export type JsonData =
  | null
  | boolean
  | number
  | string
  | JsonNumberText
  | OrderedObject
  | readonly JsonData[]
  | JsonPlainObject;

export function num(text: string): JsonNumberText {
  return new JsonNumberText(text);
}

export function obj(pairs: readonly (readonly [string, JsonData])[]): OrderedObject {
  return new OrderedObject(pairs);
}

const integerLikeKey = /^(?:0|[1-9]\d*)$/;

function writeValue(value: JsonData, out: string[]): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Cannot write the number ${String(value)} as JSON`);
    out.push(JSON.stringify(value));
  } else if (value instanceof JsonNumberText) {
    out.push(value.text);
  } else if (value instanceof OrderedObject) {
    writeMembers(value.pairs, out);
  } else if (Array.isArray(value)) {
    out.push('[');
    (value as readonly JsonData[]).forEach((item, i) => {
      if (i > 0) out.push(',');
      writeValue(item, out);
    });
    out.push(']');
  } else {
    const pairs: [string, JsonData][] = [];
    for (const [key, item] of Object.entries(value as JsonPlainObject)) {
      // A plain object has already lost the order of such a key; make the author say it.
      if (integerLikeKey.test(key)) {
        throw new Error(`Integer-like key "${key}" in a plain object: write it with obj([...])`);
      }
      if (item !== undefined) pairs.push([key, item]);
    }
    writeMembers(pairs, out);
  }
}

function writeMembers(pairs: readonly (readonly [string, JsonData])[], out: string[]): void {
  out.push('{');
  pairs.forEach(([key, item], i) => {
    if (i > 0) out.push(',');
    out.push(JSON.stringify(key), ':');
    writeValue(item, out);
  });
  out.push('}');
}

/** Writes compact JSON text, keeping the order of every object's keys. */
export function toJsonText(value: JsonData): string {
  const out: string[] = [];
  writeValue(value, out);
  return out.join('');
}

/** The web API's bare reply: a status and its message list. */
export function statusReply(status: number, messages: readonly (readonly string[])[]): string {
  return toJsonText(obj([['status', status], ['m', messages]]));
}

/** A failed reply with one error message, as the web API answers bad input. */
export function errorReply(text: string, status = 0): string {
  return statusReply(status, [['e', text]]);
}
