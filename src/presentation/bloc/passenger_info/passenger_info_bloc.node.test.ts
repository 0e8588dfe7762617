/*
 * Tests the passenger info bloc with one table of cases, each run through a successful and a
 * failed call, and a separate test for two overlapping events. The fake use case records its calls
 * and holds each answer until the test releases it, so the busy state can be checked while the
 * call is still open. The usual order is add, flush, release, flush, then compare the collected
 * states.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { ZaadDahabRes } from '../../../data/model/common/zaad_dahab_res';
import { DownloadTicketRes } from '../../../data/model/download_ticket/download_ticket_res';
import { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import { TicketSalePrams } from '../../../data/model/passenger_info/ticket_sale_prams';
import { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';
import type { IPassengerInfoUseCase } from '../../../domain/usecase/passenger_info/passenger_info_usecase';
import { PassengerInfoBloc } from './passenger_info_bloc';
import {
  ApplyRefer,
  CheckPayment,
  CouponVerify,
  DahabRequest,
  TicketSaleEvent,
  ZaadUSSDPush,
  type PassengerInfoEvent,
} from './passenger_info_event';
import {
  CouponCodeApplied,
  CouponFailed,
  DahabRequestSuccess,
  PassengerInfoInitial,
  PaymentFailed,
  PaymentLoading,
  PaymentSuccess,
  PushLoading,
  ReferApplied,
  ReferError,
  refferLoading,
  TicketSaleFail,
  TicketSaleLoading,
  TicketSaleSuccess,
  ZaadUSSDPushSuccess,
  type PassengerInfoState,
} from './passenger_info_state';
import { oneSeatSale as sale } from '../../../test/ticket_sale_fixture';

/**
 * Taken from the interface, so a misspelt operation name in a case does not compile.
 */
type Operation = keyof IPassengerInfoUseCase;

/**
 * Answers every operation with the result queued for it, when the test releases it, and records
 * each call with its arguments.
 */
class FakePassengerInfoUseCase implements IPassengerInfoUseCase {
  /**
   * Each entry is the operation name followed by its arguments, in the order the use case received
   * them.
   */
  readonly calls: [Operation, ...unknown[]][] = [];
  /**
   * Functions that settle the open calls, oldest first. Releasing one removes it, so a call is
   * answered at most once.
   */
  private readonly waiting: (() => void)[] = [];

  /**
   * An operation left out of answers is one the test does not expect to be called.
   */
  constructor(private readonly answers: Partial<Record<Operation, Either<ErrorMessage, unknown>>>) {}

  /** Lets the oldest waiting call answer. */
  releaseOldest(): void {
    // With nothing waiting this does nothing, so the event must have reached the use case before
    // the release.
    this.waiting.shift()?.();
  }

  /** Lets the newest waiting call answer. */
  releaseNewest(): void {
    this.waiting.pop()?.();
  }

  /**
   * Records the call first, so even an unexpected one shows up in calls. The result is then looked
   * up by operation, which means that repeated calls to one operation get the same answer.
   */
  private answer<T>(operation: Operation, args: unknown[]): Promise<Either<ErrorMessage, T>> {
    this.calls.push([operation, ...args]);
    const answer = this.answers[operation];
    // Rejects instead of returning a left, so a call made by mistake is not taken for an ordinary
    // failure result.
    if (answer === undefined) return Promise.reject(new Error(`${operation} was not expected`));
    return new Promise((resolve) =>
      this.waiting.push(() => {
        // The stored result has no specific reply type, so the cast trusts the test to pair each
        // operation with a fitting reply.
        resolve(answer as Either<ErrorMessage, T>);
      }),
    );
  }

  /**
   * Rest parameters typed as a tuple hand the arguments on as one array, in order, while the
   * signature still has to match the interface.
   */
  sellWithRefer(...args: [string]) {
    return this.answer<ReferApplyRes>('sellWithRefer', args);
  }
  couponVerify(...args: [string, string, string, string]) {
    return this.answer<CouponCodeRes>('couponVerify', args);
  }
  dahabRequest(...args: [string, string, string]) {
    return this.answer<ZaadDahabRes>('dahabRequest', args);
  }
  zaadUSSDPush(...args: [string, string, string]) {
    return this.answer<ZaadDahabRes>('zaadUSSDPush', args);
  }
  paymentConfirm(...args: [string, string]) {
    return this.answer<DownloadTicketRes>('paymentConfirm', args);
  }
  ticketSale(...args: [TicketSalePrams]) {
    return this.answer<TicketSaleRes>('ticketSale', args);
  }
}

/**
 * Waits for a timer turn, which lets the promise callbacks already queued finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));


const offline = new ErrorMessage('No internet connection', '', ErrorType.NO_INTERNET);
// Refusals: a reply is a success state whatever its status; the screens judge it.
const soldOut = new TicketSaleRes({ status: 0, m: [['e', 'Seat already sold']] });
const notPaidYet = new DownloadTicketRes({ status: 0 });
const pushed = new ZaadDahabRes({ status: 1, paymentNumber: '*712*634001122#' });
const invoiced = new ZaadDahabRes({ status: 1 });
const expiredCode = new CouponCodeRes({ status: 0, m: [['e', 'Promo code expired']] });
const points = new ReferApplyRes({ status: 1 });

/**
 * One row of the table: an event, the call it must cause, and the states expected before and after
 * the answer.
 */
