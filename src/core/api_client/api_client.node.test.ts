/*
 * Runs ApiClient.request against real loopback servers and, for failures those cannot produce,
 * against a replaced fetch. A test starts a server with a handler and sends through a helper that
 * gathers every callback, then compares the outcome with what the server received. The
 * environment, the language, the developer log and the connection limit are state shared across
 * tests, so hooks put them back after each one. Failure texts follow the language in lnCode, so
 * tests that compare a text set it first.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { lnCode } from '../../data/local/shared_values';
import { Environment } from '../../environment/environment';
import { APIEndPoints } from '../../utils/api_endpoints';
import { ErrorMessage, ErrorType } from '../error/error_message';
import { setDevLogEnabled } from '../util/dev_log';
import { ApiClient, type ApiResponse, type FormBody, type RequestHeaders } from './api_client';
import { requestTimeoutMs } from '../network/request_timeout';
import { setMaxConnectionsPerHost } from './connection_limit';

interface Received {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Holds the servers to close after the current test; listen adds to it and afterEach empties it.
 */
const servers: Server[] = [];

async function listen(server: Server): Promise<number> {
  servers.push(server);
  // Port 0 lets the system pick a free port, so tests do not collide over a fixed one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

function closeServer(server: Server): Promise<void> {
  // Closing a server waits for its open connections. A request that is left unanswered on purpose
  // would hold the close back, so the connections are cut first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => { resolve(); }));
}

/** A loopback server that records every request it gets and answers with the handler. */
async function startServer(handler: Handler, server: Server = createServer()) {
  // Handed back while still empty and filled as requests come in, so tests read it after sending.
  const received: Received[] = [];
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A request is recorded once its whole body is in and before the handler answers, so it is
    // already in the list when the client sees the reply.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      handler(req, res);
    });
  });
  const port = await listen(server);
  // The base is plain http even when a TLS server is passed in; such a caller builds its own
  // address from the port.
  return { base: `http://127.0.0.1:${port}/`, port, received };
}

const answer =
  (status: number, body = '', headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };

interface Outcome {
  readonly errors: ErrorMessage[];
  readonly successes: ApiResponse[];
}

/**
 * Sends one request and gathers the calls of both callbacks, so a test can show that exactly one
 * of them ran, and ran once.
 */
async function send(
  url: string,
  options: {
    body?: FormBody;
    header?: RequestHeaders;
    client?: ApiClient;
    signal?: AbortSignal;
    onSuccess?: (r: ApiResponse) => unknown;
  } = {},
): Promise<Outcome> {
  const errors: ErrorMessage[] = [];
  const successes: ApiResponse[] = [];
  // Made at the time of the call, after the test has set its environment, because a client keeps
  // the base address it was made with.
  const client = options.client ?? new ApiClient();
  await client.request({
    body: options.body ?? [['module', 'ping']],
    url,
    ...(options.header ? { header: options.header } : {}),
    ...(options.signal ? { signal: options.signal } : {}),
    onError: (e) => errors.push(e),
    onSuccess: async (r) => {
      // Recorded before the test's own callback runs, so a reply still counts as a success when
      // that callback throws.
      successes.push(r);
      await options.onSuccess?.(r);
    },
  });
  return { errors, successes };
}

const languages = [
  ['English', '1'],
  ['Somali', '8'],
] as const;

const somethingWentWrong = { '1': 'Something went wrong', '8': 'Waxbaa Qaldan' } as const;

let savedEnvironment: Environment | null;
let savedLanguage: string;
let consoleLog: MockInstance<typeof console.log>;

/**
 * Joins the arguments of each console.log call with blanks, giving one string per call, so the
 * number of entries is also the number of calls.
 */
function logLines(): string[] {
  return consoleLog.mock.calls.map((call) => call.map(String).join(' '));
}

beforeEach(() => {
  savedEnvironment = AppConfig.shared.environment;
  savedLanguage = lnCode.value;
  // The spy both records the log and keeps it out of the test output.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setDevLogEnabled(true);
});

afterEach(async () => {
  AppConfig.shared.environment = savedEnvironment;
  lnCode.set(savedLanguage);
  setDevLogEnabled(false);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // splice(0) empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(servers.splice(0).map(closeServer));
});

