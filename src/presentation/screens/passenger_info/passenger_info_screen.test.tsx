/*
 * Drives the passenger screen as a user would, with a real `PassengerInfoBloc` over a fake use
 * case, so form rules, fares and navigation run for real while the replies are scripted. The
 * shared `bed` holds the stored preferences and records toasts, overlays and route calls. A test
 * changes stored data before `open`, because the screen is rendered there, and queues each reply
 * before the tap that asks for it. It then compares what is on screen with the recorded calls.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Mock } from 'vitest';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { toJsonText } from '../../../core/util/json_reader';
import { prefKeys } from '../../../data/local/MySharedPreferences';
import { processGlobals } from '../../../data/local/shared_values';
import { UserData } from '../../../data/model/authentication/login_with_otp_res';
import { HomePageIntRes, type InputField } from '../../../data/model/home/home_page_int_res';
import { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import type { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import type { TicketSalePrams } from '../../../data/model/passenger_info/ticket_sale_prams';
import { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';
import { getIt } from '../../../di/injection';
import { PassengerInfoBlocToken } from '../../../di/tokens';
import type { IPassengerInfoUseCase } from '../../../domain/usecase/passenger_info/passenger_info_usecase';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { bookingOf, judgePhonesByInstalledTable, rulesOf, type RuleRow } from '../../../test/passenger_info_fixture';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { pickerCountries } from '../../widgets/dial_code_picker';
import { PassengerInfoScreen } from './passenger_info_screen';

// Fixes Ionic to its Material Design mode, so the rendered components do not depend on a detected
// platform.
setupIonicReact({ mode: 'md' });
judgePhonesByInstalledTable();

type Result<T> = Either<ErrorMessage, T>;
type Operation = 'ticketSale' | 'couponVerify' | 'sellWithRefer';

/** Answers each call with the next queued result, at once or when the test lets it; records the calls. */
class FakePassengerInfoUseCase implements IPassengerInfoUseCase {
  /**
   * Each entry is the operation's name followed by its arguments, so a test can compare the whole
   * history with one list.
   */
  readonly calls: [Operation, ...unknown[]][] = [];
  /**
   * One queue per operation, taken from the front: two queued sale replies answer the first and
   * the second sale in that order.
   */
  readonly answers: Record<Operation, Result<unknown>[]> = { ticketSale: [], couponVerify: [], sellWithRefer: [] };
  /** While set, replies wait for `release`. */
  holding = false;
  /**
   * One callback per waiting reply, in the order of the calls.
   */
  private readonly held: (() => void)[] = [];

  release(): void {
    // `splice(0)` empties the list before the callbacks run, so a second `release` does not answer
    // the same calls again.
    for (const answer of this.held.splice(0)) answer();
  }

  get sales(): TicketSalePrams[] {
    // Drops the operation's name and keeps the sale's one argument, so tests can read the
    // request's fields directly.
    return this.calls.filter(([operation]) => operation === 'ticketSale').map(([, prams]) => prams as TicketSalePrams);
  }

  private answer<T>(operation: Operation, args: unknown[]): Promise<Result<T>> {
    // Recorded before the queue is read, so a call without a queued reply still shows up in
    // `calls`.
    this.calls.push([operation, ...args]);
    const next = this.answers[operation].shift() as Result<T> | undefined;
    // An unplanned call rejects with the operation's name instead of hanging until the test times
    // out.
    if (next === undefined) return Promise.reject(new Error(`no ${operation} queued`));
    if (!this.holding) return Promise.resolve(next);
    // The reply was already taken from the queue at the time of the call. Setting `holding` back
    // to false does not free it; that takes `release`.
    return new Promise((resolve) => this.held.push(() => {
      resolve(next);
    }));
  }

  ticketSale(prams: TicketSalePrams) {
    return this.answer<TicketSaleRes>('ticketSale', [prams]);
  }
  couponVerify(...args: [string, string, string, string]) {
    return this.answer<CouponCodeRes>('couponVerify', args);
  }
  sellWithRefer(currency: string) {
    return this.answer<ReferApplyRes>('sellWithRefer', [currency]);
  }
  /**
   * This and the next two methods complete the interface. They throw at once, so a call from this
   * screen cannot pass unnoticed.
   */
  dahabRequest(): never {
    throw new Error('not the passenger screen’s');
  }
  zaadUSSDPush(): never {
    throw new Error('not the passenger screen’s');
  }
  paymentConfirm(): never {
    throw new Error('not the passenger screen’s');
  }
}

