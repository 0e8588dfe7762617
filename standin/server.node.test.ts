import { spawn } from 'node:child_process';
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { num, obj } from './json.ts';
import { createStandin } from './server.ts';
import type { FileRoute, Handler, Override } from './server.ts';
import { defineSlice } from './state.ts';
import { serveStandin } from './test_server.ts';

const license = '00112233445566778899aabbccddeeff';
const apiPath = '/control/web_api/V5/';

/**
 * The counter makes leftover state visible: the first visit after a reset answers 1, so a higher
 * first count means the seed value was not restored.
 */
const visits = defineSlice('visits', () => ({ count: 0 }));

const testOperations = new Map<string, Handler>([
  // Exact text: an integer-like key after others and a number written as 1.0.
  ['greet', (form) => obj([['status', 1], ['name', form.get('name')], ['2', num('1.0')]])],
  ['visit', (_form, ctx) => {
    ctx.state.get(visits).count += 1;
    // A handler may return finished JSON text, which is sent unchanged; `slowGreet` returns an
    // object, which is serialised first.
    return `{"status":1,"count":${ctx.state.get(visits).count}}`;
  }],
  ['slowGreet', async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    return { status: 1 };
  }],
  ['broken', () => {
    throw new Error('seed data missing');
  }],
]);

/**
 * The pattern is matched against the path after `/standin/`, and its anchors keep a name such as
 * `old-chat.html` from matching.
 */
const testFiles: FileRoute[] = [{ pattern: /^chat\.html$/, serve: () => ({ contentType: 'text/html; charset=utf-8', body: '<p>Chat</p>' }) }];

const server = serveStandin({ license, operations: testOperations, files: testFiles });
const { standin } = server;

/**
 * URLSearchParams makes fetch set the form content type and keeps the pairs in the given order.
 * fetch also undoes gzip, so `text` is the plain reply either way.
 */
