/*
 * Checks the helpers that screens share for toasts, phone calls, ticket downloads and signing out,
 * with recorders in place of the phone's launcher, downloads and notification tray. Before each
 * test the shared values are reset, new recorders go to the platform services and the container is
 * started; open overlays are closed afterwards. Toasts are read from the `ion-toast` elements in
 * the document: either those there now or, through a mutation observer, those added while an
 * action runs. The logout tests start the container again on a preference store of their own, so
 * the writes can be compared in order.
 */
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { NotificationService } from '../utils/notification_service';
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage } from '../core/error/error_message';
import { toJsonText } from '../core/util/json_reader';
import { lnCode, resetSharedValues } from '../data/local/shared_values';
import { UserData } from '../data/model/authentication/login_with_otp_res';
import { District } from '../data/model/common/district';
import { TicketDetails } from '../data/model/download_ticket/download_ticket_res';
import { getIt } from '../di/injection';
import { RecordingDownloads, type DownloadResult } from '../platform/downloads';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { setPlatformServices } from '../platform/services';
import { RecordingUrlLauncher } from '../platform/url_launcher';
import { setDevLogEnabled } from '../core/util/dev_log';
import { AppRouteToken } from '../di/tokens';
import type { AppRoute } from '../route/app_route';
import { AppColors } from '../utils/app_color';
import { RecordingRouter } from '../test/recording_router';
import { closeOverlays, startContainer } from '../test/render_screen';
import { dialCall, showCallDialog } from './widgets/dialogs';
import { dismissToast, longToastMs, showToast } from './widgets/toast';
import { downloadableAddress, downloadTicket, safeTicketFileName } from './widgets/ticket_download';
import { logout } from './session';

// Fixing the mode keeps Ionic from choosing one by platform, so the overlays render alike wherever
// the tests run.
setupIonicReact({ mode: 'md' });

/**
 * Taken from `AppColors` rather than written out, so the expected colours follow the palette when
 * it changes.
 */
const red = AppColors.errorStrong;
const green = AppColors.success;
const white = AppColors.white;
const black = AppColors.black;

/**
 * Assigned anew before each test, so `opened` and `requests` hold only what that test caused.
 */
let launcher: RecordingUrlLauncher;
let downloads: RecordingDownloads;

/**
 * Gives a snapshot in document order. A toast that is attached but still hidden counts too, so an
 * empty list means none is left in the document at all.
 */
function toastsOnScreen(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')];
}

/**
 * Reads the toast's inline custom properties, background first and text second. A colour set by a
 * style sheet alone would come back as "".
 */
function colorsOf(toast: HTMLIonToastElement): [string, string] {
  return [toast.style.getPropertyValue('--background'), toast.style.getPropertyValue('--color')];
}

/** Every toast shown while `run` goes on, in order, with its colours. */
async function toastsDuring(run: () => Promise<void>): Promise<{ message: string; colors: [string, string] }[]> {
  // Elements are collected as they arrive, because a toast replaced by the next one has left the
  // document by the time `run` ends.
  const shown: HTMLIonToastElement[] = [];
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      // `addedNodes` names only the roots of what was inserted, so this counts toasts attached
      // directly, not one arriving inside a larger new element.
      for (const node of record.addedNodes) if (node instanceof HTMLElement && node.localName === 'ion-toast') shown.push(node as HTMLIonToastElement);
    }
  });
  // `subtree` is needed to notice a toast attached deeper than the body's own children.
  watcher.observe(document.body, { childList: true, subtree: true });
  try {
    await run();
    // Observer callbacks run after the code that changed the document, and `disconnect` drops
    // records not yet delivered. One timer turn lets the last toast be noted first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    // Runs when `run` throws as well, so no observer goes on watching during later tests.
    watcher.disconnect();
  }
  // The kept elements still hold their message and colours after removal, so they can be read this
  // late. A message that is not a plain string becomes "".
  return shown.map((toast) => ({ message: typeof toast.message === 'string' ? toast.message : '', colors: colorsOf(toast) }));
}

beforeAll(() => {
  setDevLogEnabled(false);
});

