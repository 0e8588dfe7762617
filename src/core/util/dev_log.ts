// Diagnostics for developers. Writes only in development builds, and scrubs what must never
// reach a log: auth codes, one-time codes, phone numbers and names (failed replies are logged whole).

// A key is personal when a part of its name says so, in any case: "sender_name",
// "seats[0][name]", "Mobile", "OTP", "cCode". The keys below carry such data under other names.
const personalKeyPart = /name|phone|mobile|email|code|otp/i;
const otherPersonalKeys = new Set(['payeraccountno', 'edahabnumber', 'pushid']);

function isPersonalKey(key: string): boolean {
  return personalKeyPart.test(key) || otherPersonalKeys.has(key.trim().toLowerCase());
}

/** A form key as written in a body: "seats%5B0%5D%5Bname%5D" is "seats[0][name]". */
function formKeyOf(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

// "key": "value" / "key": 123 in JSON, and key=value in form bodies. Every part stops at a
// character the next part starts with, so a long text is scanned once, never backtracked into.
const jsonField = /("((?:[^"\\]|\\.)*)"[ \t\r\n]*:[ \t\r\n]*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const formField = /((?:^|[&?\s])([^=&?\s]+)=)([^&\s]*)/g;
// A short code inside a message: "Your code is 482913", "OTP: 1234".
const codeInText = /(\b(?:code|otp)[^0-9\n]{0,20}?)\d{4,8}(?!\d)/gi;
// Any other long run of digits (a phone number, a code) is masked too.
const digitRun = /\+?\d[\d ]{5,}\d/g;

/**
 * Removes codes, tokens, phone numbers and names from a text before it is logged or sent in a
 * crash report.
 */
export function redact(text: string): string {
  return text
    .replace(jsonField, (whole: string, head: string, key: string) => (isPersonalKey(key) ? `${head}"***"` : whole))
    .replace(formField, (whole: string, head: string, key: string) => (isPersonalKey(formKeyOf(key)) ? `${head}***` : whole))
    .replace(codeInText, (_m, head: string) => `${head}***`)
    .replace(digitRun, '***');
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    // undefined and functions have no JSON form.
    const json = JSON.stringify(value) as string | undefined;
    return typeof json === 'string' ? json : String(value);
  } catch {
    return String(value);
  }
}

let enabled = import.meta.env.DEV;

/** Writes one developer-log line; nothing in production builds. */
export function devLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(redact(parts.map(describe).join('')));
}

/** For tests: turn the developer log on or off regardless of the build. */
export function setDevLogEnabled(on: boolean): void {
  enabled = on;
}