async function post(fields: [string, string][], path = apiPath) {
  const res = await fetch(server.base + path, { method: 'POST', body: new URLSearchParams(fields) });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

/**
 * Puts the module and the licence before the other fields, the order in which the request log test
 * reads them back.
 */
const call = (module: string, ...more: [string, string][]) =>
  post([['module', module], ['license', license], ...more]);

async function postRaw(body: BodyInit, contentType: string) {
  const res = await fetch(server.base + apiPath, { method: 'POST', body, headers: { 'Content-Type': contentType } });
  return res.text();
}

/**
 * A route starting with `requests`, also one with a query, is sent as a GET. It must then have no
 * body, because fetch refuses a GET that carries one.
 */
async function steer(route: string, body?: unknown) {
  const res = await fetch(`${server.base}/standin/${route}`, {
    method: route.startsWith('requests') ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

describe('web-API requests', () => {
  // The paths share one ending, which is what the server matches: the query is cut off first, and
  // the `/api` prefix is ignored.
  it.each([apiPath, `${apiPath}?lang=en`, `/api${apiPath}`])('answers a registered operation posted to %s', async (path) => {
    const reply = await post([['module', 'greet'], ['license', license], ['name', 'Ayaan']], path);
    // The raw text is compared because parsing would turn `1.0` into 1 and move the integer-like
    // key "2" to the front.
    expect(reply).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      text: '{"status":1,"name":"Ayaan","2":1.0}',
    });
  });

  // The server produces no coding but gzip, so `br;q=1, gzip;q=0.5` gives gzip although br ranks
  // higher, while `gzip;q=0` is an explicit refusal. A null encoding means that no
  // Content-Encoding header is expected.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, deflate', null],
    ['identity', null],
  ])('sends a reply gzip-compressed when the client takes it (%s)', async (accepted, encoding) => {
    const address = new URL(server.base + apiPath);
    const { headers, bytes } = await new Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
      // The node:http client leaves the body compressed, where fetch would decode it before the
      // test could see its bytes.
      const req = request(address, { method: 'POST', headers: { 'Accept-Encoding': accepted, 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          resolve({ headers: res.headers, bytes: Buffer.concat(chunks) });
        });
      });
      req.on('error', reject);
      req.end(new URLSearchParams([['module', 'greet'], ['license', license], ['name', 'Ayaan']]).toString());
    });
    expect(headers['content-encoding']).toBe(encoding ?? undefined);
    expect(Number(headers['content-length'])).toBe(bytes.length);
    const text = (encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString('utf8');
    expect(text).toBe('{"status":1,"name":"Ayaan","2":1.0}');
  });

  it('waits for an asynchronous handler', async () => {
    expect((await call('slowGreet')).text).toBe('{"status":1}');
  });

  // A refusal is an HTTP 200 whose JSON carries status 0. In the last row the name becomes
  // `?script??x` after replacement, 10 characters, so 30 of its 60 letters fit within the limit of
  // 40 before the ellipsis.
  it.each([
    ['no licence', [['module', 'greet']], '{"status":0,"m":[["e","Invalid license key"]]}'],
    ['a wrong licence', [['module', 'greet'], ['license', 'ffeeddccbbaa99887766554433221100']], '{"status":0,"m":[["e","Invalid license key"]]}'],
    ['an unknown module', [['module', 'homePageInt'], ['license', license]], '{"status":0,"m":[["e","Unknown module: homePageInt"]]}'],
    ['no module', [['license', license]], '{"status":0,"m":[["e","Unknown module: (none)"]]}'],
    ['a hostile module name', [['module', `<script>"x${'a'.repeat(60)}`], ['license', license]], `{"status":0,"m":[["e","Unknown module: ?script??x${'a'.repeat(30)}…"]]}`],
  ] as [string, [string, string][], string][])('refuses %s with status 0', async (_case, fields, text) => {
    expect(await post(fields)).toEqual({ status: 200, type: 'application/json; charset=utf-8', text });
  });

  it('refuses every request when it has no licence configured', async () => {
    const unlicensed = createStandin({ license: '', operations: testOperations });
    const local = createServer((req, res) => {
      unlicensed.handle(req, res);
    });
    // Port 0 lets the system pick a free port, which `address()` reports once the server is
    // listening.
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
    const res = await fetch(`http://127.0.0.1:${(local.address() as AddressInfo).port}${apiPath}`, {
      method: 'POST',
      body: new URLSearchParams([['module', 'greet'], ['license', '']]),
    });
    expect(await res.text()).toBe('{"status":0,"m":[["e","Invalid license key"]]}');
    await new Promise((resolve) => local.close(resolve));
  });

  // The rows fail at different points of reading the form: `%zz` is not hexadecimal, `%C3` starts
  // a two-byte character that never ends, 0xff cannot occur in UTF-8, and 1,100,000 letters exceed
  // 1,048,576 bytes. The last value of a row is a fragment that the message must contain.
  it.each([
    ['bad percent-encoding', () => postRaw(`module=greet&license=${license}&name=%zz`, 'application/x-www-form-urlencoded'), 'bad percent-encoding'],
    ['a percent sequence that is not UTF-8', () => postRaw(`module=greet&license=${license}&name=%C3`, 'application/x-www-form-urlencoded'), 'bad percent-encoding'],
    ['bytes that are not UTF-8', () => postRaw(new Uint8Array([0x6d, 0x3d, 0xff]), 'application/x-www-form-urlencoded'), 'not valid UTF-8'],
    ['another charset', () => postRaw('module=greet', 'application/x-www-form-urlencoded; charset=iso-8859-1'), 'UTF-8'],
    ['a JSON body', () => postRaw(JSON.stringify({ module: 'greet', license }), 'application/json'), 'x-www-form-urlencoded'],
    ['a body over 1 MB', () => postRaw(`module=greet&license=${license}&name=${'a'.repeat(1_100_000)}`, 'application/x-www-form-urlencoded'), 'larger than 1 MB'],
  ])('answers %s with status 0 and keeps serving', async (_case, send, problem) => {
    const text = await send();
    expect(text).toMatch(/^\{"status":0,"m":\[\["e","Malformed request: [^"]+"\]\]\}$/);
    expect(text).toContain(problem);
    expect((await call('greet', ['name', 'x'])).text).toBe('{"status":1,"name":"x","2":1.0}');
  });

  it('answers a failing handler with status 0 and keeps serving', async () => {
    expect((await call('broken')).text).toBe('{"status":0,"m":[["e","Stand-in failure: seed data missing"]]}');
    expect((await call('visit')).text).toBe('{"status":1,"count":1}');
  });

  it('passes other methods and paths on, or answers 404 on its own', async () => {
    const seen: string[] = [];
    const withNext = createServer((req, res) => {
      standin.handle(req, res, () => {
        seen.push(`${req.method ?? ''} ${req.url ?? ''}`);
        res.end('app');
      });
    });
    await new Promise<void>((resolve) => withNext.listen(0, '127.0.0.1', resolve));
    const other = `http://127.0.0.1:${(withNext.address() as AddressInfo).port}`;
    expect(await (await fetch(other + apiPath)).text()).toBe('app');
    expect(await (await fetch(`${other}/standin/unknown.html`)).text()).toBe('app');
    expect(await (await fetch(`${other}/control/web_api/V4/`, { method: 'POST', body: 'a=1' })).text()).toBe('app');
    expect(seen).toEqual([`GET ${apiPath}`, 'GET /standin/unknown.html', 'POST /control/web_api/V4/']);
    await new Promise((resolve) => withNext.close(resolve));

    expect((await fetch(server.base + apiPath)).status).toBe(404);
  });
});

describe('received requests', () => {
  it('keeps every request with its fields in sending order, until reset', async () => {
    // Field names are kept literally: the brackets of `dIDs[]` and the trailing space of `mobile `
    // must survive, and `module` is found although it is not first.
    await post([['promoCode', 'EID'], ['module', 'promoDetails'], ['license', license], ['dIDs[]', '7'], ['mobile ', '63 1234567']]);
    await call('greet', ['seats[0][dsID]', '12'], ['name', 'Ayaan']);
    await post([['module', 'greet']]); // refused, but still received

    const listed = JSON.parse((await steer('requests')).text) as unknown;
    expect(listed).toEqual([
      { module: 'promoDetails', fields: [['promoCode', 'EID'], ['module', 'promoDetails'], ['license', license], ['dIDs[]', '7'], ['mobile ', '63 1234567']] },
      { module: 'greet', fields: [['module', 'greet'], ['license', license], ['seats[0][dsID]', '12'], ['name', 'Ayaan']] },
      { module: 'greet', fields: [['module', 'greet']] },
    ]);
    expect(standin.requests()).toEqual(listed);
    expect(JSON.parse((await steer('requests?module=promoDetails')).text)).toEqual([(listed as unknown[])[0]]);

    expect((await steer('reset')).status).toBe(200);
    expect(standin.requests()).toEqual([]);
  });

  it('restores the seed state on reset', async () => {
    await call('visit');
    // Reaching 2 first shows that the counter moves, so the 1 after the reset can only come from
    // restored state.
    expect((await call('visit')).text).toBe('{"status":1,"count":2}');
    await steer('reset');
    expect((await call('visit')).text).toBe('{"status":1,"count":1}');
  });
});

describe('overrides', () => {
  // A row holds the override without its module, then the HTTP status and body expected. A status
  // alone gets an empty message list, an HTTP status alone an empty body, and a delay alone leaves
  // the reply to the handler, where the absent name becomes null.
  it.each<[string, Omit<Override, 'module'>, number, string]>([
    ['a status and messages', { status: 2, m: [['e', 'Seat already held']] }, 200, '{"status":2,"m":[["e","Seat already held"]]}'],
    ['a status alone', { status: 4 }, 200, '{"status":4,"m":[]}'],
    ['a raw body', { body: '{"status":1,' }, 200, '{"status":1,'],
    ['an HTTP status', { httpStatus: 503 }, 503, ''],
    ['an HTTP status with a body', { httpStatus: 500, body: 'oops' }, 500, 'oops'],
    ['only a delay', { delayMs: 1 }, 200, '{"status":1,"name":null,"2":1.0}'],
  ])('answers with %s until reset', async (_case, told, httpStatus, text) => {
    expect(await steer('override', { module: 'greet', ...told })).toEqual({ status: 200, text: '{"ok":true}' });
    // Asking twice shows that an override without `times` is not used up by its first call.
    for (let i = 0; i < 2; i++) expect(await call('greet')).toMatchObject({ status: httpStatus, text });
    expect((await call('visit')).text).toBe('{"status":1,"count":1}');
    await steer('reset');
    expect((await call('greet')).text).toBe('{"status":1,"name":null,"2":1.0}');
  });

  it('answers after the delay', async () => {
    standin.override({ module: 'greet', delayMs: 200, status: 1 });
    const started = performance.now();
    expect((await call('greet')).text).toBe('{"status":1,"m":[]}');
    // The bound lies 10 ms below the delay, which leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('applies overrides of one module in turn, each for its number of calls', async () => {
    // The queue is worked off from the front: call 1 uses the first override, calls 2 and 3 the
    // second, and call 4 finds the queue empty and reaches the handler.
    standin.override({ module: 'greet', status: 4, times: 1 });
    standin.override({ module: 'greet', body: 'not json', times: 2 });
    const texts = [];
    for (let i = 0; i < 4; i++) texts.push((await call('greet')).text);
    expect(texts).toEqual(['{"status":4,"m":[]}', 'not json', 'not json', '{"status":1,"name":null,"2":1.0}']);
  });

  it('serves a steered file under its own type, for as many calls as told', async () => {
    // For a file, `module` holds the path below `/standin/`. Only the text is replaced, so the
    // content type still comes from the route.
    standin.override({ module: 'chat.html', body: '<p>Hostile</p>', times: 1 });
    const page = async () => {
      const res = await fetch(`${server.base}/standin/chat.html`);
      return [res.headers.get('content-type'), await res.text()];
    };
    expect(await page()).toEqual(['text/html; charset=utf-8', '<p>Hostile</p>']);
    expect(await page()).toEqual(['text/html; charset=utf-8', '<p>Chat</p>']);
  });

  it('steers a module that has no handler yet, but never a request with a wrong licence', async () => {
    standin.override({ module: 'homePageInt', status: 1, m: [['s', 'ok']] });
    // The licence is checked before an override is looked up, so this request is refused although
    // an override is waiting.
    expect((await post([['module', 'homePageInt'], ['license', 'wrong']])).text).toBe('{"status":0,"m":[["e","Invalid license key"]]}');
    expect((await call('homePageInt')).text).toBe('{"status":1,"m":[["s","ok"]]}');
  });

  it.each([
    ['not JSON', '{module:'],
    ['no module', { status: 2 }],
    ['a misspelt key', { module: 'greet', delay: 100 }],
    ['both body and status', { module: 'greet', body: 'x', status: 2 }],
    ['a fractional status', { module: 'greet', status: 1.5 }],
    ['malformed messages', { module: 'greet', m: ['e', 'text'] }],
    ['zero times', { module: 'greet', times: 0 }],
    ['an impossible HTTP status', { module: 'greet', httpStatus: 42 }],
  ])('refuses an override with %s', async (_case, body) => {
    const res = await fetch(`${server.base}/standin/override`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) as string });
    // The handler's usual reply shows that nothing from the refused override was queued.
    expect((await call('greet')).text).toBe('{"status":1,"name":null,"2":1.0}');
    if (typeof body !== 'string') expect(() => { standin.override(body as Override); }).toThrow(/Bad stand-in override/);
  });
});

