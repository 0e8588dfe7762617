import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// One stand-in of the toasts, the dialogs and the loading overlay for every screen test: the real
// helpers until a file asks `screenTests` to record them (src/test/recorded_overlays.ts).
vi.mock('../presentation/widgets/toast', async (importOriginal) =>
  (await import('./recorded_overlays')).recordingToast(await importOriginal<typeof import('../presentation/widgets/toast')>()),
);
vi.mock('../presentation/widgets/dialogs', async (importOriginal) =>
  (await import('./recorded_overlays')).recordingDialogs(await importOriginal<typeof import('../presentation/widgets/dialogs')>()),
);
vi.mock('../utils/loading_overlay', async (importOriginal) =>
  (await import('./recorded_overlays')).recordingLoadingOverlay(await importOriginal<typeof import('../utils/loading_overlay')>()),
);

// Taken before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise((resolve) => realSetTimeout(resolve, 0));

const overlays = 'ion-toast, ion-loading, ion-alert, ion-modal';

/**
 * What a test left in the document: overlays (a modal only while it is open or on its way), open
 * pushed pages and, once the rendered tree is gone, any page at all.
 */
function leftInDocument(treeUnmounted: boolean): Element[] {
  const shown = [...document.querySelectorAll(overlays)].filter(
    (overlay) => treeUnmounted || overlay.localName !== 'ion-modal' || isShown(overlay),
  );
  const pushed = [...document.querySelectorAll('.pushed-page:not(.pushed-page--closing)')];
  const pages = treeUnmounted ? [...document.querySelectorAll('.ion-page')] : [];
  const left = [...new Set([...shown, ...pushed, ...pages])];
  // A page inside a modal left open is named by the modal.
  return left.filter((element) => !left.some((other) => other !== element && other.contains(element)));
}

/** Presented, or on its way in or out: Ionic hides a modal that is closed. */
const isShown = (modal: Element) => !modal.classList.contains('overlay-hidden');

function describeElement(element: Element): string {
  const noise = new Set(['md', 'ios', 'hydrated', 'overlay-hidden', 'show-modal']);
  const classes = [...element.classList].filter((name) => !noise.has(name)).map((name) => `.${name}`);
  const message = element.localName === 'ion-toast' ? (element as HTMLIonToastElement).message : undefined;
  return [element.localName, ...classes, typeof message === 'string' ? ` "${message}"` : ''].join('');
}

function takeAway(elements: readonly Element[]): void {
  for (const element of elements) element.remove();
  // Set while an overlay with a backdrop shows.
  document.body.classList.remove('backdrop-no-scroll');
}

/** Whether this test's document was looked at after it ended. */
let checked = true;

// One that came after the last test's check belongs to that test; it must not answer this test's
// queries.
beforeEach(({ onTestFinished }) => {
  checked = false;
  // Vitest skips the remaining afterEach hooks once one fails. The tree is unmounted all the same,
  // so a test that failed while closing does not leave its page to fail the tests after it.
  onTestFinished(() => {
    if (checked) return;
    cleanup();
    takeAway(leftInDocument(true));
  });
  const late = leftInDocument(true);
  if (late.length === 0) return;
  const names = late.map(describeElement);
  takeAway(late);
  throw new Error(`The test before this one left ${names.join(', ')} in the document after it ended.`);
});

// A page or an overlay that outlives its test shows in the next test's document and answers its
// queries: the test that left it fails, naming it, and the next one starts clean.
afterEach(async () => {
  checked = true;
  // An overlay asked for in a test's last steps reaches the document a few steps later.
  await nextTask();
  const open = leftInDocument(false);
  cleanup();
  // A modal whose showing or leaving was under way puts itself back into the document.
  await nextTask();
  const left = [...new Set([...open, ...leftInDocument(true)])];
  if (left.length === 0) return;
  const names = left.map(describeElement);
  takeAway(left);
  throw new Error(`The test left ${names.join(', ')} in the document: a test closes what it opens (and awaits its dismiss) before it ends.`);
});

// jsdom has no matchMedia; Ionic reads it while it sets up.
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: (query: string): Partial<MediaQueryList> => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }),
});
