import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { setDevLogEnabled } from '../core/util/dev_log';
import { resetSharedValues } from '../data/local/shared_values';
import { Environment } from '../environment/environment';

export type FormPairs = [string, string][];

/** A loopback web API for data-layer tests: records each form and answers what it is told. */
export interface TestWebApi {
  readonly baseUrl: string;
  readonly received: FormPairs[];
  /** The body of the next replies (HTTP 200, JSON). */
  reply(body: string | ((form: FormPairs) => string)): void;
  close(): Promise<void>;
}

async function readForm(req: IncomingMessage): Promise<FormPairs> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return [...new URLSearchParams(Buffer.concat(chunks).toString('utf8'))];
}

export async function startTestWebApi(): Promise<TestWebApi> {
  const received: FormPairs[] = [];
  let answer: string | ((form: FormPairs) => string) = '{"status":1,"m":[]}';
  const server: Server = createServer((req, res) => {
    void readForm(req).then((form) => {
      received.push(form);
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(typeof answer === 'string' ? answer : answer(form));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    reply: (body) => {
      answer = body;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}

/** Points every web-API client made from now on at a base address; returns the undo. */
export function pointAppAt(baseUrl: string): () => void {
  const config = AppConfig.shared;
  const previous = config.environment;
  config.environment = new Environment(baseUrl);
  return () => {
    config.environment = previous;
  };
}

/**
 * A test web API for this test file with the app pointed at it. After each test it forgets the
 * forms it received, and the shared values, console spies and developer log are as at start.
 */
export function serveTestWebApi(): Omit<TestWebApi, 'close'> {
  let api: TestWebApi | undefined;
  let restore = (): void => undefined;
  const started = (): TestWebApi => {
    if (!api) throw new Error('the test web API starts before the first test');
    return api;
  };

  beforeAll(async () => {
    api = await startTestWebApi();
    restore = pointAppAt(api.baseUrl);
  });
  afterAll(async () => {
    restore();
    await api?.close();
  });
  afterEach(() => {
    started().received.length = 0;
    resetSharedValues();
    vi.restoreAllMocks();
    setDevLogEnabled(import.meta.env.DEV);
  });

  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get received() {
      return started().received;
    },
    reply: (body) => {
      started().reply(body);
    },
  };
}

/** A loopback address where nothing listens. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

/** Runs `body` with the app pointed at an address where nothing listens, then points it back. */
export async function whileUnreachable<T>(body: () => Promise<T>): Promise<T> {
  const undo = pointAppAt(await closedAddress());
  try {
    return await body();
  } finally {
    undo();
  }
}
