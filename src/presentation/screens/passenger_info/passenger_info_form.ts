import { formatForApi, realText } from '../../../core/util/custom_extensions';
import type { UserData } from '../../../data/model/authentication/login_with_otp_res';
import type { HomePageIntRes } from '../../../data/model/home/home_page_int_res';
import type { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import { TicketSalePrams } from '../../../data/model/passenger_info/ticket_sale_prams';
import type { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';
import type { PassengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { isFillable, type FieldId, type InputRules } from '../../widgets/form/field_rules';
import { InputLayoutController } from './widget/input_layout_controller';

/** The screen's argument from a route's extra value; undefined when it is not a booking. */
export function passengerInfoArgsOf(extra: unknown): PassengerInfoArgs | undefined {
  return extra instanceof PassengerInfoArgs ? extra : undefined;
}

/**
 * One form per seat, or one form for all seats. Only 0 asks for one form: the forms, the seat
 * entries of the sale and the fare summary's subtotal all follow this one answer.
 */
export function oneFormPerSeat(info: HomePageIntRes): boolean {
  return info.diffinfo4SaleInv !== 0;
}

/** The passenger forms: one per seat, the first filled from the signed-in user; or one for all seats. */
export function seatControllersOf(args: PassengerInfoArgs, perSeat: boolean, user: UserData): InputLayoutController[] {
  const seats = perSeat ? args.selectedSeats : args.selectedSeats.slice(0, 1);
  return seats.map((seat, i) => new InputLayoutController(i === 0 ? { seat, data: user } : { seat }));
}

// ---- Reward points ----

/** The points typed, as a whole number; undefined for a text that is not one. */
function pointsOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const availablePoints = (reward: ReferApplyRes) => Number(reward.totalPoints ?? '0');

/** The reward panel shows the points input only to a buyer who has points. */
export function hasRewardPoints(reward: ReferApplyRes): boolean {
  return availablePoints(reward) > 0;
}

/**
 * The message under the points input. The buyer may spend every point they have: only more
 * than the most per sale, or more than they have, is refused.
 */
export function rewardPointsMessage(text: string, reward: ReferApplyRes, texts: PassengerInfoTexts): string | undefined {
  const points = pointsOf(text);
  if (points === undefined) return undefined;
  const most = reward.maxApplyPoints ?? 0;
  if (points > most) return `${texts.maxRewardPoints} ${realText(most)}`;
  if (points > availablePoints(reward)) return `${texts.availableRewardPoints} ${reward.totalPoints ?? ''}`;
  return undefined;
}

/**
 * The points to spend for the text typed: the number when the buyer may spend it, else 0, so the
 * fare summary never takes off points that are not in the input.
 */
export function rewardSpendOf(text: string, reward: ReferApplyRes): number {
  const points = pointsOf(text);
  if (points === undefined) return 0;
  return points <= (reward.maxApplyPoints ?? 0) && points <= availablePoints(reward) ? points : 0;
}

// ---- The sale ----

export interface SaleInput {
  readonly args: PassengerInfoArgs;
  readonly rules: InputRules;
  readonly oneFormPerSeat: boolean;
  readonly seatForms: readonly InputLayoutController[];
  readonly buyer: InputLayoutController;
  readonly useReward: boolean;
  readonly rewardSpend: number;
  /** The promo code as typed now. */
  readonly promoText: string;
  readonly coupon: CouponCodeRes;
}

/** Each per-seat key with the rule that lets it be sent, in sending order. */
const seatKeys: readonly (readonly [key: string, rule: FieldId, value: (form: InputLayoutController) => string])[] = [
  ['tftID', 'type', (form) => form.tftID],
  ['firstName', 'frist_name', (form) => form.firstName],
  ['lastName', 'last_name', (form) => form.lastName],
  ['sureName', 'surname', (form) => form.surname],
  ['email', 'email', (form) => form.email],
  ['sex', 'gender', (form) => form.gender],
  ['mobile', 'mobile', (form) => form.mobile],
  ['cCode', 'mobile', (form) => form.cCode],
  ['idType', 'passenger_id_type', (form) => form.idType ?? ''],
  ['idNo', 'passenger_id', (form) => form.idNo],
  ['alternativeName', 'altName', (form) => form.altName],
  ['alternativeNumber', 'altMobile', (form) => `${form.altCCode}${form.altMobile}`],
];

/** The passengers of the seats, "seats[j][...]": each seat's id, then what the seat rules let through. */
function seatEntriesOf({ args, rules, oneFormPerSeat: perSeat, seatForms }: SaleInput): Map<string, string> {
  const entries = new Map<string, string>();
  args.selectedSeats.forEach((seat, j) => {
    const form = perSeat ? seatForms[j] : seatForms[0];
    if (form === undefined) return;
    entries.set(`seats[${j}][dsID]`, seat.dsID);
    for (const [key, rule, value] of seatKeys) {
      if (isFillable(rules, rule, 'seat')) entries.set(`seats[${j}][${key}]`, value(form));
    }
  });
  return entries;
}

/** The sale of the held seats, from the forms as they are now. */
export function saleRequestOf(input: SaleInput): TicketSalePrams {
  const { args, rules, buyer, useReward, rewardSpend, promoText, coupon } = input;
  const shown = (id: FieldId) => isFillable(rules, id, 'invoice');
  const ifShown = (id: FieldId, value: string) => (shown(id) ? value : undefined);
  const buyerMobile = shown('mobile');
  return new TicketSalePrams({
    vuHash: args.vuHash,
    from: args.from.distID ?? '',
    to: args.to.distID ?? '',
    date: formatForApi(args.date),
    idType: ifShown('passenger_id_type', buyer.idType ?? ''),
    idNo: ifShown('passenger_id', buyer.idNo),
    alternativeNumber: ifShown('altMobile', `${buyer.altCCode}${buyer.altMobile}`),
    cCode: buyerMobile ? buyer.cCode : '',
    mobile: buyerMobile ? buyer.mobile : '',
    firstName: ifShown('frist_name', buyer.firstName),
    lastName: ifShown('last_name', buyer.lastName),
    sureName: ifShown('surname', buyer.surname),
    alternativeName: ifShown('altName', buyer.altName),
    sex: ifShown('gender', buyer.gender),
    email: ifShown('email', buyer.email),
    dID: args.departure.dID ?? '',
    boarding: args.boardingPoint.id ?? '',
    dropping: args.droppingPoint.id ?? '',
    seatEntries: seatEntriesOf(input),
    useReward,
    rewardSpend,
    promoCode: coupon.status === 1 ? promoText : '',
  });
}
