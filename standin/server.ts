/*
 * Answers HTTP requests in place of a web API. A form POST to the API path is read, parsed,
 * recorded, checked for the licence and then answered by a queued override or by the module's
 * handler. Endpoints under `/standin/` list the recorded requests, queue overrides and reset
 * everything, and other GETs there may be served as files. The log, the queues and the state live
 * in one closure shared by the HTTP routes and the returned methods, so a test can steer from
 * either side. Unless an override sets another HTTP status, refusals and handler failures travel
 * as HTTP 200 with status 0 in the body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { parseFormBody } from './form.ts';
import type { Form, FormPair } from './form.ts';
import { errorReply, statusReply, toJsonText } from './json.ts';
import { files as defaultFiles, operations as defaultOperations, refusals as defaultRefusals } from './operations.ts';
import { StandinState } from './state.ts';

export type { FileRoute, Handler, RefusalShape, Reply, StandinContext } from './handler.ts';
import type { FileRoute, Handler, RefusalShape, Reply, StandinContext } from './handler.ts';

/**
 * How the next calls of one module answer instead of (or before) its handler. A file served
 * under "/standin/" is steered by its path there ("live-chat.html"): its `body` is served instead.
 */
export interface Override {
  module: string;
  /** With `m`, replaces the reply by `{"status":…,"m":…}`, or by the module's own refusal shape. */
  status?: number;
  /**
   * Each inner list is one message, as in `['e', 'Seat already held']`. Given without `status`,
   * the messages are sent with status 0.
   */
  m?: string[][];
  /** Replaces the reply by this text as it is, malformed JSON included. */
  body?: string;
  /**
   * Waits before the reply, from 0 to 600,000 ms. Alone, it leaves the reply itself to the
   * handler.
   */
  delayMs?: number;
  /** How many calls it answers; unlimited until reset when absent. */
  times?: number;
  /**
   * Without `body`, `status` or `m` the reply is empty and the handler does not run.
   */
  httpStatus?: number;
}

export interface ReceivedRequest {
  module: string | null;
  fields: FormPair[];
}

export interface StandinOptions {
  /**
   * When this is empty, every web-API request that can be parsed is refused.
   */
  license: string;
  log?: (line: string) => void;
  /** The operation table; tests pass their own handlers here. */
  operations?: ReadonlyMap<string, Handler>;
  /** The refusal shapes of modules whose replies require more than "status" and "m". */
  refusals?: ReadonlyMap<string, RefusalShape>;
  /** Files served by GET under "/standin/"; tests pass their own. */
  files?: readonly FileRoute[];
}

