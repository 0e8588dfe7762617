/*
 * Replaces the global `navigator` with four values in turn; just an explicit `onLine: false` may
 * answer false, and unstubbing after each case keeps them apart.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { connectivityChecker } from './connectivity';

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ['an online browser', { onLine: true }, true],
  ['an offline browser', { onLine: false }, false],
  ['a navigator without the flag', {}, true],
  ['no navigator at all', undefined, true],
])('answers for %s', async (_label, navigator, connected) => {
  vi.stubGlobal('navigator', navigator);

  await expect(connectivityChecker.hasConnection()).resolves.toBe(connected);
});
