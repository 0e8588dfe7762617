import { AppConfig } from '../../config/app_config';
import { currentLocalizations } from '../../gen_l10n/current';
import { devLog } from '../util/dev_log';
import { ErrorMessage, ErrorType } from '../error/error_message';
import { platformFormPost, type FormPost, type RawReply } from '../../platform/form_post';
import { acquireConnection } from './connection_limit';
import { requestTimeoutMs } from '../network/request_timeout';

/** Form fields in sending order; keys go out exactly as written ("mobile ", "dIDs[]"). */
export type FormBody = ReadonlyArray<readonly [string, string]>;

export type RequestHeaders = Readonly<Record<string, string>>;

/** A reply the server accepted; the body stays text for the ordered JSON reader. */
export interface ApiResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly body: string;
}

export interface ApiRequest {
  readonly body: FormBody;
  readonly onError: (error: ErrorMessage) => void;
  readonly onSuccess: (response: ApiResponse) => void | Promise<void>;
  readonly url: string;
  readonly header?: RequestHeaders;
  /** Aborts the request when its caller no longer wants it; it then ends in onError (ERROR). */
  readonly signal?: AbortSignal;
}

export interface ApiClientOptions {
  /** Tests shorten it; the app keeps the default. */
  readonly timeoutMs?: number;
}

const successStatuses: ReadonlySet<number> = new Set([200, 201, 204]);

type FailureKind = 'timeout' | 'socket' | 'other';

// Node puts the socket error's code on the fetch error's cause; Capacitor's native HTTP on
// Android rejects with the Java exception's class name as the code.
const socketCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'UnknownHostException',
]);

const timeoutCodes: ReadonlySet<string> = new Set([
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
  'SocketTimeoutException',
]);

function property(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The error codes on an error, its causes and, for a failed multi-address connect, its parts. */
function errorCodes(error: unknown, depth = 0): string[] {
  if (depth > 4 || typeof error !== 'object' || error === null) return [];
  const code = property(error, 'code');
  const own = typeof code === 'string' ? [code] : [];
  const parts = property(error, 'errors');
  const inner = Array.isArray(parts) ? parts.flatMap((part: unknown) => errorCodes(part, depth + 1)) : [];
  return [...own, ...inner, ...errorCodes(property(error, 'cause'), depth + 1)];
}

/** Sorts a failure of fetch or of reading the reply. */
function failureKind(error: unknown): FailureKind {
  if (property(error, 'name') === 'TimeoutError') return 'timeout';
  const codes = errorCodes(error);
  if (codes.some((code) => timeoutCodes.has(code))) return 'timeout';
  if (codes.some((code) => socketCodes.has(code))) return 'socket';
  // A browser hides the cause of every network failure behind a bare TypeError; the URL was
  // checked beforehand, so what is left is the network.
  if (error instanceof TypeError && codes.length === 0 && property(error, 'cause') === undefined) return 'socket';
  return 'other';
}

/** An absolute address, or a path on the page's own origin (the development stand-in). */
function parseAddress(address: string): URL {
  const page = (globalThis as { location?: { href?: unknown } }).location?.href;
  if (address.startsWith('/') && !address.startsWith('//') && typeof page === 'string') {
    return new URL(address, page);
  }
  return new URL(address);
}

function formOf(body: FormBody): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of body) form.append(key, value);
  return form;
}

/** Decodes by the charset the reply declares (UTF-8 when none or unknown); bad bytes fail. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder = new TextDecoder('utf-8', { fatal: true });
  if (label !== undefined) {
    try {
      decoder = new TextDecoder(label, { fatal: true });
    } catch {
      // An unknown charset label: the web API speaks JSON, whose encoding is UTF-8.
    }
  }
  return decoder.decode(bytes);
}

function somethingWentWrong(): ErrorMessage {
  return new ErrorMessage(currentLocalizations().somethingWentWrong, '', ErrorType.ERROR);
}

/** The one transport of the web API: a form POST whose every outcome ends in one callback. */
export class ApiClient {
  /** Taken once: a client keeps posting to the environment it was made in. */
  readonly baseAddress: string = AppConfig.shared.environment?.baseUrl ?? '';
  private current = new AbortController();
  private readonly timeoutMs: number;

  constructor(
    private readonly post: FormPost = platformFormPost(),
    options: ApiClientOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  }

  static get header1(): RequestHeaders {
    return { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
  }

  /** The controller of the current or last request. */
  get client(): AbortController {
    return this.current;
  }

  async request({ body, onError, onSuccess, url, header, signal }: ApiRequest): Promise<void> {
    const address = url === '' ? this.baseAddress : url;
    // Each request gets a controller of its own and a running one is never aborted, so every request still ends in exactly one callback.
    const client = new AbortController();
    this.current = client;

    const fail = (kind: FailureKind, error: unknown): void => {
      client.abort();
      switch (kind) {
        case 'timeout':
          devLog('TimeoutException');
          onError(new ErrorMessage(currentLocalizations().connectionTimeout, '', ErrorType.TIMEOUT));
          return;
        case 'socket':
          devLog('SocketException');
          onError(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
          return;
        case 'other': {
          const codes = errorCodes(error);
          devLog('Error: ', error, codes.length > 0 ? ` (${codes.join(', ')})` : '');
          onError(somethingWentWrong());
        }
      }
    };

    let target: URL;
    try {
      target = parseAddress(address);
    } catch (error) {
      fail('other', error);
      return;
    }

    let release: () => void;
    try {
      // The caller's signal alone: waiting for a slot is not yet the request's own time.
      release = await acquireConnection(target.host, signal);
    } catch (error) {
      fail('other', error);
      return;
    }

    const timedOut = new DOMException('The request timed out.', 'TimeoutError');
    const timer = setTimeout(() => {
      client.abort(timedOut);
    }, this.timeoutMs);
    const callerAborted = (): void => {
      client.abort(signal?.reason);
    };
    if (signal?.aborted === true) callerAborted();
    else signal?.addEventListener('abort', callerAborted, { once: true });

    let reply: RawReply;
    try {
      reply = await this.post({
        url: target,
        headers: header ?? ApiClient.header1,
        body: formOf(body),
        signal: client.signal,
      });
    } catch (error) {
      // Our own timer and the caller's signal decide, whatever shape the platform gives the abort.
      const reason: unknown = client.signal.reason;
      let kind = failureKind(error);
      if (reason === timedOut) kind = 'timeout';
      else if (client.signal.aborted) kind = 'other';
      fail(kind, error);
      return;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', callerAborted);
      release();
    }

    let text: string;
    try {
      text = decodeBody(reply.bytes, reply.headers.get('content-type'));
    } catch (error) {
      fail('other', error);
      return;
    }

    if (!successStatuses.has(reply.status)) {
      devLog('response ', text);
      onError(somethingWentWrong());
      return;
    }

    try {
      await onSuccess({ status: reply.status, headers: reply.headers, body: text });
    } catch (error) {
      // The request itself went well: a fault in the caller's handler is no failed request, so it
      // goes where every uncaught error goes (the crash reporter) instead of into onError.
      rethrowLater(error);
    }
  }
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
