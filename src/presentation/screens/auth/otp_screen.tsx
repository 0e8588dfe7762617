import { IonContent, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { devLog } from '../../../core/util/dev_log';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { authTexts } from '../../../gen_l10n/texts/auth';
import { platform } from '../../../platform/services';
import { useL10n, useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { usePageEffect } from '../../../route/use_page_life';
import { onlyDigits } from '../../../utils/input_rules';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { ResendOtpSubmit, VerifyOtpSubmit } from '../../bloc/authentication/authentication_event';
import {
  AuthenticationError,
  AuthenticationLoading,
  ResendOtpSuccess,
  VerifyOtpSuccess,
} from '../../bloc/authentication/authentication_state';
import { closeKeyboard } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useBusyOverlay } from '../../widgets/use_busy_overlay';
import { useCountdown } from '../../widgets/use_countdown';
import './otp_screen.css';
import type { OtpArgs } from '../../../route/route_args';
import { useAppRoute } from '../../../route/use_app_route';

/**
 * Gives undefined unless all three fields have the right type. Only types are judged: an empty
 * mobile passes, while a flag given as the string "true" is refused, not converted.
 */
export function readOtpArgs(extra: unknown): OtpArgs | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { mobile, cCode, isFromLogin } = extra as Partial<Record<keyof OtpArgs, unknown>>;
  if (typeof mobile !== 'string' || typeof cCode !== 'string' || typeof isFromLogin !== 'boolean') return undefined;
  return { mobile, cCode, isFromLogin };
}

/**
 * Shared by the digit filter, the check at full length and the number of boxes drawn, so the three
 * stay in step.
 */
export const codeLength = 6;
/** The wait before "RESEND" is offered. */
export const resendSeconds = 60;

/** The one-time code at "/otp": six boxes, the resend countdown, and the sign-in it ends in. */
export function OTPScreen({ arg }: { arg: OtpArgs }) {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => getIt.get(AuthenticationBlocToken)}>
      <AppPage className="otp-page">
        <OtpBody args={arg} />
      </AppPage>
    </BlocProvider>
  );
}

export const otpRoute: ScreenEntry<'/otp'> = { Screen: OTPScreen, read: readOtpArgs };

