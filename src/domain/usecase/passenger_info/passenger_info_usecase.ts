/*
 * Forwards the calls around a ticket sale to the injected repository: referral and coupon, the
 * sale itself, the Zaad and eDahab payment requests, and the payment confirmation. Each result
 * comes back exactly as the repository gives it. The class holds no sale or payment state, so the
 * caller has to keep payID and vuHash and pass them again to each payment call.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { ZaadDahabRes } from '../../../data/model/common/zaad_dahab_res';
import type { DownloadTicketRes } from '../../../data/model/download_ticket/download_ticket_res';
import type { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import type { TicketSalePrams } from '../../../data/model/passenger_info/ticket_sale_prams';
import type { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import type { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';
import type { IPassengerInfoRepository } from '../../../data/repositories/passenger_info/passenger_info_repository';

export interface IPassengerInfoUseCase {
  sellWithRefer(currencyId: string): Promise<Either<ErrorMessage, ReferApplyRes>>;
  couponVerify(promoCode: string, departureId: string, from: string, to: string): Promise<Either<ErrorMessage, CouponCodeRes>>;
  dahabRequest(edahabNumber: string, payID: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>>;
  zaadUSSDPush(payID: string, payerAccountNo: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>>;
  paymentConfirm(payID: string, vuHash: string): Promise<Either<ErrorMessage, DownloadTicketRes>>;
  ticketSale(prams: TicketSalePrams): Promise<Either<ErrorMessage, TicketSaleRes>>;
}

export class PassengerInfoUseCase implements IPassengerInfoUseCase {
  constructor(private readonly _repository: IPassengerInfoRepository) {}

  sellWithRefer(currencyId: string): Promise<Either<ErrorMessage, ReferApplyRes>> {
    return this._repository.sellWithRefer(currencyId);
  }

  /**
   * Four strings in a row: the compiler can't tell departureId from a city, so the order has to
   * match the repository's.
   */
  couponVerify(promoCode: string, departureId: string, from: string, to: string): Promise<Either<ErrorMessage, CouponCodeRes>> {
    return this._repository.couponVerify(promoCode, departureId, from, to);
  }

  /**
   * The account number comes first here and payID second, while zaadUSSDPush takes payID first.
   * Both methods accept three strings and return the same type, so mixing up the two orders would
   * compile.
   */
  dahabRequest(edahabNumber: string, payID: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>> {
    return this._repository.dahabRequest(edahabNumber, payID, vuHash);
  }

  zaadUSSDPush(payID: string, payerAccountNo: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>> {
    return this._repository.zaadUSSDPush(payID, payerAccountNo, vuHash);
  }

  /**
   * Resolves to the same DownloadTicketRes type as the ticket lookup in DownloadTicketUseCase, so
   * code that handles one result can handle the other.
   */
  paymentConfirm(payID: string, vuHash: string): Promise<Either<ErrorMessage, DownloadTicketRes>> {
    return this._repository.paymentConfirm(payID, vuHash);
  }

  ticketSale(prams: TicketSalePrams): Promise<Either<ErrorMessage, TicketSaleRes>> {
    return this._repository.ticketSale(prams);
  }
}
