/*
 * Checks that `isConnected` resolves to the browser's `onLine` flag, using a stubbed global
 * `navigator` for each case.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ConnectivityChecker } from '../../platform/connectivity';
import { NetworkInfoImpl } from './network_info';

afterEach(() => {
  // Puts the global `navigator` back, so no stub outlives its case.
  vi.unstubAllGlobals();
});

it.each([
  [true, true],
  [false, false],
])('is connected when the browser reports onLine %s', async (onLine, connected) => {
  vi.stubGlobal('navigator', { onLine });

  await expect(new NetworkInfoImpl(new ConnectivityChecker()).isConnected).resolves.toBe(connected);
});
