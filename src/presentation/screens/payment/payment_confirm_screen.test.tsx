/*
 * Checks the payment confirmation screen against a fake use case and a fake clock. Each test
 * queues replies, opens the screen through open, moves time with elapse, then compares the
 * recorded check times, toasts and navigation. The setup runs anew before each test, so queues and
 * times do not leak between them. Together the tests pin the 15 second rhythm, the ways the
 * checking ends, and the question asked on back.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { DownloadTicketRes, TicketDetails } from '../../../data/model/download_ticket/download_ticket_res';
import { getIt } from '../../../di/injection';
import { PassengerInfoBlocToken } from '../../../di/tokens';
import type { IPassengerInfoUseCase } from '../../../domain/usecase/passenger_info/passenger_info_usecase';
import { pressDeviceBack } from '../../../test/device_back';
import { renderScreen, screenTests, type Language } from '../../../test/render_screen';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { lastReplyWaitMs, PaymentConfirmScreen } from './payment_confirm_screen';

setupIonicReact({ mode: 'md' });

type Result = Either<ErrorMessage, DownloadTicketRes>;

/** Answers each check with the next queued reply (a held one waits for `release`); records the time of each. */
class FakeConfirmUseCase implements Pick<IPassengerInfoUseCase, 'paymentConfirm'> {
  /**
   * Times are in milliseconds since the fake was built; the arguments are kept in call order,
   * payment id before hash.
   */
  readonly checks: { at: number; args: string[] }[] = [];
  readonly answers: (Result | 'held')[] = [];
  /** What a check answers once the queue is empty. */
  otherwise: Result = notYet;
  private readonly held: ((result: Result) => void)[] = [];

  constructor(private readonly openedAt: number) {}

  /**
   * Answers the oldest held check first, and does nothing when none is held.
   */
  release(result: Result): void {
    this.held.shift()?.(result);
  }

  paymentConfirm(payID: string, vuHash: string): Promise<Result> {
    this.checks.push({ at: Date.now() - this.openedAt, args: [payID, vuHash] });
    // An empty queue yields undefined, so a test needs to queue only the replies that differ from
    // otherwise.
    const next = this.answers.shift() ?? this.otherwise;
    if (next !== 'held') return Promise.resolve(next);
    // Keeps the resolver instead of calling it, which leaves the check pending for as long as the
    // test likes.
    return new Promise((resolve) => this.held.push(resolve));
  }
}

/**
 * The class above uses this as a field default. That works because the field is set at
 * construction, in beforeEach, when this constant already has its value.
 */
const notYet = right(new DownloadTicketRes({ status: 0, m: [['e', 'We have not received your payment yet']] }));
const ticket = new DownloadTicketRes({ status: 1, ticketDetails: [new TicketDetails({ diPNR: 'ZV4821' })] });
const offline = left(new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET));

const bed = screenTests({ recordOverlays: true });
let useCase: FakeConfirmUseCase;

beforeEach(() => {
  // Only these three are faked; other timing functions stay real. This must come before the fake
  // use case is built, so that its starting time and the later check times come from the same
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  useCase = new FakeConfirmUseCase(Date.now());
  getIt.registerFactory(PassengerInfoBlocToken, () => new PassengerInfoBloc(useCase as unknown as IPassengerInfoUseCase));
  // Vitest runs a function returned from beforeEach as cleanup after the test, which gives the
  // next one real timers to start from.
  return () => {
    vi.useRealTimers();
  };
});

/**
 * The async form lets promises settle between timers, so a reply can schedule the next check
 * within one call; act applies the resulting state changes before the test looks.
 */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function open(paymentConfirmTime: number, language: Language = 'en') {
  const args = { vuHash: '5f2c9e', payId: '50421', paymentConfirmTime };
  void bed.route.push('/payment_confirm', args);
  const view = renderScreen(<PaymentConfirmScreen arg={args} />, language);
  // Drops the navigation recorded while opening, so that router.calls holds just what the screen
  // does.
  bed.router.forget();
  // No time passes, but the first check's reply gets to settle, so its toast can be expected right
  // after open.
  await elapse(0);
  return view;
}

const toasts = () => bed.recorded.toasts.map(({ message }) => message);
// Ionic moves the arrow's label inside its button once it has loaded.
const backArrow = () => document.querySelector('.my-app-bar__back') ?? document.body;
const checkTimes = () => useCase.checks.map(({ at }) => at / 1000);