// Tests below change `lnCode` and set answers on the recorders, so each one begins with reset
// values and recorders of its own.
beforeEach(async () => {
  resetSharedValues();
  launcher = new RecordingUrlLauncher();
  downloads = new RecordingDownloads();
  setPlatformServices({ urlLauncher: launcher, downloads });
  await startContainer();
});

// Overlays hang on the document, which the tests in this file share; one left open would be
// counted by the next test.
afterEach(closeOverlays);

describe('showToast', () => {
  it('shows one toast at a time: a new one takes the place of the one showing', async () => {
    // Not awaited on purpose: the second call comes while the first toast is still being made, and
    // only the second may remain.
    void showToast('Seat held');
    await showToast('Payment received', { success: true });
    expect(toastsOnScreen().map((toast) => toast.message)).toEqual(['Payment received']);
  });

  // The last row settles precedence: with both flags set, `error` wins and the toast is red, not
  // green.
  it.each([
    ['plain', {}, white, black],
    ['error', { error: true }, red, white],
    ['success', { success: true }, green, white],
    ['error and success', { error: true, success: true }, red, white],
  ])('a %s toast is long, at the bottom, in 16px text with its colours', async (_kind, flags, background, text) => {
    await showToast('Something happened', flags);
    const [toast] = toastsOnScreen();
    expect(toast).toBeDefined();
    // The assertion above has already thrown when there is no toast; this line only narrows the
    // type for the checks that follow.
    if (!toast) return;
    expect(colorsOf(toast)).toEqual([background, text]);
    expect(toast.style.fontSize).toBe('16px');
    expect(toast.position).toBe('bottom');
    expect(toast.duration).toBe(longToastMs);
    // Guards the constant itself, since the comparison above would hold for any value of
    // `longToastMs`.
    expect(longToastMs).toBeGreaterThanOrEqual(3500);
  });

  it('keeps the line breaks between the server messages it joins, as the error view does', async () => {
    // The two texts come out as one string joined by "\n". Ordinary white-space handling would
    // fold that break into a space, hence the check on `pre-line` below.
    const { message } = ErrorMessage.getErrorFromMsg([['e', 'Seat 4A is taken'], ['e', 'Pick another seat']]);

    await showToast(message, { error: true });

    const [toast] = toastsOnScreen();
    expect(toast?.message).toBe('Seat 4A is taken\nPick another seat');
    // The toast's message part takes its white-space from this variable.
    expect(toast?.style.getPropertyValue('--white-space')).toBe('pre-line');
  });

  it('shows a new toast at once, without waiting for the one showing to leave', async () => {
    await showToast('Seat held');
    const [first] = toastsOnScreen();
    if (!first) throw new Error('no toast');
    // A leave animation that never ends.
    const leaving = vi.spyOn(first, 'dismiss').mockReturnValue(new Promise<boolean>(() => undefined));
    try {
      // Awaiting this could hang for good if the new toast waited for the old one, whose `dismiss`
      // never settles; `waitFor` turns that into a failed check.
      void showToast('Payment received', { success: true });

      await waitFor(() => {
        const second = toastsOnScreen().find((toast) => toast.message === 'Payment received');
        // Ionic keeps `overlay-hidden` on an overlay until it is presented, so being in the
        // document is not enough. While there is no second toast the expression is undefined,
        // which fails the check too and makes `waitFor` try again.
        expect(second?.classList.contains('overlay-hidden')).toBe(false);
      });
      expect(leaving).toHaveBeenCalledTimes(1);
    } finally {
      // Puts the element's own `dismiss` back before the cleanup after the test, even when a check
      // failed.
      leaving.mockRestore();
    }
  });

  describe('above the bottom bar of the page on screen', () => {
    let pages: HTMLElement;

    beforeEach(() => {
      pages = document.createElement('div');
      document.body.append(pages);
    });

    // These pages are plain elements, not overlays, so they are removed here; a footer left behind
    // could become the anchor of a later toast.
    afterEach(() => {
      pages.remove();
    });

    // "not laid out" means the footer exists but keeps a null `offsetParent`, as an element that
    // is not displayed has in a browser.
    type Footer = 'laid out' | 'not laid out' | 'none';

    /** Pages in document order, as the router leaves them: each a class list and its footer. */
    function showPages(...shape: [string, Footer][]): (HTMLElement | null)[] {
      // A page without a footer gives null instead of being left out, so an index into the result
      // is an index into `shape`. For the pushed page over a routed one without a footer the
      // result is [null, footer], and `anchorAt` 1 finds it.
      return shape.map(([classes, kind]) => {
        const page = document.createElement('div');
        page.className = classes;
        pages.append(page);
        if (kind === 'none') return null;
        const footer = document.createElement('ion-footer');
        page.append(footer);
        // jsdom lays nothing out: a browser gives a shown element its offset parent.
        if (kind === 'laid out') Object.defineProperty(footer, 'offsetParent', { get: () => page });
        return footer;
      });
    }

    // `anchorAt` is the index of the page whose footer must carry the toast, or null for no
    // anchor. Position in the document does not decide alone: in the sliding-out row both footers
    // are laid out, yet 0 is expected, because the later page is closing.
    it.each<[string, [string, Footer][], number | null, boolean?]>([
      ['a page with a bottom bar', [['ion-page', 'laid out']], 0],
      ['a page without one', [['ion-page', 'none']], null],
      ['a page whose bottom bar is not laid out', [['ion-page', 'not laid out']], null],
      ['no page at all', [], null],
      ['a page without one, in front of a hidden page with one', [['ion-page ion-page-hidden', 'laid out'], ['ion-page', 'none']], null],
      ['a pushed page with one, over a routed page without', [['ion-page', 'none'], ['pushed-page ion-page', 'laid out']], 1],
      ['a routed page with one, under a pushed page sliding out', [['ion-page', 'laid out'], ['pushed-page pushed-page--closing ion-page', 'laid out']], 0],
      // The loading box hides the router's pages from screen readers while it shows, not from sight.
      ['a page with one, while an overlay hides the pages from screen readers', [['ion-page', 'laid out']], 0, true],
    ])('for %s', async (_case, shape, anchorAt, behindOverlay = false) => {
      const footers = showPages(...shape);
      if (behindOverlay) pages.setAttribute('aria-hidden', 'true');

      await showToast('Please select seat');

      const [toast] = toastsOnScreen();
      expect(toast?.position).toBe('bottom');
      // `toBe` compares by identity, which tells one page's footer from another's although they
      // look the same.
      expect(toast?.positionAnchor).toBe(anchorAt === null ? undefined : footers[anchorAt]);
    });
  });
});

