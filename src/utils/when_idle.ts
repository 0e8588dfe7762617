/**
 * Runs `job` once the page is idle; the function returned cancels it. A page whose browser has no
 * idle callbacks runs nothing: such a job is only ever a head start.
 */
export function whenIdle(job: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const handle = requestIdleCallback(job);
  return () => {
    cancelIdleCallback(handle);
  };
}
