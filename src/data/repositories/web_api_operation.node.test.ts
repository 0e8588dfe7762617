/*
 * Checks how callWebApi treats an abort signal: one already aborted ends in a plain error with
 * nothing sent, while an open one lets the request through.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../core/error/error_message';
import { lnCode } from '../local/shared_values';
import { serveTestWebApi } from '../../test/web_api_test_server';
import { callWebApi } from './web_api_operation';

const api = serveTestWebApi();

describe('callWebApi with a signal', () => {
  it('ends an operation its caller gave up on in one ERROR without sending the form', async () => {
    // The expected error text depends on the language, so it is set first.
    lnCode.set('1');
    const gone = new AbortController();
    gone.abort();

    // This decoder returns the body as it is and can't throw, so a left result must come from the
    // request.
    const result = await callWebApi(new ApiClient(), [['module', 'ping']], (body) => body, { signal: gone.signal });

    expect(result.isLeft).toBe(true);
    expect(result.fold((error) => error, () => null)).toEqual(new ErrorMessage('Something went wrong', '', ErrorType.ERROR));
    expect(api.received).toEqual([]);
  });

  it('sends the form while the signal is not aborted', async () => {
    const result = await callWebApi(new ApiClient(), [['module', 'ping']], (body) => body, { signal: new AbortController().signal });

    expect(result.isRight).toBe(true);
    expect(api.received).toEqual([[['module', 'ping']]]);
  });
});
