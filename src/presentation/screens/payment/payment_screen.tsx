/*
 * Draws the payment page: the choice of method, the countdown, the amounts, the mobile field and
 * the Pay button, or an expiry view once the time is up. The outer component provides the bloc,
 * and the body inside it takes all state and actions from usePayment and passes them down. Choices
 * and typing go up through the field object, and each second of the countdown goes up through
 * onTick. That report is what ends the payment: when it reaches 0, paymentOpen turns false and the
 * body swaps its content.
 */
import { IonContent } from '@ionic/react';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import { getIt } from '../../../di/injection';
import { PassengerInfoBlocToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { withCurrencyFormat } from '../../../utils/amounts';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useCountdown } from '../../widgets/use_countdown';
import { PhoneField } from '../../widgets/form/phone_field';
import { prefixOf, usePayment, type MobileField, type PaymentMethod } from './use_payment';
import './payment_screen.css';
import { paymentTexts } from '../../../gen_l10n/texts/payment';

/** The sale's payment by ZAAD or eDahab, within the time the server allows. */
export function PaymentScreen({ arg: sale }: { arg: TicketSaleRes }) {
  // The body is a component of its own because usePayment looks the bloc up from the provider,
  // which therefore has to be above it.
  return (
    <BlocProvider type={PassengerInfoBloc} create={() => getIt.get(PassengerInfoBlocToken)}>
      <AppPage className="payment-page">
        <PaymentBody sale={sale} />
      </AppPage>
    </BlocProvider>
  );
}

export const paymentRoute: ScreenEntry<'/paymentScreen'> = {
  Screen: PaymentScreen,
  // Checks the class, not the shape: a plain object with the same fields gives undefined, just as
  // no extra does.
  read: (extra) => (extra instanceof TicketSaleRes ? extra : undefined),
};