describe('scripts/standin.mjs', () => {
  it('serves the stand-in with the development licence on the port it prints', async () => {
    const script = fileURLToPath(new URL('../scripts/standin.mjs', import.meta.url));
    // `process.execPath` runs the script with the same Node binary as the tests, and port 0 avoids
    // a clash with a server already running.
    const child = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive in pieces, so the pattern is tried on everything collected so far
          // and not on a single chunk.
          out += chunk.toString();
          const found = /Stand-in listening on (http:\/\/127\.0\.0\.1:\d+\/control\/web_api\/V5\/)/.exec(out);
          if (found?.[1]) resolve(found[1]);
        });
        // An exit before the address appears fails the test with the output so far. Once the
        // promise is settled, the exit caused by `kill` has no effect on it.
        child.on('exit', (code) => {
          reject(new Error(`exited with ${String(code)}: ${out}`));
        });
      });
      const devLicense = loadEnv('development', fileURLToPath(new URL('..', import.meta.url)), 'VITE_').VITE_WEB_API_LICENSE ?? '';
      const res = await fetch(url, { method: 'POST', body: new URLSearchParams([['module', 'noSuchModule'], ['license', devLicense]]) });
      // An unknown module is reported only after the licence has matched, so this text proves that
      // the script and the test use the same development licence.
      expect(await res.text()).toBe('{"status":0,"m":[["e","Unknown module: noSuchModule"]]}');
    } finally {
      // Runs on failure as well, so that the child process does not outlive the test.
      child.kill();
    }
  }, 15_000);
});