describe('PaymentConfirmScreen', () => {
  it.each<[Language, string, string]>([
    ['en', 'Payment Confirmation', 'Checking payment'],
    ['so', 'Xaqiijinta Lacag-bixinta', 'Hubinta lacag bixinta'],
  ])('in %s shows "%s" and "%s" and checks at once', async (language, title, checking) => {
    await open(589, language);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(checking)).toBeInTheDocument();
    expect(useCase.checks).toEqual([{ at: 0, args: ['50421', '5f2c9e'] }]);
  });

  // Checks fall on multiples of 15 seconds. With 100 seconds the last is at 90, since 105 would be
  // too late, and the screen gives up there without waiting for 100. With 0 or 14.9 seconds there
  // is still a second check at 15.
  it.each([
    [100, [0, 15, 30, 45, 60, 75, 90]],
    [0, [0, 15]],
    [14.9, [0, 15]],
  ])('with %s seconds left checks at %j seconds, then gives up with the last message', async (seconds, times) => {
    await open(seconds);
    const end = (times.at(-1) ?? 0) * 1000;
    // Stops 1 ms short of the last check to prove that the screen has not left early; the next
    // millisecond brings the check, its reply and the way home.
    await elapse(end - 1);
    expect(bed.router.calls).toEqual([]);
    await elapse(1);
    expect(checkTimes()).toEqual(times);
    // Only at the end, not as the replies came.
    expect(toasts()).toEqual(['We have not received your payment yet']);
    expect(bed.router.calls).toEqual(['root /home']);
    // Another minute, four intervals long, shows that no check is still scheduled after the screen
    // gave up.
    await elapse(60_000);
    expect(useCase.checks).toHaveLength(times.length);
  });

  it('opens the ticket with the confirming reply and checks no more', async () => {
    useCase.answers.push(notYet, notYet, right(ticket));
    await open(589);
    // The replies come at 0, 15 and 30 seconds, and the third confirms the payment, well before
    // the 589 seconds run out.
    await elapse(30_000);
    expect(bed.router.calls).toEqual(['root /ticket_details']);
    // toBe compares identity: the ticket page must receive the very reply object, not a copy.
    expect(bed.route.extraOf('/ticket_details')).toBe(ticket);
    expect(toasts()).toEqual([]);
    await elapse(60_000);
    expect(useCase.checks).toHaveLength(3);
  });

  it('toasts each failed check and goes on; with no message from the server, the end says "Something went wrong"', async () => {
    useCase.otherwise = offline;
    await open(30);
    expect(toasts()).toEqual(['No proper internet']);
    await elapse(30_000);
    expect(checkTimes()).toEqual([0, 15, 30]);
    // Three failed checks give three toasts. The fourth is the closing one, which falls back to a
    // general text because no reply carried a server message.
    expect(toasts()).toEqual(['No proper internet', 'No proper internet', 'No proper internet', 'Something went wrong']);
    expect(bed.router.calls).toEqual(['root /home']);
  });

  it('waits for the last check’s reply: a payment that arrived then still opens the ticket', async () => {
    useCase.answers.push(notYet, 'held');
    await open(15);
    await elapse(15_000);
    // These 20 seconds must stay below lastReplyWaitMs, or the screen would give up before the
    // held reply is released.
    await elapse(20_000);
    expect(bed.router.calls).toEqual([]);
    useCase.release(right(ticket));
    await elapse(0);
    expect(bed.router.calls).toEqual(['root /ticket_details']);
    expect(toasts()).toEqual([]);
  });

  it('gives up once the last reply is overdue', async () => {
    useCase.answers.push(notYet, 'held');
    await open(15);
    // The wait counts from the last check at 15 seconds, not from opening; one millisecond before
    // its end the screen must still be there.
    await elapse(15_000 + lastReplyWaitMs - 1);
    expect(bed.router.calls).toEqual([]);
    await elapse(1);
    expect(toasts()).toEqual(['We have not received your payment yet']);
    expect(bed.router.calls).toEqual(['root /home']);
  });

  it('stops checking once the page goes', async () => {
    const view = await open(589);
    view.unmount();
    await elapse(60_000);
    // The one check is the one made on opening; unmounting has to cancel the check due at 15
    // seconds.
    expect(useCase.checks).toHaveLength(1);
  });

  // Each row gives the way back, the language, the act itself, the question expected and the label
  // of its action.
  it.each<[string, Language, () => void, string, string]>([
    ['the app bar’s arrow', 'en', () => act(() => fireEvent.click(backArrow())), 'Cancel Confirmation', 'Yes'],
    ['the device’s back', 'so', pressDeviceBack, 'Xaqiijinta Celinta', 'Haa'],
  ])('back by %s asks first in %s; its action goes home', async (_name, language, back, message, yes) => {
    await open(589, language);
    back();
    expect(toasts()).toEqual([message]);
    // Asking alone must not navigate; the route changes only after the action is pressed below.
    expect(bed.router.calls).toEqual([]);
    const action = bed.recorded.toasts.at(-1)?.action;
    expect(action?.text).toBe(yes);
    act(() => action?.onPress());
    expect(bed.router.calls).toEqual(['root /home']);
  });
});
