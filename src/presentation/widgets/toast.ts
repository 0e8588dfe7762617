import { toastController } from '@ionic/core/components';
import { skip, take } from 'rxjs';
import { devLog } from '../../core/util/dev_log';
import { getIt } from '../../di/injection';
import { AppRouteToken } from '../../di/tokens';
import { AppColors } from '../../utils/app_color';

/** How long a toast stays: the platform's long toast. */
export const longToastMs = 3500;

const toastColors = {
  error: { background: AppColors.errorStrong, text: AppColors.white },
  success: { background: AppColors.success, text: AppColors.white },
  neutral: { background: AppColors.white, text: AppColors.black },
} as const;

let shownToast: HTMLIonToastElement | null = null;
/** Numbers the toasts in the order they are asked for. */
let toastsAsked = 0;
/** The number of the latest toast shown or taken away; one asked for before it is not shown. */
let toastsSettled = 0;

export interface ToastKind {
  readonly error?: boolean;
  readonly success?: boolean;
  /** A snack bar's one action: its button closes the toast and runs `onPress`. */
  readonly action?: { readonly text: string; readonly onPress: () => void };
}

/**
 * The bottom bar of the page on screen, if it has one and it is laid out (Ionic positions by it
 * and warns about a hidden one). Pages the router keeps are hidden with "ion-page-hidden", a
 * pushed page on its way out is marked closing; the top page comes last.
 */
function visiblePageFooter(): HTMLElement | undefined {
  // An overlay marks the whole outlet aria-hidden while it shows; only a page so marked is gone.
  const gone = '.ion-page-hidden, .pushed-page--closing, .ion-page[aria-hidden="true"]';
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page')].filter((page) => page.closest(gone) === null);
  const footer = pages.at(-1)?.querySelector<HTMLElement>('ion-footer');
  return footer?.offsetParent ? footer : undefined;
}

/** The control the passenger touched last: with the focused field, what they need next. */
let lastTouched: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastTouched = event.target instanceof Element ? event.target.closest('button, input, select, textarea, a, [role="button"]') : null;
    },
    true,
  );
}

/** Room kept under a page's content while a toast would otherwise sit on its last control. */
const clearance = 8;

/**
 * A toast sits over the page's foot: the focused field or the control just tapped, when it lies
 * under the toast, is scrolled up out of its way, with room made below the content to do so at
 * the end of the page; the room goes with the toast.
 */
function keepClearOfToast(toast: HTMLIonToastElement): void {
  const band = (toast.shadowRoot?.querySelector('.toast-wrapper') ?? toast).getBoundingClientRect();
  const controls = [document.activeElement, lastTouched].filter((control): control is HTMLElement => control instanceof HTMLElement && control.isConnected);
  for (const control of controls) {
    const content = control.closest('ion-content');
    if (!content) continue;
    const box = control.getBoundingClientRect();
    if (box.bottom <= band.top || box.top >= band.bottom) continue;
    const overlap = box.bottom - band.top + clearance;
    content.style.setProperty('--padding-bottom', `${String(Math.ceil(overlap))}px`);
    toast.addEventListener('ionToastDidDismiss', () => {
      content.style.removeProperty('--padding-bottom');
    });
    void content.scrollByPoint(0, overlap, 200);
    return;
  }
}

/**
 * Shows a message at the bottom of the screen, above the page's bottom bar when it has one; error
 * wins over success. A new toast takes the place of the one showing at once, without waiting for
 * it to finish appearing or leaving.
 */
export async function showToast(message: string, { error = false, success = false, action }: ToastKind = {}): Promise<void> {
  const colors = error ? toastColors.error : success ? toastColors.success : toastColors.neutral;
  const asked = ++toastsAsked;
  const route = getIt.isRegistered(AppRouteToken) ? getIt.get(AppRouteToken) : undefined;
  // The toast belongs to the page on top now: it does not outlive it, nor show on the next one.
  const page = route?.pageGeneration;
  try {
    // The app marks Ionic's component modules side-effect free, so a controller's element is
    // defined here; loaded on the first toast, as no first screen shows one.
    const { defineCustomElement: defineToast } = await import('@ionic/core/components/ion-toast.js');
    defineToast();
    const footer = visiblePageFooter();
    const toast = await toastController.create({
      message,
      duration: longToastMs,
      position: 'bottom',
      ...(footer ? { positionAnchor: footer } : {}),
      ...(action ? { buttons: [{ text: action.text, handler: action.onPress }] } : {}),
    });
    if (asked <= toastsSettled || route?.pageGeneration !== page) {
      // A later toast is on screen already, the toasts were taken away, or the page was left meanwhile.
      toast.remove();
      return;
    }
    toastsSettled = asked;
    toast.style.setProperty('--background', colors.background);
    toast.style.setProperty('--color', colors.text);
    toast.style.setProperty('--button-color', colors.text);
    // Server messages joined by getErrorFromMsg stay on their own lines, as the error view shows them.
    toast.style.setProperty('--white-space', 'pre-line');
    toast.style.fontSize = '16px';
    const pageLeft = route?.pageChanges.pipe(skip(1), take(1)).subscribe(() => {
      if (shownToast === toast) void dismissToast();
    });
    toast.addEventListener('ionToastDidDismiss', () => {
      pageLeft?.unsubscribe();
      if (shownToast === toast) shownToast = null;
    });
    const previous = shownToast;
    shownToast = toast;
    await Promise.all([previous?.dismiss(), toast.present()]);
    keepClearOfToast(toast);
  } catch (e: unknown) {
    devLog('Showing a toast failed: ', e);
  }
}

/** Takes the toast on screen away, and any still being made; for a page that is being left. */
export async function dismissToast(): Promise<void> {
  toastsSettled = toastsAsked;
  const toast = shownToast;
  shownToast = null;
  try {
    await toast?.dismiss();
  } catch (e: unknown) {
    devLog('Dismissing a toast failed: ', e);
  }
}
