import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { requestTimeoutMs } from '../../../core/network/request_timeout';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { getIt } from '../../../di/injection';
import { PassengerInfoBlocToken } from '../../../di/tokens';
import { useL10n, useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { useBackGuard } from '../../../route/use_back_guard';
import { usePageEffect } from '../../../route/use_page_life';
import { Spinner } from '../../widgets/spinner';
import { showToast } from '../../widgets/toast';
import { trueTimeAfter, trueTimeEvery } from '../../../utils/true_time';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { CheckPayment } from '../../bloc/passenger_info/passenger_info_event';
import { PaymentFailed, PaymentSuccess } from '../../bloc/passenger_info/passenger_info_state';
import { MyAppBar } from '../../widgets/my_app_bar';
import { askToLeave } from './ask_to_leave';
import { paymentConfirmArgsOf } from './payment_confirm_args';
import type { PaymentConfirmArgs } from '../../../route/route_args';
import './payment_screen.css';
import { paymentTexts } from '../../../gen_l10n/texts/payment';
import { useAppRoute } from '../../../route/use_app_route';

/** Seconds between two payment checks. */
export const checkPeriodSeconds = 15;

/** The timed checks for the seconds the countdown had left: at least one. */
export function timedChecksOf(paymentConfirmTime: number): number {
  return Math.max(1, Math.trunc(paymentConfirmTime / checkPeriodSeconds));
}

/**
 * How long the page waits for the reply to its last check: a request ends by its time-out at
 * the latest, and a moment more lets that failure arrive.
 */
export const lastReplyWaitMs = requestTimeoutMs + 1000;

/** Asks whether the payment has arrived, at once and every 15 seconds, until the ticket comes or the checks run out. */
export function PaymentConfirmScreen({ arg: args }: { arg: PaymentConfirmArgs }) {
  return (
    <BlocProvider
      type={PassengerInfoBloc}
      create={() => getIt.get(PassengerInfoBlocToken)}
      onCreate={(bloc) => {
        bloc.add(new CheckPayment(args.vuHash, args.payId));
      }}
    >
      <AppPage className="payment-confirm-page">
        <PaymentConfirmBody args={args} />
      </AppPage>
    </BlocProvider>
  );
}

export const paymentConfirmRoute: ScreenEntry<'/payment_confirm'> = {
  Screen: PaymentConfirmScreen,
  read: paymentConfirmArgsOf,
};

function PaymentConfirmBody({ args }: { args: PaymentConfirmArgs }) {
  const l10n = useL10n();
  const texts = useTexts(paymentTexts);
  const bloc = useBloc(PassengerInfoBloc);
  const router = useAppRoute();
  const [setup] = useState(() => ({ startedAt: Date.now(), checks: timedChecksOf(args.paymentConfirmTime) }));
  // The message of the last reply that did not confirm the payment.
  const lastMessage = useRef('');
  // The page has moved on: to the ticket, or home.
  const done = useRef(false);
  const stopPolling = useRef<() => void>(() => undefined);

  useBlocListener(bloc, (current) => {
    if (done.current) return;
    if (current instanceof PaymentSuccess) {
      if (current.reply.status === 1) {
        done.current = true;
        stopPolling.current();
        router.go('/ticket_details', current.reply);
      } else {
        lastMessage.current = ErrorMessage.getErrorFromMsg(current.reply.m).message;
      }
    } else if (current instanceof PaymentFailed) {
      void showToast(current.error.message, { error: true });
    }
  });

  usePageEffect(() => {
    let gone = false;
    let stopWaiting: () => void = () => undefined;
    const giveUp = () => {
      if (gone || done.current) return;
      done.current = true;
      router.go('/home');
      // Shown once home is on top: a toast goes with the page it was shown on.
      void showToast(lastMessage.current === '' ? l10n.somethingWentWrong : lastMessage.current, { error: true });
    };
    const stopTicks = trueTimeEvery(
      checkPeriodSeconds * 1000,
      (periods) => {
        const check = new CheckPayment(args.vuHash, args.payId);
        if (periods < setup.checks) {
          bloc.add(check);
          return true;
        }
        // The last check's reply may still carry the ticket of a payment that arrived: wait for it.
        const answered = new Promise<void>((resolve) => {
          stopWaiting = trueTimeAfter(lastReplyWaitMs, resolve);
          void bloc.addAndWait(check).then(resolve);
        });
        void answered.then(giveUp);
        return false;
      },
      setup.startedAt,
    );
    const stop = () => {
      stopTicks();
      stopWaiting();
    };
    stopPolling.current = stop;
    return () => {
      gone = true;
      stop();
    };
  });

  const handleBack = () => {
    askToLeave(texts.cancelConfirmation, texts.yes);
  };
  useBackGuard(handleBack);

  return (
    <>
      <MyAppBar title={texts.paymentConfirmation} onBack={handleBack} />
      <IonContent className="payment-confirm">
        <div className="payment-confirm__body">
          <Spinner label={texts.checkingPayment} />
          <p>{texts.checkingPayment}</p>
        </div>
      </IonContent>
    </>
  );
}
