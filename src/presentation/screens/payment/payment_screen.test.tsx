/*
 * Drives the payment page through a real bloc over a fake use case, with a recording phone, an
 * in-memory store and a faked clock. Before each test a new use case, bloc factory and phone are
 * put in place. A test then queues replies, opens the page, taps or types, lets the clock run, and
 * reads the requests, dialled numbers, toasts and route calls that were recorded. Replies must be
 * queued before the tap that asks for them, and time moves only when a test moves it. The expected
 * seconds follow from the countdown reporting the value on show before each tick: tick n of a
 * ten-minute wait reports 601 - n.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { toJsonText } from '../../../core/util/json_reader';
import { prefKeys } from '../../../data/local/MySharedPreferences';
import { processGlobals } from '../../../data/local/shared_values';
import { ZaadDahabRes } from '../../../data/model/common/zaad_dahab_res';
import { HomePageIntRes } from '../../../data/model/home/home_page_int_res';
import { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import { getIt } from '../../../di/injection';
import { PassengerInfoBlocToken } from '../../../di/tokens';
import type { IPassengerInfoUseCase } from '../../../domain/usecase/passenger_info/passenger_info_usecase';
import { RecordingDirectCall } from '../../../platform/direct_call';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { setPlatformServices } from '../../../platform/services';
import { pressDeviceBack } from '../../../test/device_back';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { getFormattedTime, PaymentScreen } from './payment_screen';

// Fixes one Ionic style, so the rendered markup does not depend on the platform Ionic would
// detect.
setupIonicReact({ mode: 'md' });

type Result = Either<ErrorMessage, ZaadDahabRes>;

/** Answers pushes and invoices with the queued replies, at once or when released; records each call. */
class FakePaymentUseCase implements Pick<IPassengerInfoUseCase, 'zaadUSSDPush' | 'dahabRequest'> {
  /**
   * The two lists keep their arguments in the order of the method called, which differs: a push
   * has the payment id first, an invoice has the number first.
   */
  readonly pushes: string[][] = [];
  readonly invoices: string[][] = [];
  readonly answers: Result[] = [];
  /**
   * Read when a request arrives: setting it later does not hold back a reply already given.
   */
  holding = false;
  private readonly held: (() => void)[] = [];

  release(): void {
    // splice(0) empties the list before the first reply goes out, so a second release cannot
    // answer the same request again.
    for (const answer of this.held.splice(0)) answer();
  }

  private answer(): Promise<Result> {
    // The reply is taken when the request arrives, even if it is held, so replies match requests
    // in order of sending and not of release.
    const next = this.answers.shift();
    // A request no test prepared for is rejected at once instead of leaving the page waiting for
    // ever.
    if (next === undefined) return Promise.reject(new Error('no reply queued'));
    if (!this.holding) return Promise.resolve(next);
    return new Promise((resolve) => this.held.push(() => {
      resolve(next);
    }));
  }

  zaadUSSDPush(payID: string, payerAccountNo: string, vuHash: string) {
    this.pushes.push([payID, payerAccountNo, vuHash]);
    return this.answer();
  }

  dahabRequest(edahabNumber: string, payID: string, vuHash: string) {
    this.invoices.push([edahabNumber, payID, vuHash]);
    return this.answer();
  }
}

const ussd = '*712*506070*18.4#';
/**
 * Without an argument the paymentNumber key is left out altogether, which is a different case from
 * the empty text tested further down.
 */
const pushed = (paymentNumber?: string) => right(new ZaadDahabRes({ status: 1, ...(paymentNumber === undefined ? {} : { paymentNumber }) }));
const invoiced = right(new ZaadDahabRes({ status: 1 }));
/**
 * Each entry of m is a pair, and the page shows its second text.
 */
const refused = right(new ZaadDahabRes({ status: 0, m: [['e', 'Enter a valid ZAAD number']] }));

/**
 * The start-up reply as the JSON text the store keeps; payWaitTime is in minutes, so 10 opens the
 * countdown at 600 seconds.
 */
const startup = (payWaitTime: number) => toJsonText(new HomePageIntRes({ status: 1, payWaitTime }).toJson());
/**
 * Tests that need another wait time write to the store before open(), because the countdown takes
 * its minutes on first use.
 */
const bed = screenTests({ store: () => new MemoryPreferenceStore({ [prefKeys.homeInfo]: startup(10) }), recordOverlays: true });
let useCase: FakePaymentUseCase;
let phone: RecordingDirectCall;