describe('dismissToast', () => {
  it('takes the toast on screen away', async () => {
    await showToast('Seat held');

    await dismissToast();

    expect(toastsOnScreen()).toEqual([]);
  });

  it('keeps a toast still being made from showing', async () => {
    const shown = showToast('Seat held');
    await dismissToast();
    // A late toast can be ruled out only once the first call has settled, so it is awaited after
    // the dismissal and before the check.
    await shown;

    expect(toastsOnScreen()).toEqual([]);
  });
});

describe('a toast and its page', () => {
  // Looked up inside each test, because the container is started again before every one; the
  // router recorder is attached to that same route instance.
  const route = () => {
    const appRoute = getIt.get(AppRouteToken);
    RecordingRouter.on(appRoute);
    return appRoute;
  };

  it.each([
    ['a page pushed over it', (r: AppRoute) => void r.push('/contact_us')],
    ['its page gone back from', (r: AppRoute) => { r.pop(); }],
  ])('goes with its page: %s', async (_, move) => {
    const appRoute = route();
    // Gives the second case a page to go back from; `pop` then leaves the page on which the toast
    // was shown.
    void appRoute.push('/help_support');
    await showToast('Seat held');
    expect(toastsOnScreen()).toHaveLength(1);

    move(appRoute);
    // `move` gives back nothing to wait for, so one timer turn leaves room for the toast to be
    // taken away.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(toastsOnScreen()).toEqual([]);
  });

  it('never shows on the next page when its page changed while it was being made', async () => {
    const appRoute = route();
    // The page changes between this call and its end, so the toast has to notice on its own that
    // it belongs to a page already left.
    const shown = showToast('Seat held');
    void appRoute.push('/contact_us');
    await shown;

    expect(toastsOnScreen()).toEqual([]);
  });
});

