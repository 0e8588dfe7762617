import type { BusSeat } from '../../../../data/model/departure_details/BusSeat';
import type { CouponCodeRes } from '../../../../data/model/passenger_info/cupon_details';
import type { PassengerInfoArgs } from '../../../../data/model/passenger_info/passenger_info_args';
import type { ReferApplyRes } from '../../../../data/model/passenger_info/ticket_sale_with_refer';
import { getSeatPrice } from '../../../../utils/amounts';

/** The amounts of the fare summary, worked out on the device for display only. */
export interface FareSummary {
  readonly subTotal: number;
  readonly processingFee: number;
  readonly reward: number;
  readonly discount: number;
  readonly total: number;
}

export interface FareSummaryInput {
  readonly args: PassengerInfoArgs;
  /** The fare type of each form, in order: one per seat, or the one form's for every seat. */
  readonly fareTypeIds: readonly string[];
  readonly oneFormPerSeat: boolean;
  readonly coupon: CouponCodeRes;
  readonly reward: ReferApplyRes;
  readonly rewardSpend: number;
}

const decimalText = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A decimal the server wrote as text; undefined when the text is not one. */
export function decimalOf(text: string | undefined): number | undefined {
  return text !== undefined && decimalText.test(text) ? Number(text) : undefined;
}

/** What a seat costs for a fare type; nothing for a seat whose fare block holds no fare. */
export function seatPriceOf(seat: BusSeat, fareTypeId: string): number | undefined {
  return seat.fareDetails === undefined ? undefined : getSeatPrice(seat.fareDetails, fareTypeId);
}

// A rate or amount that is missing, zero or not a number takes nothing off: the summary never
// shows NaN or Infinity.
const finiteOr0 = (value: number) => (Number.isFinite(value) ? value : 0);

export function fareSummaryOf({ args, fareTypeIds, oneFormPerSeat, coupon, reward, rewardSpend }: FareSummaryInput): FareSummary {
  const seats = args.selectedSeats;
  const subTotal = seats.reduce((sum, seat, i) => {
    const fareTypeId = (oneFormPerSeat ? fareTypeIds[i] : fareTypeIds[0]) ?? '0';
    return sum + (seatPriceOf(seat, fareTypeId) ?? 0);
  }, 0);

  const processingFee = args.processFeeType === 1 ? (args.processFee / 100) * subTotal : args.processFee;

  let rewardOff = 0;
  if (reward.status === 1 && rewardSpend > 0 && (reward.maxApplyPoints ?? 0) >= rewardSpend) {
    const rate = reward.currencyWisePointRate ?? 0;
    rewardOff = rate > 0 ? finiteOr0(rewardSpend / rate) : 0;
  }

  let discount: number;
  if (coupon.status === 1) {
    const amount = decimalOf(coupon.discount) ?? 0;
    discount = coupon.discountType === '1' ? subTotal * (amount / 100) : seats.length * amount;
  } else {
    const own = args.departure.fareDetails?.discountDetails;
    if (own === undefined) discount = 0;
    else discount = own.type === 1 ? (own.value / 100) * subTotal : own.value * seats.length;
  }
  discount = finiteOr0(discount);

  return { subTotal, processingFee, reward: rewardOff, discount, total: subTotal + processingFee - rewardOff - discount };
}