describe('ApiClient.request replies', () => {
  // The 204 row shows that an empty body is no failure: onSuccess gets "" as the text.
  it.each([
    [200, '{"s":1}'],
    [201, '{"s":1}'],
    [204, ''],
  ])('hands a %i reply to onSuccess with its status, headers and text', async (status, body) => {
    const { base } = await startServer(answer(status, body, { 'X-Trace': 'abc' }));

    const { errors, successes } = await send(base);

    expect(errors).toEqual([]);
    expect(successes).toHaveLength(1);
    expect(successes[0]).toMatchObject({ status, body });
    expect(successes[0]?.headers.get('x-trace')).toBe('abc');
  });

  describe.each(languages)('in %s', (_name, language) => {
    // Success is narrower than the 2xx range, as 202 fails too. For the 301, "/moved" would answer
    // 200, so a followed redirect would show up as a success.
    it.each([
      [202, 'queued', {}],
      [301, 'moved', { Location: '/moved' }],
      [500, 'boom', {}],
    ])('fails a %i reply as ERROR and logs its body', async (status, body, headers) => {
      lnCode.set(language);
      const { base, received } = await startServer((req, res) => {
        if (req.url === '/moved') answer(200, '{"s":1}')(req, res);
        else answer(status, body, headers)(req, res);
      });

      const { errors, successes } = await send(base);

      expect(successes).toEqual([]);
      expect(errors).toEqual([new ErrorMessage(somethingWentWrong[language], '', ErrorType.ERROR)]);
      expect(logLines()).toContain(`response ${body}`);
      // A single path proves that the redirect was not followed and that the failed request was
      // not sent again.
      expect(received.map((r) => r.path)).toEqual(['/']);
    });
  });

  it('posts the form fields in the caller\'s order, keys exactly as given, with the default headers', async () => {
    const { base, received } = await startServer(answer(200, '{}'));
    // The key "mobile " keeps its trailing blank, which form encoding writes as "mobile+", and
    // "dIDs[]" appears twice. Trimming keys or passing the fields through an object would lose one
    // or the other.
    const body: FormBody = [
      ['module', 'login'],
      ['mobile ', '634 567'],
      ['dIDs[]', '4'],
      ['dIDs[]', '7'],
      ['name', 'Caasha & Co=1 ü'],
    ];

    await send(base, { body });

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe('POST');
    // The "ü" goes out as its two UTF-8 bytes, %C3%BC, and the "&" and "=" inside the name are
    // escaped so that they do not split the field.
    expect(request?.body).toBe('module=login&mobile+=634+567&dIDs%5B%5D=4&dIDs%5B%5D=7&name=Caasha+%26+Co%3D1+%C3%BC');
    expect([...new URLSearchParams(request?.body)]).toEqual(body);
    expect(request?.headers.accept).toBe('application/json');
    // Allows a charset after the media type, which a fetch may add by itself.
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded(;|$)/);
  });

  it('sends the caller\'s header map in place of the defaults', async () => {
    const { base, received } = await startServer(answer(200, '{}'));

    await send(base, { header: { Accept: 'text/plain', 'X-Extra': '1' } });

    // A partial match, because fetch adds headers of its own to the ones given.
    expect(received[0]?.headers).toMatchObject({ accept: 'text/plain', 'x-extra': '1' });
  });

  // The byte e9 is "é" in Latin-1 but invalid alone in UTF-8, while c3 a9 is "é" in UTF-8 and two
  // characters in Latin-1. Each row would come out wrong under the other row's charset.
  it.each([
    ['the declared Latin-1', 'text/plain; charset=iso-8859-1', [0x48, 0xe9, 0x6c], 'Hél'],
    ['UTF-8 when none is declared', 'application/json', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
  ])('decodes the reply by %s', async (_label, contentType, bytes, text) => {
    const { base } = await startServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      res.end(Buffer.from(bytes));
    });

    const { successes } = await send(base);

    expect(successes[0]?.body).toBe(text);
  });

  it('fails a reply whose bytes are not in its charset as ERROR without calling onSuccess', async () => {
    const { base } = await startServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // The byte ff cannot occur in UTF-8. The reply must fail as a whole rather than reach
      // onSuccess with replacement characters in its text.
      res.end(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    });
    lnCode.set('1');

    const { errors, successes } = await send(base);

    expect(successes).toEqual([]);
    expect(errors).toEqual([new ErrorMessage('Something went wrong', '', ErrorType.ERROR)]);
  });
});

