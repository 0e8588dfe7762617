import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ErrorMessage } from '../src/core/error/error_message.ts';
import type { Either } from '../src/core/util/either.ts';
import { lnCode, resetSharedValues } from '../src/data/local/shared_values.ts';
import { fixed } from '../src/test/operation_case.ts';
import { pointAppAt } from '../src/test/web_api_test_server.ts';
import { createStandin } from './server.ts';
import type { Standin, StandinOptions } from './server.ts';

const apiPath = '/control/web_api/V5/';

export interface StandinServerOptions extends Partial<StandinOptions> {
  /** The app's language code, set before each test. */
  readonly ln?: string;
}

export interface StandinServer {
  readonly standin: Standin;
  /** `http://127.0.0.1:<port>`, no trailing slash; empty until the server listens. */
  readonly base: string;
  /** Posts a form to the web API the way the app does; answers the reply's text. */
  readonly post: (form: Iterable<readonly [string, string]>) => Promise<string>;
}

/**
 * A stand-in (the test license unless told otherwise) on a loopback port for this test file,
 * with the app's web-API clients pointed at it; fresh seed data and shared values for every test.
 */
export function serveStandin(options: StandinServerOptions = {}): StandinServer {
  const { ln, license = fixed.license, ...standinOptions } = options;
  const standin = createStandin({ ...standinOptions, license });
  const server = createServer((req, res) => {
    standin.handle(req, res);
  });
  let base = '';
  let restore = (): void => undefined;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Raw forms name the address themselves, so this only steers the app's own repositories.
    restore = pointAppAt(`${base}/`);
  });
  afterAll(async () => {
    restore();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    standin.reset();
    if (ln !== undefined) lnCode.set(ln);
  });
  afterEach(() => {
    resetSharedValues();
  });

  return {
    standin,
    get base() {
      return base;
    },
    post: async (form) => {
      const body = new URLSearchParams([...form].map(([name, text]) => [name, text]));
      const res = await fetch(base + apiPath, { method: 'POST', body });
      return res.text();
    },
  };
}

/** The reply the app decoded; a failure fails the test with its message. */
export function value<T>(result: Either<ErrorMessage, T>): T {
  return result.fold(
    (error) => {
      throw new Error(error.message);
    },
    (reply) => reply,
  );
}