/**
 * Starts from the base path the app is built with, so the pictures are also found when the app is
 * not served from the root.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;

/** "mm:ss"; minutes are not capped at two digits (6000 seconds are "100:00"). */
export function getFormattedTime(seconds: number): string {
  // 605 seconds give 10 whole minutes and a rest of 5: "10:05". padStart only fills up and never
  // cuts, so 100 minutes keep three digits.
  const minutes = Math.trunc(seconds / 60);
  // The remainder of a negative number is negative in JavaScript; adding 60 and taking the
  // remainder again brings it into 0 to 59, so -1 gives 59. Fractions of a second are dropped.
  const rest = Math.trunc(((seconds % 60) + 60) % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

export interface TimerWidgetProps {
  /** Taken on first use; a later value is not read again. */
  minutes: number;
  /** Each second, the value on show before it was taken down. */
  onTick: (seconds: number) => void;
}

/** The payment's countdown, kept by the clock so time spent outside the app counts. */
export function TimerWidget({ minutes, onTick }: TimerWidgetProps) {
  // The report trails the display: with 10 minutes the first tick reports 600 while the clock goes
  // to 09:59. The 0 is thus reported one second after 00:00 appears, at second 601.
  const shown = useCountdown(minutes * 60, onTick);
  // A fractional wait time would end a fraction below zero; the clock never shows less than "00:00".
  return <span className="payment__timer">{getFormattedTime(Math.max(0, shown))}</span>;
}

/**
 * Shows one of two views under the same app bar. On expiry the card goes, and the countdown and
 * the Pay button with it, so no payment can be started from the view that remains; its button
 * leads home.
 */
function PaymentBody({ sale }: { sale: TicketSaleRes }) {
  const texts = useTexts(paymentTexts);
  const payment = usePayment(sale);
  const method = payment.field.paymentMethod;
  // The button names the method once one is chosen; with 0 it has the general text and is
  // disabled.
  const payText = method === 1 ? texts.payWithZaad : method === 2 ? texts.payWithEdahab : texts.payment;
  return (
    <>
      <MyAppBar title={texts.payment} onBack={payment.handleBack} />
      {payment.paymentOpen ? (
        <>
          <IonContent className="payment">
            <div className="payment__body" onClick={blurOnBackground}>
              <PaymentCard sale={sale} field={payment.field} waitMinutes={payment.waitMinutes} onTick={payment.onTick} />
            </div>
          </IonContent>
          <BottomBarButton text={payText} onPress={payment.pay} disabled={method === 0} busy={payment.busy} compact />
        </>
      ) : (
        <IonContent className="payment">
          <CustomErrorWidget
            error={new ErrorMessage(texts.paymentTimeExceeded, '', ErrorType.ERROR_WITH_MESSAGE)}
            retry={payment.goHome}
            buttonText={texts.home}
          />
        </IonContent>
      )}
    </>
  );
}

interface PaymentCardProps {
  sale: TicketSaleRes;
  /**
   * Passed whole, so that the method, the typed number, its prefix and its message come from one
   * state, the same one Pay checks.
   */
  field: MobileField;
  /**
   * May change between renders, as it is read from the stored data each time; the running
   * countdown keeps the minutes it started with.
   */
  waitMinutes: number;
  onTick: (seconds: number) => void;
}

/** The methods, the time left, the amounts and the number to pay from. */
function PaymentCard({ sale, field, waitMinutes, onTick }: PaymentCardProps) {
  const texts = useTexts(paymentTexts);
  // 0 means none chosen: the field is then disabled, since the operator's prefix before the digits
  // is not known yet.
  const method = field.paymentMethod;
  return (
    <div className="payment__card">
      <p className="payment__heading">{texts.choosePaymentMethod}</p>
      <div className="payment__methods" role="radiogroup" aria-label={texts.choosePaymentMethod}>
        <MethodCard method={1} chosen={method} picture="zaad.png" name="ZAAD" onChoose={field.choose} />
        <MethodCard method={2} chosen={method} picture="dahab.png" name="eDahab" onChoose={field.choose} />
      </div>
      <p className="payment__expiry">
        {texts.sessionWillExpireIn}
        <TimerWidget minutes={waitMinutes} onTick={onTick} />
      </p>
      <Amounts sale={sale} />
      <p className="payment__mobile-heading">{texts.enterValidMobileNumber}</p>
      <PhoneField
        phone={field.phone}
        className="payment__mobile"
        label={texts.mobile}
        hint="XXXXXXX"
        error={field.problem}
        inputRef={field.mobileRef}
        disabled={method === 0}
        prefix={<span className={method === 0 ? 'payment__prefix payment__prefix--idle' : 'payment__prefix'}>{prefixOf(method)}</span>}
      />
    </div>
  );
}

/** The total, with the subtotal and the discount above it when there is one. */
function Amounts({ sale }: { sale: TicketSaleRes }) {
  // The discount is compared as text with "0.00". Any other spelling of nothing, such as "0",
  // still shows the subtotal and discount lines. A sale without a subtotal formats an empty text
  // there.
  const texts = useTexts(paymentTexts);
  return (
    <>
      {sale.discount !== '0.00' && (
        <>
          <p className="payment__amount">
            {texts.subtotalAmount}
            {withCurrencyFormat(sale.subTotal ?? '')}
          </p>
          <p className="payment__amount">
            {texts.discountAmount}
            {withCurrencyFormat(sale.discount)}
          </p>
        </>
      )}
      <p className="payment__amount">
        {texts.totalAmount}
        {withCurrencyFormat(sale.total)}
      </p>
    </>
  );
}

interface MethodCardProps {
  method: 1 | 2;
  /**
   * Also takes 0, which equals neither card's method, so at first neither is marked.
   */
  chosen: PaymentMethod;
  picture: string;
  name: string;
  onChoose: (method: PaymentMethod) => void;
}

/** A method's radio above its logo; the whole card chooses it. */
function MethodCard({ method, chosen, picture, name, onChoose }: MethodCardProps) {
  // The radio is controlled: it shows the method held in the shared field state, so choosing one
  // card clears the other.
  const isChosen = chosen === method;
  return (
    <label className={isChosen ? 'payment__method payment__method--chosen' : 'payment__method'}>
      <input
        type="radio"
        name="payment-method"
        className="payment__radio"
        value={method}
        checked={isChosen}
        onChange={() => {
          // Choosing also clears the field's message and takes the focus off it. A tap on the card
          // already chosen fires no change event, so a message on show stays.
          onChoose(method);
        }}
      />
      <img className="payment__logo" src={`${images}${picture}`} alt={name} />
    </label>
  );
}