// The stand-in's rules: a passenger's first name and the buyer's number are required.
const standinRules: RuleRow[] = [
  ['mobile', 'seat', 1, 0],
  ['frist_name', 'seat', 1, 1],
  ['last_name', 'seat', 1, 0],
  ['gender', 'seat', 1, 1],
  ['type', 'seat', 1, 1],
  ['altMobile', 'seat', 1, 0],
  ['passenger_id_type', 'seat', 1, 0],
  ['passenger_id', 'seat', 1, 0],
  ['mobile', 'invoice', 1, 1],
  ['frist_name', 'invoice', 1, 1],
];

/**
 * Builds the start-up reply as the JSON text kept under `homeInfo`. The default of 1 gives one
 * form per seat, while 0 asks for a single form for all seats.
 */
function startupData(rules: ReadonlyMap<string, InputField>, diffinfo4SaleInv = 1): string {
  return toJsonText(new HomePageIntRes({ status: 1, inputFields: rules, diffinfo4SaleInv, payWaitTime: 15 }).toJson());
}

/**
 * The first seat's form is filled from this user, which is why tests complete the second passenger
 * alone.
 */
const hodan = new UserData({ firstName: 'Hodan', lastName: 'Jama', mobile: '634112233', cCode: '+252' });
/**
 * The stored sign-in: a session code and the user as JSON text, in the form the preferences hold
 * them.
 */
const signedIn = { [prefKeys.authCode]: 'a1b2', [prefKeys.userData]: toJsonText(hodan.toJson()) };

/**
 * `store` is a function, so each call builds a new store with the signed-in user and the default
 * rules. Tests that need other rules overwrite `homeInfo` before opening.
 */
const bed = screenTests({ store: () => new MemoryPreferenceStore({ ...signedIn, [prefKeys.homeInfo]: startupData(rulesOf(standinRules)) }), recordOverlays: true });
let useCase: FakePassengerInfoUseCase;
let user: ReturnType<typeof userEvent.setup>;

// The mock also records the element it was called on, which the incomplete-form test reads.
beforeAll(() => {
  // jsdom lays nothing out, so it has no scrolling of its own.
  Element.prototype.scrollIntoView = vi.fn();
});

beforeEach(() => {
  // The symbol lives in a process-wide object, so it is set before each test; the expected fares
  // all begin with it.
  processGlobals.currentCurrencySymbol = '$';
  // `scrollIntoView` is mocked once for the whole run. Without clearing, its recorded calls would
  // carry over from one test to the next.
  vi.clearAllMocks();
  useCase = new FakePassengerInfoUseCase();
  // The factory reads `useCase` when a bloc is made, so the bloc gets the fake of the running
  // test. It has to be registered before `open` renders the screen.
  getIt.registerFactory(PassengerInfoBlocToken, () => new PassengerInfoBloc(useCase));
  user = userEvent.setup();
});

/**
 * Puts the page on the route, renders it with the same booking and waits until its phone inputs
 * are ready for typing.
 */
async function open(args: PassengerInfoArgs = bookingOf(), language: Language = 'en') {
  void bed.route.push('/passenger_info', args);
  renderScreen(<PassengerInfoScreen arg={args} />, language);
  // Drops the record of the opening push, so a test that expects just the payment page can compare
  // the whole list.
  bed.router.forget();
  // The phone inputs take their dial codes' limits once the table is read.
  await waitFor(() => {
    // 15 is the limit an input shows before the table is read. A page without phone inputs has
    // nothing to check here and passes at once.
    for (const phone of document.querySelectorAll('input[type="tel"]')) expect(phone).not.toHaveAttribute('data-max-digits', '15');
  });
}

/**
 * Reduces each toast to its message and whether it is an error, for example `['Enter cupon code',
 * true]`.
 */