/**
 * The given fields are spread last, so an explicit undefined also replaces a default: that is how
 * a sale without vuHash is made.
 */
const sale = (fields: Partial<ConstructorParameters<typeof TicketSaleRes>[0]> = {}) =>
  new TicketSaleRes({ status: 1, vuHash: '5f2c9e', payID: '50421', subTotal: '20.00', discount: '0.00', total: '18.40', ...fields });

beforeEach(() => {
  // Only these three are faked. Promises keep running by themselves, and Date must move together
  // with setTimeout because the countdown goes by the clock as well as by its ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  processGlobals.currentCurrencySymbol = '$';
  useCase = new FakePaymentUseCase();
  // The factory builds a new bloc for each request and reads useCase at that moment, so a page
  // gets the fake of its own test.
  getIt.registerFactory(PassengerInfoBlocToken, () => new PassengerInfoBloc(useCase as unknown as IPassengerInfoUseCase));
  phone = new RecordingDirectCall();
  setPlatformServices({ directCall: phone });
  // Vitest runs the returned function after each test, which gives the real clock back even when
  // the test failed.
  return () => {
    vi.useRealTimers();
  };
});

// The clock is faked, so the taps and the typing are plain events.
function click(element: Element) {
  act(() => {
    fireEvent.click(element);
  });
}

function typeIn(text: string) {
  // The change event replaces the whole value, like a paste; the field's own filtering then
  // decides what stays.
  act(() => {
    fireEvent.change(mobile(), { target: { value: text } });
  });
}

/** Lets the clock run, and every reply and state that follows it. */
async function elapse(ms: number) {
  // The async form lets promise callbacks run between timers, so elapse(0) is enough for a reply
  // that needs no time, and act applies the state changes that follow.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function open(reply = sale(), language: Language = 'en') {
  // The route entry has to exist before the page renders: the confirmation later replaces it, and
  // its extra is read back from the same route.
  void bed.route.push('/paymentScreen', reply);
  const view = renderScreen(<PaymentScreen arg={reply} />, language);
  // Forgets the navigation of the set-up, so router.calls holds only what the page itself does.
  bed.router.forget();
  return view;
}

const toasts = () => bed.recorded.toasts.map(({ message }) => message);
const lastToast = () => bed.recorded.toasts.at(-1);
const mobile = () => screen.getByRole('textbox', { name: 'Mobile' });
/**
 * Undefined once the expiry view has taken the countdown's place.
 */
const timer = () => document.querySelector('.payment__timer')?.textContent;
/**
 * A query and not a get: it returns null when the text is not there, so tests can also assert that
 * the page has not expired.
 */
const expired = () => screen.queryByText('Payment time exceeded');

async function payWith(method: 'ZAAD' | 'eDahab', digits = '4112233') {
  // The method comes first: until one is chosen the field and Pay are disabled, and the button's
  // name depends on the choice. The names are English, so the Somali test takes these steps
  // itself.
  click(screen.getByRole('radio', { name: method }));
  typeIn(digits);
  click(screen.getByRole('button', { name: method === 'ZAAD' ? 'Pay with Zaad' : 'Pay with eDahab' }));
  // No time passes, but the reply and the call it starts are settled when this returns; only the
  // wait before the confirmation is still running.
  await elapse(0);
}

/**
 * The extra the confirmation route should receive. Its key is payId, while the sale spells it
 * payID.
 */
const confirmation = (paymentConfirmTime: number) => ({ vuHash: '5f2c9e', payId: '50421', paymentConfirmTime });

