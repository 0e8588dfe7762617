import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { devLog } from '../../../core/util/dev_log';
import { processGlobals } from '../../../data/local/shared_values';
import type { CheckCustomerExistRes } from '../../../data/model/authentication/check_customer_exist_res';
import { AllCountry } from '../../../data/model/home/home_page_int_res';
import { getIt } from '../../../di/injection';
import { AppRouteToken, AuthenticationBlocToken, HomeBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { authTexts } from '../../../gen_l10n/texts/auth';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { platform } from '../../../platform/services';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/route_config';
import { onlyDigits, showToast } from '../../../utils/helper_functions';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
import { getMaxLength } from '../../../utils/phone_validation';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { CheckRegisterExistSubmit, RegistrationSubmit } from '../../bloc/authentication/authentication_event';
import {
  AuthenticationError,
  AuthenticationLoading,
  CheckCustomerExistSuccess,
  RegistrationSuccess,
} from '../../bloc/authentication/authentication_state';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { GetHomePageInt } from '../../bloc/home/home_event';
import { HomePageIntError, HomePageIntLoaded, HomePageIntLoading } from '../../bloc/home/home_state';
import { CircleLoader } from '../../widgets/circle_loader';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { OverlayModal } from '../../widgets/overlay_modal';
import { phoneMessage, type PhoneMessageTexts } from '../passenger_info/widget/field_rules';
import { FormInput } from '../passenger_info/widget/form_input';
import './authentication_screen.css';
import { useHardwareBack } from '../../../route/use_hardware_back';

const logoSrc = `${import.meta.env.BASE_URL}assets/images/logo_white.png`;

/** Offered when the start-up data lists no country. */
export const defaultCountry = new AllCountry({ id: '246', name: 'Somaliland', countryCode: 'SL', cCode: '+252' });

/** The dial codes the start-up data offers; its empty list offers the default country alone. */
export function countriesOf(allCountry: readonly AllCountry[]): readonly AllCountry[] {
  return allCountry.length === 0 ? [defaultCountry] : allCountry;
}

const requestStartupData = (bloc: HomeBloc) => {
  bloc.add(new GetHomePageInt());
};

/** Sign-in and registration at "/auth": a dial code, the number, and a name for a new number. */
export function AuthenticationScreen() {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => getIt.get(AuthenticationBlocToken)}>
      <BlocProvider type={HomeBloc} create={() => getIt.get(HomeBlocToken)} onCreate={requestStartupData}>
        <AppPage className="auth-page">
          <IonContent className="auth">
            <AuthenticationForm />
          </IonContent>
        </AppPage>
      </BlocProvider>
    </BlocProvider>
  );
}

export const authenticationRoute: ScreenEntry<'/auth'> = { Screen: AuthenticationScreen };

