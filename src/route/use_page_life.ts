import { useContext, useEffect, useRef, useState } from 'react';
import { PageLifetimeContext } from '../core/bloc/bloc_react';
import { trueTimeAfter } from '../utils/true_time';

/**
 * Runs `start` while the screen is mounted and its page not left; the function it returns is
 * called when either ends. The router keeps a left page mounted for a while: its timers must stop all the same.
 */
export function usePageEffect(start: () => () => void): void {
  const page = useContext(PageLifetimeContext);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (page?.isLeft) return;
    let stop: (() => void) | undefined = latest.current();
    const end = () => {
      stop?.();
      stop = undefined;
    };
    const stopListening = page?.onLeft(end);
    return () => {
      stopListening?.();
      end();
    };
  }, [page]);
}

/**
 * One-shot waits that belong to the page: a wait still running when the page is left or the
 * screen goes is cancelled, so it never acts for a page the passenger has left.
 */
export function usePageWaits(): (ms: number, run: () => void) => void {
  const [waits] = useState(() => new Set<() => void>());
  const live = useRef(false);
  usePageEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      for (const cancel of waits) cancel();
      waits.clear();
    };
  });
  return (ms, run) => {
    if (!live.current) return;
    const cancel = trueTimeAfter(ms, () => {
      waits.delete(cancel);
      if (live.current) run();
    });
    waits.add(cancel);
  };
}
