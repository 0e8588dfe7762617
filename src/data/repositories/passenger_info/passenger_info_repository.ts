/*
 * Turns each step of buying held seats, from reward points and promo codes to the sale and its
 * payment, into one web API form and hands it to callWebApi with the decoder for the reply. The
 * shared values are read while the form is built, so a changed language applies from the next
 * call. Transport and decoding failures come back on the left; a decoded reply comes back on the
 * right whatever its status, so callers must check the status. A sale reply that decodes also sets
 * the shared ticketSold flag.
 */
import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import type { MySharedPreferences } from '../../local/MySharedPreferences';
import { ticketSold } from '../../local/shared_values';
import { zaadDahabResFromJson, type ZaadDahabRes } from '../../model/common/zaad_dahab_res';
import { downloadTicketResFromJson, type DownloadTicketRes } from '../../model/download_ticket/download_ticket_res';
import { couponCodeResFromJson, type CouponCodeRes } from '../../model/passenger_info/cupon_details';
import type { TicketSalePrams } from '../../model/passenger_info/ticket_sale_prams';
import { ticketSaleResFromJson, type TicketSaleRes } from '../../model/passenger_info/ticket_sale_res';
import { referApplyFromJson, type ReferApplyRes } from '../../model/passenger_info/ticket_sale_with_refer';
import { callWebApi, common } from '../web_api_operation';

/** Selling the held seats and collecting the payment by mobile money. */
export interface IPassengerInfoRepository {
  /** The signed-in buyer's reward points for the departure's currency. */
  sellWithRefer(currencyId: string): Promise<Either<ErrorMessage, ReferApplyRes>>;
  /**
   * A reply that refuses the code is still a success if it decodes; its status carries the
   * refusal.
   */
  couponVerify(promoCode: string, departureId: string, from: string, to: string): Promise<Either<ErrorMessage, CouponCodeRes>>;
  /** An eDahab invoice for the payment; the number is "65" and the digits typed. */
  dahabRequest(edahabNumber: string, payID: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>>;
  /** A ZAAD payment push; the number is "63" and the digits typed. */
  zaadUSSDPush(payID: string, payerAccountNo: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>>;
  /** Whether the payment arrived: status 1 with the ticket once it has. */
  paymentConfirm(payID: string, vuHash: string): Promise<Either<ErrorMessage, DownloadTicketRes>>;
  /**
   * Sets ticketSold as a side effect once the reply decodes, even when the status refuses the
   * sale.
   */
  ticketSale(prams: TicketSalePrams): Promise<Either<ErrorMessage, TicketSaleRes>>;
}

/** Tells the departure list a sale happened, so it reloads the seats left; only for replies that decode. */
function markingTicketSold(body: string): TicketSaleRes {
  // Decoding must come first: it throws on a body it can't read, and the flag then keeps its
  // value. The status is not looked at, so a reply with status 0 sets the flag too.
  const reply = ticketSaleResFromJson(body);
  ticketSold.set(true);
  return reply;
}

/**
 * The preferences serve only to supply the stored auth code, in sellWithRefer and ticketSale. The
 * three payment calls send the vuHash they are given instead.
 */
export class PassengerInfoRepository implements IPassengerInfoRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly sp: MySharedPreferences,
  ) {}

  sellWithRefer(currencyId: string): Promise<Either<ErrorMessage, ReferApplyRes>> {
    // The auth code is asked for on each call, not at construction, so a repository made before
    // sign-in needs no rebuilding.
    const form = webApiForm('getRewardInfo')
      .add('license', common.license)
      .add('authcode', this.sp.getAuthCode())
      .add('currency_id', currencyId)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    // No diagnostics are named here or in couponVerify, so the default applies and an unreadable
    // reply gives one console warning.
    return callWebApi(this.apiClient, form, referApplyFromJson, { decodeFailureInEnglish: true });
  }

  /**
   * All four arguments are strings, so a swap would compile. For example, ('ZORVIK10', '2001203',
   * '1', '2') sends 2001203 as dIDs[], 1 as from and 2 as to.
   */
  couponVerify(promoCode: string, departureId: string, from: string, to: string): Promise<Either<ErrorMessage, CouponCodeRes>> {
    // The web API takes the code ahead of the licence, and the departure as a one-item list.
    const form = webApiForm('promoDetails')
      .add('promoCode', promoCode)
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .add('dIDs[]', departureId)
      .add('from', from)
      .add('to', to)
      .build();
    return callWebApi(this.apiClient, form, couponCodeResFromJson, { decodeFailureInEnglish: true });
  }

  /**
   * The payment id goes out as diID here and in zaadUSSDPush, but as payID in paymentConfirm. This
   * method takes the number first, while zaadUSSDPush takes the id first.
   */
  dahabRequest(edahabNumber: string, payID: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>> {
    const form = webApiForm('dahabInvoiceCreate')
      .add('license', common.license)
      .add('vuHash', vuHash)
      .add('diID', payID)
      .add('edahabNumber', edahabNumber)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    // An unreadable reply is noted in the developer log instead of as a console warning, and the
    // error text follows the current language.
    return callWebApi(this.apiClient, form, zaadDahabResFromJson, { diagnostics: 'devLog' });
  }

  /**
   * No prefix is added here, so payerAccountNo must arrive complete, such as 634001122.
   */
  zaadUSSDPush(payID: string, payerAccountNo: string, vuHash: string): Promise<Either<ErrorMessage, ZaadDahabRes>> {
    const form = webApiForm('safariManualPay')
      .add('license', common.license)
      .add('vuHash', vuHash)
      .add('diID', payID)
      .add('payerAccountNo', payerAccountNo)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    return callWebApi(this.apiClient, form, zaadDahabResFromJson, { diagnostics: 'devLog' });
  }

  /**
   * Asks once per call; waiting and asking again is left to the caller.
   */
  paymentConfirm(payID: string, vuHash: string): Promise<Either<ErrorMessage, DownloadTicketRes>> {
    const form = webApiForm('paymentConfirm')
      .add('license', common.license)
      .add('vuHash', vuHash)
      .add('payID', payID)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    return callWebApi(this.apiClient, form, downloadTicketResFromJson, { diagnostics: 'devLog' });
  }

  ticketSale(prams: TicketSalePrams): Promise<Either<ErrorMessage, TicketSaleRes>> {
    // The sale's own fields come from toJson and follow the shared ones, so a field added there is
    // sent without a change here.
    const form = webApiForm('ticketSale')
      .add('license', common.license)
      .add('authcode', this.sp.getAuthCode())
      .add('version', common.version)
      .add('ln', common.ln)
      .addAll(prams.toJson())
      .build();
    // With markingTicketSold as the decoder, the flag is set before the returned promise resolves,
    // so code awaiting the sale already sees it true.
    return callWebApi(this.apiClient, form, markingTicketSold, { diagnostics: 'devLog' });
  }
}
