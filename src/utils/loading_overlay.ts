// The overlay's component loads on first use: the first screen never shows it.
const loadOverlay = () => import('./loading_overlay_element').then(({ loadingOverlayController }) => loadingOverlayController());

let current: HTMLIonLoadingElement | null = null;
let pending: Promise<void> = Promise.resolve();

/** Sets the colour of the modal loading overlay shown while a submit is in flight. */
export function setLoadingColor(color: string): void {
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--app-loading-color', color);
  }
}

/** Shows the modal overlay (no taps reach the screen) until `dismissLoading`. */
export function showLoading(message?: string): Promise<void> {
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
      htmlAttributes: { 'aria-label': message ?? 'Loading' },
    });
    current = loading;
    await loading.present();
  });
  return pending;
}

export function dismissLoading(): Promise<void> {
  pending = pending.then(async () => {
    const shown = current;
    current = null;
    await shown?.dismiss();
  });
  return pending;
}
