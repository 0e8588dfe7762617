/*
 * Exercises the ticket lookup page through its visible controls, with a fake use case answering in
 * place of the server. Each test queues replies, opens the page, types and presses as a passenger
 * would, then checks the calls that reached the use case along with the toasts, dialogs, overlay
 * steps and router calls recorded by the shared test bed. Replies are used in the order they were
 * queued, so they must be pushed before the press that needs them. The cancellation tests start
 * from a common helper that leaves a found ticket on the page.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right } from '../../../core/util/either';
import { toJsonText } from '../../../core/util/json_reader';
import { prefKeys } from '../../../data/local/MySharedPreferences';
import { UserData } from '../../../data/model/authentication/login_with_otp_res';
import { StatusMessageRes } from '../../../data/model/common/status_message_res';
import { DownloadTicketRes } from '../../../data/model/download_ticket/download_ticket_res';
import { getIt } from '../../../di/injection';
import { DownloadTicketBlocToken } from '../../../di/tokens';
import { FakeDownloadTicketUseCase, foundReply, ticketOf } from '../../../test/download_ticket_fixture';
import { judgePhonesByInstalledTable } from '../../../test/passenger_info_fixture';
import { closeOverlays, renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { RecordingDownloads, type DownloadResult } from '../../../platform/downloads';
import { setPlatformServices } from '../../../platform/services';
import { DownloadTicketBloc } from '../../bloc/download_ticket/download_ticket_bloc';
import { pickerCountries } from '../../widgets/dial_code_picker';
import { DownloadTicketScreen } from './download_ticket_screen';

// Fixes Ionic's look to one mode before anything renders, so the markup does not depend on the
// platform it detects.
setupIonicReact({ mode: 'md' });
judgePhonesByInstalledTable();

/**
 * Recording the overlays is what lets the tests read toasts, dialogs and busy steps from
 * bed.recorded.
 */
const bed = screenTests({ recordOverlays: true });
let useCase: FakeDownloadTicketUseCase;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // A new fake for each test, so queued answers and recorded calls do not carry over. The factory
  // below closes over the variable and must be registered before the page renders, since the
  // page's provider asks for the bloc then.
  useCase = new FakeDownloadTicketUseCase();
  getIt.registerFactory(DownloadTicketBlocToken, () => new DownloadTicketBloc(useCase));
  user = userEvent.setup();
});

/** Opened from the more menu, over the home page. */
async function open(language: Language = 'en', longest = '9') {
  void bed.route.push('/ticket_downloads');
  // Drops the push just made, so later checks on the router's calls see only what the page itself
  // did.
  bed.router.forget();
  renderScreen(<DownloadTicketScreen />, language);
  // The field's digit limit is awaited before a test types, so the typing is not measured against
  // a limit that has yet to arrive.
  await waitFor(() => {
    expect(mobileField()).toHaveAttribute('data-max-digits', longest);
  });
}

const pnrField = () => screen.getByRole('textbox', { name: /^PNR|^GALI TIXRAACA/ });
const mobileField = () => screen.getByRole('textbox', { name: /^Mobile/ });
/**
 * Also finds the button while its spinner runs: the name comes from aria-label, which stays when
 * the text is replaced.
 */
const searchButton = () => screen.getByRole('button', { name: /^(Search|Raadi)$/ });
/**
 * Each toast becomes a pair of its message and whether it is red, so ['Connection timeout', true]
 * is an error toast.
 */
const toasts = () => bed.recorded.toasts.map(({ message, kind }) => [message, kind === 'error']);
const searches = () => useCase.calls.filter(([operation]) => operation === 'getDownloadTicketData');

/**
 * Clears both fields first, so a second search in the same test does not append to the earlier
 * text.
 */
async function search(pnr: string, mobile: string) {
  await user.clear(pnrField());
  await user.type(pnrField(), pnr);
  await user.clear(mobileField());
  await user.type(mobileField(), mobile);
  await user.click(searchButton());
}

