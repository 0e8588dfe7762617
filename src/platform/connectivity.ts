/** Whether the device reports a network connection. */
export class ConnectivityChecker {
  /** The browser's own flag; where there is none (Node, old web views) the device counts as connected. */
  hasConnection(): Promise<boolean> {
    const navigator = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
    return Promise.resolve(typeof navigator?.onLine === 'boolean' ? navigator.onLine : true);
  }
}

export const connectivityChecker = new ConnectivityChecker();
