// The browser's back on a page that decides its own back. The router hears a back step through
// the window's "popstate"; this listener is added when the app starts, before the router's,
// so it runs first and can keep the step from the router: it steps forward again and lets the
// page decide once that step has landed. A page that moves at once (a push or a new root) would
// otherwise write its entry over the one being stepped back to, and the step forward is lost.

let guard: (() => void) | null = null;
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
    if (onBack === null) return;
    event.stopImmediatePropagation();
    afterReturn = onBack;
    history.go(1);
  });
}

/** While set, the browser's back runs `onBack` instead of leaving the page; returns the release. */
export function holdBrowserBack(onBack: () => void): () => void {
  guard = onBack;
  return () => {
    if (guard === onBack) guard = null;
  };
}
