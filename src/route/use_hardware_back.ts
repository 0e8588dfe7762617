import { useEffect, useRef } from 'react';

/** Ionic's back-button priorities: above the router (10) and its own overlays (100). */
export const BackPriority = { page: 101 } as const;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * The device's back button runs `onBack` while `active` is true, before the router sees it.
 * The latest `onBack` is used, so callers need not keep it stable.
 */
export function useHardwareBack(active: boolean, onBack: () => void, priority: number = BackPriority.page): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: Event) => {
      (event as BackButtonEvent).detail.register(priority, () => {
        latest.current();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => {
      document.removeEventListener('ionBackButton', listener);
    };
  }, [active, priority]);
}
