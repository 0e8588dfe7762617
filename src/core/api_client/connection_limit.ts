// Requests to one host wait for a free slot, as an HTTP client with a per-host connection cap would.

let maxPerHost = Number.POSITIVE_INFINITY;
const active = new Map<string, number>();
const waiting = new Map<string, (() => void)[]>();

export function setMaxConnectionsPerHost(max: number): void {
  maxPerHost = max;
}

/**
 * Waits for a slot on the host and returns the function that frees it. An abort before the slot
 * is granted gives up the place in the queue and rejects with the signal's reason.
 */
export async function acquireConnection(host: string, signal?: AbortSignal): Promise<() => void> {
  signal?.throwIfAborted();
  const inUse = active.get(host) ?? 0;
  if (inUse < maxPerHost) {
    active.set(host, inUse + 1);
  } else {
    // A released slot is handed straight to the next waiter.
    await new Promise<void>((resolve, reject) => {
      const queue = waiting.get(host) ?? [];
      const onAbort = (): void => {
        const at = queue.indexOf(granted);
        if (at >= 0) queue.splice(at, 1);
        reject(signal?.reason as Error);
      };
      const granted = (): void => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      };
      queue.push(granted);
      waiting.set(host, queue);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const next = waiting.get(host)?.shift();
    if (next) next();
    else active.set(host, (active.get(host) ?? 1) - 1);
  };
}
