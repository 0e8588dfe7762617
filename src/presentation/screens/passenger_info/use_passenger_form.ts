import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import type { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { useTexts } from '../../../proviers/app_prefs_context';
import { useAppRoute } from '../../../route/use_app_route';
import { logout, navigateToHome } from '../../session';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { ApplyRefer, CouponVerify, TicketSaleEvent } from '../../bloc/passenger_info/passenger_info_event';
import {
  CouponCodeApplied,
  CouponFailed,
  PushLoading,
  ReferApplied,
  ReferError,
  refferLoading,
  TicketSaleFail,
  TicketSaleLoading,
  TicketSaleSuccess,
  type PassengerInfoState,
} from '../../bloc/passenger_info/passenger_info_state';
import { closeKeyboard } from '../../widgets/focus';
import { hasFillableRule } from '../../widgets/form/field_rules';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { showToast } from '../../widgets/toast';
import { useBusyOverlay, type AfterOverlay } from '../../widgets/use_busy_overlay';
import { oneFormPerSeat, rewardSpendOf, saleRequestOf, seatControllersOf } from './passenger_info_form';
import { InputLayoutController } from './widget/input_layout_controller';

// Nothing applied yet: the placeholders the replies are judged against.
const noCoupon = new CouponCodeRes({ status: 0 });
const noReward = new ReferApplyRes({ status: 0 });

const busyStates = [TicketSaleLoading, PushLoading, refferLoading];
const isBusy = (state: PassengerInfoState) => busyStates.some((busy) => state instanceof busy);

/** The forms and what the start-up data's rules make of them, built once per page. */
function formSetupOf(args: PassengerInfoArgs) {
  const prefs = getIt.get(MySharedPreferencesToken);
  const info = prefs.getHomePageInt();
  const perSeat = oneFormPerSeat(info);
  const rules = info.inputFields;
  return {
    prefs,
    rules,
    perSeat,
    // Only a good reply is stored; without one the app has no rules to build the form from.
    loaded: info.status === 1,
    isSeat: hasFillableRule(rules, 'seat'),
    isInvoice: hasFillableRule(rules, 'invoice'),
    seatForms: seatControllersOf(args, perSeat, prefs.getUserData()),
    buyer: new InputLayoutController(),
  };
}

export type PassengerFormSetup = ReturnType<typeof formSetupOf>;

/** The promo code: its text, the reply to its check, and the check itself. */
function usePromoCode(args: PassengerInfoArgs, bloc: PassengerInfoBloc) {
  const texts = useTexts(passengerInfoTexts);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [coupon, setCoupon] = useState(noCoupon);
  return {
    text,
    setText,
    coupon,
    setCoupon,
    busy: state instanceof PushLoading,
    apply: () => {
      if (bloc.state instanceof PushLoading) return;
      closeKeyboard();
      if (text === '') {
        void showToast(texts.enterCuponCode, { error: true });
        return;
      }
      bloc.add(new CouponVerify(text, args.departure.dID ?? '', args.from.distID ?? '', args.to.distID ?? ''));
    },
    remove: () => {
      setCoupon(noCoupon);
      setText('');
    },
  };
}

export type PromoCodeState = ReturnType<typeof usePromoCode>;

/** The reward points: the box, the buyer's points as the server answers them, and the points typed. */
function useRewardPoints(args: PassengerInfoArgs, bloc: PassengerInfoBloc) {
  const [useReward, setUseReward] = useState(false);
  const [reward, setReward] = useState(noReward);
  const [pointsText, setPointsText] = useState('');
  const pointsRef = useRef<HTMLInputElement>(null);
  const stop = () => {
    setUseReward(false);
    setReward(noReward);
    setPointsText('');
  };
  return {
    useReward,
    reward,
    setReward,
    pointsText,
    setPointsText,
    pointsRef,
    spend: rewardSpendOf(pointsText, reward),
    stop,
    toggle: (checked: boolean) => {
      setUseReward(checked);
      setReward(noReward);
      setPointsText('');
      if (checked) bloc.add(new ApplyRefer(args.departure.currency));
    },
  };
}

export type RewardPointsState = ReturnType<typeof useRewardPoints>;

interface ReplyHandlers {
  readonly promo: PromoCodeState;
  readonly reward: RewardPointsState;
  readonly openPayment: (reply: TicketSaleSuccess['reply']) => void;
}

/** What the page does with each answer of the sale, the code check and the points, once the overlay has gone. */
function heardReply(current: PassengerInfoState, after: AfterOverlay, { promo, reward, openPayment }: ReplyHandlers): void {
  const say = (message: string) => {
    after.toast(message);
  };
  if (current instanceof TicketSaleSuccess) {
    const { reply } = current;
    // Everything typed stays after a refusal, so the passenger can change it and pay again.
    if (reply.status === 1) openPayment(reply);
    else say(ErrorMessage.getErrorFromMsg(reply.m).message);
  } else if (current instanceof TicketSaleFail || current instanceof CouponFailed) {
    say(current.error.message);
  } else if (current instanceof CouponCodeApplied) {
    promo.setCoupon(current.reply);
    if (current.reply.status !== 1) say(ErrorMessage.getErrorFromMsg(current.reply.m).message);
  } else if (current instanceof ReferApplied) {
    const { reply } = current;
    if (reply.status === 1) {
      reward.setReward(reply);
    } else if (reply.status === 4) {
      // The sign-in has expired.
      after.toast(ErrorMessage.getErrorFromMsg(reply.m).message, {});
      void logout().then((done) => {
        if (done) navigateToHome();
      });
    } else {
      // No points to spend: the box goes back, so Pay does not ask for points there is no input for.
      say(ErrorMessage.getErrorFromMsg(reply.m).message);
      reward.stop();
    }
  } else if (current instanceof ReferError) {
    say(current.error.message);
    reward.stop();
  }
}

/**
 * The passenger form's road: the forms built from the start-up data, the promo code and the
 * points with their checks, the overlay and toasts of each answer, and "Pay", which checks every
 * form, sells the seats and opens the payment.
 */
export function usePassengerForm(args: PassengerInfoArgs) {
  const texts = useTexts(passengerInfoTexts);
  const bloc = useBloc(PassengerInfoBloc);
  const router = useAppRoute();
  const [setup] = useState(() => formSetupOf(args));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const guard = useSubmitGuard(() => bloc.state instanceof TicketSaleLoading);
  const promo = usePromoCode(args, bloc);
  const reward = useRewardPoints(args, bloc);

  useLayoutEffect(() => {
    // A new fare type changes the fare summary.
    for (const form of setup.seatForms) form.listenToFareType(rebuild);
  }, [setup]);

  const openPayment = (reply: TicketSaleSuccess['reply']) => {
    void setup.prefs.setpayID(reply.payID);
    void router.push('/paymentScreen', reply);
  };
  useBusyOverlay(bloc, isBusy, (current, after) => {
    heardReply(current, after, { promo, reward, openPayment });
  });

  const payChecked = async () => {
    closeKeyboard();
    if (!setup.loaded) {
      // Without the start-up data's rules there is no form to fill, and the sale would be refused.
      void showToast(texts.passengerFormUnavailable, { error: true });
      return;
    }
    // Rules that show no seat input leave no card to check.
    const checked = setup.isSeat ? setup.seatForms : [];
    for (const [i, form] of checked.entries()) {
      if (!(await form.validate())) {
        cards.current[i]?.scrollIntoView({ behavior: 'smooth', block: 'start' });
        return;
      }
    }
    if (reward.useReward && reward.spend === 0) {
      reward.pointsRef.current?.focus();
      void showToast(texts.enterRewardPoints, { error: true });
      return;
    }
    const { rules, perSeat, seatForms, buyer } = setup;
    const { useReward, spend: rewardSpend } = reward;
    bloc.add(
      new TicketSaleEvent(
        saleRequestOf({ args, rules, oneFormPerSeat: perSeat, seatForms, buyer, useReward, rewardSpend, promoText: promo.text, coupon: promo.coupon }),
      ),
    );
  };

  return {
    setup,
    cards,
    promo,
    reward,
    pay: () => {
      guard(payChecked);
    },
  };
}
