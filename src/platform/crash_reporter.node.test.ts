/*
 * Checks what the web reporter keeps of an error and how a stack text becomes frames. Reports go
 * in through `recordError` and are read back from `reports` or through the property the
 * constructor puts on `window`, which the first test has to supply. Timers, global stubs and the
 * developer log switch are shared state, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogEnabled } from '../core/util/dev_log';
import { parseStack, WebCrashReporter } from './crash_reporter';

beforeEach(() => {
  setDevLogEnabled(false);
});

afterEach(() => {
  setDevLogEnabled(import.meta.env.DEV);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebCrashReporter', () => {
  it('keeps the last 50 reports, oldest first, and shows browser tests a copy', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // Must be in place before the reporter is built: its constructor defines
    // `__zorvikCrashReports` only when a `window` exists.
    const fakeWindow = {} as Window;
    vi.stubGlobal('window', fakeWindow);
    const reporter = new WebCrashReporter();

    for (let i = 1; i <= 51; i++) await reporter.recordError(new Error(`failure ${i}`));
    await reporter.recordError('rejected', { stack: 'at task (app.js:1:2)', fatal: true, reason: 'start-up' });

    // 52 reports went in and the oldest two were shifted out, so index 0 holds failure 3, index 48
    // failure 51 and index 49 the string.
    const seen = fakeWindow.__zorvikCrashReports ?? [];
    expect(seen).toHaveLength(50);
    expect(seen[0]?.message).toBe('Error: failure 3');
    expect(seen[48]).toMatchObject({ message: 'Error: failure 51', fatal: false, reason: null });
    expect(seen[48]?.stack).toContain('failure 51');
    expect(seen[49]).toEqual({
      message: 'rejected',
      stack: 'at task (app.js:1:2)',
      fatal: true,
      reason: 'start-up',
      time: 1_700_000_000_000,
    });

    // Empties the array already read; the getter spreads a new one on each read, so the kept 50
    // stay.
    (seen as unknown[]).length = 0;
    expect(fakeWindow.__zorvikCrashReports).toHaveLength(50);
  });

  it('keeps phone numbers and codes out of the report and records nothing while collection is off', async () => {
    const reporter = new WebCrashReporter();
    await reporter.recordError(new Error('no seats for 252634567890'), { reason: 'payerAccountNo=634567890' });
    await reporter.setCollectionEnabled(false);
    await reporter.recordError(new Error('dropped'));

    // One entry shows both halves: the first error was kept in redacted form, the second dropped
    // before a report was made.
    expect(reporter.reports).toEqual([
      expect.objectContaining({ message: 'Error: no seats for ***', reason: 'payerAccountNo=***' }),
    ]);
  });
});

describe('crash-report messages', () => {
  it.each([
    ['a code in the message', new Error('Your code is 482913'), 'Error: Your code is ***'],
    ['a one-time code after a colon', 'OTP: 1234', 'OTP: ***'],
    ['a name in a reply', new Error('bad reply {"sender_name":"Hodan","receiver_name":"Ali"}'), 'Error: bad reply {"sender_name":"***","receiver_name":"***"}'],
    ['a per-seat name in a form', { body: 'seats[0][name]=Hodan&seats[0][dsID]=7' }, '{"body":"seats[0][name]=***&seats[0][dsID]=7"}'],
  ])('scrubs %s', async (_case, error, message) => {
    const reporter = new WebCrashReporter();
    await reporter.recordError(error, { reason: '{"Mobile":"634567"}' });
    expect(reporter.reports).toEqual([expect.objectContaining({ message, reason: '{"Mobile":"***"}' })]);
  });
});

describe('parseStack', () => {
  it.each([
    ['a Chromium frame', '    at loadSeats (https://localhost/assets/index.js:12:34)', [
      { functionName: 'loadSeats', fileName: 'https://localhost/assets/index.js', lineNumber: 12 },
    ]],
    ['an anonymous Chromium frame', '    at https://localhost/assets/index.js:7:1', [
      { fileName: 'https://localhost/assets/index.js', lineNumber: 7 },
    ]],
    ['a Firefox frame', 'loadSeats@http://localhost:5173/src/a.ts:3:9', [
      { functionName: 'loadSeats', fileName: 'http://localhost:5173/src/a.ts', lineNumber: 3 },
    ]],
    ['the message line and blanks', 'TypeError: x is undefined\n\n', []],
  ])('reads %s', (_case, stack, frames) => {
    expect(parseStack(stack)).toEqual(frames);
  });
});
