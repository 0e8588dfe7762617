// The request form of the web API, read the way the server sees it: ordered pairs, first value wins.

export type FormPair = readonly [key: string, value: string];

export interface Form {
  /** The first value sent under the key, or null when the key was not sent. */
  get(key: string): string | null;
  has(key: string): boolean;
  /** Every pair in sending order. */
  all(): readonly FormPair[];
}

export function createForm(pairs: Iterable<FormPair>): Form {
  const list: readonly FormPair[] = Array.from(pairs, ([key, value]) => [key, value] as const);
  return {
    get: (key) => list.find(([k]) => k === key)?.[1] ?? null,
    has: (key) => list.some(([k]) => k === key),
    all: () => list,
  };
}

export type FormParse = { ok: true; form: Form } | { ok: false; problem: string };

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads an application/x-www-form-urlencoded UTF-8 body. URLSearchParams silently keeps a bad
 * percent sequence as text and turns bad bytes into U+FFFD; the app must learn about such a body
 * instead, so both are refused first.
 */
export function parseFormBody(contentType: string | undefined, body: Uint8Array): FormParse {
  const [mediaType = '', ...params] = (contentType ?? '').split(';').map((part) => part.trim().toLowerCase());
  if (mediaType !== 'application/x-www-form-urlencoded') {
    return { ok: false, problem: 'Malformed request: the body must be application/x-www-form-urlencoded' };
  }
  const charset = params.find((param) => param.startsWith('charset='))?.slice('charset='.length).replace(/"/g, '');
  if (charset !== undefined && charset !== 'utf-8') {
    return { ok: false, problem: 'Malformed request: the form must be encoded in UTF-8' };
  }
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    return { ok: false, problem: 'Malformed request: the body is not valid UTF-8' };
  }
  try {
    for (const part of text.split('&')) decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return { ok: false, problem: 'Malformed request: bad percent-encoding in the form body' };
  }
  return { ok: true, form: createForm(new URLSearchParams(text)) };
}
