import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { TicketSaleRes } from '../../../data/model/passenger_info/ticket_sale_res';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { paymentTexts } from '../../../gen_l10n/texts/payment';
import { platform } from '../../../platform/services';
import { useL10n, useTexts } from '../../../proviers/app_prefs_context';
import { useAppRoute } from '../../../route/use_app_route';
import { useBackGuard } from '../../../route/use_back_guard';
import { usePageEffect, usePageWaits } from '../../../route/use_page_life';
import { PassengerInfoBloc } from '../../bloc/passenger_info/passenger_info_bloc';
import { DahabRequest, ZaadUSSDPush } from '../../bloc/passenger_info/passenger_info_event';
import { DahabRequestSuccess, PaymentFailed, PaymentLoading, ZaadUSSDPushSuccess } from '../../bloc/passenger_info/passenger_info_state';
import { closeKeyboard } from '../../widgets/focus';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { showToast } from '../../widgets/toast';
import { askToLeave } from './ask_to_leave';

/** 0 none chosen, 1 ZAAD, 2 eDahab. */
export type PaymentMethod = 0 | 1 | 2;

/** Digits a ZAAD or eDahab number has after its operator's prefix. */
export const mobileDigits = 7;

/** The ZAAD and eDahab prefixes the server expects before the digits typed. */
const zaadPrefix = '63';
const edahabPrefix = '65';

const operatorPrefixOf = (method: PaymentMethod) => (method === 1 ? zaadPrefix : method === 2 ? edahabPrefix : '');

/** The country's dial code with the method's operator prefix, as the field shows it. */
export function prefixOf(method: PaymentMethod): string {
  const operator = operatorPrefixOf(method);
  return operator === '' ? '+252' : `+252 ${operator}`;
}

/** Waits after a started call before the confirmation opens: the passenger is in the call. */
export const waitAfterDialOnPressMs = 3000;
export const waitAfterDialOnPushMs = 5000;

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

/** The payment method and the mobile number typed for it, with the field's message. */
function useMobileField() {
  const texts = useTexts(paymentTexts);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>(0);
  const [mobile, setMobile] = useState('');
  const mobileRef = useRef<HTMLInputElement>(null);
  // The field's message shows once the passenger has typed in it, or pressed Pay.
  const messages = useFieldMessages({ mobile: mobileProblem(mobile, texts) });
  const phone = usePhoneNumber({
    number: mobile,
    // A pasted "+252 63 411 2233" drops the operator's prefix with the country's.
    dialCode: `+252${operatorPrefixOf(paymentMethod)}`,
    length: mobileDigits,
    onChange: (number) => {
      setMobile(number);
      messages.touch('mobile');
    },
  });
  return {
    paymentMethod,
    mobile,
    mobileRef,
    phone,
    problem: messages.shown('mobile'),
    /** Pay checked the number: its message shows; false when it will not do. */
    check: () => {
      messages.checked();
      return mobileProblem(mobile, texts) === undefined;
    },
    choose: (method: PaymentMethod) => {
      setPaymentMethod(method);
      messages.reset();
      mobileRef.current?.blur();
    },
  };
}

export type MobileField = ReturnType<typeof useMobileField>;

/** True while the page is on screen: read after each wait, as the page may have gone meanwhile. */
function usePageLive(): () => boolean {
  const live = useRef(false);
  usePageEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  });
  return () => live.current;
}

/**
 * The payment's road: the method and number, the ZAAD push and its call or the eDahab invoice,
 * the confirmation they lead to, the countdown's end, and the guarded back.
 */
export function usePayment(sale: TicketSaleRes) {
  const l10n = useL10n();
  const texts = useTexts(paymentTexts);
  const bloc = useBloc(PassengerInfoBloc);
  const state = useBlocState(bloc);
  const router = useAppRoute();
  const [setup] = useState(() => ({
    prefs: getIt.get(MySharedPreferencesToken),
    directCall: platform().directCall,
  }));
  const field = useMobileField();
  const [paymentOpen, setPaymentOpen] = useState(true);
  const progress = useRef<PaymentProgress>({ dialled: false, triedToPay: false, paymentNumber: '', remainingSeconds: 0, calling: false, open: true });
  const later = usePageWaits();
  const isLive = usePageLive();
  const vuHash = sale.vuHash ?? '';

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

  const pay = () => {
    // One push or invoice at a time, and one call: a second tap would send or dial twice.
    if (bloc.state instanceof PaymentLoading || progress.current.calling) return;
    if (progress.current.triedToPay) {
      say(texts.triedToPayAlready);
      return;
    }
    if (!field.check()) {
      field.mobileRef.current?.focus();
      return;
    }
    closeKeyboard();
    const digits = field.mobile.trim();
    if (field.paymentMethod === 1) {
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

  return {
    field,
    // Read at every build, as the start-up data may have been stored again meanwhile.
    waitMinutes: setup.prefs.getHomePageInt().payWaitTime,
    paymentOpen,
    busy: state instanceof PaymentLoading,
    pay,
    handleBack,
    goHome: () => {
      router.go('/home');
    },
    onTick: (seconds: number) => {
      progress.current.remainingSeconds = seconds;
      if (seconds <= 0) {
        progress.current.open = false;
        setPaymentOpen(false);
      }
    },
  };
}
