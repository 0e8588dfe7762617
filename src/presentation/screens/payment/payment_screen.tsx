import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken, PassengerInfoBlocToken } from '../../../di/tokens';
import { platform } from '../../../platform/services';
import { useL10n, useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { useBackGuard } from '../../../route/use_back_guard';
import { usePageEffect, usePageWaits } from '../../../route/use_page_life';
import { showToast } from '../../widgets/toast';
import { withCurrencyFormat } from '../../../utils/amounts';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { DahabRequest, ZaadUSSDPush } from '../../bloc/passenger_info/passenger_info_event';
import { DahabRequestSuccess, PaymentFailed, PaymentLoading, ZaadUSSDPushSuccess } from '../../bloc/passenger_info/passenger_info_state';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useCountdown } from '../../widgets/use_countdown';
import { PhoneField } from '../../widgets/form/phone_field';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { askToLeave } from './ask_to_leave';
import './payment_screen.css';
import { paymentTexts } from '../../../gen_l10n/texts/payment';
import { useAppRoute } from '../../../route/use_app_route';

/** The sale's payment by ZAAD or eDahab, within the time the server allows. */
export function PaymentScreen({ arg: sale }: { arg: TicketSaleRes }) {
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
  read: (extra) => (extra instanceof TicketSaleRes ? extra : undefined),
};

/** 0 none chosen, 1 ZAAD, 2 eDahab. */
type PaymentMethod = 0 | 1 | 2;

/** Digits a ZAAD or eDahab number has after its operator's prefix. */
export const mobileDigits = 7;

/** The ZAAD and eDahab prefixes the server expects before the digits typed. */
const zaadPrefix = '63';
const edahabPrefix = '65';

/** Waits after a started call before the confirmation opens: the passenger is in the call. */
export const waitAfterDialOnPressMs = 3000;
export const waitAfterDialOnPushMs = 5000;

const images = `${import.meta.env.BASE_URL}assets/images/`;

/** "mm:ss"; minutes are not capped at two digits (6000 seconds are "100:00"). */
export function getFormattedTime(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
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
  const shown = useCountdown(minutes * 60, onTick);
  // A fractional wait time would end a fraction below zero; the clock never shows less than "00:00".
  return <span className="payment__timer">{getFormattedTime(Math.max(0, shown))}</span>;
}

/** The mobile field's message, or undefined when the digits will do. */
function mobileProblem(text: string, texts: { enterMobileNumber: string; enterAValidMobileNumber: string }): string | undefined {
  if (text === '') return texts.enterMobileNumber;
  return new RegExp(`^\\d{${mobileDigits}}$`).test(text) ? undefined : texts.enterAValidMobileNumber;
}

interface PaymentProgress {
  /** The answer of the last direct call. */
  dialled: boolean;
  /** A payment was started: every later press is refused. */
  triedToPay: boolean;
  /** The number of the last ZAAD push that succeeded; dialled again instead of a new push. */
  paymentNumber: string;
  /** What the countdown last reported, handed to the confirmation. */
  remainingSeconds: number;
  /** A call is being started: a second press would dial twice. */
  calling: boolean;
  /** False once the countdown has run out. */
  open: boolean;
}

