/*
 * Lays out the page on which a held booking's passengers are entered, and joins its cards to a
 * single form hook. The outer component provides the bloc and the body beneath it calls
 * usePassengerForm, which asks for that bloc, so the hook has to stay below the provider. What the
 * hook returns flows down: setup decides which form cards appear, promo and reward feed the fare
 * card, and pay goes to the bottom button. Typed passenger data is kept in the controllers inside
 * setup, not in the components here.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import type { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import { getIt } from '../../../di/injection';
import { PassengerInfoBlocToken } from '../../../di/tokens';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { blurOnBackground } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { wrapWithContainer } from '../../widgets/shared_views';
import { passengerInfoArgsOf } from './passenger_info_form';
import { usePassengerForm, type PassengerFormSetup, type PromoCodeState, type RewardPointsState } from './use_passenger_form';
import { InfoLayout } from './widget/info_layout';
import { PaymentDetails } from './widget/payment_details';
import { PromoCode } from './widget/promo_code';
import { RewardPoints } from './widget/reward_points';
import { TCTicket, TripDetails } from './widget/trip_details';
import './passenger_info_screen.css';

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

/**
 * Seat forms and the invoice form are shown independently, each only if the rules hold a fillable
 * field for it. With neither, the trip, fare and terms cards still stand and Pay has no form to
 * check.
 */
function PassengerInfoBody({ args }: { args: PassengerInfoArgs }) {
  const texts = useTexts(passengerInfoTexts);
  // setup is built on the first render and then kept, so later args do not rebuild the forms. The
  // hook also re-renders this component when a seat form's fare type changes, which is how the
  // fare card gets new amounts.
  const { setup, cards, promo, reward, pay } = usePassengerForm(args);
  return (
    <>
      <MyAppBar title={texts.passengerInfo} />
      <IonContent className="passenger-info">
        <div className="passenger-info__body" onClick={blurOnBackground}>
          <Card>
            <TripDetails args={args} />
          </Card>
          {setup.isSeat && <SeatForms args={args} setup={setup} cards={cards} />}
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
            <FareCard args={args} setup={setup} promo={promo} reward={reward} />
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

interface SeatFormsProps {
  args: PassengerInfoArgs;
  /**
   * The order of its seatForms must stay fixed, because the position of a form is also its slot in
   * cards.
   */
  setup: PassengerFormSetup;
  /** Each card, for Pay to scroll to the first incomplete one. */
  cards: RefObject<(HTMLDivElement | null)[]>;
}

/** A card per passenger form: one per seat, or the one form for all seats. */
function SeatForms({ args, setup, cards }: SeatFormsProps) {
  // Counts booked seats, not forms. With 3 seats sharing one form, that form still gets
  // isLeadPassenger true (index 0, 3 > 1), but its header shows the plain title and leaves the
  // lead line out.
  const seatCount = args.selectedSeats.length;
  return (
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
              // Pay looks up the card to scroll to by the index of the form that failed, so slot i
              // has to hold the card of seatForms[i]. React passes null when the card goes away,
              // hence the nullable entries.
              cards.current[i] = card;
            }}
          />
        </Card>
      ))}
    </div>
  );
}

interface FareCardProps {
  args: PassengerInfoArgs;
  setup: PassengerFormSetup;
  /**
   * Its coupon is a placeholder with status 0 until a code is applied, so it can be passed on
   * without a null check.
   */
  promo: PromoCodeState;
  /**
   * Holds both the server's answer (reward.reward) and the points to spend worked out from the
   * typed text (reward.spend).
   */
  reward: RewardPointsState;
}

/** The fare summary with the promo code and the reward points that change it. */
function FareCard({ args, setup, promo, reward }: FareCardProps) {
  // The summary and the inputs read the same coupon and reward objects. Removing the code or
  // toggling the points box puts the status 0 placeholder back, so the summary and the inputs
  // change in the same render.
  return (
    <>
      <PaymentDetails
        args={args}
        seatControllers={setup.seatForms}
        oneFormPerSeat={setup.perSeat}
        coupon={promo.coupon}
        reward={reward.reward}
        rewardSpend={reward.spend}
      />
      <PromoCode text={promo.text} onTextChange={promo.setText} busy={promo.busy} onApply={promo.apply} coupon={promo.coupon} onRemove={promo.remove} />
      <RewardPoints
        useReward={reward.useReward}
        onToggle={reward.toggle}
        reward={reward.reward}
        currencySymbol={args.departure.currencySymbol}
        pointsText={reward.pointsText}
        onPointsChange={reward.setPointsText}
        pointsRef={reward.pointsRef}
      />
    </>
  );
}

// As a component, so the cards' refs reach them as props rather than through a call made during render.
function Card({ children }: { children: ReactNode }) {
  return wrapWithContainer(children);
}
