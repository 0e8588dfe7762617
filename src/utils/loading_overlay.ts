import { currentLocalizations } from '../gen_l10n/current';
import { holdBrowserBack } from '../route/browser_back_guard';
import { BackPriority, holdHardwareBack } from '../route/use_hardware_back';

// The overlay's component loads on first use: the first screen never shows it.
const loadOverlay = () => import('./loading_overlay_element').then(({ loadingOverlayController }) => loadingOverlayController());

let current: HTMLIonLoadingElement | null = null;
let pending: Promise<void> = Promise.resolve();
/** Ends the hold on back the overlay keeps while it shows. */
let releaseBack: (() => void) | null = null;

const nothing = () => undefined;

/** Sets the colour of the modal loading overlay shown while a submit is in flight. */
export function setLoadingColor(color: string): void {
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--app-loading-color', color);
  }
}

/**
 * Shows the modal overlay (no taps reach the screen) until `dismissLoading`. It covers a request
 * whose answer the page waits for (a sale, a cancel, a code check): the device's and the
 * browser's back do nothing meanwhile, so the answer is not lost with the page. A request whose
 * answer may be dropped (a seat hold, which the server lets lapse) leaves back free with
 * `backLeaves`.
 */
export function showLoading(message?: string, { backLeaves = false }: { backLeaves?: boolean } = {}): Promise<void> {
  if (releaseBack === null && !backLeaves) {
    const releaseBrowser = holdBrowserBack(nothing);
    const releaseDevice = typeof document === 'undefined' ? nothing : holdHardwareBack(nothing, BackPriority.loading);
    releaseBack = () => {
      releaseBrowser();
      releaseDevice();
    };
  }
  pending = pending.then(async () => {
    if (current) return;
    const loadingController = await loadOverlay();
    const loading = await loadingController.create({
      cssClass: 'app-loading',
      spinner: 'circular',
      message,
      backdropDismiss: false,
      showBackdrop: true,
      keyboardClose: true,
      // Named as the button spinner is, so a screen reader says what holds the screen.
      htmlAttributes: { 'aria-label': message ?? currentLocalizations().loading },
    });
    current = loading;
    await loading.present();
  });
  return pending;
}

export function dismissLoading(): Promise<void> {
  releaseBack?.();
  releaseBack = null;
  pending = pending.then(async () => {
    const shown = current;
    current = null;
    await shown?.dismiss();
  });
  return pending;
}
