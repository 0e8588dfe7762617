/*
 * Renders the price breakdown and keeps no state of its own. On each render it gathers the fare
 * type held by every seat form, passes these with the coupon and reward replies to fareSummaryOf,
 * and lays the returned sums out as rows. It reads the controllers without subscribing to them, so
 * a changed fare type shows here only once a parent renders again.
 */
import type { CouponCodeRes } from '../../../../data/model/passenger_info/cupon_details';
import type { PassengerInfoArgs } from '../../../../data/model/passenger_info/passenger_info_args';
import type { ReferApplyRes } from '../../../../data/model/passenger_info/ticket_sale_with_refer';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { withCurrencyFormat } from '../../../../utils/amounts';
import { fareSummaryOf } from './fare_summary';
import type { InputLayoutController } from './input_layout_controller';
import { SummaryRow } from './summary_row';
import './summary.css';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';

export interface PaymentDetailsProps {
  args: PassengerInfoArgs;
  seatControllers: readonly InputLayoutController[];
  oneFormPerSeat: boolean;
  coupon: CouponCodeRes;
  reward: ReferApplyRes;
  rewardSpend: number;
}

/**
 * The reward row does not go through this helper: it puts the departure's own currency symbol
 * before toFixed(2), so a reward of 5 ends in "5.00".
 */
const amount = (value: number) => withCurrencyFormat(value, { format: true, symbol: true });

/** The price breakdown, worked out anew on every build from the forms' fare types, the promo code and the points. */
export function PaymentDetails({ args, seatControllers, oneFormPerSeat, coupon, reward, rewardSpend }: PaymentDetailsProps) {
  const texts = useTexts(passengerInfoTexts);
  // The ids keep the order of seatControllers, one for each form; a form whose fare type was not
  // chosen yet contributes its starting "0".
  const summary = fareSummaryOf({
    args,
    fareTypeIds: seatControllers.map((controller) => controller.tftID),
    oneFormPerSeat,
    coupon,
    reward,
    rewardSpend,
  });
  // The reward row depends on rewardSpend, not on the summed reward, so points worth nothing still
  // get a row reading "0.00".
  return (
    <section className="summary" aria-label={texts.paymentDetails}>
      <h3 className="summary__title">{texts.paymentDetails}</h3>
      <hr className="summary__divider" />
      <SummaryRow label={texts.subTotalFare} value={amount(summary.subTotal)} />
      {summary.discount > 0 && <SummaryRow label={texts.discount} value={amount(summary.discount)} />}
      <SummaryRow label={texts.processingFee} value={amount(summary.processingFee)} />
      {rewardSpend > 0 && <SummaryRow label={texts.rewardApplied} value={`${args.departure.currencySymbol} ${summary.reward.toFixed(2)}`} />}
      <SummaryRow label={texts.totalFare} value={amount(summary.total)} bold />
    </section>
  );
}