const toasts = () => bed.recorded.toasts.map(({ message, kind }) => [message, kind === 'error']);
const lastToast = () => toasts().at(-1)?.[0];
const form = (name: string) => screen.getByRole('group', { name });
const input = (group: HTMLElement, name: RegExp) => within(group).getByRole('textbox', { name });
const payButton = () => screen.getByRole('button', { name: 'PROCEED TO PAYMENT' });
/**
 * Gives the amount beside a label, or undefined when the summary has no such row. `queryByText`
 * allows that, so tests can check that a discount is absent; a missing summary region still
 * throws.
 */
const summaryRow = (label: string) =>
  within(screen.getByRole('region', { name: 'Payment details' }))
    .queryByText(label)
    ?.closest('p')
    ?.querySelector('.summary__value')?.textContent;
/**
 * An accepted sale, shared by the tests that pay. Its `payID` is the value expected in the store
 * afterwards.
 */
const paid = new TicketSaleRes({ status: 1, vuHash: '5f2c9e', payID: '50421', total: '18.40' });

/** Fills what the stand-in's rules ask of the second passenger. */
async function completeSecondPassenger() {
  // The first name is all that needs typing here; the sales in these tests go through without
  // choosing a gender or type by hand.
  await user.type(input(form('Seat A2'), /^First Name/), 'Liibaan');
}

async function pay() {
  await user.click(payButton());
}

