import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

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
    defineLoading();
    const loading = await loadingController.create({
      cssClass: 'app-loading',
      spinner: 'circular',
      message,
      backdropDismiss: false,
      showBackdrop: true,
      keyboardClose: true,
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
