/*
 * Renders the ticket details screen with a prepared reply and checks what a passenger sees and can
 * do there: the cards, the download, copying the PNR and the ways home. Before each test, fresh
 * recording downloads and clipboard services are installed, so a test sets their answers first,
 * acts, then reads what they recorded. Toasts and navigation calls are read from the shared bed
 * instead. Download and copy finish asynchronously, so their results are awaited.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DownloadTicketRes, TicketDetails } from '../../data/model/download_ticket/download_ticket_res';
import { RecordingClipboard } from '../../platform/clipboard';
import { RecordingDownloads, type DownloadResult } from '../../platform/downloads';
import { setPlatformServices } from '../../platform/services';
import { pressDeviceBack } from '../../test/device_back';
import { foundReply, ticketOf } from '../../test/download_ticket_fixture';
import { closeOverlays, renderScreen, screenTests, type Language } from '../../test/render_screen';
import { TicketDetailsScreen } from '../screens/ticket_details/ticket_details_screen';

setupIonicReact({ mode: 'md' });

const bed = screenTests({ recordOverlays: true });
let downloads: RecordingDownloads;
let clipboard: RecordingClipboard;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  downloads = new RecordingDownloads();
  clipboard = new RecordingClipboard();
  setPlatformServices({ downloads, clipboard });
  user = userEvent.setup();
});

// The download's own toasts come from the real helper.
afterEach(closeOverlays);

function open(reply: DownloadTicketRes, language: Language = 'en') {
  // The push gives the screen a route to stand on; forgetting it afterwards lets the navigation
  // tests compare the whole call list with just the one call they cause.
  void bed.route.push('/ticket_details', reply);
  bed.router.forget();
  return renderScreen(<TicketDetailsScreen arg={reply} />, language);
}

const toasts = () => bed.recorded.toasts.map(({ message, kind }) => [message, kind]);
/**
 * A card's accessible name starts with the translated PNR label, so a test in another language
 * must pass its own label.
 */
const card = (pnr: string, label = 'PNR') => screen.getByRole('region', { name: `${label} ${pnr}` });

/** A download that ends when the test says. */
function heldDownload(): () => void {
  // Does nothing until a download starts; the promise's executor runs at once, so the real
  // resolver is in place as soon as the request is made.
  let finish: (result: DownloadResult) => void = () => undefined;
  downloads.download = (request) => {
    // The replacement bypasses the recorder's own method, so it must record the request itself for
    // the count at the end of the test.
    downloads.requests.push(request);
    return new Promise((resolve) => (finish = resolve));
  };
  return () => {
    finish({ kind: 'saved', location: 'ticket.pdf' });
  };
}

describe('the ticket details page', () => {
  it('shows a card per ticket and downloads the first ticket only, without a cancel button', async () => {
    open(foundReply(ticketOf('ZQ4T7P', { seatNames: 'B1,B2' }), ticketOf('ZV8K2M'), ticketOf('ZM3R9X')));
    expect(screen.getAllByRole('region', { name: /^PNR / })).toHaveLength(3);
    expect(within(card('ZQ4T7P')).getByText('B1,B2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Zorvik' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Ticket Cancel/ })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => {
      expect(downloads.requests.map(({ url, fileName }) => [url, fileName])).toEqual([
        ['https://tickets.zorvik.example/ZQ4T7P.pdf', 'ticket_ZQ4T7P.pdf'],
      ]);
    });
  });

  it.each([
    ['en', ['Departure date', 'Departure time', 'Route', 'Seats', 'Coach', 'Boarding Point', 'Dropping Point', 'PNR'], 'Download'],
    [
      'so',
      ['Departure date', 'Waqtiga bixitaanka', 'Jidka', 'Kuraas', 'Fursada', 'goobta laga raacayo', 'goobta uu istaagayo', 'Gali Tixraaca tigidhka'],
      'La Deg',
    ],
  ] as const)('labels every line in %s and keeps a line whose value is absent', (language, labels, download) => {
    // Only the PNR, title and date are set, so the other six lines have no value and must still
    // show their labels.
    open(foundReply(new TicketDetails({ diPNR: 'ZV8K2M', bTitle: 'Hiil Express', journyDate: '23-06-2025' })), language);
    const shown = card('ZV8K2M', labels.at(-1)).textContent;
    // Searching on from the end of the last label checks order as well as presence. The
    // 12-character title comes first, so "Departure date" is found at 12 and the next search
    // starts at 26; a label that is missing or out of order gives -1 and fails.
    let at = 0;
    for (const label of labels) {
      const found = shown.indexOf(label, at);
      expect(found, label).toBeGreaterThanOrEqual(at);
      at = found + label.length;
    }
    expect(screen.getByRole('button', { name: download })).toBeEnabled();
  });

  it('runs one download at a time, showing the spinner meanwhile', async () => {
    const finish = heldDownload();
    open(foundReply(ticketOf('ZV8K2M')));
    const button = screen.getByRole('button', { name: 'Download' });
    await user.click(button);
    // The button stays enabled while downloading, so it is the running flag in the body that drops
    // this second press.
    await user.click(button);
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    finish();
    await waitFor(() => {
      expect(button).toHaveTextContent('Download');
    });
    expect(downloads.requests).toHaveLength(1);
  });

  // The ids sit on either side of the limit: 1 or less counts as a refusal, 2 is the lowest
  // accepted.
  it.each([
    [2, 'File is downloaded'],
    [1, 'Something went wrong'],
  ])("answers the download manager's id %i with the toast %j", async (id, toast) => {
    downloads.answer = { kind: 'queued', id };
    open(foundReply(ticketOf('ZV8K2M')));
    await user.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => {
      // The last toast is the outcome; "downloading" was announced before it.
      expect(toasts().at(-1)?.[0]).toBe(toast);
    });
  });

  it('disables Download when the reply holds no ticket', () => {
    open(new DownloadTicketRes({ status: 1 }));
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
  });

  it.each([
    [true, [['Copied to clipboard', 'success']]],
    [false, [['Something went wrong', 'error']]],
  ] as const)('copies the PNR (clipboard works: %s)', async (works, said) => {
    clipboard.works = works;
    open(foundReply(ticketOf('ZV8K2M')));
    await user.click(within(card('ZV8K2M')).getByRole('button', { name: 'Copy PNR' }));
    await waitFor(() => {
      expect(toasts()).toEqual(said);
    });
    expect(clipboard.written).toEqual(works ? ['ZV8K2M'] : []);
  });

  it('goes home from the back arrow, never back to the payment', () => {
    open(foundReply(ticketOf('ZV8K2M')));
    // Ionic's button is not a button to jsdom.
    fireEvent.click(document.querySelector('ion-button.my-app-bar__back') as Element);
    expect(bed.router.calls).toEqual(['root /home']);
  });

  it("goes home from the device's back button", () => {
    open(foundReply(ticketOf('ZV8K2M')));
    pressDeviceBack();
    expect(bed.router.calls).toEqual(['root /home']);
  });
});