describe('showCallDialog', () => {
  // Notes each `open` in a list shared with the dialog's callback, so the order of closing and
  // dialling can be compared. It still calls `super.open`, which keeps the recorder's own
  // behaviour.
  class OrderedLauncher extends RecordingUrlLauncher {
    constructor(private readonly events: string[]) {
      super();
    }
    override open(url: string): Promise<boolean> {
      this.events.push(`open ${url}`);
      return super.open(url);
    }
  }

  it('shows the title, the number and "Cancel" and "Call" in English while the app is in Somali', async () => {
    // The promise is kept, not awaited, because the dialog must be answered first; the test
    // presses a button and only then waits for the end.
    const closed = showCallDialog('3888', () => undefined, 'Wac Xafiiska');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Wac Xafiiska');
    expect(screen.getByText('3888')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(['Cancel', 'Call']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await closed;
  });

  it('"Cancel" closes the dialog and calls nobody', async () => {
    const onClose = vi.fn();
    const closed = showCallDialog('3888', onClose, 'Call us');
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await closed;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toEqual([]);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('"Call" closes the dialog, tells the caller, then dials the number', async () => {
    const events: string[] = [];
    // Takes the place of the shared `launcher` for this test, so the checks read `events` and not
    // `launcher.opened`.
    setPlatformServices({ urlLauncher: new OrderedLauncher(events) });
    const closed = showCallDialog('3888', () => events.push('closed'), 'Call us');
    await userEvent.click(await screen.findByRole('button', { name: 'Call' }));
    await closed;
    // Dialling comes after the callback and may still be under way when `closed` settles, so the
    // whole order is waited for.
    await waitFor(() => {
      expect(events).toEqual(['closed', 'open tel:3888']);
    });
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('a tap outside counts as "Cancel"', async () => {
    const onClose = vi.fn();
    const closed = showCallDialog('3888', onClose, 'Call us');
    await screen.findByRole('alertdialog');
    // An Ionic alert renders its parts without a shadow root, so its backdrop can be reached with
    // a plain selector.
    const backdrop = document.querySelector('ion-alert ion-backdrop');
    expect(backdrop).not.toBeNull();
    if (backdrop) await userEvent.click(backdrop);
    await closed;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toEqual([]);
  });
});

describe('dialCall', () => {
  // A bare `#` would start the address's fragment and cut the code short, so "*712#" travels as
  // "*712%23". `*` stays as it is, while "+" and spaces are escaped to "%2B" and "%20".
  it.each([
    ['3888', 'tel:3888'],
    ['*712#', 'tel:*712%23'],
    ['*123*1#', 'tel:*123*1%23'],
    ['+252 61 5123456', 'tel:%2B252%2061%205123456'],
  ])('hands %s to the phone app as %s, which reads back intact', async (phone, address) => {
    await dialCall(phone);
    expect(launcher.opened).toEqual([address]);
    // Drops the four characters of "tel:" and decodes the rest, which must give back exactly what
    // was passed in.
    expect(decodeURIComponent(address.slice('tel:'.length))).toBe(phone);
  });

  it.each([
    ['8', 'Waxbaa Qaldan'],
    ['1', 'Something went wrong'],
  ])('on a device that cannot dial, says so in the language %s, in a plain toast', async (language, text) => {
    lnCode.set(language);
    // With `openable` false the launcher refuses, so nothing may be listed as opened and the user
    // is told through a toast.
    launcher.openable = false;
    const shown = await toastsDuring(() => dialCall('3888'));
    expect(shown).toEqual([{ message: text, colors: [white, black] }]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('downloadTicket', () => {
  describe('the saved file name', () => {
    // Only the part after the last slash or backslash counts; control characters, reserved signs
    // and leading or trailing dots go, and the result ends in one lower-case ".pdf". The name
    // before it holds at most 100 UTF-16 units, cut by whole visible characters: after 98 letters
    // one bus of 2 units still fits, after 99 none does, and after 95 one flag of 4 units fits but
    // not two.
    it.each([
      ['ticket_AB12.pdf', 'AB12', 'ticket_AB12.pdf'],
      ['report.PDF', 'AB12', 'report.pdf'],
      ['ticket.pdf. ', 'AB12', 'ticket.pdf'],
      ['ticket', 'AB12', 'ticket.pdf'],
      ['../../data/data/app/shared_prefs/x.pdf', 'AB12', 'x.pdf'],
      ['..\\..\\evil.pdf', 'AB12', 'evil.pdf'],
      ['/storage/emulated/0/Download/t.pdf', 'AB12', 't.pdf'],
      ['..', 'AB12', 'AB12.pdf'],
      ['folder/', 'AB12', 'AB12.pdf'],
      ['.hidden.pdf', 'AB12', 'hidden.pdf'],
      ['a<b>:c"|?*%#.pdf', 'AB12', 'abc.pdf'],
      ['tic\u0000ket\n.pdf', 'AB12', 'ticket.pdf'],
      ['evil\u202Efdp.exe', 'AB12', 'evilfdp.exe.pdf'],
      ['ticket.pdf.exe', 'AB12', 'ticket.pdf.exe.pdf'],
      [`${'x'.repeat(300)}.pdf`, 'AB12', `${'x'.repeat(100)}.pdf`],
      // Cut by whole characters: never half of an emoji, nor a letter without its accent.
      [`${'x'.repeat(99)}🚌🚌.pdf`, 'AB12', `${'x'.repeat(99)}.pdf`],
      [`${'x'.repeat(98)}🚌🚌.pdf`, 'AB12', `${'x'.repeat(98)}🚌.pdf`],
      [`${'x'.repeat(99)}e\u0301te.pdf`, 'AB12', `${'x'.repeat(99)}.pdf`],
      [`${'x'.repeat(95)}🇸🇴🇸🇴.pdf`, 'AB12', `${'x'.repeat(95)}🇸🇴.pdf`],
      [undefined, 'AB12', 'AB12.pdf'],
      ['.pdf', 'AB/12', '12.pdf'],
      ['', undefined, 'ticket.pdf'],
      [undefined, '../', 'ticket.pdf'],
    ])('%j with PNR %j is saved as %j', (fileName, pnr, saved) => {
      // When nothing is left of the file name the PNR is used, and after that the word "ticket".
      // The PNR is cleaned in the same way: "AB/12" leaves "12", and "../" leaves nothing.
      expect(safeTicketFileName(fileName, pnr)).toBe(saved);
    });
  });

  describe('the addresses it downloads from', () => {
    const standIn = 'http://127.0.0.1:5173';
    // An https address passes in either build. Plain http passes only in a development build and
    // only from the page's own origin, where the port counts: 4000 is refused when the page is on
    // 5173. A bare path is completed with the origin first and judged afterwards, and a blank or
    // absent link gives null.
    it.each([
      ['https://tickets.example/t/AB12.pdf', false, standIn, 'https://tickets.example/t/AB12.pdf'],
      ['https://tickets.example/t/AB12.pdf', true, standIn, 'https://tickets.example/t/AB12.pdf'],
      ['http://tickets.example/t/AB12.pdf', false, standIn, null],
      ['http://tickets.example/t/AB12.pdf', true, standIn, null],
      [`${standIn}/tickets/AB12.pdf`, true, standIn, `${standIn}/tickets/AB12.pdf`],
      [`${standIn}/tickets/AB12.pdf`, false, standIn, null],
      ['http://127.0.0.1:4000/tickets/AB12.pdf', true, standIn, null],
      ['file:///data/data/app/files/x.pdf', true, standIn, null],
      ['javascript:alert(1)', true, standIn, null],
      ['/standin/tickets/AB12.pdf', true, standIn, `${standIn}/standin/tickets/AB12.pdf`],
      ['/standin/tickets/AB12.pdf', false, standIn, null],
      ['', true, standIn, null],
      [' ', true, standIn, null],
      [undefined, true, standIn, null],
    ])('%j in a development build %s (page %s): %j', (link, development, origin, allowed) => {
      expect(downloadableAddress(link, { development, origin })).toBe(allowed);
    });

    // The path is resolved before it is judged, so the base decides the scheme. "tickets/AB12.pdf"
    // keeps the base's "/v5/", while a link that starts with "//" brings its own host and takes
    // only the scheme, so an http base makes it refused.
    it.each([
      ['/tickets/AB12.pdf', 'https://api.zorvik.example/', 'https://api.zorvik.example/tickets/AB12.pdf'],
      ['tickets/AB12.pdf', 'https://api.zorvik.example/v5/', 'https://api.zorvik.example/v5/tickets/AB12.pdf'],
      ['//elsewhere.example/AB12.pdf', 'http://api.zorvik.example/', null],
      ['/tickets/AB12.pdf', 'http://api.zorvik.example/', null],
    ])('reads the path %j against the web API at %s: %j', (link, base, allowed) => {
      expect(downloadableAddress(link, { development: false, origin: 'http://localhost', base })).toBe(allowed);
    });
  });

  // The PNR is fixed, so a ticket made without a file name is saved as "ZX81.pdf".
  const ticket = (fields: { pdfLink?: string; fileName?: string }) => new TicketDetails({ diPNR: 'ZX81', ...fields });

  it.each([
    ['8', 'Waala Dejinayaa...', 'Waa la Dajiyey'],
    ['1', 'File is downloading...', 'File is downloaded'],
  ])('saves the PDF under its safe name, saying so in the language %s', async (language, downloading, downloaded) => {
    lnCode.set(language);
    const shown = await toastsDuring(() => downloadTicket(ticket({ pdfLink: 'https://tickets.example/ZX81.pdf', fileName: '../ZX81.pdf' })));
    // The file name arrives already stripped of "../". The description is the same English text in
    // both languages, unlike the toasts.
    expect(downloads.requests).toEqual([
      { url: 'https://tickets.example/ZX81.pdf', fileName: 'ZX81.pdf', description: 'Downloading in progress' },
    ]);
    // Both toasts are expected in order: a plain one as the download starts, then a green one that
    // takes its place.
    expect(shown).toEqual([
      { message: downloading, colors: [white, black] },
      { message: downloaded, colors: [green, white] },
    ]);
  });

  const download = ticket({ pdfLink: 'https://tickets.example/ZX81.pdf' });

  // A queued answer counts as success here with id 2, whereas ids 1, 0 and -1 fail in the next
  // table; a saved file needs no id.
  it.each<[string, DownloadResult]>([
    ['the download manager answers id 2', { kind: 'queued', id: 2 }],
    ['the browser saves the file', { kind: 'saved', location: 'ZX81.pdf' }],
  ])('says "File is downloaded" in green when %s', async (_case, answer) => {
    lnCode.set('1');
    downloads.answer = answer;
    const shown = await toastsDuring(() => downloadTicket(download));
    // Only the last toast is compared, since the one announcing the start comes before it.
    expect(shown.at(-1)).toEqual({ message: 'File is downloaded', colors: [green, white] });
  });

  // Being queued is not enough: ids below 2 end in red. The thrown error has to be handled inside
  // `downloadTicket`, because otherwise `toastsDuring` would reject and the test would fail.
  it.each<[string, DownloadResult | Error]>([
    ['the download manager answers id 1', { kind: 'queued', id: 1 }],
    ['the download manager answers id 0', { kind: 'queued', id: 0 }],
    ['the download manager answers id -1', { kind: 'queued', id: -1 }],
    ['the download fails', { kind: 'failed', reason: 'disk full' }],
    ['the download throws', new Error('plugin missing')],
  ])('says "Something went wrong" in red when %s', async (_case, answer) => {
    lnCode.set('1');
    downloads.answer = answer;
    const shown = await toastsDuring(() => downloadTicket(download));
    // The request did go out, and only once: a failure is not followed by a second try.
    expect(downloads.requests).toHaveLength(1);
    expect(shown.at(-1)).toEqual({ message: 'Something went wrong', colors: [red, white] });
  });

  it.each([
    ['without an address', ticket({ fileName: 'ZX81.pdf' })],
    ['with a plain-http address', ticket({ pdfLink: 'http://tickets.example/ZX81.pdf', fileName: 'ZX81.pdf' })],
  ])('fetches nothing for a ticket %s and says "Something went wrong" in red', async (_case, refused) => {
    lnCode.set('1');
    const shown = await toastsDuring(() => downloadTicket(refused));
    expect(downloads.requests).toEqual([]);
    // The address is judged before anything is announced, so the red toast is the only one and no
    // downloading message precedes it.
    expect(shown).toEqual([{ message: 'Something went wrong', colors: [red, white] }]);
  });
});

describe('logout', () => {
  // Holds a value for each key that `logout` must blank and for those it must leave, so both a
  // missed write and one too many show up.
  const signedIn = {
    authCode: 'c0ffee',
    userData: '{"firstName":"Hodan","mobile":"615123456","cCode":"+252"}',
    homeInfo: '{"status":1}',
    recentSearchList: '[{"from":{"distID":"1"},"to":{"distID":"2"}}]',
    payID: 'PAY-77',
    vhash: 'hash-1',
    from: '{"distID":"1"}',
    to: '{"distID":"2"}',
    first_entry: false,
    last_db_update: 1_700_000_000_000,
  };
  // Built from the models themselves, so the expected texts follow their JSON form when a field is
  // added.
  const emptyUser = toJsonText(UserData.empty().toJson());
  const emptyDistrict = toJsonText(new District().toJson());

  it("signs out in order, the payment id and the tray's notifications too, and leaves the start-up data, the searches and the cache time", async () => {
    const store = new MemoryPreferenceStore(signedIn);
    // Starts the container once more, this time on the filled store, in place of the one started
    // before the test.
    await startContainer(store);
    const tray = new RecordingLocalNotifications();
    NotificationService.resetInstance(tray);
    expect(await logout()).toBe(true);
    // Compares the full list, so the order counts and an extra write fails. Values are blanked,
    // not removed: strings become "" and the user and both districts become empty objects in JSON.
    expect(store.writes).toEqual([
      ['authCode', ''],
      ['userData', emptyUser],
      ['vhash', ''],
      ['payID', ''],
      ['from', emptyDistrict],
      ['to', emptyDistrict],
    ]);
    expect(tray.calls).toEqual(['clearAll']);
    // Drops the recording tray again, so that later tests do not get this instance.
    NotificationService.resetInstance();
    expect(store.getString('homeInfo')).toBe(signedIn.homeInfo);
    expect(store.getString('recentSearchList')).toBe(signedIn.recentSearchList);
    expect(store.getBool('first_entry')).toBe(false);
    expect(store.getInt('last_db_update')).toBe(signedIn.last_db_update);
  });

  it('waits for each write before the next', async () => {
    const memory = new MemoryPreferenceStore(signedIn);
    // Each entry releases one blocked write. The value reaches `memory` only on release, and the
    // caller's promise settles after that.
    const held: (() => void)[] = [];
    const gated: PreferenceStore = {
      getString: (key) => memory.getString(key),
      getBool: (key) => memory.getBool(key),
      getInt: (key) => memory.getInt(key),
      // Only `setString` is held back, as the six writes of a logout all go through it; the other
      // methods pass straight through.
      setString: (key, value) => new Promise((resolve) => held.push(() => void memory.setString(key, value).then(resolve))),
      setBool: (key, value) => memory.setBool(key, value),
      setInt: (key, value) => memory.setInt(key, value),
      remove: (key) => memory.remove(key),
    };
    await startContainer(gated);
    let done = false;
    // Cannot be awaited here, since it ends only after the loop below has let all six writes
    // through.
    void logout().then(() => (done = true));
    for (let step = 1; step <= 6; step++) {
      await waitFor(() => {
        expect(held).toHaveLength(step);
      });
      // `waitFor` returns as soon as the count is right, so this pause gives a write started too
      // early the time to show up before the count is checked again.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(held).toHaveLength(step);
      // Step 1 releases entry 0, and only then may the second write appear, up to the sixth at
      // entry 5.
      held[step - 1]?.();
    }
    await waitFor(() => {
      expect(done).toBe(true);
    });
    expect(memory.writes.map(([key]) => key)).toEqual(['authCode', 'userData', 'vhash', 'payID', 'from', 'to']);
  });
});
