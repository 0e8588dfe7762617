// Diagnostics for developers. Writes only in development builds, and scrubs what must never
// reach a log: auth codes, one-time codes, phone numbers and names (failed replies are logged whole).

const sensitiveKeys = [
  'authcode',
  'authCode',
  'auth_code',
  'otp',
  'code',
  'mobile',
  'mobile ',
  'phone',
  'cCode',
  'payerAccountNo',
  'edahabNumber',
  'pushID',
  // Names and addresses of people.
  'firstName',
  'lastName',
  'sureName',
  'fatherName',
  'cFirstName',
  'cLastName',
  'cSureName',
  'cFatherName',
  'email',
  'cEmail',
];

const keyPattern = sensitiveKeys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
// "key": "value" / "key": 123 in JSON, and key=value in form bodies.
const jsonField = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, 'g');
const formField = new RegExp(`((?:^|[&?\\s])(?:${keyPattern})=)([^&\\s]*)`, 'g');
// Any other long run of digits (a phone number, a code) is masked too.
const digitRun = /\+?\d[\d ]{5,}\d/g;

/** Removes codes, tokens and phone numbers from a text before it is logged. */
export function redact(text: string): string {
  return text
    .replace(jsonField, (_m, head: string) => `${head}"***"`)
    .replace(formField, (_m, head: string) => `${head}***`)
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