describe('the ticket lookup page', () => {
  describe('its dial code', () => {
    // The last two rows reach +252 by the same path: without a stored dial code the hook falls
    // back to its default. The third row shows that a stored number alone does not change that.
    it.each([
      ['a stored user with +254', new UserData({ mobile: '712345678', cCode: '+254' }), '+254', '9'],
      ['no stored user', undefined, '+252', '9'],
      ['a stored user without a dial code', new UserData({ mobile: '634112233' }), '+252', '9'],
    ])('starts from %s at %s, the number up to its longest length', async (_case, stored, dialCode, longest) => {
      // Has to be stored before the page opens, because the hook reads the user once, on its first
      // render.
      if (stored) await bed.store.setString(prefKeys.userData, toJsonText(stored.toJson()));
      await open('en', longest);
      expect(screen.getByRole('button', { name: `Country code ${dialCode}` })).toBeInTheDocument();
    });

    it("empties the number when another dial code is picked, and takes that code's length", async () => {
      await open();
      await user.type(mobileField(), '634112233');
      await user.click(screen.getByRole('button', { name: 'Country code +252' }));
      // Stands in for a choice in the country picker: the pressed button is waiting for the
      // route's result, and popping with a country delivers it. It runs in act because the update
      // does not come from a user event.
      act(() => {
        bed.route.pop(pickerCountries.find((country) => country.code === 'US'));
      });
      await waitFor(() => {
        // The limit moves from 9 digits for +252 to 10 for +1, so the new code's rule is in force
        // and not only its label.
        expect(mobileField()).toHaveAttribute('data-max-digits', '10');
      });
      expect(mobileField()).toHaveValue('');
      expect(screen.getByRole('button', { name: 'Country code +1' })).toBeInTheDocument();
    });
  });

  it('takes digits only in the number', async () => {
    await open();
    // Dropping the dot, hyphen, space and letter from 63.4-11 2a233 leaves the nine digits
    // 634112233.
    await user.type(mobileField(), '63.4-11 2a233');
    expect(mobileField()).toHaveValue('634112233');
  });

  // Covers a PNR of blanks only, an empty number, and 634112, whose six digits fall one short of
  // the minimum of 7, each in both languages.
  it.each([
    ['en', '   ', '634112233', 'Enter pnr'],
    ['so', '', '634112233', 'Geli pnr'],
    ['en', 'ZV8K2M', '', 'Enter mobile number'],
    ['so', 'ZV8K2M', '', 'Geli Lanbarkaaga'],
    ['en', 'ZV8K2M', '634112', 'Phone number between 7 and 9 digits'],
    ['so', 'ZV8K2M', '634112', 'Lambarka taleefanka ee u dhexeeya 7 iyo 9 nambaro'],
  ] as const)('in %s, refuses PNR %j with number %j: %s', async (language, pnr, mobile, message) => {
    await open(language);
    // Typing would click the field first even for an empty string, so an empty case leaves it
    // untouched.
    if (pnr !== '') await user.type(pnrField(), pnr);
    if (mobile !== '') await user.type(mobileField(), mobile);
    await user.click(searchButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The refusal happens before any event is sent to the bloc, so the use case sees nothing.
    expect(useCase.calls).toEqual([]);
    // Focus goes to the first field at fault. The PNR is trimmed here as in the hook, so three
    // blanks count as empty.
    expect(document.activeElement).toBe(pnr.trim() === '' ? pnrField() : mobileField());
  });

  it('searches with a number any allowed length long, trimmed, under the dial code', async () => {
    useCase.answers.getDownloadTicketData.push(right(foundReply(ticketOf('ZV8K2M'))));
    await open();
    // The number has 8 digits, inside the allowed 7 to 9 but below the field's maximum, so a check
    // for the full length alone would fail here.
    await search('  ZV8K2M ', '63411223');
    await waitFor(() => {
      // The use case receives the dial code first, then the number, then the PNR without its outer
      // blanks.
      expect(searches()).toEqual([['getDownloadTicketData', '+252', '63411223', 'ZV8K2M']]);
    });
    expect(await screen.findByRole('region', { name: 'PNR ZV8K2M' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Ticket Cancel/ })).toBeEnabled();
  });

  it('shows the spinner while it searches and sends one search for two presses', async () => {
    // Holds the reply back until release is called, which leaves time to see the spinner and press
    // again.
    useCase.holding = true;
    useCase.answers.getDownloadTicketData.push(right(foundReply(ticketOf('ZV8K2M'))));
    await open();
    await search('ZV8K2M', '634112233');
    await waitFor(() => {
      expect(within(searchButton()).getByRole('progressbar')).toBeInTheDocument();
    });
    // This press lands while the bloc is still loading, the condition the hook hands to its submit
    // guard; the single search counted at the end shows it was ignored.
    await user.click(searchButton());
    act(() => {
      useCase.release();
    });
    expect(await screen.findByRole('region', { name: 'PNR ZV8K2M' })).toBeInTheDocument();
    expect(searchButton()).toHaveTextContent('Search');
    expect(searches()).toHaveLength(1);
  });

  it('empties the list for an unknown ticket and keeps it through a transport failure', async () => {
    const unknown = new DownloadTicketRes({ status: 0, m: [['e', 'No ticket matches this PNR and mobile number']] });
    const offline = new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET);
    // One answer for each of the three searches below, in order: found, transport failure, unknown
    // ticket.
    useCase.answers.getDownloadTicketData.push(right(foundReply(ticketOf('ZV8K2M'))), left(offline), right(unknown));
    await open();
    await search('ZV8K2M', '634112233');
    expect(await screen.findByRole('region', { name: 'PNR ZV8K2M' })).toBeInTheDocument();

    await search('ZQ4T7P', '634112233');
    await waitFor(() => {
      // The whole list is compared, so this also proves that the first, successful search raised
      // no toast.
      expect(toasts()).toEqual([['No proper internet', true]]);
    });
    expect(screen.getByRole('region', { name: 'PNR ZV8K2M' })).toBeInTheDocument();
    // What was typed stays for another try.
    expect(pnrField()).toHaveValue('ZQ4T7P');

    // Presses again without retyping, so the third answer is for the same PNR and number as the
    // failed try.
    await user.click(searchButton());
    await waitFor(() => {
      expect(toasts().at(-1)).toEqual(['No ticket matches this PNR and mobile number', true]);
    });
    // A reply whose status is not 1 clears the tickets, unlike the transport failure before it,
    // which left them in place.
    expect(screen.queryByRole('region', { name: /^PNR / })).not.toBeInTheDocument();
  });

  describe('the cancellation', () => {
    // Leaves ZV8K2M on the page while the form says something else: the PNR field has an extra X,
    // the code is Kenya's and the number is emptied by that change. A cancel that read the fields
    // instead of the sent search would therefore show up in the recorded call.
    async function shown() {
      useCase.answers.getDownloadTicketData.push(right(foundReply(ticketOf('ZV8K2M'))));
      await open();
      await search(' ZV8K2M ', '634112233');
      await screen.findByRole('region', { name: 'PNR ZV8K2M' });
      // Typed after the search: the ticket shown is still the one cancelled.
      await user.type(pnrField(), 'X');
      await user.click(screen.getByRole('button', { name: 'Country code +252' }));
      act(() => {
        bed.route.pop(pickerCountries.find((country) => country.code === 'KE'));
      });
      // Forgets the picker's own navigation, so the tests below can compare the router's calls
      // exactly.
      bed.router.forget();
    }

    const cancelCalls = () => useCase.calls.filter(([operation]) => operation === 'cancelTicketRequ');

    it('asks first, and a "No" cancels nothing', async () => {
      await shown();
      bed.recorded.answerConfirms(false);
      await user.click(screen.getByRole('button', { name: /Ticket Cancel/ }));
      expect(bed.recorded.dialogs).toContainEqual({ kind: 'confirm', title: 'Ticket Cancel', message: 'Do you want to cancel this ticket?', no: 'No', yes: 'Yes' });
      expect(cancelCalls()).toEqual([]);
      expect(screen.getByRole('region', { name: 'PNR ZV8K2M' })).toBeInTheDocument();
    });

    // Both replies carry the same 's' mark on their message, so the colour and the closing can
    // only follow from the status: 1 closes the page with a plain toast, 0 stays with a red one.
    it.each([
      [1, 'Your cancellation request has been received', false, ['back']],
      [0, 'The bus has already departed; this ticket can no longer be cancelled', true, []],
    ])('cancels the ticket shown once confirmed; a reply of status %i says %j (red: %s), and the page goes: %j', async (status, message, red, calls) => {
      await shown();
      useCase.holding = true;
      useCase.answers.cancelTicketRequ.push(right(new StatusMessageRes({ status, m: [['s', message]] })));
      await user.click(screen.getByRole('button', { name: /Ticket Cancel/ }));
      // The overlay shows that the first cancel is under way, so the second press below falls
      // inside it and must not send another.
      await waitFor(() => {
        expect(bed.recorded.overlay.filter((step) => step === 'shown')).toHaveLength(1);
      });
      await user.click(screen.getByRole('button', { name: /Ticket Cancel/ }));
      act(() => {
        useCase.release();
      });
      await waitFor(() => {
        expect(toasts().at(-1)).toEqual([message, red]);
      });
      // The values are those of the search, +252 and 634112233, although the form now holds
      // another code and no number. The exact list also proves that one call was made.
      expect(cancelCalls()).toEqual([['cancelTicketRequ', '+252', '634112233', 'ZV8K2M']]);
      expect(bed.recorded.overlay.at(-1)).toBe('hidden');
      expect(bed.router.calls).toEqual(calls);
      if (red) expect(screen.getByRole('region', { name: 'PNR ZV8K2M' })).toBeInTheDocument();
    });

    it('cannot be pressed while the ticket downloads', async () => {
      // The promise's executor replaces this placeholder with its resolve function when the
      // download starts, which lets the test decide when the download ends.
      let finish: (result: DownloadResult) => void = () => undefined;
      const downloads = new RecordingDownloads();
      downloads.download = () => new Promise((resolve) => (finish = resolve));
      // Installed before the page opens, so the Download press meets this held download.
      setPlatformServices({ downloads });
      await shown();
      await user.click(screen.getByRole('button', { name: 'Download' }));
      expect(screen.getByRole('button', { name: /Ticket Cancel/ })).toBeDisabled();
      act(() => {
        finish({ kind: 'saved', location: 'ticket_ZV8K2M.pdf' });
      });
      await waitFor(() => {
        expect(screen.getByRole('button', { name: /Ticket Cancel/ })).toBeEnabled();
      });
      await closeOverlays();
    });

    it('stays open with its list after a transport failure', async () => {
      await shown();
      useCase.answers.cancelTicketRequ.push(left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)));
      await user.click(screen.getByRole('button', { name: /Ticket Cancel/ }));
      await waitFor(() => {
        expect(toasts().at(-1)).toEqual(['Connection timeout', true]);
      });
      // Only an accepted cancel goes back; a failed one must leave the page where it is.
      expect(bed.router.calls).toEqual([]);
      expect(screen.getByRole('region', { name: 'PNR ZV8K2M' })).toBeInTheDocument();
      // The next tap asks again.
      useCase.answers.cancelTicketRequ.push(right(new StatusMessageRes({ status: 0, m: [['e', 'Too late to cancel']] })));
      await user.click(screen.getByRole('button', { name: /Ticket Cancel/ }));
      await waitFor(() => {
        expect(toasts().at(-1)).toEqual(['Too late to cancel', true]);
      });
      // Two confirmations for two presses: the failure neither blocks another try nor lets it skip
      // the question.
      expect(bed.recorded.dialogs.map(({ kind }) => kind)).toEqual(['confirm', 'confirm']);
    });
  });

  it('names its page and its search in Somali', async () => {
    await open('so');
    expect(screen.getByRole('heading', { name: 'Soodeji/tir tigidh' })).toBeInTheDocument();
    // Checks the visible text, since the lookup by name would be met by the aria-label alone.
    expect(searchButton()).toHaveTextContent('Raadi');
    expect(mobileField()).toHaveAttribute('placeholder', 'XXXXXXXXXX');
  });
});
