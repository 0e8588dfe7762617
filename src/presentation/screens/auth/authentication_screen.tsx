import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { devLog } from '../../../core/util/dev_log';
import { processGlobals } from '../../../data/local/shared_values';
import type { CheckCustomerExistRes } from '../../../data/model/authentication/check_customer_exist_res';
import { AllCountry } from '../../../data/model/home/home_page_int_res';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken, HomeBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { authTexts } from '../../../gen_l10n/texts/auth';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { platform } from '../../../platform/services';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { showToast } from '../../widgets/toast';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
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
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { OverlayModal } from '../../widgets/overlay_modal';
import { phoneMessage, type PhoneMessageTexts } from '../../widgets/form/field_rules';
import { FormInput } from '../../widgets/form/form_input';
import { PhoneField } from '../../widgets/form/phone_field';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import './authentication_screen.css';
import { useHardwareBack } from '../../../route/use_hardware_back';
import { holdBrowserBack } from '../../../route/browser_back_guard';
import { usePageEffect } from '../../../route/use_page_life';
import { useAppRoute } from '../../../route/use_app_route';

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
  const router = useAppRoute();
  const [setup] = useState(() => ({ prefs: getIt.get(MySharedPreferencesToken), }));
  const [number, setNumber] = useState({ mobile: '', cCode: '' });
  const [name, setName] = useState('');
  const [checkReply, setCheckReply] = useState<CheckCustomerExistRes | null>(null);
  const [countries, setCountries] = useState<readonly AllCountry[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Without the start-up data there is no dial code to sign in with: the page offers a retry instead.
  const [startupError, setStartupError] = useState<ErrorMessage | null>(null);
  // The first country dialog cannot be dismissed: the device's back would otherwise pass it by to the router.
  useHardwareBack(dialogOpen, () => undefined);
  // After a sign-out the browser's back must not bring back the home shell of the account that
  // left; the step lands there already when this is asked.
  usePageEffect(() => holdBrowserBack(() => undefined, () => router.location === '/auth' && window.location.pathname.endsWith('/home')));
  const phoneRef = useRef<HTMLInputElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  const phone = usePhoneNumber({
    number: number.mobile,
    dialCode: number.cCode,
    onChange: (mobile, cCode) => {
      setNumber({ mobile, cCode });
    },
    judge: (mobile, cCode) => phoneMessage(mobile, cCode, phoneTexts),
  });
  const { mobile, cCode } = number;
  const messages = useFieldMessages({ name: name === '' ? texts.enterName : undefined });
  const guard = useSubmitGuard(() => bloc.state instanceof AuthenticationLoading);
  // The number and dial code the last request went with: the code screen is opened for those.
  const sent = useRef({ mobile: '', cCode: '' });

  useEffect(() => {
    // After the first frame: the screen is there to take over from the launch image.
    void platform().launchImage.release();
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
        setStartupError(ErrorMessage.getErrorFromMsg(reply.m));
      }
    } else if (current instanceof HomePageIntError) {
      setStartupError(current.error);
    }
  });

  useBlocListener(bloc, (current) => {
    if (current instanceof CheckCustomerExistSuccess) {
      // A refused number (or an empty dial code) is not a login: no code was sent.
      if (current.reply.status !== 1) {
        void showToast(ErrorMessage.getErrorFromMsg(current.reply.m).message, { error: true });
        return;
      }
      if (current.reply.type === 'new') {
        // The name field is new: its message waits for a touch or the next "Next".
        messages.reset();
        setCheckReply(current.reply);
        return;
      }
      void router.push('/otp', { ...sent.current, isFromLogin: true });
      closeKeyboard();
    } else if (current instanceof RegistrationSuccess) {
      const message = ErrorMessage.getErrorFromMsg(current.reply.m).message;
      if (current.reply.status !== 1) {
        void showToast(message, { error: true });
        return;
      }
      void router.push('/otp', { ...sent.current, isFromLogin: false });
      void showToast(message, { success: true });
      closeKeyboard();
    } else if (current instanceof AuthenticationError) {
      void showToast(current.error.message, { error: true });
    }
  });

  const pickCountry = (country: AllCountry) => {
    const dialCode = country.cCode ?? '';
    // A country without a dial code cannot be signed in with; the list stays for another choice.
    if (dialCode === '') return;
    phone.pickDialCode(dialCode);
    setDialogOpen(false);
  };

  const busy = state instanceof AuthenticationLoading;

  const next = async () => {
    const phoneError = await phone.check();
    const nameMissing = checkReply !== null && name === '';
    messages.checked();
    if (phoneError !== '' || nameMissing) {
      if (mobile === '') phoneRef.current?.focus();
      else if (nameMissing) nameRef.current?.focus();
      return;
    }
    sent.current = { mobile, cCode };
    bloc.add(checkReply === null ? new CheckRegisterExistSubmit(mobile, cCode) : new RegistrationSubmit(name, mobile, cCode));
  };

  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    guard(next);
  };

  if (startupError !== null) {
    return (
      <div className="auth__body">
        <img className="auth__logo" src={logoSrc} alt="Zorvik" height={150} />
        <div className="auth__card">
          <CustomErrorWidget
            error={startupError}
            retry={() => {
              setStartupError(null);
              requestStartupData(homeBloc);
            }}
          />
        </div>
      </div>
    );
  }

  return (
    <div className="auth__body" onClick={blurOnBackground}>
      <img className="auth__logo" src={logoSrc} alt="Zorvik" height={150} />
      <form className="auth__card" noValidate onSubmit={submit}>
        <h1 className="auth__heading">{texts.enterMobileNumber}</h1>
        <PhoneField
          phone={phone}
          label={texts.enterMobileNumber}
          error={phone.message === '' ? undefined : phone.message}
          inputRef={phoneRef}
          autoComplete="tel"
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
              messages.touch('name');
              setName(text);
            }}
            error={messages.shown('name')}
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
