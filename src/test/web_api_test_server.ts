import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppConfig } from '../config/app_config';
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
export function useEnvironment(baseUrl: string): () => void {
  const config = AppConfig.shared;
  const previous = config.environment;
  config.environment = new Environment(baseUrl);
  return () => {
    config.environment = previous;
  };
}
