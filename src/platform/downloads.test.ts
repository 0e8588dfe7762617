/*
 * Checks both ways of downloading a file by the result they answer and by what they ask of the
 * platform. The web cases run a real fetch against a small local HTTP server whose path decides
 * the kind of answer, while a stubbed anchor click records what would have been saved. The server
 * lives for the whole file, but the click record starts empty before each test. The native cases
 * need no server: a hand-made plugin records its options and returns a promise the test prepared.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setDevLogEnabled } from '../core/util/dev_log';
import { NativeDownloads, WebDownloads, type NativeDownloadManagerPlugin } from './downloads';

const pdf = Buffer.from('%PDF-1.4 ticket ZX81');
let server: Server;
let base: string;
let clicks: { href: string; download: string; target: string }[];

beforeAll(async () => {
  setDevLogEnabled(false);
  server = createServer((request, response) => {
    if (request.url === '/tickets/ZX81.pdf') {
      response.writeHead(200, { 'content-type': 'application/pdf' }).end(pdf);
    } else if (request.url === '/tickets/login.pdf') {
      // A server that answers its sign-in page in place of the file.
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<html><body>Sign in</body></html>');
    } else if (request.url === '/tickets/refused.pdf') {
      // Like a server that gives the page nothing: the fetch fails outright.
      request.socket.destroy();
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  clicks = [];
  // A plain function, not an arrow, so that `this` is the clicked anchor. Its attributes are
  // copied during the click because the anchor is removed right after it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, target: this.target });
  });
  // jsdom has no object addresses for blobs.
  URL.createObjectURL = vi.fn(() => 'blob:http://127.0.0.1/ticket');
  // The revoke runs from a timer after download has answered, possibly once the test is over.
  // Being assigned, not spied on, this function is still there after restoreAllMocks.
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebDownloads', () => {
  const request = (path: string, fileName = 'ZX81.pdf') => ({ url: `${base}${path}`, fileName, description: 'Downloading in progress' });

  it('saves the fetched file under its name', async () => {
    const result = await new WebDownloads().download(request('/tickets/ZX81.pdf'));
    expect(result).toEqual({ kind: 'saved', location: 'ZX81.pdf' });
    expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/ticket', download: 'ZX81.pdf', target: '' }]);
    // The anchor is in the document only for the click; none may be left behind.
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    ['a fetch the browser refuses', 'refused.pdf', /^the browser could not fetch the file/],
    ['an error answer', 'gone.pdf', /^the server answered 404$/],
    ['an HTML page in place of the file', 'login.pdf', /^the server answered a page, not a file$/],
  ])('fails on %s and saves nothing', async (_case, file, reason) => {
    // The file serves as both path and name: 'gone.pdf' matches no route, so it gets the 404.
    const result = await new WebDownloads().download(request(`/tickets/${file}`, file));
    expect(result).toEqual({ kind: 'failed', reason: expect.stringMatching(reason) as string });
    expect(clicks).toEqual([]);
  });
});

describe('NativeDownloads', () => {
  const manager = (answer: Promise<{ id: number }>) => {
    const asked: Parameters<NativeDownloadManagerPlugin['enqueue']>[0][] = [];
    const plugin: NativeDownloadManagerPlugin = {
      // The comma expression records the options, then returns the prepared promise.
      enqueue: (options) => (asked.push(options), answer),
    };
    return { asked, plugin };
  };

  it("hands the download manager the address, the name and the notification's text, and answers its id", async () => {
    const { asked, plugin } = manager(Promise.resolve({ id: 42 }));
    const ticket = { url: 'https://tickets.example/ZX81.pdf', fileName: 'ZX81.pdf', description: 'Downloading in progress' };
    expect(await new NativeDownloads(plugin).download(ticket)).toEqual({ kind: 'queued', id: 42 });
    expect(asked).toEqual([ticket]);
  });

  it('answers a refusal of the plugin as a failure, never a throw', async () => {
    const { plugin } = manager(Promise.reject(new Error('The storage permission was refused')));
    const result = await new NativeDownloads(plugin).download({ url: 'https://t.example/a.pdf', fileName: 'a.pdf', description: '' });
    expect(result).toEqual({ kind: 'failed', reason: 'The storage permission was refused' });
  });
});
