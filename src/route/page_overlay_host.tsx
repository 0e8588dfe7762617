import { useEffect, useSyncExternalStore } from 'react';
import type { AppRoute, PageRoute } from './app_route';

/** Shows the pages pushed directly, above the routed pages, each sliding in from the right. */
export function PageOverlayHost({ appRoute }: { appRoute: AppRoute }) {
  const pages = useSyncExternalStore<readonly PageRoute[]>(
    (onChange) => {
      const subscription = appRoute.pages.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    () => appRoute.openPages,
  );

  // The device's back button closes the top page before the router sees it.
  useEffect(() => {
    if (pages.length === 0) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        101,
        () => {
          appRoute.pop();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [appRoute, pages.length]);

  return (
    <>
      {pages.map((route) => (
        <div key={route.id} className="pushed-page ion-page">
          {route.page}
        </div>
      ))}
    </>
  );
}
