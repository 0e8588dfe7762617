import { expect, it, vi, type MockInstance } from 'vitest';
import { ErrorMessage, ErrorType } from '../core/error/error_message';
import { setDevLogEnabled } from '../core/util/dev_log';
import type { Either } from '../core/util/either';
import { lnCode } from '../data/local/shared_values';
import { whileUnreachable, type TestWebApi } from './web_api_test_server';

export type Outcome = Either<ErrorMessage, unknown>;

/** One web-API operation under the name its test titles show, called on a fresh repository. */
export type NamedCall = readonly [name: string, call: () => Promise<Outcome>];

/** The failure of a result, or undefined for a success. */
export const failureOf = (result: Outcome): ErrorMessage | undefined => result.fold((error) => error, () => undefined);

/** The console during one call, answering nothing; a table may look at what it was given. */
export interface ConsoleSpies {
  readonly log: MockInstance<typeof console.log>;
  readonly warn: MockInstance<typeof console.warn>;
}

async function quietly<T>(run: (spies: ConsoleSpies) => Promise<T>): Promise<T> {
  const spies: ConsoleSpies = {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
  try {
    return await run(spies);
  } finally {
    spies.log.mockRestore();
    spies.warn.mockRestore();
  }
}

const statusOf = (reply: unknown): unknown => (reply as { status?: unknown }).status;

/** Each call decodes `reply`, a refusal of status `status`, as a success that keeps the status. */
export function itHandsBackRefusals(
  api: Pick<TestWebApi, 'reply'>,
  calls: readonly NamedCall[],
  { reply, status, statusless = [] }: { reply: string; status: number; statusless?: readonly string[] },
): void {
  it.each(calls)(`%s hands a status-${status} reply back as a success`, (name, call) =>
    quietly(async () => {
      api.reply(reply);
      const result = await call();
      expect(result.isRight).toBe(true);
      expect(result.fold(() => undefined, statusOf)).toBe(statusless.includes(name) ? undefined : status);
    }),
  );
}

export interface UnreadableReplies {
  /** By default a body that is not JSON and a JSON array. */
  readonly bodies?: readonly string[];
  /** The operations that answer in English whatever the language. */
  readonly inEnglish?: readonly string[];
  /** The end of each title, after the answer. */
  readonly titleEnd?: string;
  /** Writes the developer log during the call. */
  readonly devLog?: boolean;
  /** Looks at what the call wrote to the console. */
  readonly console?: (spies: ConsoleSpies) => void;
}

/** Each call answers each unreadable body with the ERROR failure in Somali ("8") and English ("1"). */
export function itAnswersUnreadableReplies(
  api: Pick<TestWebApi, 'reply'>,
  calls: readonly NamedCall[],
  { bodies = ['not JSON', '[{"status":1}]'], inEnglish = [], titleEnd = '', devLog = false, console: check }: UnreadableReplies = {},
): void {
  const english = 'Something went wrong';
  const cases = calls.flatMap(([name, call]) =>
    bodies.flatMap((body) =>
      [
        ['8', inEnglish.includes(name) ? english : 'Waxbaa Qaldan'],
        ['1', english],
      ].map(([ln = '', text = '']) => [name, body, ln, text, call] as const),
    ),
  );
  it.each(cases)(`%s answers the body %s in language %s with "%s"${titleEnd}`, (_name, body, ln, text, call) =>
    quietly(async (spies) => {
      if (devLog) setDevLogEnabled(true);
      try {
        api.reply(body);
        lnCode.set(ln);
        expect(failureOf(await call())).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
        check?.(spies);
      } finally {
        if (devLog) setDevLogEnabled(import.meta.env.DEV);
      }
    }),
  );
}

/** Each call hands the client's failure for an address where nothing listens on as it is. */
export function itPassesTransportFailuresOn(calls: readonly NamedCall[]): void {
  it.each(calls)('%s passes a transport failure on unchanged', (_name, call) =>
    quietly(async () => {
      expect(failureOf(await whileUnreachable(call))).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
    }),
  );
}