export interface Standin {
  /** Connect-style middleware: answers the web API and the steering paths, passes on the rest. */
  readonly handle: (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;
  readonly state: StandinState;
  /** Received web-API requests, oldest first, optionally of one module. */
  requests(module?: string): ReceivedRequest[];
  /** Forgets requests and overrides, and restores the seed data. */
  reset(): void;
  /** Throws when the override is malformed. */
  override(override: Override): void;
}

/**
 * Compared with the end of the path, so a prefix as in `/api/control/web_api/V5/` makes no
 * difference.
 */
const apiPathSuffix = 'control/web_api/V5/';
const steeringPrefix = '/standin/';
const maxBodyBytes = 1024 * 1024;
const jsonType = 'application/json; charset=utf-8';
const maxDelayMs = 10 * 60 * 1000;

// Vitest sets VITEST; a test that wants the lines passes its own `log`.
const defaultLog = process.env.VITEST ? () => undefined : (line: string) => {
  console.log(line);
};

/** A module name safe to echo: short and of harmless characters only. */
function shownModule(module: string | null): string {
  if (!module) return '(none)';
  const clean = module.replace(/[^A-Za-z0-9_.[\]-]/g, '?');
  // A name of 45 characters becomes its first 40 and an ellipsis.
  return clean.length > 40 ? `${clean.slice(0, 40)}…` : clean;
}

/**
 * Serves the log notes only. The number is found when "status" is the first key, so
 * `{"status":4,"m":[]}` gives 4, and text that starts otherwise gives a question mark.
 */
function replyStatus(body: string): string {
  return /^\s*\{\s*"status"\s*:\s*(-?\d+)/.exec(body)?.[1] ?? '?';
}

function send(res: ServerResponse, httpStatus: number, body: string, contentType = jsonType): void {
  // Writing the headers a second time would throw, and a destroyed response can no longer be
  // written, so both cases end quietly.
  if (res.headersSent || res.destroyed) return;
  // The length is counted in bytes: the ellipsis of a shortened module name is one character but
  // three bytes in UTF-8, so a count of characters would be too small.
  res.writeHead(httpStatus, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'] ?? '';
  return accepted.split(',').some((entry) => {
    const [coding = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    // A coding without a `q` is accepted, and a `q` of 0 refuses it: `gzip;q=0.5` passes and
    // `gzip;q=0` does not.
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** A web-API reply, compressed when the client takes gzip, as the real server sends them. */
function sendReply(req: IncomingMessage, res: ServerResponse, httpStatus: number, body: string): void {
  if (!acceptsGzip(req)) {
    send(res, httpStatus, body);
    return;
  }
  if (res.headersSent || res.destroyed) return;
  const packed = gzipSync(body);
  res.writeHead(httpStatus, {
    'Content-Type': jsonType,
    'Content-Encoding': 'gzip',
    'Content-Length': packed.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
  });
  res.end(packed);
}

/** The whole body, or null when it is over the limit (the rest is drained so the client gets the reply). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // The size keeps growing past the limit while the chunks are dropped, so memory stays
      // bounded and `end` can still tell that the body was too large. A body of exactly `limit`
      // bytes is accepted.
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      resolve(size <= limit ? Buffer.concat(chunks) : null);
    });
    req.on('error', reject);
    // An aborted upload may close without `end`, which would leave the promise pending forever.
    // After a complete body this does nothing.
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const overrideKeys = new Set(['module', 'status', 'm', 'body', 'delayMs', 'times', 'httpStatus']);

/** The override, or the reason it is refused. */
function checkOverride(value: unknown): Override | string {
  if (!isRecord(value)) return 'an override must be a JSON object';
  // Unknown keys are refused rather than ignored, so a misspelt `delay` is reported instead of
  // silently having no effect.
  const unknown = Object.keys(value).filter((key) => !overrideKeys.has(key));
  if (unknown.length > 0) return `unknown override keys: ${unknown.join(', ')}`;
  const { module, status, m, body, delayMs, times, httpStatus } = value;
  if (typeof module !== 'string' || module === '') return '"module" must be a non-empty text';
  if (status !== undefined && !Number.isSafeInteger(status)) return '"status" must be an integer';
  if (m !== undefined && !(Array.isArray(m) && m.every((msg) => Array.isArray(msg) && msg.every((t) => typeof t === 'string')))) {
    return '"m" must be a list of lists of texts';
  }
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  // A raw body already is the whole reply, so a status or messages beside it would have no place
  // to go.
  if (body !== undefined && (status !== undefined || m !== undefined)) return 'give either "body" or "status"/"m"';
  // NaN is refused too, as both comparisons are false for it.
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= maxDelayMs)) {
    return `"delayMs" must be a number from 0 to ${maxDelayMs}`;
  }
  if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) > 0)) return '"times" must be a positive integer';
  if (httpStatus !== undefined && !(Number.isInteger(httpStatus) && (httpStatus as number) >= 200 && (httpStatus as number) <= 599)) {
    return '"httpStatus" must be an HTTP status from 200 to 599';
  }
  return value as unknown as Override;
}

export function createStandin(options: StandinOptions): Standin {
  const { license } = options;
  const log = options.log ?? defaultLog;
  const table = options.operations ?? defaultOperations;
  const fileTable = options.files ?? defaultFiles;
  const refusalTable = options.refusals ?? defaultRefusals;
  const state = new StandinState();
  const ctx: StandinContext = { state, log };
  let received: ReceivedRequest[] = [];
  // Per module, in the order given; the first one with calls left answers.
  let overrides = new Map<string, { override: Override; left: number }[]>();

  // Looking up an override also uses up one of its calls. An unlimited one has `left` at Infinity,
  // which stays Infinity after subtraction, so it remains at the front and hides later overrides
  // of the same module until a reset.
  function takeOverride(module: string): Override | undefined {
    const queue = overrides.get(module);
    const first = queue?.[0];
    if (!queue || !first) return undefined;
    first.left -= 1;
    if (first.left <= 0) queue.shift();
    return first.override;
  }

  function override(value: Override): void {
    const checked = checkOverride(value);
    if (typeof checked === 'string') throw new Error(`Bad stand-in override: ${checked}`);
    const queue = overrides.get(checked.module) ?? [];
    // The copy keeps later changes to the caller's own properties out of the queue; the lists in
    // `m` are still shared with the caller.
    queue.push({ override: { ...checked }, left: checked.times ?? Infinity });
    overrides.set(checked.module, queue);
  }

  function reset(): void {
    received = [];
    overrides = new Map();
    state.reset();
  }

  function requests(module?: string): ReceivedRequest[] {
    // Callers get fresh objects and pairs, so changing the result does not alter the log.
    return received
      .filter((r) => module === undefined || r.module === module)
      .map((r) => ({ module: r.module, fields: r.fields.map(([k, v]) => [k, v] as const) }));
  }

  async function answer(module: string | null, form: Form): Promise<{ httpStatus: number; body: string; note: string }> {
    const sent = form.get('license');
    // An unset licence is tested first, so that it cannot be matched by sending the same value.
    // Returning here also means that a refused request uses up no override.
    if (!license || sent !== license) {
      const hint = license ? '' : ' (the stand-in has no VITE_WEB_API_LICENSE)';
      return { httpStatus: 200, body: errorReply('Invalid license key'), note: `invalid license key${hint}` };
    }
    // The override is taken before the wait, so a request that arrives during the delay already
    // gets the next one in the queue.
    const steer = module === null ? undefined : takeOverride(module);
    if (steer?.delayMs) await delay(steer.delayMs);
    const httpStatus = steer?.httpStatus ?? 200;
    // Compared with undefined, so that an empty text also counts as a reply.
    if (steer?.body !== undefined) return { httpStatus, body: steer.body, note: 'override (raw body)' };
    if (steer?.status !== undefined || steer?.m !== undefined) {
      // A module's refusal shape may return an object, finished text or undefined; undefined falls
      // back to the plain status and messages.
      const shape = module === null ? undefined : refusalTable.get(module);
      const refusal = shape?.(steer.status ?? 0, steer.m ?? []);
      const body = refusal === undefined ? statusReply(steer.status ?? 0, steer.m ?? []) : typeof refusal === 'string' ? refusal : toJsonText(refusal);
      return { httpStatus, body, note: `override (status ${replyStatus(body)})` };
    }
    if (steer?.httpStatus !== undefined) return { httpStatus, body: '', note: `override (HTTP ${httpStatus})` };

    // Reached without an override or with one that only delays, so `httpStatus` is 200 from here
    // on.
    const handler = module === null ? undefined : table.get(module);
    if (!handler) {
      return {
        httpStatus,
        body: errorReply(`Unknown module: ${shownModule(module)}`),
        note: 'unknown module (no handler in standin/operations.ts)',
      };
    }
    let reply: Reply;
    try {
      // The `await` inside the `try` catches a rejected promise as well as a direct throw, and a
      // plain value passes through it unchanged.
      reply = await handler(form, ctx);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return { httpStatus, body: errorReply(`Stand-in failure: ${reason}`), note: `handler failed: ${reason}` };
    }
    // Text from a handler is sent as written, which preserves details such as `1.0` that a number
    // would lose.
    const body = typeof reply === 'string' ? reply : toJsonText(reply);
    return { httpStatus, body, note: `status ${replyStatus(body)}` };
  }

  async function serveApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let bytes: Buffer | null;
    try {
      bytes = await readBody(req, maxBodyBytes);
    } catch {
      return; // the client went away; nobody is left to answer
    }
    if (bytes === null) {
      log('[standin] refused a body over 1 MB');
      // Bodies that are too large or cannot be parsed are answered here and do not enter the
      // request log.
      sendReply(req, res, 200, errorReply('Malformed request: the body is larger than 1 MB'));
      return;
    }
    const parsed = parseFormBody(req.headers['content-type'], bytes);
    if (!parsed.ok) {
      log(`[standin] ${parsed.problem}`);
      sendReply(req, res, 200, errorReply(parsed.problem));
      return;
    }
    const module = parsed.form.get('module');
    // Recorded before the answer is worked out, so requests with a wrong licence or an unknown
    // module are listed too.
    received.push({ module, fields: parsed.form.all().map(([k, v]) => [k, v] as const) });
    const { httpStatus, body, note } = await answer(module, parsed.form);
    // Module and outcome only: field values may hold phone numbers and codes.
    log(`[standin] ${shownModule(module)} → ${note}`);
    sendReply(req, res, httpStatus, body);
  }

  async function serveOverride(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const bytes = await readBody(req, maxBodyBytes);
    let value: unknown;
    try {
      // A body over the limit is null and becomes an empty text, which JSON.parse rejects, so it
      // ends in the same 400 as broken JSON.
      value = JSON.parse(bytes?.toString('utf8') ?? '') as unknown;
    } catch {
      send(res, 400, JSON.stringify({ error: 'the override must be a JSON object under 1 MB' }));
      return;
    }
    const checked = checkOverride(value);
    if (typeof checked === 'string') {
      send(res, 400, JSON.stringify({ error: checked }));
      return;
    }
    override(checked);
    send(res, 200, '{"ok":true}');
  }

  /** True when the path is one of the steering endpoints (answered here). */
  function serveSteering(req: IncomingMessage, res: ServerResponse, path: string, query: string): boolean {
    const route = path.slice(steeringPrefix.length);
    const method = route === 'requests' ? 'GET' : route === 'reset' || route === 'override' ? 'POST' : null;
    // Declining an unknown route lets `handle` try it as a file and then pass it on.
    if (method === null) return false;
    if (req.method !== method) {
      res.setHeader('Allow', method);
      send(res, 405, JSON.stringify({ error: `use ${method}` }));
      return true;
    }
    if (route === 'requests') {
      send(res, 200, JSON.stringify(requests(new URLSearchParams(query).get('module') ?? undefined)));
    } else if (route === 'reset') {
      // The body of a reset is not needed, but it has to be drained so that it does not stay
      // unread on the connection.
      req.resume();
      reset();
      send(res, 200, '{"ok":true}');
    } else {
      // Reading rejects when the client disconnects, and then there is no one to answer. The catch
      // keeps that from becoming an unhandled rejection.
      serveOverride(req, res).catch(() => undefined);
    }
    return true;
  }

  function serveFile(res: ServerResponse, route: string): boolean {
    for (const file of fileTable) {
      const match = file.pattern.exec(route);
      if (!match) continue;
      const found = file.serve(match, ctx);
      // The first matching pattern decides: when its route has nothing to serve, later patterns
      // are not tried.
      if (!found) return false;
      // Taken only once a file was found, so a failed lookup uses up no override. One without
      // `body` still spends a call, and the file's own text is served.
      const body = takeOverride(route)?.body ?? found.body;
      res.writeHead(200, { 'content-type': found.contentType, 'content-length': Buffer.byteLength(body) });
      res.end(body);
      return true;
    }
    return false;
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    const query = queryAt < 0 ? '' : url.slice(queryAt + 1);
    if (req.method === 'POST' && path.endsWith(apiPathSuffix)) {
      // `handle` does not wait for the reply, so this is where late errors end up. If the headers
      // are already out, `send` does nothing.
      serveApi(req, res).catch((error: unknown) => {
        log(`[standin] failed: ${error instanceof Error ? error.message : String(error)}`);
        send(res, 200, errorReply('Stand-in failure'));
      });
      return;
    }
    // Steering endpoints come before files, so a file route named `requests`, `reset` or
    // `override` would never be reached.
    if (path.startsWith(steeringPrefix) && serveSteering(req, res, path, query)) return;
    if (req.method === 'GET' && path.startsWith(steeringPrefix) && serveFile(res, path.slice(steeringPrefix.length))) return;
    if (next) {
      next();
    } else {
      send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    }
  }

  return { handle, state, requests, reset, override };
}
