// Requests to one host wait for a free slot, as an HTTP client with a per-host connection cap would.

let maxPerHost = Number.POSITIVE_INFINITY;
const active = new Map<string, number>();
const waiting = new Map<string, (() => void)[]>();

export function setMaxConnectionsPerHost(max: number): void {
  maxPerHost = max;
}

/** Waits for a slot on the host and returns the function that frees it. */
export async function acquireConnection(host: string): Promise<() => void> {
  const inUse = active.get(host) ?? 0;
  if (inUse < maxPerHost) {
    active.set(host, inUse + 1);
  } else {
    // A released slot is handed straight to the next waiter.
    await new Promise<void>((resolve) => {
      const queue = waiting.get(host) ?? [];
      queue.push(resolve);
      waiting.set(host, queue);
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
