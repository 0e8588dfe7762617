/*
 * Runs the Android form post through a real `ApiClient`, with a fake plugin as the native side, to
 * see which error or success reaches the caller. The fake hangs, replies or rejects with a code;
 * `nativeFormPostWith` turns that into a reply or a rejection, and the client reports it through
 * `onSuccess` or `onError`. `send` collects both, so a test can compare the two lists. The
 * language is shared state, set where error texts are compared and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type ApiResponse } from '../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../core/error/error_message';
import { lnCode } from '../data/local/shared_values';
import { nativeFormPostWith, type NativeFormPost } from './form_post';

// The native plugin cannot run here, so a stand-in plays its side of the bridge.
class FakePlugin implements NativeFormPost {
  readonly cancelled: string[] = [];
  readonly posted: string[] = [];
  /**
   * Set while a post hangs, so that `cancel` can end it as a closed socket would.
   */
  private reject: ((error: unknown) => void) | undefined;

  constructor(
    private readonly outcome: 'hang' | { headers: Record<string, string> } | { code: string },
  ) {}

  post(options: { callId: string }): ReturnType<NativeFormPost['post']> {
    this.posted.push(options.callId);
    const outcome = this.outcome;
    if (outcome === 'hang') return new Promise((_resolve, reject) => { this.reject = reject; });
    if ('code' in outcome) return Promise.reject(Object.assign(new Error('native failure'), { code: outcome.code }));
    // The body crosses the bridge as base64, which the form post undoes with `atob`.
    return Promise.resolve({ status: 200, headers: outcome.headers, body: btoa('{}') });
  }

  cancel({ callId }: { callId: string }): Promise<void> {
    this.cancelled.push(callId);
    // By now the abort has already rejected the race with its own reason, so this rejection comes
    // too late to change the outcome.
    this.reject?.(Object.assign(new Error('Socket closed'), { code: 'SocketException' }));
    return Promise.resolve();
  }
}

async function send(plugin: FakePlugin, signal?: AbortSignal) {
  const errors: ErrorMessage[] = [];
  const successes: ApiResponse[] = [];
  await new ApiClient(nativeFormPostWith(plugin)).request({
    body: [['module', 'ping']],
    url: 'https://api.example/control/web_api/V5/',
    ...(signal ? { signal } : {}),
    onError: (e) => errors.push(e),
    onSuccess: (r) => {
      successes.push(r);
    },
  });
  return { errors, successes };
}

const savedLanguage = lnCode.value;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  lnCode.set(savedLanguage);
  vi.restoreAllMocks();
});

describe('the Android form post', () => {
  // The header cases fail after a status 200 reply, when `new Headers` throws; the other two are
  // rejected by the plugin, and only the socket time-out becomes TIMEOUT.
  it.each([
    ['a header name the runtime refuses', { headers: { 'bad name': 'x' } }, ErrorType.ERROR, 'Something went wrong'],
    ['a header value the runtime refuses', { headers: { 'x-trace': 'a\u0000b' } }, ErrorType.ERROR, 'Something went wrong'],
    ['a reply over the size cap', { code: 'ReplyTooLarge' }, ErrorType.ERROR, 'Something went wrong'],
    ['a connect or read time-out', { code: 'SocketTimeoutException' }, ErrorType.TIMEOUT, 'Connection timeout'],
  ] as const)('reports %s', async (_label, outcome, type, text) => {
    lnCode.set('1');

    const { errors, successes } = await send(new FakePlugin(outcome));

    expect(successes).toEqual([]);
    expect(errors).toEqual([new ErrorMessage(text, '', type)]);
  });

  it('hands a reply with ordinary headers through', async () => {
    const { errors, successes } = await send(new FakePlugin({ headers: { 'x-trace': 'abc' } }));

    expect(errors).toEqual([]);
    expect(successes[0]?.headers.get('x-trace')).toBe('abc');
  });

  it('cancels the native call by its id on an abort and ends in one ERROR', async () => {
    lnCode.set('1');
    const plugin = new FakePlugin('hang');
    const caller = new AbortController();

    const outcome = send(plugin, caller.signal);
    // Gives the request time to reach `post`; an abort before that could leave nothing posted to
    // cancel.
    await new Promise((resolve) => setImmediate(resolve));
    caller.abort();

    expect(await outcome).toEqual({ errors: [new ErrorMessage('Something went wrong', '', ErrorType.ERROR)], successes: [] });
    expect(plugin.posted).toHaveLength(1);
    expect(plugin.cancelled).toEqual(plugin.posted);
  });

  it('gives each call its own id', async () => {
    const plugin = new FakePlugin({ headers: {} });

    await send(plugin);
    await send(plugin);

    // The counter lives at module level, so ids differ even though each `send` builds its own
    // client; a repeated id could cancel the wrong call.
    expect(new Set(plugin.posted).size).toBe(2);
  });
});