describe('PassengerInfoScreen', () => {
  // Each row pairs a language with the texts expected in it, and the language also completes the
  // test's name.
  it.each<[Language, Record<string, string>]>([
    [
      'en',
      {
        title: 'Passenger Info',
        journey: 'Journey Details',
        lead: '(Lead passenger)',
        buyer: 'Additional Information',
        payment: 'Payment details',
        term: 'For cancellation, Processing fee is non-refundable.',
        pay: 'PROCEED TO PAYMENT',
      },
    ],
    [
      'so',
      {
        title: 'Warbixinta Macmiilka',
        journey: 'Faahfaahinta Safarka',
        lead: '(Zorvikka hogaaminaya)',
        buyer: 'xog dheeraad ah',
        payment: 'Tixraaca Lacagta',
        term: 'Hadii aad ka noqoto iibkan laguuma soo celinayo lacagta khidmada.',
        pay: 'BIXI LACAGTA',
      },
    ],
  ])('shows the journey, a form per seat with its lead passenger, the buyer form, the fare summary and the terms in %s', async (language, texts) => {
    await open(bookingOf(), language);
    expect(screen.getByRole('heading', { name: texts.title })).toBeInTheDocument();
    const journey = within(screen.getByRole('region', { name: texts.journey }));
    for (const value of ['Hiil Express', 'Bus 4 Standard', 'Hargeisa - Burao', '25-06-2025', '06:30 AM', 'A1,A2', 'Koosaar Stop']) {
      expect(journey.getByText(value)).toBeInTheDocument();
    }
    // One lead label on the whole page, and the next check finds it in the first seat's form, so
    // the second seat has none.
    expect(screen.getAllByText(texts.lead ?? '')).toHaveLength(1);
    expect(within(form(language === 'en' ? 'Seat A1' : 'Kursi A1')).getByText(texts.lead ?? '')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: texts.buyer })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: texts.payment })).toBeInTheDocument();
    expect(screen.getByText(texts.term ?? '')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: texts.pay })).toBeInTheDocument();
  });

  it('fills the first passenger from the signed-in user and prices each seat at its fare type', async () => {
    await open();
    expect(input(form('Seat A1'), /^First Name/)).toHaveValue('Hodan');
    expect(input(form('Seat A1'), /^Mobile/)).toHaveValue('634112233');
    expect(input(form('Seat A2'), /^First Name/)).toHaveValue('');
    // The signed-in user fills the first passenger but not the buyer, whose number starts empty.
    expect(input(form('Additional Information'), /^Mobile/)).toHaveValue('');
    expect(within(form('Seat A2')).getByText('$ 10.0')).toBeInTheDocument();
    // Two seats at 10.00 make 20.00, and the fee of 0.40 brings the total to 20.40.
    expect([summaryRow('Sub Total Fare'), summaryRow('Processing Fee'), summaryRow('Total Fare')]).toEqual(['$ 20.00', '$ 0.40', '$ 20.40']);

    await user.selectOptions(within(form('Seat A2')).getByRole('combobox', { name: /^Type/ }), 'Child');
    expect(within(form('Seat A2')).getByText('$ 5.0')).toBeInTheDocument();
    // One seat at 10.00 and one at 5.00 make 15.00. The total of 15.30 leaves a fee of 0.30, which
    // is 2 per cent of the subtotal, as 0.40 was of 20.00.
    expect([summaryRow('Sub Total Fare'), summaryRow('Total Fare')]).toEqual(['$ 15.00', '$ 15.30']);
  });

  it('asks for one form for all seats, headed "Passenger Details" and without a price', async () => {
    // Written before `open`, so the screen starts with 0 and `oneFormPerSeat` answers false.
    await bed.store.setString(prefKeys.homeInfo, startupData(rulesOf(standinRules), 0));
    await open();
    expect(screen.getAllByRole('group', { name: 'Passenger Details' })).toHaveLength(1);
    expect(screen.queryByText('$ 10.0')).toBeNull();
  });

  it('stops at the first incomplete form, scrolls it into view and sells nothing', async () => {
    await open();
    await pay();
    await waitFor(() => {
      expect(lastToast()).toBe('Please enter first name');
    });
    // Seat A1 is complete from the signed-in user, so the first form that fails is the one for A2.
    expect(input(form('Seat A2'), /^First Name/)).toHaveFocus();
    // `contexts` holds the `this` of each call, so this proves both that the page scrolled once
    // and that it scrolled to this form.
    expect((Element.prototype.scrollIntoView as Mock).mock.contexts).toEqual([form('Seat A2')]);
    expect(useCase.sales).toEqual([]);
  });

  it('sells the seats once for a double tap, keeps the payment id and opens the payment with the reply', async () => {
    await open();
    await completeSecondPassenger();
    // Holding the reply keeps the first sale pending while the second tap of the double click
    // arrives.
    useCase.holding = true;
    useCase.answers.ticketSale.push(right(paid));
    await user.dblClick(payButton());
    await waitFor(() => {
      expect(useCase.sales).toHaveLength(1);
    });
    // Checked while the sale is still held, so the overlay is seen during the wait and not just
    // after it.
    expect(bed.recorded.overlay.at(-1)).toBe('shown');
    // The release runs inside `act` so that React's updates from it are handled within the test.
    act(() => {
      useCase.release();
    });
    await waitFor(() => {
      // The payment page receives the sale's reply as its extra value, and one push is expected
      // for the two taps.
      expect(bed.router.pushes).toEqual([{ path: '/paymentScreen', extra: paid }]);
    });
    expect(bed.recorded.overlay.at(-1)).toBe('hidden');
    expect(bed.store.getString(prefKeys.payID)).toBe('50421');
    // The pairs go into a map so that the fields can be read by their exact keys; the trailing
    // space in `'mobile '` is part of the key.
    const body = new Map(useCase.sales[0]?.toJson());
    expect([body.get('seats[0][firstName]'), body.get('seats[1][firstName]'), body.get('mobile '), body.get('promoCode')]).toEqual(['Hodan', 'Liibaan', '', '']);
  });

  // A `left` is a call that failed, while a `right` with status 0 is a reply that refuses the
  // sale. Both must end in a toast with their own message.
  it.each<[string, Result<TicketSaleRes>, string]>([
    ['a failed sale', left(new ErrorMessage('No internet connection', '', ErrorType.NO_INTERNET)), 'No internet connection'],
    ['a refused sale', right(new TicketSaleRes({ status: 0, m: [['e', 'Seat A2 was just sold']] })), 'Seat A2 was just sold'],
  ])('shows %s in a toast and keeps everything typed for the next tap', async (_name, reply, message) => {
    await open();
    await completeSecondPassenger();
    // Two replies for two taps: the first is refused or fails and the second succeeds.
    useCase.answers.ticketSale.push(reply, right(paid));
    await pay();
    await waitFor(() => {
      expect(lastToast()).toBe(message);
    });
    expect(input(form('Seat A2'), /^First Name/)).toHaveValue('Liibaan');
    expect(bed.router.pushed).toEqual([]);

    await pay();
    await waitFor(() => {
      expect(bed.router.pushed).toEqual(['/paymentScreen']);
    });
    // Both requests carry the second passenger's typed name, so the retry was built from the kept
    // form.
    expect(useCase.sales.map((sale) => sale.seatEntries.get('seats[1][firstName]'))).toEqual(['Liibaan', 'Liibaan']);
  });

  it('says so when no start-up data is stored, instead of a silent Pay', async () => {
    // Removed before `open`, so the screen finds no rules and builds no seat form.
    await bed.store.remove(prefKeys.homeInfo);
    await open();
    expect(screen.queryByRole('group', { name: 'Seat A1' })).toBeNull();
    await pay();
    expect(toasts()).toEqual([['The passenger form could not be loaded. Please start again from the search.', true]]);
    expect(useCase.sales).toEqual([]);
  });

  // The first row has no seat inputs, so no seat form is drawn. The second adds a surname that is
  // required but not shown; demanding it would block the sale with no field to fill in.
  it.each<[string, RuleRow[], boolean]>([
    [
      'no seat input at all',
      [
        ['mobile', 'invoice', 1, 0],
        ['frist_name', 'invoice', 1, 0],
      ],
      false,
    ],
    ['a required seat input it hides', [...standinRules, ['surname', 'seat', 0, 1]], true],
  ])('sells with start-up data of %s: Pay asks for nothing there is no field for', async (_name, rows, seatForms) => {
    await bed.store.setString(prefKeys.homeInfo, startupData(rulesOf(rows)));
    useCase.answers.ticketSale.push(right(paid));
    await open();
    // Confirms that each row really produces the page it describes before the sale is tried.
    expect(screen.queryAllByRole('group', { name: /^Seat / }).length > 0).toBe(seatForms);
    if (seatForms) await completeSecondPassenger();
    await pay();
    await waitFor(() => {
      expect(bed.router.pushed).toEqual(['/paymentScreen']);
    });
    expect(toasts()).toEqual([]);
  });

  describe('the phone inputs', () => {
    it('take digits only, a pasted number without its dial code, each up to the longest number of its own dial code', async () => {
      await open();
      const passenger = form('Seat A2');
      const mobile = input(passenger, /^Mobile/);
      // The dash, star and hash are dropped as they are typed, which leaves 6341.
      await user.type(mobile, '63-41*#');
      expect(mobile).toHaveValue('6341');
      await waitFor(() => {
        expect(mobile).toHaveAttribute('data-max-digits', '9');
      });
      // A pasted number keeps its digits: its own dial code goes first, then it is cut.
      await user.clear(mobile);
      // Taking off 252 leaves 634112233, which fits the limit of nine. Cutting before that would
      // have kept 252634112 instead.
      await user.paste('+252 63 411 2233');
      expect(mobile).toHaveValue('634112233');

      // Both phone inputs of the form offer a button with this name; the second belongs to the
      // next of kin's number.
      await user.click(within(passenger).getAllByRole('button', { name: 'Country code +252' })[1] as HTMLElement);
      const us = pickerCountries.find((country) => country.code === 'US');
      // Popping the route with a country stands for choosing it in the picker that the click
      // opened.
      act(() => {
        bed.route.pop(us);
      });
      const nextOfKin = input(passenger, /^Next of kin phone/);
      // The limit moves from 9 to 10 with the new dial code, for this input alone.
      await waitFor(() => {
        expect(nextOfKin).toHaveAttribute('data-max-digits', '10');
      });
      expect(within(passenger).getByRole('button', { name: 'Country code +1' })).toBeInTheDocument();
      // The mobile keeps its own dial code's limit.
      expect(mobile).toHaveAttribute('data-max-digits', '9');
    });

    it('show a wrong length under the number typed only', async () => {
      await open();
      const passenger = form('Seat A2');
      // Six digits are one short of the least allowed, so the message appears under this number.
      await user.type(input(passenger, /^Mobile/), '634112');
      expect(await within(passenger).findByText('Phone number between 7 and 9 digits')).toBeInTheDocument();
      // Nine digits are within the range, so the count must stay at one: the message of the first
      // number is not repeated under the second.
      await user.type(input(passenger, /^Next of kin phone/), '634998877');
      await waitFor(() => {
        expect(within(passenger).getAllByText('Phone number between 7 and 9 digits')).toHaveLength(1);
      });
    });
  });

  it('shows the ID number for a document type, focused, and hides it for travel without one', async () => {
    await open();
    const passenger = form('Seat A2');
    await user.selectOptions(within(passenger).getByRole('combobox', { name: /^Id Type/ }), 'Passport');
    // The field appears with the choice and takes the focus, so the number can be typed straight
    // away.
    expect(input(passenger, /^Passport no/)).toHaveFocus();
    await user.selectOptions(within(passenger).getByRole('combobox', { name: /^Id Type/ }), 'No ID');
    expect(within(passenger).queryByRole('textbox', { name: /^Passport no/ })).toBeNull();
  });

  describe('the promo code', () => {
    const promoInput = () => screen.getByRole('textbox', { name: 'Promo Code' });
    const apply = () => user.click(screen.getByRole('button', { name: 'Apply' }));

    it('asks for a code before checking one', async () => {
      await open();
      await apply();
      expect(toasts()).toEqual([['Enter cupon code', true]]);
      // Nothing was queued and nothing was called: the missing code is noticed before the use case
      // is asked.
      expect(useCase.calls).toEqual([]);
    });

    it('keeps a refused code’s chip, gives no discount for it and sells without it', async () => {
      await open();
      await completeSecondPassenger();
      // The refusal still carries a discount, so the test can tell the chip, which shows it, from
      // the fare, which must not use it. Type 2 reads as an amount in the currency.
      useCase.answers.couponVerify.push(right(new CouponCodeRes({ status: 0, discountType: '2', discount: '5', m: [['e', 'This promo code has expired']] })));
      await user.type(promoInput(), 'EXPIRED5');
      await apply();
      await waitFor(() => {
        expect(lastToast()).toBe('This promo code has expired');
      });
      expect(useCase.calls).toEqual([['couponVerify', 'EXPIRED5', '2001203', '1', '2']]);
      expect(screen.getByText('5 $ off')).toBeInTheDocument();
      expect(summaryRow('Discount')).toBeUndefined();
      useCase.answers.ticketSale.push(right(paid));
      await pay();
      await waitFor(() => {
        // `saleRequestOf` sends the typed code when the coupon's status is 1; here it is 0, so the
        // code is left out.
        expect(useCase.sales.map((sale) => sale.promoCode)).toEqual(['']);
      });
    });

    it('takes an accepted code off the fare, follows its edits and lets it go with the close mark', async () => {
      await open();
      await completeSecondPassenger();
      useCase.answers.couponVerify.push(right(new CouponCodeRes({ status: 1, discountType: '1', discount: '10' })));
      await user.type(promoInput(), 'zorvik10');
      await apply();
      expect(await screen.findByText('10 % off')).toBeInTheDocument();
      // Ten per cent of the 20.00 subtotal is 2.00. The fee stays at 0.40, so the total is 20.00 -
      // 2.00 + 0.40 = 18.40.
      expect([summaryRow('Discount'), summaryRow('Total Fare')]).toEqual(['$ 2.00', '$ 18.40']);

      await user.type(promoInput(), '!');
      expect(screen.getByText('zorvik10!')).toBeInTheDocument();
      useCase.answers.ticketSale.push(right(paid));
      await pay();
      await waitFor(() => {
        // The accepted coupon still has status 1, so the sale carries the text as it reads when
        // paying, including the added mark.
        expect(useCase.sales.map((sale) => sale.promoCode)).toEqual(['zorvik10!']);
      });

      await user.click(screen.getByRole('button', { name: 'Remove promo code' }));
      expect(screen.queryByText('10 % off')).toBeNull();
      expect(promoInput()).toHaveValue('');
      // An undefined amount means the row itself is gone, not that it shows zero.
      expect(summaryRow('Discount')).toBeUndefined();
    });

    it('checks one code at a time', async () => {
      await open();
      // Keeps the first check waiting, so the second click lands while the button is busy.
      useCase.holding = true;
      useCase.answers.couponVerify.push(right(new CouponCodeRes({ status: 1, discountType: '1', discount: '10' })));
      await user.type(promoInput(), 'ZORVIK10');
      await apply();
      await user.click(screen.getByRole('button', { busy: true }));
      act(() => {
        useCase.release();
      });
      expect(await screen.findByText('10 % off')).toBeInTheDocument();
      // One reply was queued and one call recorded, so the click on the busy button asked for
      // nothing.
      expect(useCase.calls).toHaveLength(1);
    });
  });

  describe('the reward points', () => {
    const box = () => screen.getByRole('checkbox', { name: 'Use reward points' });
    // At most 50 points may be spent per sale, and 10 points are worth one unit of the currency.
    // The total is a text, as in the reply, so tests can pass `'40.0'`.
    const points = (total: string) => new ReferApplyRes({ status: 1, totalPoints: total, maxApplyPoints: 50, currencyWisePointRate: 10 });

    it('asks for the buyer’s points in the trip’s currency, takes the points typed off the fare and sells with them', async () => {
      await open();
      await completeSecondPassenger();
      useCase.answers.sellWithRefer.push(right(points('40.0')));
      await user.click(box());
      expect(await screen.findByText('40.0')).toBeInTheDocument();
      expect(useCase.calls).toEqual([['sellWithRefer', '1']]);
      await user.click(screen.getByRole('button', { name: 'Reward rate' }));
      // The rate and the most per sale come from the reply, each with its own number of decimals.
      expect(screen.getByRole('tooltip')).toHaveTextContent('# 1 $ equal to 10.00 points # Max reward points 50.0');

      await user.type(screen.getByRole('textbox', { name: 'Reward Points' }), '30');
      // 30 points are within both the 40 owned and the 50 allowed. At 10 points a unit they take
      // 3.00 off, so 20.40 becomes 17.40.
      expect([summaryRow('Reward applied'), summaryRow('Total Fare')]).toEqual(['$ 3.00', '$ 17.40']);
      useCase.answers.ticketSale.push(right(paid));
      await pay();
      await waitFor(() => {
        expect(useCase.sales.map((sale) => [sale.useReward, sale.rewardSpend])).toEqual([[true, 30]]);
      });
    });

    it('asks for points when the box is ticked without any', async () => {
      await open();
      await completeSecondPassenger();
      // `hasRewardPoints` reads this text as the number 0, so the panel shows the balance but no
      // input.
      useCase.answers.sellWithRefer.push(right(points('0.0')));
      await user.click(box());
      expect(await screen.findByText('0.0')).toBeInTheDocument();
      expect(screen.queryByRole('textbox', { name: 'Reward Points' })).toBeNull();
      await pay();
      await waitFor(() => {
        // The box stays ticked with no points entered, so Pay stops with this message instead of
        // selling without a reward.
        expect(lastToast()).toBe('Enter reward points');
      });
      expect(useCase.sales).toEqual([]);
    });

    // As with the sale, one row is a failed call and the other a reply with status 0; each must
    // show its own message.
    it.each<[string, Result<ReferApplyRes>, string]>([
      ['a failed call', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)), 'Connection timeout'],
      ['a refusal', right(new ReferApplyRes({ status: 0, m: [['e', 'Unknown currency']] })), 'Unknown currency'],
    ])('shows %s and unticks the box, so Pay sells without points', async (_name, reply, message) => {
      await open();
      await completeSecondPassenger();
      useCase.answers.sellWithRefer.push(reply);
      await user.click(box());
      await waitFor(() => {
        expect(toasts()).toEqual([[message, true]]);
      });
      // Unticking matters for the next step: a box left ticked would make Pay ask for points.
      expect(box()).not.toBeChecked();
      useCase.answers.ticketSale.push(right(paid));
      await pay();
      await waitFor(() => {
        expect(useCase.sales.map((sale) => sale.useReward)).toEqual([false]);
      });
    });

    it('signs out and goes home when the sign-in has expired', async () => {
      await open();
      // Status 4 is told apart from the status 0 refusal above: it ends the session instead of
      // unticking the box.
      useCase.answers.sellWithRefer.push(right(new ReferApplyRes({ status: 4, m: [['e', 'Your session has expired']] })));
      await user.click(box());
      await waitFor(() => {
        // The whole record is compared, so going to the home page as the root is the one
        // navigation made.
        expect(bed.router.calls).toEqual(['root /home']);
      });
      // The message is shown as a plain toast, not as an error, unlike the refusals in the test
      // before.
      expect(toasts()).toEqual([['Your session has expired', false]]);
      expect(bed.store.getString(prefKeys.authCode)).toBe('');
    });
  });
});
