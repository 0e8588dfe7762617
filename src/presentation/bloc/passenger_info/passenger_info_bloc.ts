import { Bloc } from '../../../core/bloc/bloc';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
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
      call(
        emit,
        new TicketSaleLoading(),
        () => useCase.ticketSale(event.prams),
        (reply) => new TicketSaleSuccess(reply),
        (error) => new TicketSaleFail(error),
      ),
    );
    this.on(CheckPayment, (event, emit) =>
      call(
        emit,
        new PaymentLoading(),
        () => useCase.paymentConfirm(event.payID, event.vuHash),
        (reply) => new PaymentSuccess(reply),
        paymentFailed,
      ),
    );
    this.on(ZaadUSSDPush, (event, emit) =>
      call(
        emit,
        new PaymentLoading(),
        () => useCase.zaadUSSDPush(event.payID, event.payerAccountNo, event.vuHash),
        (reply) => new ZaadUSSDPushSuccess(reply),
        paymentFailed,
      ),
    );
    this.on(DahabRequest, (event, emit) =>
      call(
        emit,
        new PaymentLoading(),
        () => useCase.dahabRequest(event.edahabNumber, event.payID, event.vuHash),
        (reply) => new DahabRequestSuccess(reply),
        paymentFailed,
      ),
    );
    this.on(CouponVerify, (event, emit) =>
      call(
        emit,
        new PushLoading(),
        () => useCase.couponVerify(event.promoCode, event.dID, event.from, event.to),
        (reply) => new CouponCodeApplied(reply),
        (error) => new CouponFailed(error),
      ),
    );
    this.on(ApplyRefer, (event, emit) =>
      call(
        emit,
        new refferLoading(),
        () => useCase.sellWithRefer(event.currency),
        (reply) => new ReferApplied(reply),
        (error) => new ReferError(error),
      ),
    );
  }
}

const paymentFailed = (error: ErrorMessage) => new PaymentFailed(error);

/** The busy state, then the call's reply or failure as a state. */
async function call<T>(
  emit: (state: PassengerInfoState) => void,
  busy: PassengerInfoState,
  operation: () => Promise<Either<ErrorMessage, T>>,
  succeeded: (reply: T) => PassengerInfoState,
  failed: (error: ErrorMessage) => PassengerInfoState,
): Promise<void> {
  emit(busy);
  const result = await operation();
  emit(result.isLeft ? failed(result.value) : succeeded(result.value));
}
