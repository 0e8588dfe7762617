/*
 * Maps six booking and payment events to use-case calls through the inherited load helper. Events
 * may overlap: handlers do not wait for one another, so states from two calls can interleave. The
 * payment check, the ZAAD push and the eDahab invoice share one busy state and one failure state,
 * and only their success states tell them apart.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { IPassengerInfoUseCase } from '../../../domain/usecase/passenger_info/passenger_info_usecase';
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

/**
 * The booking road after the seat hold: the sale, the promo code, the reward points, the ZAAD
 * push, the eDahab invoice and the payment check. Each event is one call, shown as a busy state
 * and then its result; the screens judge the reply's "status".
 */
export class PassengerInfoBloc extends Bloc<PassengerInfoEvent, PassengerInfoState> {
  constructor(private readonly passengerInfoUseCase: IPassengerInfoUseCase) {
    super(new PassengerInfoInitial());
    const useCase = this.passengerInfoUseCase;

    this.on(TicketSaleEvent, (event, emit) =>
      this.load(
        emit,
        new TicketSaleLoading(),
        () => useCase.ticketSale(event.prams),
        (reply) => new TicketSaleSuccess(reply),
        (error) => new TicketSaleFail(error),
      ),
    );
    // The event holds the hash first and the payment id second, while the use case takes them the
    // other way round. Both are strings, so a swap would still compile.
    this.on(CheckPayment, (event, emit) =>
      this.load(
        emit,
        new PaymentLoading(),
        () => useCase.paymentConfirm(event.payID, event.vuHash),
        (reply) => new PaymentSuccess(reply),
        paymentFailed,
      ),
    );
    // The hash moves from first in the event to last in the call.
    this.on(ZaadUSSDPush, (event, emit) =>
      this.load(
        emit,
        new PaymentLoading(),
        () => useCase.zaadUSSDPush(event.payID, event.payerAccountNo, event.vuHash),
        (reply) => new ZaadUSSDPushSuccess(reply),
        paymentFailed,
      ),
    );
    // The payer's number comes first in this call, unlike in the ZAAD push, where it follows the
    // payment id.
    this.on(DahabRequest, (event, emit) =>
      this.load(
        emit,
        new PaymentLoading(),
        () => useCase.dahabRequest(event.edahabNumber, event.payID, event.vuHash),
        (reply) => new DahabRequestSuccess(reply),
        paymentFailed,
      ),
    );
    // The busy state is PushLoading, not PaymentLoading, so a promo code check does not look like
    // a running payment.
    this.on(CouponVerify, (event, emit) =>
      this.load(
        emit,
        new PushLoading(),
        () => useCase.couponVerify(event.promoCode, event.dID, event.from, event.to),
        (reply) => new CouponCodeApplied(reply),
        (error) => new CouponFailed(error),
      ),
    );
    // An empty currency id is passed on unchanged and still makes the call.
    this.on(ApplyRefer, (event, emit) =>
      this.load(
        emit,
        new refferLoading(),
        () => useCase.sellWithRefer(event.currency),
        (reply) => new ReferApplied(reply),
        (error) => new ReferError(error),
      ),
    );
  }
}

/**
 * Declared below the class that uses it, which works because the constructor reads it only when a
 * bloc is created or handles an event, after this module has finished loading. Creating a bloc
 * above this line while the module loads would break that.
 */
const paymentFailed = (error: ErrorMessage) => new PaymentFailed(error);
