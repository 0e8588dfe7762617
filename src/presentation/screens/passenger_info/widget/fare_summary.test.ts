/*
 * Pins down the arithmetic of fareSummaryOf with a table of small bookings. Each case states only
 * what differs from a plain booking, summary fills in the rest and runs the function, and the
 * result is compared with the amounts the case names. A last test checks that odd replies still
 * give finite numbers.
 */
import { DiscountDetails, FareDetails } from '../../../../data/model/departure_list/departure_list';
import { CouponCodeRes } from '../../../../data/model/passenger_info/cupon_details';
import { ReferApplyRes } from '../../../../data/model/passenger_info/ticket_sale_with_refer';
import { bookingOf, fareBlock, seatOf, type BookingOptions } from '../../../../test/passenger_info_fixture';
import { fareSummaryOf, type FareSummary, type FareSummaryInput } from './fare_summary';

/**
 * Neither placeholder has status 1, so by default no code or points take part in a case.
 */
const noCoupon = new CouponCodeRes({ status: 0 });
const noReward = new ReferApplyRes({ status: 0 });
/**
 * Ids count up from 1 and each seat has its own fare block. With the default of 10, fare type 1
 * costs 10 and type 2 costs 5, so one seat of each gives the subtotal of 15 expected below.
 */
const seats = (count: number, adult = 10) => Array.from({ length: count }, (_x, i) => seatOf(String(i + 1), `A${i + 1}`, fareBlock(adult, adult / 2)));

interface Case {
  booking?: BookingOptions;
  fareTypeIds?: string[];
  oneFormPerSeat?: boolean;
  coupon?: CouponCodeRes;
  reward?: ReferApplyRes;
  rewardSpend?: number;
}

/**
 * The fee of 0 comes before the spread, so a case can override it and the others get totals free
 * of fees. The default list holds one fare type; with three seats the later two find no entry and
 * fall back to '0' inside fareSummaryOf.
 */
function summary({ booking = {}, fareTypeIds = ['0'], oneFormPerSeat = true, coupon = noCoupon, reward = noReward, rewardSpend = 0 }: Case): FareSummary {
  const input: FareSummaryInput = { args: bookingOf({ processFee: 0, ...booking }), fareTypeIds, oneFormPerSeat, coupon, reward, rewardSpend };
  return fareSummaryOf(input);
}

/**
 * The rate is points per unit of currency: 50 points at a rate of 10 take off 5. The summary
 * checks the spend against max, and does not read totalPoints.
 */
const points = (rate: number, max = 100) => new ReferApplyRes({ status: 1, totalPoints: '500.0', maxApplyPoints: max, currencyWisePointRate: rate });
/**
 * An undefined discount leaves the key out altogether, giving a reply without that field.
 */
const promo = (discountType: string, discount: string | undefined, status = 1) => new CouponCodeRes({ status, discountType, ...(discount === undefined ? {} : { discount }) });

describe('the fare summary', () => {
  // A worked case: for the refused code, four seats at 10 make 40, the departure's own 1.5 per
  // seat takes off 6, and 34 remains.
  it.each<[string, Case, Partial<FareSummary>]>([
    ['prices seats without a chosen fare type at their first fare', { booking: { seats: seats(3) } }, { subTotal: 30, total: 30 }],
    ['prices each seat at its own form’s fare type', { booking: { seats: seats(2) }, fareTypeIds: ['1', '2'] }, { subTotal: 15 }],
    ['prices every seat at the one form’s fare type', { booking: { seats: seats(2) }, fareTypeIds: ['2'], oneFormPerSeat: false }, { subTotal: 10 }],
    ['prices a seat whose fare block holds no fare at nothing', { booking: { seats: [seatOf('1', 'A1', new FareDetails())] } }, { subTotal: 0, total: 0 }],
    ['takes a percentage fee of the subtotal', { booking: { seats: seats(2, 100), processFeeType: 1, processFee: 5 } }, { processingFee: 10, total: 210 }],
    ['takes any other fee as a flat amount for the booking', { booking: { seats: seats(2, 100), processFeeType: 2, processFee: 5 } }, { processingFee: 5, total: 205 }],
    [
      'takes an accepted percentage code off the subtotal, not the departure’s own discount',
      { booking: { seats: seats(2, 100), discount: new DiscountDetails({ type: 1, value: 50 }) }, coupon: promo('1', '10') },
      { discount: 20, total: 180 },
    ],
    ['takes an accepted amount code off each seat', { booking: { seats: seats(2) }, coupon: promo('2', '3') }, { discount: 6, total: 14 }],
    [
      'gives the departure’s own discount when the code was refused',
      { booking: { seats: seats(4), discount: new DiscountDetails({ type: 2, value: 1.5 }) }, coupon: promo('2', '5', 0) },
      { discount: 6, total: 34 },
    ],
    ['gives the departure’s percentage discount', { booking: { seats: seats(2, 100), discount: new DiscountDetails({ type: 1, value: 10 }) } }, { discount: 20 }],
    ['takes no discount from an accepted code whose discount is not a number', { booking: { seats: seats(2) }, coupon: promo('1', 'ten') }, { discount: 0, total: 20 }],
    ['takes no discount from an accepted code without a discount', { booking: { seats: seats(2) }, coupon: promo('2', undefined) }, { discount: 0, total: 20 }],
    ['takes the points at their rate', { booking: { seats: seats(2) }, reward: points(10), rewardSpend: 50 }, { reward: 5, total: 15 }],
    ['takes the most points a sale allows', { booking: { seats: seats(2) }, reward: points(10, 50), rewardSpend: 50 }, { reward: 5 }],
    ['takes nothing for more points than a sale allows', { booking: { seats: seats(2) }, reward: points(10, 40), rewardSpend: 50 }, { reward: 0, total: 20 }],
    ['takes nothing at a rate of 0', { booking: { seats: seats(2) }, reward: points(0), rewardSpend: 50 }, { reward: 0, total: 20 }],
    ['takes nothing from a reward reply that is not status 1', { booking: { seats: seats(2) }, reward: new ReferApplyRes({ status: 4, maxApplyPoints: 100, currencyWisePointRate: 10 }), rewardSpend: 50 }, { reward: 0 }],
    ['lets a discount larger than the fare make the total negative', { booking: { seats: seats(1) }, coupon: promo('2', '25') }, { discount: 25, total: -15 }],
  ])('%s', (_name, input, expected) => {
    // Compares only the amounts a case lists, so a row without a total says nothing about the
    // total.
    expect(summary(input)).toMatchObject(expected);
  });

  it('never shows NaN or Infinity, whatever the replies hold', () => {
    // Number('1e999') would be Infinity, but decimalOf accepts no exponent, so the discount counts
    // as 0. The rate of 0 would otherwise divide 5 by zero.
    const amounts = Object.values(summary({ booking: { seats: seats(2) }, coupon: promo('1', '1e999'), reward: points(0), rewardSpend: 5 }));
    expect(amounts.every(Number.isFinite)).toBe(true);
  });
});
