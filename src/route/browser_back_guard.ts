// The browser's back on a page that decides its own back. The router hears a back step through
// the window's "popstate"; this listener is added when the app starts, before the router's,
// so it runs first and can keep the step from the router: it steps forward again and lets the
// page decide once that step has landed. A page that moves at once (a push or a new root) would
// otherwise write its entry over the one being stepped back to, and the step forward is lost.

let guard: (() => void) | null = null;
/** When set, the guard takes only the back steps it answers true for; the router gets the others. */
let guardApplies: (() => boolean) | null = null;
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
    const onBack = guard;
    if (onBack === null || guardApplies?.() === false) return;
    event.stopImmediatePropagation();
    afterReturn = onBack;
    history.go(1);
  });
}

/**
 * While set, the browser's back runs `onBack` instead of leaving the page; returns the release.
 * `applies`, asked at each back step, lets the page's own back (its app bar's arrow, which steps
 * back through the browser too) reach the router.
 */
export function holdBrowserBack(onBack: () => void, applies?: () => boolean): () => void {
  guard = onBack;
  guardApplies = applies ?? null;
  return () => {
    if (guard !== onBack) return;
    guard = null;
    guardApplies = null;
  };
}