describe('ApiClient.request addresses', () => {
  // The addresses are functions because the web-API address depends on the current environment,
  // which the test sets only in its body; read in this table, it would be too early.
  it.each([
    ['an empty url posts to the bare base address', () => '', '/'],
    ['the web-API address posts to its fixed path', () => APIEndPoints.webApi, '/control/web_api/V5/'],
  ])('%s', async (_label, url, path) => {
    const { base, received } = await startServer(answer(200, '{}'));
    AppConfig.shared.environment = new Environment(base);

    const { successes } = await send(url());

    expect(successes).toHaveLength(1);
    expect(received.map((r) => r.path)).toEqual([path]);
  });

  it('keeps the base address it was made with', async () => {
    const { base, received } = await startServer(answer(200, '{}'));
    AppConfig.shared.environment = new Environment(base);
    const client = new ApiClient();
    // Changed after the client was made: the request still reaches the first server, so the base
    // address is not read again when sending.
    AppConfig.shared.environment = new Environment('http://127.0.0.1:1/');

    const { successes } = await send('', { client });

    expect(successes).toHaveLength(1);
    expect(received).toHaveLength(1);
  });

  it('resolves a base address that is a path against the page, as the development stand-in needs', async () => {
    const { base, received } = await startServer(answer(200, '{}'));
    // The page sits under "search/", yet the request arrives at "/control/web_api/V5/": a base of
    // "/" leads to the root of the page's origin, not to the page's folder.
    vi.stubGlobal('location', { href: `${base}search/` });
    AppConfig.shared.environment = new Environment('/');

    const { successes } = await send(APIEndPoints.webApi);

    expect(successes).toHaveLength(1);
    expect(received.map((r) => r.path)).toEqual(['/control/web_api/V5/']);
  });

  describe.each(languages)('without an environment, in %s', (_name, language) => {
    // With no base address the relative address is an error, and having a page with a location
    // does not rescue it.
    it.each([
      ['with no page', undefined],
      ['even on a page', 'http://127.0.0.1:1/app/'],
    ])('fails the relative web-API address as ERROR %s', async (_label, page) => {
      if (page !== undefined) vi.stubGlobal('location', { href: page });
      AppConfig.shared.environment = null;
      lnCode.set(language);
      // Pins the starting point: without an environment the address has neither an origin nor a
      // leading "/".
      expect(APIEndPoints.webApi).toBe('control/web_api/V5/');

      const { errors, successes } = await send(APIEndPoints.webApi);

      expect(successes).toEqual([]);
      expect(errors).toEqual([new ErrorMessage(somethingWentWrong[language], '', ErrorType.ERROR)]);
      expect(logLines().some((line) => line.startsWith('Error: '))).toBe(true);
    });
  });
});

/** A port nothing listens on: taken from a server that is closed again. */
async function freePort(): Promise<number> {
  // Kept out of the shared list, as it is closed again right here before its port is handed out.
  const server = createServer();
  const port = await new Promise<number>((resolve) => {
    server.listen(0, '127.0.0.1', () => { resolve((server.address() as AddressInfo).port); });
  });
  await new Promise<void>((resolve) => server.close(() => { resolve(); }));
  return port;
}