function PaymentBody({ sale }: { sale: TicketSaleRes }) {
  const l10n = useL10n();
  const texts = useTexts(paymentTexts);
  const bloc = useBloc(PassengerInfoBloc);
  const state = useBlocState(bloc);
  const router = useAppRoute();
  const [setup] = useState(() => ({
    prefs: getIt.get(MySharedPreferencesToken),
    directCall: platform().directCall,
  }));
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>(0);
  const [mobile, setMobile] = useState('');
  const [paymentOpen, setPaymentOpen] = useState(true);
  const progress = useRef<PaymentProgress>({ dialled: false, triedToPay: false, paymentNumber: '', remainingSeconds: 0, calling: false, open: true });
  const mobileRef = useRef<HTMLInputElement>(null);
  const later = usePageWaits();
  const live = useRef(false);
  usePageEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  });
  // Read after each wait: the page may have gone meanwhile.
  const isLive = () => live.current;
  // Read at every build, as the start-up data may have been stored again meanwhile.
  const waitMinutes = setup.prefs.getHomePageInt().payWaitTime;
  const vuHash = sale.vuHash ?? '';
  // The field's message shows once the passenger has typed in it, or pressed Pay.
  const messages = useFieldMessages({ mobile: mobileProblem(mobile, texts) });
  const problem = messages.shown('mobile');
  const phone = usePhoneNumber({
    number: mobile,
    // A pasted "+252 63 411 2233" drops the operator's prefix with the country's.
    dialCode: paymentMethod === 1 ? `+252${zaadPrefix}` : paymentMethod === 2 ? `+252${edahabPrefix}` : '+252',
    length: mobileDigits,
    onChange: (number) => {
      setMobile(number);
      messages.touch('mobile');
    },
  });

  const say = (message: string) => {
    void showToast(message, { error: true });
  };

  const openConfirmation = () => {
    router.pushReplacement('/payment_confirm', {
      vuHash,
      payId: sale.payID,
      paymentConfirmTime: progress.current.remainingSeconds,
    });
  };

  const dial = async (number: string, waitMs: number) => {
    progress.current.calling = true;
    let dialled: boolean;
    try {
      dialled = await setup.directCall.call(number);
    } finally {
      progress.current.calling = false;
    }
    progress.current.dialled = dialled;
    if (!isLive()) return;
    if (dialled) {
      progress.current.triedToPay = true;
      later(waitMs, openConfirmation);
      return;
    }
    const permission = await setup.directCall.permissionStatus();
    if (!isLive()) return;
    say(permission === 'permanentlyDenied' || permission === 'denied' ? texts.allowPhonePermission : l10n.somethingWentWrong);
  };

  useBlocListener(bloc, (current) => {
    // After expiry the page no longer answers a request still on its way.
    if (!progress.current.open) return;
    if (current instanceof ZaadUSSDPushSuccess) {
      const { reply } = current;
      if (reply.status !== 1) {
        say(ErrorMessage.getErrorFromMsg(reply.m).message);
      } else if (reply.dialNumber === undefined) {
        // None, or a text no payment number can be: nothing is called, the next press pushes again.
        say(l10n.somethingWentWrong);
      } else {
        progress.current.paymentNumber = reply.dialNumber;
        void dial(reply.dialNumber, waitAfterDialOnPushMs);
      }
    } else if (current instanceof DahabRequestSuccess) {
      if (current.reply.status === 1) {
        progress.current.triedToPay = true;
        openConfirmation();
      } else {
        say(ErrorMessage.getErrorFromMsg(current.reply.m).message);
      }
    } else if (current instanceof PaymentFailed) {
      say(current.error.message);
    }
  });

  const onTick = (seconds: number) => {
    progress.current.remainingSeconds = seconds;
    if (seconds <= 0) {
      progress.current.open = false;
      setPaymentOpen(false);
    }
  };

  const choose = (method: PaymentMethod) => {
    setPaymentMethod(method);
    messages.reset();
    mobileRef.current?.blur();
  };

  const pay = () => {
    // One push or invoice at a time, and one call: a second tap would send or dial twice.
    if (bloc.state instanceof PaymentLoading || progress.current.calling) return;
    if (progress.current.triedToPay) {
      say(texts.triedToPayAlready);
      return;
    }
    messages.checked();
    if (mobileProblem(mobile, texts) !== undefined) {
      mobileRef.current?.focus();
      return;
    }
    closeKeyboard();
    const digits = mobile.trim();
    if (paymentMethod === 1) {
      const { paymentNumber } = progress.current;
      if (paymentNumber !== '') void dial(paymentNumber, waitAfterDialOnPressMs);
      else bloc.add(new ZaadUSSDPush(vuHash, sale.payID, `${zaadPrefix}${digits}`));
    } else {
      bloc.add(new DahabRequest(vuHash, sale.payID, `${edahabPrefix}${digits}`));
    }
  };

  const handleBack = () => {
    if (!progress.current.open) {
      router.go('/home');
      return;
    }
    askToLeave(texts.copyPaymentDetails, texts.yes);
  };
  useBackGuard(handleBack);

  const prefix = paymentMethod === 1 ? `+252 ${zaadPrefix}` : paymentMethod === 2 ? `+252 ${edahabPrefix}` : '+252';
  const payText = paymentMethod === 1 ? texts.payWithZaad : paymentMethod === 2 ? texts.payWithEdahab : texts.payment;
  const busy = state instanceof PaymentLoading;

  return (
    <>
      <MyAppBar title={texts.payment} onBack={handleBack} />
      {paymentOpen ? (
        <>
          <IonContent className="payment">
            <div className="payment__body" onClick={blurOnBackground}>
              <div className="payment__card">
                <p className="payment__heading">{texts.choosePaymentMethod}</p>
                <div className="payment__methods" role="radiogroup" aria-label={texts.choosePaymentMethod}>
                  <MethodCard method={1} chosen={paymentMethod} picture="zaad.png" name="ZAAD" onChoose={choose} />
                  <MethodCard method={2} chosen={paymentMethod} picture="dahab.png" name="eDahab" onChoose={choose} />
                </div>
                <p className="payment__expiry">
                  {texts.sessionWillExpireIn}
                  <TimerWidget minutes={waitMinutes} onTick={onTick} />
                </p>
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
                <p className="payment__mobile-heading">{texts.enterValidMobileNumber}</p>
                <PhoneField
                  phone={phone}
                  className="payment__mobile"
                  label={texts.mobile}
                  hint="XXXXXXX"
                  error={problem}
                  inputRef={mobileRef}
                  disabled={paymentMethod === 0}
                  prefix={<span className={paymentMethod === 0 ? 'payment__prefix payment__prefix--idle' : 'payment__prefix'}>{prefix}</span>}
                />
              </div>
            </div>
          </IonContent>
          <BottomBarButton text={payText} onPress={pay} disabled={paymentMethod === 0} busy={busy} compact />
        </>
      ) : (
        <IonContent className="payment">
          <CustomErrorWidget
            error={new ErrorMessage(texts.paymentTimeExceeded, '', ErrorType.ERROR_WITH_MESSAGE)}
            retry={() => {
              router.go('/home');
            }}
            buttonText={texts.home}
          />
        </IonContent>
      )}
    </>
  );
}

interface MethodCardProps {
  method: 1 | 2;
  chosen: PaymentMethod;
  picture: string;
  name: string;
  onChoose: (method: PaymentMethod) => void;
}

/** A method's radio above its logo; the whole card chooses it. */
function MethodCard({ method, chosen, picture, name, onChoose }: MethodCardProps) {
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
          onChoose(method);
        }}
      />
      <img className="payment__logo" src={`${images}${picture}`} alt={name} />
    </label>
  );
}