function OtpBody({ args }: { args: OtpArgs }) {
  const texts = useTexts(authTexts);
  const l10n = useL10n();
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const router = useAppRoute();
  const [setup] = useState(() => ({ prefs: getIt.get(MySharedPreferencesToken), }));
  const [code, setCode] = useState('');
  const [canResend, setCanResend] = useState(false);
  // A new countdown (a new deadline) after each successful resend.
  const [countdown, setCountdown] = useState(0);
  const codeRef = useRef<HTMLInputElement>(null);
  const signingIn = useRef(false);
  // The code last sent to be checked, and the one whose check got no answer (offline): that one,
  // pasted or filled in again as it stands, is checked again.
  const sentCode = useRef('');
  const unanswered = useRef('');

  const changeCode = (typed: string) => {
    const next = onlyDigits(typed, codeLength);
    setCode(next);
    if (next.length === codeLength && (next !== code || next === unanswered.current)) {
      sentCode.current = next;
      unanswered.current = '';
      const type = args.isFromLogin ? 'customerLoginWithOTP' : 'regOTPverification';
      bloc.add(new VerifyOtpSubmit(args.mobile, next, type, args.cCode));
    }
  };
  const latestChange = useRef(changeCode);
  useEffect(() => {
    latestChange.current = changeCode;
  });

  useEffect(() => {
    codeRef.current?.focus();
  }, []);
  // The page is still hidden as it slides in, and a hidden input takes no focus: again once it is shown.
  useIonViewDidEnter(() => {
    codeRef.current?.focus();
  });

  // The SMS is listened for while the page is on screen, and no longer once it is left.
  usePageEffect(() => {
    const sms = platform().smsAutofill;
    let live = true;
    void sms.getAppSignature().then((signature) => {
      if (live) devLog('App Signature: ', signature);
    });
    const stop = sms.listenForCode((received) => {
      latestChange.current(received);
    });
    return () => {
      live = false;
      stop();
    };
  });

  const signIn = async (authCode: string, user: Parameters<typeof setup.prefs.setUserData>[0]) => {
    if (signingIn.current) return;
    signingIn.current = true;
    await setup.prefs.setAuthCode(authCode);
    await setup.prefs.setUserData(user);
    router.go('/home');
  };

  // The toasts wait for the overlay to go, so they sit where the page shows them.
  useBusyOverlay(
    bloc,
    (current) => current instanceof AuthenticationLoading,
    (current, after) => {
      if (current instanceof VerifyOtpSuccess) {
        const { reply } = current;
        const authCode = reply.authcode ?? '';
        // A sign-in without its code would leave the passenger signed in to nothing.
        if (reply.status === 1 && authCode !== '') void signIn(authCode, reply.data);
        else if (reply.status === 1) after.toast(l10n.somethingWentWrong);
        else after.toast(ErrorMessage.getErrorFromMsg(reply.m).message);
      } else if (current instanceof ResendOtpSuccess) {
        const message = ErrorMessage.getErrorFromMsg(current.reply.m).message;
        if (current.reply.status !== 1) {
          after.toast(message);
          return;
        }
        setCode('');
        closeKeyboard();
        after.toast(message, { success: true });
        setCanResend(false);
        setCountdown((n) => n + 1);
      } else if (current instanceof AuthenticationError) {
        unanswered.current = sentCode.current;
        after.toast(current.error.message);
      }
    },
  );

  const resend = () => {
    if (bloc.state instanceof AuthenticationLoading) return;
    bloc.add(new ResendOtpSubmit(args.mobile, args.cCode));
  };

  const busy = state instanceof AuthenticationLoading;
  return (
    <>
      <MyAppBar title={texts.verify} />
      <IonContent className="otp">
        <div className="otp__body">
          <p className="otp__sent-to">
            {texts.codeSentTo}
            <strong>{`${args.cCode} ${args.mobile}`}</strong>
          </p>
          <CodeBoxes code={code} inputRef={codeRef} label={texts.code} onChange={changeCode} />
          <p className="otp__no-code">{texts.noCode}</p>
          {canResend ? (
            <button type="button" className="otp__resend" aria-busy={busy} onClick={resend}>
              {texts.resend}
            </button>
          ) : (
            <p className="otp__countdown">
              {texts.resendIn}
              <TimerWidget
                key={countdown}
                startSeconds={resendSeconds}
                onTick={(seconds) => {
                  if (seconds <= 0) setCanResend(true);
                }}
              />
              {texts.seconds}
            </p>
          )}
        </div>
      </IonContent>
    </>
  );
}

interface CodeBoxesProps {
  code: string;
  label: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * Gets the field's raw text, blanks included; the caller cleans it and hands the result back as
   * the code.
   */
  onChange: (typed: string) => void;
}

/**
 * Six boxes over one input: the keyboard, a pasted code and the keyboard's own suggestion of the
 * SMS code (autocomplete="one-time-code") all fill the whole code at once.
 */
function CodeBoxes({ code, label, inputRef, onChange }: CodeBoxesProps) {
  const [focused, setFocused] = useState(false);
  const latest = useRef({ code, onChange });
  useEffect(() => {
    latest.current = { code, onChange };
  });
  useEffect(() => {
    // React reports no change for a paste that leaves the text as it was; the screen still hears it.
    const input = inputRef.current;
    const sameText = () => {
      if (input !== null && onlyDigits(input.value, codeLength) === latest.current.code) latest.current.onChange(input.value);
    };
    input?.addEventListener('input', sameText);
    return () => {
      input?.removeEventListener('input', sameText);
    };
  }, [inputRef]);
  return (
    <div className="otp__boxes">
      {Array.from({ length: codeLength }, (_, index) => (
        <span
          key={index}
          className={focused && index === Math.min(code.length, codeLength - 1) ? 'otp__box otp__box--current' : 'otp__box'}
          aria-hidden="true"
        >
          {code[index] ?? ''}
        </span>
      ))}
      <input
        ref={inputRef}
        className="otp__input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        value={code}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </div>
  );
}

/** "60" to "00" a second at a time, counted from when it started, so time away from the app counts. */
export function getFormattedTime(seconds: number): string {
  // Fractions round down and negatives stop at zero: 9.8 gives "09", -1 gives "00".
  return String(Math.max(0, Math.floor(seconds))).padStart(2, '0');
}

/**
 * A component of its own around the countdown hook, since a key can remount a component but not a
 * hook.
 */
function TimerWidget({ startSeconds, onTick }: { startSeconds: number; onTick: (seconds: number) => void }) {
  const shown = useCountdown(startSeconds, onTick);
  return <span className="otp__timer">{getFormattedTime(shown)}</span>;
}