interface Case {
  event: PassengerInfoEvent;
  operation: Operation;
  /** The use-case arguments the event must become, in order. */
  args: unknown[];
  /**
   * Put in a right by the success test. The failure test ignores it and answers with offline
   * instead.
   */
  reply: unknown;
  busy: PassengerInfoState;
  success: PassengerInfoState;
  failure: PassengerInfoState;
}

/**
 * Argument order is the main thing these rows pin, because events and use-case methods order the
 * same strings differently. The payment check is built as ('5f2c9e', '771') but must call
 * paymentConfirm('771', '5f2c9e'). The eDahab invoice is built as ('5f2c9e', '771', '654001122')
 * and must arrive in exactly the reverse order. All of these are strings, so the compiler would
 * not notice a swap.
 */
const cases: [string, Case][] = [
  [
    'a sale',
    {
      event: new TicketSaleEvent(sale),
      operation: 'ticketSale',
      args: [sale],
      reply: soldOut,
      busy: new TicketSaleLoading(),
      success: new TicketSaleSuccess(soldOut),
      failure: new TicketSaleFail(offline),
    },
  ],
  [
    'a payment check',
    {
      event: new CheckPayment('5f2c9e', '771'),
      operation: 'paymentConfirm',
      args: ['771', '5f2c9e'],
      reply: notPaidYet,
      busy: new PaymentLoading(),
      success: new PaymentSuccess(notPaidYet),
      failure: new PaymentFailed(offline),
    },
  ],
  [
    'a ZAAD push',
    {
      event: new ZaadUSSDPush('5f2c9e', '771', '252634001122'),
      operation: 'zaadUSSDPush',
      args: ['771', '252634001122', '5f2c9e'],
      reply: pushed,
      busy: new PaymentLoading(),
      success: new ZaadUSSDPushSuccess(pushed),
      failure: new PaymentFailed(offline),
    },
  ],
  [
    'an eDahab invoice',
    {
      event: new DahabRequest('5f2c9e', '771', '654001122'),
      operation: 'dahabRequest',
      args: ['654001122', '771', '5f2c9e'],
      reply: invoiced,
      busy: new PaymentLoading(),
      success: new DahabRequestSuccess(invoiced),
      failure: new PaymentFailed(offline),
    },
  ],
  [
    'a promo code',
    {
      event: new CouponVerify('EXPIRED5', '2001203', '1', '2'),
      operation: 'couponVerify',
      args: ['EXPIRED5', '2001203', '1', '2'],
      reply: expiredCode,
      busy: new PushLoading(),
      success: new CouponCodeApplied(expiredCode),
      failure: new CouponFailed(offline),
    },
  ],
  [
    'reward points for an empty currency id',
    {
      event: new ApplyRefer(''),
      operation: 'sellWithRefer',
      args: [''],
      reply: points,
      busy: new refferLoading(),
      success: new ReferApplied(points),
      failure: new ReferError(offline),
    },
  ],
];

/**
 * Subscribes before any event is sent, so the busy state is caught. The initial state is not
 * delivered, and the array starts empty.
 */
function started(answers: ConstructorParameters<typeof FakePassengerInfoUseCase>[0]) {
  const useCase = new FakePassengerInfoUseCase(answers);
  const bloc = new PassengerInfoBloc(useCase);
  const states: PassengerInfoState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { useCase, bloc, states };
}

describe('PassengerInfoBloc', () => {
  it('starts with nothing asked', () => {
    expect(new PassengerInfoBloc(new FakePassengerInfoUseCase({})).state).toEqual(new PassengerInfoInitial());
  });

  describe.each(cases)('%s', (_name, { event, operation, args, reply, busy, success, failure }) => {
    it('shows its busy state while the call runs, then the reply, whatever its status', async () => {
      // Only the operation under test has an answer, so a call to any other one would be rejected.
      const { useCase, bloc, states } = started({ [operation]: right(reply) });
      bloc.add(event);
      await flush();
      expect(useCase.calls).toEqual([[operation, ...args]]);
      // Nothing has been released yet, so the busy state must stand alone here.
      expect(states).toEqual([busy]);
      useCase.releaseOldest();
      await flush();
      expect(states).toEqual([busy, success]);
    });

    it('turns a failed call into its failure state, carrying the error unchanged', async () => {
      const { useCase, bloc, states } = started({ [operation]: left(offline) });
      bloc.add(event);
      await flush();
      useCase.releaseOldest();
      await flush();
      expect(states).toEqual([busy, failure]);
      // toBe demands the very same error object, where toEqual would also accept a copy. The cast
      // is needed because the state union does not offer error on all its members.
      expect((bloc.state as unknown as { error: ErrorMessage }).error).toBe(offline);
    });
  });

  // Both calls are open before either is answered. Releasing the newest first lets the promo code
  // finish before the sale, although the sale was asked first.
  it('handles a second event at once, its states interleaving as the calls finish', async () => {
    const { useCase, bloc, states } = started({ ticketSale: right(soldOut), couponVerify: right(expiredCode) });
    bloc.add(new TicketSaleEvent(sale));
    bloc.add(new CouponVerify('EXPIRED5', '2001203', '1', '2'));
    await flush();
    // The coupon call is made without waiting for the sale's answer.
    expect(useCase.calls.map(([operation]) => operation)).toEqual(['ticketSale', 'couponVerify']);
    useCase.releaseNewest();
    await flush();
    useCase.releaseOldest();
    await flush();
    expect(states).toEqual([
      new TicketSaleLoading(),
      new PushLoading(),
      new CouponCodeApplied(expiredCode),
      new TicketSaleSuccess(soldOut),
    ]);
  });
});