/**
 * Worked out while the file loads, because skipIf needs the answer when the tests are declared.
 * Where the command is missing, the status is null and the test is skipped.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

describe('ApiClient.request failures', () => {
  describe.each(languages)('in %s', (_name, language) => {
    // Each row gives a function, so its server starts inside the test and is closed by the hook
    // that follows it.
    it.each([
      ['a refused connection', async () => `http://127.0.0.1:${await freePort()}/`],
      [
        'a connection dropped before the reply',
        async () => (await startServer((req) => { req.socket.destroy(); })).base,
      ],
      [
        'a connection dropped in the middle of the body',
        async () =>
          (
            await startServer((req, res) => {
              // Promises 100 bytes and sends 5, so the client is still waiting for the rest of the
              // body when the socket goes.
              res.writeHead(200, { 'Content-Length': '100' });
              res.write('{"s":');
              // The short delay lets the status and the first bytes leave before the cut, which
              // makes this a failure while reading the body and not one before the reply.
              setTimeout(() => req.socket.destroy(), 10);
            })
          ).base,
      ],
    ])('reports %s as NO_INTERNET "No Internet"', async (_label, address) => {
      lnCode.set(language);

      const { errors, successes } = await send(await address());

      expect(successes).toEqual([]);
      expect(errors).toEqual([new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET)]);
      // The exact list also rules out a "response" line, even in the row where a status of 200 was
      // on its way.
      expect(logLines()).toEqual(['SocketException']);
    });
  });

  it.skipIf(!hasOpenssl)('refuses a server with a self-signed certificate as ERROR (needs the openssl command)', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zorvik-tls-'));
    try {
      const key = join(dir, 'key.pem');
      const cert = join(dir, 'cert.pem');
      const made = spawnSync('openssl', [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert,
        '-days', '1', '-subj', '/CN=127.0.0.1',
      ]);
      // A failed key generation stops the test here, before missing files could be mistaken for a
      // client failure.
      expect(made.status).toBe(0);
      const server = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) });
      const { port, received } = await startServer(answer(200, '{}'), server);
      lnCode.set('1');

      const { errors, successes } = await send(`https://127.0.0.1:${port}/`);

      expect(successes).toEqual([]);
      expect(errors).toEqual([new ErrorMessage('Something went wrong', '', ErrorType.ERROR)]);
      // The handshake is refused before any HTTP is sent, so the form fields do not reach a server
      // whose certificate does not check out.
      expect(received).toEqual([]);
      expect(logLines().some((line) => line.startsWith('Error: '))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // A fault in the caller's own success code is not a failed request: onError stays silent, so a
  // caller does not get both callbacks for one reply. The error is not swallowed either, but
  // surfaces outside the request.
  it.each([
    ['throws', () => { throw new TypeError('x is undefined'); }, 'x is undefined'],
    ['rejects', () => Promise.reject(new Error('cannot parse')), 'cannot parse'],
  ])('ends in onSuccess alone when onSuccess %s, its error thrown again as an uncaught one', async (_label, onSuccess, message) => {
    const { base } = await startServer(answer(200, '{}'));
    // Only setTimeout: the loopback server and fetch keep their own clocks.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { errors, successes } = await send(base, { onSuccess });

      expect(successes).toHaveLength(1);
      expect(errors).toEqual([]);
      // The error is thrown again from a zero-delay timer. With the faked setTimeout it fires
      // here, where expect can catch it; a real timer would raise it as an uncaught error of the
      // test run.
      expect(() => vi.advanceTimersByTime(0)).toThrow(message);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first request is held open at the server until the second has ended, so the two truly
  // overlap and finish in reverse order.
  it('lets a second request start while the first is in flight, and each ends in its own callback', async () => {
    let arrived = (): void => undefined;
    const slowArrived = new Promise<void>((resolve) => { arrived = resolve; });
    let releaseFirst: (() => void) | undefined;
    const { base } = await startServer((req, res) => {
      if (req.url === '/slow') {
        releaseFirst = () => { answer(200, 'first')(req, res); };
        arrived();
      } else {
        answer(200, 'second')(req, res);
      }
    });
    const client = new ApiClient();
    const before = client.client;

    const first = send(`${base}slow`, { client });
    // Waits until the server has the first request; without this the second could be sent before
    // the first is in flight.
    await slowArrived;
    // Read between the two starts, so it is the controller that belongs to the first request.
    const firstController = client.client;
    const second = await send(base, { client });
    releaseFirst?.();
    const firstOutcome = await first;

    expect(second.successes.map((r) => r.body)).toEqual(['second']);
    expect(firstOutcome).toEqual({ errors: [], successes: [expect.objectContaining({ body: 'first' })] });
    // Each request puts a new controller in `client`: the one before any request, the first's and
    // the second's are compared, and starting the second leaves the first's signal unaborted.
    expect(firstController).not.toBe(before);
    expect(client.client).not.toBe(firstController);
    expect(firstController.signal.aborted).toBe(false);
  });

  it('writes nothing to the console while the developer log is off', async () => {
    setDevLogEnabled(false);
    const { base } = await startServer(answer(500, 'boom'));

    const { errors } = await send(base);

    // Silence in the log does not silence the caller: the failure still arrives through onError.
    expect(errors).toHaveLength(1);
    expect(consoleLog).not.toHaveBeenCalled();
  });
});

// The shapes below come from runtimes a loopback server cannot stand in for (a browser hides
// the cause, Android's native HTTP names the Java exception), so fetch itself is replaced.
describe('ApiClient.request failures as other runtimes report them', () => {
  const withCode = (error: Error, code: string): Error => Object.assign(error, { code });

  // Each row holds the error, how its log line starts, the error type and the text per language. A
  // TypeError without a cause counts as no connection, but one whose cause carries no known
  // network code is an ERROR. Certificate failures are ERROR too, so a user is not told to check a
  // connection that works.
  it.each([
    ['a browser\'s bare TypeError', new TypeError('Failed to fetch'), 'SocketException', ErrorType.NO_INTERNET, { '1': 'No Internet', '8': 'No Internet' }],
    ['a time-out', new DOMException('The operation timed out.', 'TimeoutError'), 'TimeoutException', ErrorType.TIMEOUT, { '1': 'Connection timeout', '8': 'Waa mudo dhaaf' }],
    ['Node\'s failed name lookup', new TypeError('fetch failed', { cause: withCode(new Error('getaddrinfo'), 'ENOTFOUND') }), 'SocketException', ErrorType.NO_INTERNET, { '1': 'No Internet', '8': 'No Internet' }],
    ['Node\'s refused connection to every address', new TypeError('fetch failed', { cause: withCode(new AggregateError([withCode(new Error('a'), 'ECONNREFUSED')]), 'ECONNREFUSED') }), 'SocketException', ErrorType.NO_INTERNET, { '1': 'No Internet', '8': 'No Internet' }],
    ['Node\'s expired certificate', new TypeError('fetch failed', { cause: withCode(new Error('certificate has expired'), 'CERT_HAS_EXPIRED') }), 'Error: ', ErrorType.ERROR, somethingWentWrong],
    ['Node\'s fetch error with a cause it does not name', new TypeError('fetch failed', { cause: new Error('unknown scheme') }), 'Error: ', ErrorType.ERROR, somethingWentWrong],
    ['Android\'s refused connection', withCode(new Error('Failed to connect to /10.0.2.2:443'), 'ConnectException'), 'SocketException', ErrorType.NO_INTERNET, { '1': 'No Internet', '8': 'No Internet' }],
    ['Android\'s unknown host', withCode(new Error('Unable to resolve host'), 'UnknownHostException'), 'SocketException', ErrorType.NO_INTERNET, { '1': 'No Internet', '8': 'No Internet' }],
    ['Android\'s read time-out', withCode(new Error('timeout'), 'SocketTimeoutException'), 'TimeoutException', ErrorType.TIMEOUT, { '1': 'Connection timeout', '8': 'Waa mudo dhaaf' }],
    ['Android\'s certificate failure', withCode(new Error('Trust anchor not found'), 'SSLHandshakeException'), 'Error: ', ErrorType.ERROR, somethingWentWrong],
    ['an abort', new DOMException('aborted', 'AbortError'), 'Error: ', ErrorType.ERROR, somethingWentWrong],
  ])('reports %s', async (_label, error, logStart, type, texts) => {
    vi.stubGlobal('fetch', () => Promise.reject(error));

    for (const [, language] of languages) {
      lnCode.set(language);
      // Cleared for each language, so the count of one log line below covers a single request.
      consoleLog.mockClear();

      const { errors, successes } = await send('https://api.example/control/web_api/V5/');

      expect(successes).toEqual([]);
      expect(errors).toEqual([new ErrorMessage(texts[language], '', type)]);
      expect(logLines()).toHaveLength(1);
      expect(logLines()[0]?.startsWith(logStart)).toBe(true);
    }
  });
});

describe('ApiClient.request time-out and abort', () => {
  afterEach(() => {
    // The limit lives in its module, outside any client. Left at 1 or 5, it would make requests of
    // later tests queue.
    setMaxConnectionsPerHost(Number.POSITIVE_INFINITY);
  });

  /** A server that never answers "/stall" and answers 200 to anything else. */
  async function stallingServer(onOther: () => void = () => undefined) {
    return startServer((req, res) => {
      if (req.url === '/stall') return;
      // Called before the reply goes out, so a test can take note of how things stood when the
      // request arrived.
      onOther();
      answer(200, 'ok')(req, res);
    });
  }

  it('waits 30 seconds by default', () => {
    expect(requestTimeoutMs).toBe(30_000);
  });

  it.each(languages)('frees the five slots of stalled requests at the time-out so a sixth is answered, in %s', async (_name, language) => {
    lnCode.set(language);
    setMaxConnectionsPerHost(5);
    const stalled: Outcome[] = [];
    // Stays at -1 if the sixth request does not arrive, which differs from 0, an arrival before
    // any stalled request had ended.
    let endedBeforeSixthArrived = -1;
    const { base, received } = await stallingServer(() => {
      endedBeforeSixthArrived = stalled.filter((o) => o.errors.length > 0).length;
    });
    // A limit of 150 ms keeps the test short; the default of 30 seconds is checked on its own
    // above.
    const client = new ApiClient(undefined, { timeoutMs: 150 });

    // All five are started in one go and take the five slots, so the sixth, started after them,
    // has to wait for one to come free.
    const five = Array.from({ length: 5 }, () =>
      send(`${base}stall`, { client }).then((outcome) => {
        stalled.push(outcome);
        return outcome;
      }),
    );
    const sixth = await send(base, { client });
    const outcomes = await Promise.all(five);

    expect(sixth).toEqual({ errors: [], successes: [expect.objectContaining({ body: 'ok' })] });
    // One freed slot is enough to let the sixth through, and the other time-outs may fire before
    // or after it, so the check asks for at least one.
    expect(endedBeforeSixthArrived).toBeGreaterThanOrEqual(1);
    const timeout = { '1': 'Connection timeout', '8': 'Waa mudo dhaaf' }[language];
    for (const outcome of outcomes) {
      expect(outcome).toEqual({ errors: [new ErrorMessage(timeout, '', ErrorType.TIMEOUT)], successes: [] });
    }
    expect(received.map((r) => r.path)).toEqual(['/stall', '/stall', '/stall', '/stall', '/stall', '/']);
  });

  // With a single slot, the first request holds it while the second and third queue behind it.
  // Aborting the second takes it out of the queue, and aborting the first passes the slot on to
  // the third.
  it('ends an aborted queued request in one ERROR before it is sent, and an aborted running one frees its slot', async () => {
    lnCode.set('1');
    setMaxConnectionsPerHost(1);
    let arrived = (): void => undefined;
    const stallArrived = new Promise<void>((resolve) => { arrived = resolve; });
    const { base, received } = await startServer((req, res) => {
      if (req.url === '/stall') arrived();
      else answer(200, 'ok')(req, res);
    });
    const client = new ApiClient();
    const running = new AbortController();
    const queued = new AbortController();

    const first = send(`${base}stall`, { client, signal: running.signal });
    // Makes sure the first request really holds the slot before the others are started.
    await stallArrived;
    const second = send(`${base}queued`, { client, signal: queued.signal });
    const third = send(base, { client });
    queued.abort();
    // Awaited while the first request is still stalled, so a queued request must end on its abort
    // at once, without waiting for a slot.
    const secondOutcome = await second;
    running.abort();
    const firstOutcome = await first;
    const thirdOutcome = await third;

    const error = new ErrorMessage('Something went wrong', '', ErrorType.ERROR);
    expect(secondOutcome).toEqual({ errors: [error], successes: [] });
    expect(firstOutcome).toEqual({ errors: [error], successes: [] });
    expect(thirdOutcome.successes.map((r) => r.body)).toEqual(['ok']);
    // "/queued" is missing, so the aborted request was not sent late once the slot came free.
    expect(received.map((r) => r.path)).toEqual(['/stall', '/']);
  });

  it('ends a request aborted before it starts in one ERROR without sending it', async () => {
    lnCode.set('1');
    const { base, received } = await stallingServer();
    const gone = new AbortController();
    // Aborted before the request begins, so no abort event will follow; the client has to look at
    // the signal's state and not just listen for the event.
    gone.abort();

    const outcome = await send(base, { signal: gone.signal });

    expect(outcome).toEqual({ errors: [new ErrorMessage('Something went wrong', '', ErrorType.ERROR)], successes: [] });
    expect(received).toEqual([]);
  });
});
