import { useEffect, useRef } from 'react';

/** Ionic's back-button priorities: above the router (10) and its own overlays (100); the loading overlay above a page's own back. */
export const BackPriority = { page: 101, loading: 110 } as const;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * The device's back button runs `onBack` at `priority` until the returned release is called,
 * whenever `when` (asked at each press) allows.
 */
export function holdHardwareBack(onBack: () => void, priority: number, when: () => boolean = () => true): () => void {
  const listener = (event: Event) => {
    if (!when()) return;
    (event as BackButtonEvent).detail.register(priority, onBack);
  };
  document.addEventListener('ionBackButton', listener);
  return () => {
    document.removeEventListener('ionBackButton', listener);
  };
}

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
    return holdHardwareBack(
      () => {
        latest.current.onBack();
      },
      priority,
      () => {
        const { active: now } = latest.current;
        return typeof now !== 'function' || now();
      },
    );
  }, [listening, priority]);
}
