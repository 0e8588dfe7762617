import { useEffect, useRef, useState } from 'react';
import { useStream } from '../core/bloc/use_stream';
import type { AppRoute, PageRoute } from './app_route';
import { slideDurationMs } from './slide_transition';
import { useBackWhile } from './use_back_guard';

interface ShownPage {
  readonly route: PageRoute;
  readonly closing: boolean;
}

/**
 * Shows the pages pushed directly, above the routed pages: each slides in from the right and,
 * once closed, slides out the way it came before it goes.
 */
export function PageOverlayHost({ appRoute }: { appRoute: AppRoute }) {
  const open = useStream(appRoute.pages, () => appRoute.openPages);
  const [shown, setShown] = useState<readonly ShownPage[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Pages still open show as they are; a page just closed stays, marked closing, for its slide.
  const openIds = new Set(open.map((route) => route.id));
  const stale = shown.some((page) => !page.closing && !openIds.has(page.route.id));
  const missing = open.some((route) => !shown.some((page) => page.route.id === route.id));
  if (stale || missing) {
    const kept = shown.map((page) => (openIds.has(page.route.id) ? page : { ...page, closing: true }));
    const added = open.filter((route) => !kept.some((page) => page.route.id === route.id));
    setShown([...kept, ...added.map((route) => ({ route, closing: false }))]);
  }

  useEffect(() => {
    for (const page of shown) {
      if (!page.closing || timers.current.has(page.route.id)) continue;
      const id = page.route.id;
      timers.current.set(
        id,
        setTimeout(() => {
          timers.current.delete(id);
          setShown((current) => current.filter((p) => p.route.id !== id));
        }, slideDurationMs),
      );
    }
  }, [shown]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
    };
  }, []);

  // The device's and the browser's back close the top page before the router sees them.
  // The routed page the first pushed page opened over: a back step away from it is the router's.
  const [coveredAt, setCoveredAt] = useState<string | null>(null);
  if (open.length > 0 && coveredAt === null) setCoveredAt(appRoute.location);
  if (open.length === 0 && coveredAt !== null) setCoveredAt(null);
  useBackWhile(
    open.length > 0,
    () => {
      appRoute.pop();
    },
    () => appRoute.location === coveredAt,
  );

  return (
    <>
      {shown.map(({ route, closing }) => (
        <div
          key={route.id}
          className={closing ? 'pushed-page pushed-page--closing ion-page' : 'pushed-page ion-page'}
          aria-hidden={closing || undefined}
          inert={closing || undefined}
        >
          {route.page}
        </div>
      ))}
      {/* A second tap as a page slides away lands on nothing, not on the page it uncovers. */}
      {shown.some((page) => page.closing) && <div className="pushed-page-shield" aria-hidden="true" />}
    </>
  );
}
