import { useEffect, useRef } from 'react';

/** Ionic's back-button priorities: above the router (10) and its own overlays (100); the loading overlay above a page's own back. */
export const BackPriority = { page: 101, loading: 110 } as const;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * The device's back button runs `onBack` while `active` is true, before the router sees it.
 * The latest `onBack` is used, so callers need not keep it stable.
 */
/** The device's back button runs `onBack` at `priority` until the returned release is called. */
export function holdHardwareBack(onBack: () => void, priority: number): () => void {
  const listener = (event: Event) => {
    (event as BackButtonEvent).detail.register(priority, onBack);
  };
  document.addEventListener('ionBackButton', listener);
  return () => {
    document.removeEventListener('ionBackButton', listener);
  };
}

export function useHardwareBack(active: boolean, onBack: () => void, priority: number = BackPriority.page): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return holdHardwareBack(() => {
      latest.current();
    }, priority);
  }, [active, priority]);
}
