import { useEffect, useRef } from 'react';

/** Ionic's back-button priorities: above the router (10) and its own overlays (100). */
export const BackPriority = { page: 101 } as const;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * The device's back button runs `onBack` while `active` holds, before the router sees it. An
 * `active` function is asked at each press (for a state that changes outside React). The latest
 * `onBack` and `active` are used, so callers need not keep them stable.
 */
export function useHardwareBack(active: boolean | (() => boolean), onBack: () => void, priority: number = BackPriority.page): void {
  const latest = useRef({ onBack, active });
  useEffect(() => {
    latest.current = { onBack, active };
  });
  const listening = active !== false;
  useEffect(() => {
    if (!listening) return;
    const listener = (event: Event) => {
      const { active: now } = latest.current;
      if (typeof now === 'function' && !now()) return;
      (event as BackButtonEvent).detail.register(priority, () => {
        latest.current.onBack();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => {
      document.removeEventListener('ionBackButton', listener);
    };
  }, [listening, priority]);
}