describe('getFormattedTime', () => {
  it.each([
    [605, '10:05'],
    [59, '00:59'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(getFormattedTime(seconds)).toBe(text);
  });
});

describe('PaymentScreen', () => {
  it.each<[Language, { title: string; choose: string; expiry: string; total: string; pay: string }]>([
    ['en', { title: 'Payment', choose: 'Choose preferred payment method', expiry: 'Your session will expire in : ', total: 'Total amount : $ 18.40', pay: 'Payment' }],
    ['so', { title: 'Lacag bixin', choose: 'Dooro habka lacag bixinta ', expiry: 'waxa kaa dhacay waqtiga : ', total: 'Tirada guud : $ 18.40', pay: 'Lacag bixin' }],
  ])('in %s, opens with no method, a disabled field and Pay, and the countdown from the wait time', (language, texts) => {
    open(sale(), language);
    expect(screen.getByRole('heading', { name: texts.title })).toBeInTheDocument();
    // Compares the raw textContent: matching by a plain string would trim the trailing space the
    // Somali text has, and the expiry line is split between the paragraph and the countdown's
    // span.
    expect(screen.getByText((_, node) => node?.tagName === 'P' && node.textContent === texts.choose)).toBeInTheDocument();
    expect(screen.getByText((_, node) => node?.tagName === 'P' && node.textContent === `${texts.expiry}10:00`)).toBeInTheDocument();
    expect(screen.getByText(texts.total)).toBeInTheDocument();
    expect(mobile()).toBeDisabled();
    expect(screen.getByRole('button', { name: texts.pay })).toBeDisabled();
    expect(document.querySelector('.payment__prefix')?.textContent).toBe('+252');
  });

  it.each<[string, Language, string[]]>([
    ['0.00', 'en', ['Total amount : $ 18.40']],
    ['0', 'en', ['Subtotal amount : $ 20.00', 'Discount amount : $ 0', 'Total amount : $ 18.40']],
    ['5.00', 'en', ['Subtotal amount : $ 20.00', 'Discount amount : $ 5.00', 'Total amount : $ 18.40']],
    // The subtotal has its own word, not the total's "Tirada guud".
    ['5.00', 'so', ['Qiimaha Hore : $ 20.00', 'Qiima Dhimista : $ 5.00', 'Tirada guud : $ 18.40']],
  ])('with the discount %s in %s shows the amount lines %j', (discount, language, lines) => {
    open(sale({ discount }), language);
    // Checks the whole list in order, so an extra or misplaced line fails too. The discount is
    // compared as text: "0.00" hides the two upper lines, "0" does not.
    expect([...document.querySelectorAll('.payment__amount')].map((line) => line.textContent)).toEqual(lines);
  });

  describe('the countdown', () => {
    it('counts down from ten minutes and shows the expiry view 601 seconds after opening', async () => {
      open();
      expect(timer()).toBe('10:00');
      await elapse(1000);
      expect(timer()).toBe('09:59');
      // 600 seconds have now passed and the clock shows 00:00, but that tick reported 1, the value
      // before it. The page closes only on a report of 0, one tick later.
      await elapse(599_000);
      expect(timer()).toBe('00:00');
      expect(expired()).toBeNull();
      await elapse(1000);
      expect(expired()).toBeInTheDocument();
      click(screen.getByText('Home'));
      // Leaving goes to home as a new root, not one step back.
      expect(bed.router.calls).toEqual(['root /home']);
    });

    it.each([
      ['absent', undefined],
      ['0', 0],
    ])('with the wait time %s shows 00:00 and expires after one second', async (_name, minutes) => {
      // Both rows lead to a countdown of 0 seconds: without stored start-up data the wait time
      // counts as 0.
      await (minutes === undefined ? bed.store.remove(prefKeys.homeInfo) : bed.store.setString(prefKeys.homeInfo, startup(minutes)));
      open();
      expect(timer()).toBe('00:00');
      // The first report comes with the first tick, so even a wait of 0 keeps the page open for a
      // full second.
      await elapse(999);
      expect(expired()).toBeNull();
      await elapse(1);
      expect(expired()).toBeInTheDocument();
    });

    it('keeps the true time while the app is away: a late tick catches up at once', async () => {
      open();
      // Away for five minutes without a single tick, as a phone holding back its timers.
      vi.setSystemTime(Date.now() + 300_000);
      // 300 seconds were skipped and one is run: 600 - 301 = 299 seconds, which is 04:59. Counting
      // ticks alone would show 09:59.
      await elapse(1000);
      expect(timer()).toBe('04:59');
    });
  });

  describe('the mobile field', () => {
    it.each([
      ['', 'Enter mobile number'],
      ['411223', 'Enter a valid mobile number'],
      // The point is dropped: six digits are not a number.
      ['123.456', 'Enter a valid mobile number'],
    ])('refuses "%s" with "%s" and sends nothing', (typed, message) => {
      open();
      click(screen.getByRole('radio', { name: 'ZAAD' }));
      // The empty row types nothing, so its message can come only from pressing Pay, not from a
      // touched field.
      if (typed !== '') typeIn(typed);
      click(screen.getByRole('button', { name: 'Pay with Zaad' }));
      expect(screen.getByText(message)).toBeInTheDocument();
      // A refused number puts the passenger back in the field, and no request leaves.
      expect(mobile()).toHaveFocus();
      expect(useCase.pushes).toEqual([]);
    });

    it('takes digits only, seven at most, behind the chosen method’s prefix', () => {
      open();
      click(screen.getByRole('radio', { name: 'eDahab' }));
      expect(document.querySelector('.payment__prefix')?.textContent).toBe('+252 65');
      // Eight digits among separators: the dash and the space go, then the eighth digit is cut,
      // leaving 4112233.
      typeIn('41-12 2334');
      expect(mobile()).toHaveValue('4112233');
      // Tapping the logo has to choose the method as the radio does. The number typed for eDahab
      // stays and Pay is enabled under the new name.
      click(screen.getByText((_, node) => node?.tagName === 'IMG' && node.getAttribute('alt') === 'ZAAD'));
      expect(document.querySelector('.payment__prefix')?.textContent).toBe('+252 63');
      expect(screen.getByRole('button', { name: 'Pay with Zaad' })).toBeEnabled();
    });
  });

  describe('ZAAD', () => {
    it('asks for the push with 63 and the digits, dials the number it returns and opens the confirmation 5 seconds later', async () => {
      useCase.answers.push(pushed(ussd));
      open();
      // Two ticks before paying, so the seconds handed over later differ from the starting value.
      await elapse(2000);
      await payWith('ZAAD');
      expect(useCase.pushes).toEqual([['50421', '634112233', '5f2c9e']]);
      expect(phone.called).toEqual([ussd]);
      // The call has started, so this press is refused with a message although the confirmation is
      // not open yet; it neither dials nor pushes.
      click(screen.getByRole('button', { name: 'Pay with Zaad' }));
      expect(toasts()).toEqual(['You have tried to pay already']);
      // Four seconds and then one more bracket the five-second wait after a push.
      await elapse(4000);
      expect(bed.router.calls).toEqual([]);
      await elapse(1000);
      expect(bed.router.calls).toEqual(['replace /payment_confirm']);
      // The wait ends with the seventh second, before its tick: the sixth tick had reported 595.
      expect(bed.route.extraOf('/payment_confirm')).toEqual(confirmation(595));
    });

    it('with a refused call tells by the permission, and the next press dials the stored number and waits 3 seconds', async () => {
      useCase.answers.push(pushed(ussd));
      // Only the first call is refused; the queue is then empty and the second call starts.
      phone.answers.push(false);
      phone.status = 'denied';
      open();
      await payWith('ZAAD');
      expect(toasts()).toEqual(['Please allow phone permission to make call']);
      expect(lastToast()).toEqual({ message: 'Please allow phone permission to make call', kind: 'error' });

      click(screen.getByRole('button', { name: 'Pay with Zaad' }));
      await elapse(0);
      // The number of the successful push was kept, so the retry dials it without asking the
      // server again. A refused call does not count as an attempt to pay.
      expect(useCase.pushes).toHaveLength(1);
      expect(phone.called).toEqual([ussd, ussd]);
      // One millisecond short of the three seconds that follow a call started from Pay, against
      // five after a push.
      await elapse(2999);
      expect(bed.router.calls).toEqual([]);
      await elapse(1);
      expect(bed.router.calls).toEqual(['replace /payment_confirm']);
    });

    it.each([
      ['denied', 'Fadlan noo ogolow  wicitaanka'],
      ['permanentlyDenied', 'Fadlan noo ogolow  wicitaanka'],
      ['unknown', 'Waxbaa Qaldan'],
    ] as const)('in Somali, a failed call with the permission %s says "%s"', async (status, message) => {
      useCase.answers.push(pushed(ussd));
      // Either kind of denial asks for the permission; with any other status the cause is unknown
      // and the general message is shown.
      phone.started = false;
      phone.status = status;
      open(sale(), 'so');
      click(screen.getByRole('radio', { name: 'ZAAD' }));
      typeIn('4112233');
      click(screen.getByRole('button', { name: 'Ku Bixi Zaad' }));
      await elapse(0);
      expect(toasts()).toEqual([message]);
    });

    it.each([
      ['without a payment number', pushed(), 'Something went wrong'],
      ['with an empty payment number', pushed(''), 'Something went wrong'],
      ['with a text for a payment number', pushed('tel:*712*506070*18.4#'), 'Something went wrong'],
      ['with two codes for one', pushed('*712*506070*18.4#*21*634112233#'), 'Something went wrong'],
      ['with a payment number of 3 MB', pushed(`*712*${'9'.repeat(3 * 1024 * 1024)}#`), 'Something went wrong'],
      ['with status 0', refused, 'Enter a valid ZAAD number'],
      ['failing', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)), 'Connection timeout'],
    ])('a push answered %s says "%s", dials nothing, and the next press pushes again', async (_name, reply, message) => {
      // The first reply fails and the second carries a good number, so the second press can be
      // seen to go all the way to the call.
      useCase.answers.push(reply, pushed(ussd));
      open();
      await payWith('ZAAD');
      expect(toasts()).toEqual([message]);
      expect(phone.called).toEqual([]);
      // None of these replies leaves a number to dial or marks the payment as tried, so this press
      // starts again with a push.
      click(screen.getByRole('button', { name: 'Pay with Zaad' }));
      await elapse(0);
      expect(useCase.pushes).toHaveLength(2);
      expect(phone.called).toEqual([ussd]);
    });

    it('ignores Pay while the push is on its way, showing the spinner', async () => {
      // Set before Pay is pressed, so the push stays unanswered and the bloc remains in its
      // loading state.
      useCase.holding = true;
      useCase.answers.push(pushed(ussd));
      open();
      await payWith('ZAAD');
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      click(screen.getByRole('button', { name: 'Pay with Zaad' }));
      // A press let through would already have been recorded here, as the fake notes a request
      // before it answers.
      expect(useCase.pushes).toHaveLength(1);
      useCase.release();
      await elapse(0);
      expect(phone.called).toEqual([ussd]);
    });

    it('opens nothing when the page went during the wait', async () => {
      useCase.answers.push(pushed(ussd));
      const view = open();
      await payWith('ZAAD');
      // The call has been made and its five-second wait is running when the page goes; without the
      // page it must not navigate.
      view.unmount();
      await elapse(5000);
      expect(bed.router.calls).toEqual([]);
    });
  });

  describe('eDahab', () => {
    it('creates the invoice with 65 and the digits and opens the confirmation at once with the seconds last reported', async () => {
      useCase.answers.push(invoiced);
      // A sale without vuHash sends an empty text, both in the invoice and to the confirmation.
      open(sale({ vuHash: undefined }));
      await elapse(3000);
      await payWith('eDahab');
      expect(useCase.invoices).toEqual([['654112233', '50421', '']]);
      expect(phone.called).toEqual([]);
      expect(bed.router.calls).toEqual(['replace /payment_confirm']);
      // Three ticks reported 600, 599 and 598, and the last is handed over although the clock
      // already shows 597.
      expect(bed.route.extraOf('/payment_confirm')).toEqual({ ...confirmation(598), vuHash: '' });
    });

    it('shows the server’s message of a refused invoice and sends a new one on the next press', async () => {
      // Any status but 1 is a refusal. It does not mark the payment as tried, so the next press
      // may send another invoice.
      useCase.answers.push(right(new ZaadDahabRes({ status: 2, m: [['e', 'Invoice refused']] })), invoiced);
      open();
      await payWith('eDahab');
      expect(toasts()).toEqual(['Invoice refused']);
      click(screen.getByRole('button', { name: 'Pay with eDahab' }));
      await elapse(0);
      expect(useCase.invoices).toHaveLength(2);
      expect(bed.router.calls).toEqual(['replace /payment_confirm']);
    });
  });

  describe('back', () => {
    it('asks first while the countdown runs; "Yes" goes home', () => {
      open();
      click(screen.getByLabelText('Back'));
      expect(toasts()).toEqual(['Please copy your payment details before exit this page.']);
      expect(bed.router.calls).toEqual([]);
      // The question is a toast with an action: nothing navigates until that action is pressed.
      const action = lastToast()?.action;
      expect(action?.text).toBe('Yes');
      action?.onPress();
      expect(bed.router.calls).toEqual(['root /home']);
    });

    it('the device’s back asks the same in Somali, and after expiry goes home at once', async () => {
      await bed.store.setString(prefKeys.homeInfo, startup(0));
      open(sale(), 'so');
      // The clock shows 00:00 from the start, but no tick has reported 0 yet, so the page still
      // counts as open and asks.
      pressDeviceBack();
      expect(toasts()).toEqual(['Fadlan meel ku qoro xogtaada lacag bixinta intaanad ka bixin.']);
      expect(lastToast()?.action?.text).toBe('Haa');
      // The first tick reports 0 and closes the page; from then on back leaves without a question.
      await elapse(1000);
      pressDeviceBack();
      expect(bed.router.calls).toEqual(['root /home']);
    });
  });
});
