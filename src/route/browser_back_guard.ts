// The browser's back on a page that decides its own back. The router hears a back step through
// the window's "popstate"; this listener is added when the app starts, before the router's,
// so it runs first and can keep the step from the router: it steps forward again and lets the
// page decide once that step has landed. A page that moves at once (a push or a new root) would
// otherwise write its entry over the one being stepped back to, and the step forward is lost.

interface Guard {
  readonly onBack: () => void;
  /** When set, the guard takes only the back steps it answers true for; the router gets the others. */
  readonly applies: (() => boolean) | null;
}

/** The newest hold decides: the loading overlay's over the page's, and the page's again once it has gone. */
const guards: Guard[] = [];
/** The page's answer, waiting for our own step forward; its "popstate" is ours, not the router's. */
let afterReturn: (() => void) | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    const waiting = afterReturn;
    if (waiting !== null) {
      afterReturn = null;
      event.stopImmediatePropagation();
      waiting();
      return;
    }
    const guard = guards.at(-1);
    if (guard === undefined || guard.applies?.() === false) return;
    event.stopImmediatePropagation();
    afterReturn = guard.onBack;
    history.go(1);
  });
}

/**
 * While set, the browser's back runs `onBack` instead of leaving the page; returns the release.
 * `applies`, asked at each back step, lets the page's own back (its app bar's arrow, which steps
 * back through the browser too) reach the router.
 */
export function holdBrowserBack(onBack: () => void, applies?: () => boolean): () => void {
  const guard: Guard = { onBack, applies: applies ?? null };
  guards.push(guard);
  return () => {
    const index = guards.indexOf(guard);
    if (index >= 0) guards.splice(index, 1);
  };
}

/**
 * Shows an overlay (a dialog, a picker) until it closes; meanwhile the browser's back runs `close`,
 * as the device's back closes it, instead of leaving the page under it with the overlay still up.
 */
export async function presentClosingOnBack<T>(overlay: { present(): Promise<void>; onDidDismiss(): Promise<T> }, close: () => void): Promise<T> {
  const release = holdBrowserBack(close);
  try {
    await overlay.present();
    return await overlay.onDidDismiss();
  } finally {
    release();
  }
}
