// The browser's back on a page that decides its own back. The router hears a back step through
// the window's "popstate"; this listener is added when the app starts, before the router's,
// so it runs first and can keep the step from the router: it steps forward again at once and
// lets the page decide.

let guard: (() => void) | null = null;
/** Our own step forward is under way: its "popstate" is ours, not the router's. */
let returning = false;

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const onBack = guard;
    if (onBack === null) return;
    event.stopImmediatePropagation();
    returning = true;
    history.go(1);
    onBack();
  });
}

/** While set, the browser's back runs `onBack` instead of leaving the page; returns the release. */
export function holdBrowserBack(onBack: () => void): () => void {
  guard = onBack;
  return () => {
    if (guard === onBack) guard = null;
  };
}
