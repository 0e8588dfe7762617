import { AppConfig } from '../../config/app_config';
import { devLog } from '../../core/util/dev_log';
import type { TicketDetails } from '../../data/model/download_ticket/download_ticket_res';
import { currentLocalizations } from '../../gen_l10n/current';
import { platform } from '../../platform/services';
import { showToast } from './toast';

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
