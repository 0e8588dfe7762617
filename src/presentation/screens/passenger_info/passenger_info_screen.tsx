import { IonContent } from '@ionic/react';
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { CouponCodeRes } from '../../../data/model/passenger_info/cupon_details';
import type { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import { ReferApplyRes } from '../../../data/model/passenger_info/ticket_sale_with_refer';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken, PassengerInfoBlocToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { logout, navigateToHome } from '../../session';
import { showToast, type ToastKind } from '../../widgets/toast';
import { wrapWithContainer } from '../../widgets/shared_views';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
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
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { MyAppBar } from '../../widgets/my_app_bar';
import { oneFormPerSeat, passengerInfoArgsOf, rewardSpendOf, saleRequestOf, seatControllersOf } from './passenger_info_form';
import { hasFillableRule } from '../../widgets/form/field_rules';
import { InfoLayout } from './widget/info_layout';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { InputLayoutController } from './widget/input_layout_controller';
import { PaymentDetails } from './widget/payment_details';
import { PromoCode } from './widget/promo_code';
import { RewardPoints } from './widget/reward_points';
import { TCTicket, TripDetails } from './widget/trip_details';
import './passenger_info_screen.css';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { useAppRoute } from '../../../route/use_app_route';

/**
 * The held booking's passenger details: the journey, the server-driven forms, the fare summary,
 * a promo code, reward points and the terms; "Pay" sells the seats and opens the payment.
 */
export function PassengerInfoScreen({ arg: args }: { arg: PassengerInfoArgs }) {
  return (
    <BlocProvider type={PassengerInfoBloc} create={() => getIt.get(PassengerInfoBlocToken)}>
      <AppPage className="passenger-info-page">
        <PassengerInfoBody args={args} />
      </AppPage>
    </BlocProvider>
  );
}

export const passengerInfoRoute: ScreenEntry<'/passenger_info'> = {
  Screen: PassengerInfoScreen,
  read: passengerInfoArgsOf,
};

// Nothing applied yet: the placeholders the replies are judged against.
const noCoupon = new CouponCodeRes({ status: 0 });
const noReward = new ReferApplyRes({ status: 0 });

const busyStates = [TicketSaleLoading, PushLoading, refferLoading];
const isBusy = (state: PassengerInfoState) => busyStates.some((busy) => state instanceof busy);

function PassengerInfoBody({ args }: { args: PassengerInfoArgs }) {
  const texts = useTexts(passengerInfoTexts);
  const bloc = useBloc(PassengerInfoBloc);
  const state = useBlocState(bloc);
  const router = useAppRoute();
  const [setup] = useState(() => {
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
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const pointsRef = useRef<HTMLInputElement>(null);
  const guard = useSubmitGuard(() => bloc.state instanceof TicketSaleLoading);
  const [promoText, setPromoText] = useState('');
  const [coupon, setCoupon] = useState(noCoupon);
  const [useReward, setUseReward] = useState(false);
  const [reward, setReward] = useState(noReward);
  const [pointsText, setPointsText] = useState('');
  const rewardSpend = rewardSpendOf(pointsText, reward);

  useLayoutEffect(() => {
    // A new fare type changes the fare summary.
    for (const form of setup.seatForms) form.listenToFareType(rebuild);
  }, [setup]);

  const stopUsingReward = () => {
    setUseReward(false);
    setReward(noReward);
    setPointsText('');
  };

  useBlocListener(bloc, (current) => {
    const overlay = isBusy(current) ? showLoading() : dismissLoading();
    // After the overlay has gone: while it shows, the page is hidden from the toast, which would
    // then cover the pay button instead of sitting above it.
    const say = (message: string, kind: ToastKind = { error: true }) => {
      void overlay.then(() => showToast(message, kind));
    };
    if (current instanceof TicketSaleSuccess) {
      const { reply } = current;
      if (reply.status === 1) {
        void setup.prefs.setpayID(reply.payID);
        void router.push('/paymentScreen', reply);
      } else {
        // Everything typed stays, so the passenger can change it and pay again.
        say(ErrorMessage.getErrorFromMsg(reply.m).message);
      }
    } else if (current instanceof TicketSaleFail || current instanceof CouponFailed) {
      say(current.error.message);
    } else if (current instanceof CouponCodeApplied) {
      setCoupon(current.reply);
      if (current.reply.status !== 1) say(ErrorMessage.getErrorFromMsg(current.reply.m).message);
    } else if (current instanceof ReferApplied) {
      const { reply } = current;
      if (reply.status === 1) {
        setReward(reply);
      } else if (reply.status === 4) {
        // The sign-in has expired.
        say(ErrorMessage.getErrorFromMsg(reply.m).message, {});
        void logout().then((done) => {
          if (done) navigateToHome();
        });
      } else {
        // No points to spend: the box goes back, so Pay does not ask for points there is no input for.
        say(ErrorMessage.getErrorFromMsg(reply.m).message);
        stopUsingReward();
      }
    } else if (current instanceof ReferError) {
      say(current.error.message);
      stopUsingReward();
    }
  });

  const apply = () => {
    if (bloc.state instanceof PushLoading) return;
    closeKeyboard();
    if (promoText === '') {
      void showToast(texts.enterCuponCode, { error: true });
      return;
    }
    bloc.add(new CouponVerify(promoText, args.departure.dID ?? '', args.from.distID ?? '', args.to.distID ?? ''));
  };

  const removePromo = () => {
    setCoupon(noCoupon);
    setPromoText('');
  };

  const toggleReward = (checked: boolean) => {
    setUseReward(checked);
    setReward(noReward);
    setPointsText('');
    if (checked) bloc.add(new ApplyRefer(args.departure.currency));
  };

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
    if (useReward && rewardSpend === 0) {
      pointsRef.current?.focus();
      void showToast(texts.enterRewardPoints, { error: true });
      return;
    }
    bloc.add(
      new TicketSaleEvent(
        saleRequestOf({
          args,
          rules: setup.rules,
          oneFormPerSeat: setup.perSeat,
          seatForms: setup.seatForms,
          buyer: setup.buyer,
          useReward,
          rewardSpend,
          promoText,
          coupon,
        }),
      ),
    );
  };

  const pay = () => {
    guard(payChecked);
  };

  const seatCount = args.selectedSeats.length;
  return (
    <>
      <MyAppBar title={texts.passengerInfo} />
      <IonContent className="passenger-info">
        <div className="passenger-info__body" onClick={blurOnBackground}>
          <Card>
            <TripDetails args={args} />
          </Card>
          {setup.isSeat && (
            <div className="passenger-info__forms">
              {setup.seatForms.map((form, i) => (
                <Card key={form.seat?.dsID ?? i}>
                  <InfoLayout
                    seat={form.seat}
                    fareTypes={args.fareTypes}
                    idTypes={args.idTypes}
                    formType="seat"
                    controller={form}
                    isLeadPassenger={i === 0 && seatCount > 1}
                    rules={setup.rules}
                    oneFormPerSeat={setup.perSeat}
                    cardRef={(card) => {
                      cards.current[i] = card;
                    }}
                  />
                </Card>
              ))}
            </div>
          )}
          {setup.isInvoice && (
            <Card>
              <InfoLayout
                seat={undefined}
                fareTypes={args.fareTypes}
                idTypes={args.idTypes}
                formType="invoice"
                controller={setup.buyer}
                isLeadPassenger={false}
                rules={setup.rules}
                oneFormPerSeat={setup.perSeat}
              />
            </Card>
          )}
          <Card>
            <PaymentDetails
              args={args}
              seatControllers={setup.seatForms}
              oneFormPerSeat={setup.perSeat}
              coupon={coupon}
              reward={reward}
              rewardSpend={rewardSpend}
            />
            <PromoCode text={promoText} onTextChange={setPromoText} busy={state instanceof PushLoading} onApply={apply} coupon={coupon} onRemove={removePromo} />
            <RewardPoints
              useReward={useReward}
              onToggle={toggleReward}
              reward={reward}
              currencySymbol={args.departure.currencySymbol}
              pointsText={pointsText}
              onPointsChange={setPointsText}
              pointsRef={pointsRef}
            />
          </Card>
          <Card>
            <TCTicket />
          </Card>
        </div>
      </IonContent>
      <BottomBarButton text={texts.proceedToPayment.toUpperCase()} onPress={pay} compact />
    </>
  );
}

// As a component, so the cards' refs reach them as props rather than through a call made during render.
function Card({ children }: { children: ReactNode }) {
  return wrapWithContainer(children);
}
