import { alertController, toastController } from '@ionic/core/components';
import { addDays, format as formatDate, isAfter, isBefore, startOfDay } from 'date-fns';
import type { ReactElement, ReactNode } from 'react';
import { skip, take } from 'rxjs';
import { AppConfig } from '../config/app_config';
import { realText } from '../core/util/custom_extensions';
import { devLog } from '../core/util/dev_log';
import { processGlobals } from '../data/local/shared_values';
import { UserData } from '../data/model/authentication/login_with_otp_res';
import { District } from '../data/model/common/district';
import type { FareDetails } from '../data/model/departure_list/departure_list';
import type { TicketDetails } from '../data/model/download_ticket/download_ticket_res';
import { getIt } from '../di/injection';
import { AppRouteToken, MySharedPreferencesToken } from '../di/tokens';
import { currentLocalizations } from '../gen_l10n/current';
import { platform } from '../platform/services';
import { telAddress } from '../platform/url_launcher';
import { AppColors } from './app_color';
import './helper_functions.css';

// ---- Toast ----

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

// ---- Calls ----

/**
 * Asks before calling: "Cancel" and "Call", in English in both languages. Resolves once the dialog
 * has closed. The back button or a tap outside counts as "Cancel".
 */
export async function showCallDialog(phone: string, onClose: () => void, title: string): Promise<void> {
  // Loaded on first use: most screens never show this dialog.
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const alert = await alertController.create({
    cssClass: 'call-dialog',
    header: title,
    message: phone,
    backdropDismiss: true,
    buttons: [
      // Ionic runs the "cancel" button's handler for the back button and a tap outside too.
      { text: 'Cancel', role: 'cancel', cssClass: 'call-dialog-cancel', handler: onClose },
      { text: 'Call', role: 'call', cssClass: 'call-dialog-call' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === 'call') {
    onClose();
    void dialCall(phone);
  }
}

export { telAddress };

/** Opens the phone app with the number; a device without one gets "Something went wrong". */
export async function dialCall(phone: string): Promise<void> {
  const launcher = platform().urlLauncher;
  const address = telAddress(phone);
  if (await launcher.canOpen(address)) {
    void launcher.open(address);
  } else {
    await showToast(currentLocalizations().somethingWentWrong);
  }
}

// ---- Dialogs ----

/**
 * A message with one button. Resolves once the dialog has closed, whichever way: the button,
 * the back button or a tap outside.
 */
export async function showMessageDialog(title: string, button: string): Promise<void> {
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const alert = await alertController.create({
    cssClass: 'message-dialog',
    header: title,
    backdropDismiss: true,
    buttons: [{ text: button, role: 'cancel' }],
  });
  await alert.present();
  await alert.onDidDismiss();
}

/** Asks before an action: true for `yes`; `no`, the back button and a tap outside give false. */
export async function showConfirmDialog(texts: { title: string; message: string; no: string; yes: string }): Promise<boolean> {
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const alert = await alertController.create({
    cssClass: 'confirm-dialog',
    header: texts.title,
    message: texts.message,
    backdropDismiss: true,
    buttons: [
      { text: texts.no, role: 'cancel' },
      { text: texts.yes, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

// ---- Ticket download ----

// Characters no file name may hold on the device's storage, nor in the file address built from it.
const forbiddenInName = /[\p{Cc}\p{Cf}<>:"/\\|?*%#]/gu;
const maxStemLength = 100;

/** The text's whole characters (a letter with its marks, an emoji with its joins) that fit in `max` code units. */
function cutByCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  // A web view older than Chrome 87 has no segmenter: there code points are the characters.
  const characters =
    typeof Intl.Segmenter === 'function' ? Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), ({ segment }) => segment) : Array.from(text);
  let cut = '';
  for (const segment of characters) {
    if (cut.length + segment.length > max) break;
    cut += segment;
  }
  return cut;
}

function trimDotsAndSpaces(text: string): string {
  return text.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');
}

/** The part of a name before ".pdf", with no folders, no leading dots and nothing the storage refuses. */
function pdfStem(text: string | undefined): string {
  if (text === undefined) return '';
  const last = (text.split(/[\\/]/).at(-1) ?? '').replace(forbiddenInName, '');
  const stem = trimDotsAndSpaces(last.replace(/[\s.]+$/, '').replace(/\.pdf$/i, ''));
  return trimDotsAndSpaces(cutByCharacters(stem, maxStemLength));
}

/**
 * The name a ticket's PDF is saved under: the server's name reduced to a plain file name ending in
 * ".pdf"; without a usable one, the PNR; without that, "ticket.pdf".
 */
export function safeTicketFileName(fileName: string | undefined, pnr: string | undefined): string {
  // The server's name goes into a path on shared storage: folders and ".." would write outside Download.
  for (const candidate of [fileName, pnr]) {
    const stem = pdfStem(candidate);
    if (stem !== '') return `${stem}.pdf`;
  }
  return 'ticket.pdf';
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/** The web API's base address, read against the page's own (the stand-in's base is "/"). */
function webApiBase(origin: string | undefined): string | undefined {
  try {
    return new URL(AppConfig.shared.environment?.baseUrl ?? '', origin).href;
  } catch {
    return undefined;
  }
}

/**
 * The ticket's address when the app may download from it: https only, or http from the app's own
 * origin in a development build (the local stand-in). A path is read against the web API's base
 * address, `base`. Null otherwise.
 */
export function downloadableAddress(
  link: string | undefined,
  // The mode, not DEV: the stand-in build is a built app (DEV false) in development mode.
  { development = import.meta.env.MODE === 'development', origin = pageOrigin(), base }: { development?: boolean; origin?: string; base?: string } = {},
): string | null {
  // An empty link would read as the base address itself.
  if (link === undefined || link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link, base ?? webApiBase(origin));
  } catch {
    return null;
  }
  // A ticket carries the passenger's name: never fetched in the clear from anywhere else.
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && development && url.origin === origin) return url.href;
  return null;
}

/** What the system's download notification says, the same in both languages. */
export const ticketDownloadDescription = 'Downloading in progress';

/**
 * Saves the ticket's PDF in the device's Download folder, telling the user how it went. On
 * Android "downloaded" means the download manager took the request; the file follows.
 */
export async function downloadTicket(ticket: TicketDetails): Promise<void> {
  const texts = currentLocalizations();
  try {
    const url = downloadableAddress(ticket.pdfLink);
    if (url === null) throw new Error('the ticket has no address the app may download from');
    const fileName = safeTicketFileName(ticket.fileName, ticket.diPNR);
    void showToast(texts.fileIsDownloading);
    const result = await platform().downloads.download({ url, fileName, description: ticketDownloadDescription });
    if (result.kind === 'failed') throw new Error(result.reason);
    // The app has always read an id of 1 or less as the download manager's refusal.
    if (result.kind === 'queued' && result.id <= 1) throw new Error(`the download manager answered id ${result.id}`);
    await showToast(texts.fileIsDownloaded, { success: true });
  } catch (error) {
    devLog('The ticket download failed: ', error);
    await showToast(texts.somethingWentWrong, { error: true });
  }
}

// ---- Sign-out and navigation ----

/** Signs out on this device; the caller decides where to go next. */
export async function logout(): Promise<boolean> {
  const prefs = getIt.get(MySharedPreferencesToken);
  await prefs.setAuthCode('');
  await prefs.setUserData(UserData.empty());
  await prefs.setVHash('');
  await prefs.setpayID('');
  await prefs.setFromCity(new District());
  await prefs.setToCity(new District());
  // The tray's notifications were the account's; a failure leaves them, never the sign-out.
  try {
    const { NotificationService } = await import('./notification_service');
    await new NotificationService().plugin.clearAll();
  } catch (error) {
    devLog('Clearing the tray failed: ', error);
  }
  return true;
}

/** Back to a fresh home screen, with nothing left to go back to. */
export function navigateToHome(): void {
  getIt.get(AppRouteToken).go('/home');
}

// ---- Date and time pickers ----

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const dayPattern = 'yyyy-MM-dd';

/** The days the date picker offers: from today to 365 days from now. */
export function datePickerRange(now: Date = new Date()): { first: Date; last: Date } {
  return { first: startOfDay(now), last: startOfDay(addDays(now, 365)) };
}

/** Shows the calendar; resolves with the chosen day (local midnight), undefined when cancelled. */
export async function pickDate(initial: Date, now: Date = new Date()): Promise<Date | undefined> {
  const { first, last } = datePickerRange(now);
  const day = startOfDay(initial);
  const shown = isBefore(day, first) ? first : isAfter(day, last) ? last : day;
  const [{ presentPicker }, { parseDay }] = await Promise.all([import('./date_time_picker'), import('./picker_values')]);
  const value = await presentPicker({
    presentation: 'date',
    value: formatDate(shown, dayPattern),
    min: formatDate(first, dayPattern),
    max: formatDate(last, dayPattern),
  });
  return value === undefined ? undefined : parseDay(value);
}

/** Shows the time picker; resolves with the chosen time, undefined when cancelled. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const [{ presentPicker }, { parseTime }] = await Promise.all([import('./date_time_picker'), import('./picker_values')]);
  const value = await presentPicker({
    presentation: 'time',
    value: `${twoDigits(initial.hour)}:${twoDigits(initial.minute)}`,
  });
  return value === undefined ? undefined : parseTime(value);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

// ---- Amounts ----

// "#,##0.00" in the en_US convention, written out: making an Intl.NumberFormat costs a slow
// phone over a hundred milliseconds the first time, on the first screen that shows an amount.
// Numbers beyond what toFixed writes in digits keep to Intl.
let amountFormat: Intl.NumberFormat | undefined;

function groupedAmount(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) {
    amountFormat ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
    return amountFormat.format(value);
  }
  // Rounded as the platform's format rounds: the number's shortest text, half away from zero.
  const abs = Math.abs(value);
  const [whole = '0', fraction = ''] = abs < 1e-6 ? ['0'] : String(abs).split('.');
  const roundUp = (fraction[2] ?? '0') >= '5' ? 1n : 0n;
  const cents = (BigInt(whole + fraction.slice(0, 2).padEnd(2, '0')) + roundUp).toString().padStart(3, '0');
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${cents.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents.slice(-2)}`;
}

export interface AmountFormat {
  readonly format?: boolean;
  readonly symbol?: boolean;
  /** The number is an integer field (a count, a whole-unit amount); amounts are real numbers otherwise. */
  readonly integer?: boolean;
}

/**
 * An amount as the app shows it. A text gets the currency symbol in front; a number with format gets
 * "#,##0.00" (with the symbol when asked); a number without format gets the symbol and its plain
 * text, which for a real number always has a fraction ("25.0").
 */
export function withCurrencyFormat(
  value: string | number,
  { format = false, symbol = false, integer = false }: AmountFormat = {},
): string {
  const currency = processGlobals.currentCurrencySymbol;
  if (typeof value === 'string') return `${currency} ${value}`;
  if (!format) return `${currency} ${integer ? String(value) : realText(value)}`;
  const amount = groupedAmount(value);
  return symbol ? `${currency} ${amount}` : amount;
}

/** A seat's price for a fare type: that type's fare, or the block's first fare when no fare has that type. */
export function getSeatPrice(fareDetails: FareDetails, fareTypeId: string): number | undefined {
  const id = /^\s*[+-]?\d+\s*$/.test(fareTypeId) ? Number(fareTypeId) : Number.NaN;
  const fares = fareDetails.fare;
  return (fares.find((fare) => fare.id === id) ?? fares[0])?.currencyFare;
}

// ---- Input rules ----

const emailPattern = /^[^@]+@[^@]+\.[^@.]{2,}$/;

/** One "@", something before it, and after it a name, a point and at least two final characters. */
export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

const decimalPattern = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A decimal-number field's rule: keeps only digits and points of what was typed, and keeps the
 * previous value when the result is not a number (a second point, a point alone).
 */
export function onlyDecimal(previous: string, typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  return kept === '' || decimalPattern.test(kept) ? kept : previous;
}

/**
 * A phone or count field's rule: keeps only the ASCII digits 0-9 of what was typed or pasted
 * ("+252 63-4 000" gives "252634000"), cut to `maxLength` when given. Other scripts' digits are
 * dropped, not mapped: the web API reads ASCII digits only, and an Android number pad types those.
 */
export function onlyDigits(typed: string, maxLength?: number): string {
  const kept = typed.replace(/[^0-9]/g, '');
  return maxLength === undefined ? kept : kept.slice(0, Math.max(0, maxLength));
}

// ---- Shared views ----

/** A field label in black, with a red " *" when the field is required. */
export function asteriskSignMethod(required: boolean, label: string): ReactElement {
  return (
    <span style={{ color: AppColors.black }}>
      {label}
      {required && <span style={{ color: AppColors.error }}> *</span>}
    </span>
  );
}

/** The shared white card. */
export function wrapWithContainer(child: ReactNode): ReactElement {
  return (
    <div className="app-card">
      {child}
    </div>
  );
}