function AuthenticationForm() {
  const texts = useTexts(authTexts);
  const phoneTexts: PhoneMessageTexts = { ...useTexts(passengerInfoTexts), enterPhone: texts.enterMobileNumber };
  const bloc = useBloc(AuthenticationBloc);
  const homeBloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const homeState = useBlocState(homeBloc);
  const [setup] = useState(() => ({ prefs: getIt.get(MySharedPreferencesToken), router: getIt.get(AppRouteToken) }));
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [nameTouched, setNameTouched] = useState(false);
  const [checkReply, setCheckReply] = useState<CheckCustomerExistRes | null>(null);
  const [maxLength, setMaxLength] = useState(15);
  const [cCode, setCCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [countries, setCountries] = useState<readonly AllCountry[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The first country dialog cannot be dismissed: the device's back would otherwise pass it by to the router.
  useHardwareBack(dialogOpen, () => undefined);
  const phoneRef = useRef<HTMLInputElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  // Only the newest check writes: of the number, and of the dial code's length.
  const phoneChecks = useRef(0);
  const lengthChecks = useRef(0);
  const pressing = useRef(false);
  // The number and dial code the last request went with: the code screen is opened for those.
  const sent = useRef({ mobile: '', cCode: '' });

  useEffect(() => {
    // After the first frame: the screen is there to take over from the launch image.
    void platform().launchImage.release();
    const check = lengthChecks.current;
    let live = true;
    void getMaxLength('').then((length) => {
      if (live && lengthChecks.current === check) setMaxLength(length);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // The name field is drawn with the reply that asks for it; it takes the focus once it is there.
    if (checkReply !== null) nameRef.current?.focus();
  }, [checkReply]);

  useBlocListener(homeBloc, (current) => {
    devLog('home state ', current.constructor.name);
    if (current instanceof HomePageIntLoading) {
      void showLoading(`${texts.loading}...`);
      return;
    }
    // The dialog and the toasts come once the overlay has gone: two overlays at once fight over the page.
    const overlayGone = dismissLoading();
    if (current instanceof HomePageIntLoaded) {
      const reply = current.response;
      if (reply.status === 1) {
        setCountries(countriesOf(reply.allCountry));
        void overlayGone.then(() => {
          setDialogOpen(true);
        });
        processGlobals.appDataLoaded = true;
        void setup.prefs.setHomePageInt(reply);
      } else {
        void overlayGone.then(() => showToast(ErrorMessage.getErrorFromMsg(reply.m).message, { error: true }));
      }
    } else if (current instanceof HomePageIntError) {
      const { message } = current.error;
      void overlayGone.then(() => showToast(message, { error: true }));
    }
  });

  useBlocListener(bloc, (current) => {
    if (current instanceof CheckCustomerExistSuccess) {
      if (current.reply.type === 'new') {
        setCheckReply(current.reply);
        return;
      }
      void setup.router.push('/otp', { ...sent.current, isFromLogin: true });
      closeKeyboard();
    } else if (current instanceof RegistrationSuccess) {
      const message = ErrorMessage.getErrorFromMsg(current.reply.m).message;
      if (current.reply.status !== 1) {
        void showToast(message, { error: true });
        return;
      }
      void setup.router.push('/otp', { ...sent.current, isFromLogin: false });
      void showToast(message, { success: true });
      closeKeyboard();
    } else if (current instanceof AuthenticationError) {
      void showToast(current.error.message, { error: true });
    }
  });

  const checkPhone = async (number: string, dialCode: string): Promise<string> => {
    const check = ++phoneChecks.current;
    const message = await phoneMessage(number.trim(), dialCode, phoneTexts);
    if (phoneChecks.current === check) setErrorText(message);
    return message;
  };

  const typeMobile = (typed: string) => {
    const number = onlyDigits(typed, maxLength);
    setMobile(number);
    void checkPhone(number, cCode);
  };

  const pickCountry = (country: AllCountry) => {
    const dialCode = country.cCode ?? '';
    // A country without a dial code cannot be signed in with; the list stays for another choice.
    if (dialCode === '') return;
    phoneChecks.current += 1;
    const check = ++lengthChecks.current;
    setCCode(dialCode);
    setMobile('');
    setErrorText('');
    setDialogOpen(false);
    void getMaxLength(dialCode).then((length) => {
      if (lengthChecks.current === check) setMaxLength(length);
    });
  };

  const busy = state instanceof AuthenticationLoading;

  const next = async () => {
    if (pressing.current || bloc.state instanceof AuthenticationLoading) return;
    pressing.current = true;
    try {
      // Judged afresh: a check of the number still on its way would leave the message behind.
      const phoneError = await checkPhone(mobile, cCode);
      const nameMissing = checkReply !== null && name === '';
      setNameTouched(true);
      if (phoneError !== '' || nameMissing) {
        if (mobile === '') phoneRef.current?.focus();
        else if (nameMissing) nameRef.current?.focus();
        return;
      }
      sent.current = { mobile, cCode };
      bloc.add(checkReply === null ? new CheckRegisterExistSubmit(mobile, cCode) : new RegistrationSubmit(name, mobile, cCode));
    } finally {
      pressing.current = false;
    }
  };

  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    void next();
  };

  return (
    <div className="auth__body" onClick={blurOnBackground}>
      <img className="auth__logo" src={logoSrc} alt="Zorvik" height={150} />
      <form className="auth__card" noValidate onSubmit={submit}>
        <h1 className="auth__heading">{texts.enterMobileNumber}</h1>
        <FormInput
          label={texts.enterMobileNumber}
          value={mobile}
          onChange={typeMobile}
          error={errorText === '' ? undefined : errorText}
          inputRef={phoneRef}
          keyboard="numeric"
          // No maxlength on the input: the browser would cut a pasted "+252 63…" before its
          // blanks and signs are dropped; the digits rule cuts to the length instead.
          className="auth__phone"
          prefix={
            <span className={homeState instanceof HomePageIntLoading ? 'auth__dial-code auth__dial-code--loading' : 'auth__dial-code'}>
              {cCode}
            </span>
          }
        />
        {checkReply?.type === 'new' && (
          <FormInput
            label={texts.enterName}
            value={name}
            onChange={(text) => {
              setNameTouched(true);
              setName(text);
            }}
            error={nameTouched && name === '' ? texts.enterName : undefined}
            inputRef={nameRef}
            keyboard="name"
          />
        )}
        <button type="submit" className="auth__next" aria-label={texts.next} aria-busy={busy}>
          {busy ? <CircleLoader /> : texts.next}
        </button>
      </form>
      <OverlayModal isOpen={dialogOpen} label={texts.chooseCountry} className="auth-countries" backdropDismiss={false}>
        <CountryDialog countries={countries} onPick={pickCountry} />
      </OverlayModal>
    </div>
  );
}

/**
 * The dial codes of the start-up data. It opens before any code is chosen and closes only with
 * a choice: back and a tap beside it leave it up.
 */
function CountryDialog({ countries, onPick }: { countries: readonly AllCountry[]; onPick: (country: AllCountry) => void }) {
  return (
    <ul className="auth-countries__list">
      {countries.map((country, index) => (
        // The list comes whole from one reply; two entries may share an id.
        <li key={index} className="auth-countries__row">
          <button
            type="button"
            className="auth-countries__choice"
            onClick={() => {
              onPick(country);
            }}
          >
            {`${country.name ?? ''}(${country.cCode ?? ''})`}
          </button>
        </li>
      ))}
    </ul>
  );
}
