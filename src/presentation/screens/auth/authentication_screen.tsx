/*
 * Draws the "/auth" page and leaves its state and requests to useSignIn. The outer component
 * supplies an AuthenticationBloc and a HomeBloc, and the form beneath them reads both through that
 * hook. HomeBloc is asked for the start-up data when it is created; the answer leads either to an
 * error card with a retry or to the country dialog. The picked dial code stands before the number,
 * and submitting the card checks or registers that number before the hook opens "/otp".
 */
import { IonContent } from '@ionic/react';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import type { AllCountry } from '../../../data/model/home/home_page_int_res';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken, HomeBlocToken } from '../../../di/tokens';
import { authTexts } from '../../../gen_l10n/texts/auth';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { CircleLoader } from '../../widgets/circle_loader';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground } from '../../widgets/focus';
import { OverlayModal } from '../../widgets/overlay_modal';
import { FormInput } from '../../widgets/form/form_input';
import { PhoneField } from '../../widgets/form/phone_field';
import { requestStartupData, useSignIn } from './use_sign_in';
import './authentication_screen.css';

/**
 * The two parts are joined without a slash, so the base has to end in one: "/app/" gives
 * "/app/assets/images/logo_white.png".
 */
const logoSrc = `${import.meta.env.BASE_URL}assets/images/logo_white.png`;

/** Sign-in and registration at "/auth": a dial code, the number, and a name for a new number. */
export function AuthenticationScreen() {
  // useSignIn looks up both blocs, so it has to be called below these providers; that is why the
  // form is a component of its own.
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
  // Called once here and handed down as props: a second call would hold its own number, name and
  // reply, apart from what the card shows.
  const signIn = useSignIn();
  const { startup } = signIn;
  // The error takes the place of the card and the dialog alike. Its retry clears the error before
  // asking again, so the form is back while the new request runs.
  if (startup.startupError !== null) {
    return (
      <div className="auth__body">
        <img className="auth__logo" src={logoSrc} alt="Zorvik" height={150} />
        <div className="auth__card">
          <CustomErrorWidget error={startup.startupError} retry={startup.retry} />
        </div>
      </div>
    );
  }
  // The dialog stays in the tree and follows a flag. Picking goes through signIn rather than
  // startup, because the choice must reach the phone number as well as close the dialog.
  return (
    <div className="auth__body" onClick={blurOnBackground}>
      <img className="auth__logo" src={logoSrc} alt="Zorvik" height={150} />
      <SignInCard signIn={signIn} />
      <CountryDialog open={startup.dialogOpen} countries={startup.countries} onPick={signIn.pickCountry} />
    </div>
  );
}

/** The number, the name for a new one, and "Next" with its spinner while the request runs. */
function SignInCard({ signIn }: { signIn: ReturnType<typeof useSignIn> }) {
  const texts = useTexts(authTexts);
  const { phone, nameField, busy } = signIn;
  // noValidate keeps the browser's own checks from stopping the submit, so the messages come from
  // the hook. The button is not disabled while busy; a repeated press is left to the hook's submit
  // guard, which is given the loading state.
  return (
    <form className="auth__card" noValidate onSubmit={signIn.submit}>
      <h1 className="auth__heading">{texts.enterMobileNumber}</h1>
      <PhoneField
        phone={phone}
        label={texts.enterMobileNumber}
        error={phone.message === '' ? undefined : phone.message}
        inputRef={signIn.phoneRef}
        autoComplete="tel"
        className="auth__phone"
        prefix={
          <span className={signIn.startup.loading ? 'auth__dial-code auth__dial-code--loading' : 'auth__dial-code'}>
            {signIn.cCode}
          </span>
        }
      />
      {nameField && <FormInput label={texts.enterName} {...nameField} keyboard="name" />}
      <button type="submit" className="auth__next" aria-label={texts.next} aria-busy={busy}>
        {busy ? <CircleLoader /> : texts.next}
      </button>
    </form>
  );
}

/**
 * The dial codes of the start-up data. It opens before any code is chosen and closes only with
 * a choice: back and a tap beside it leave it up.
 */
function CountryDialog({ open, countries, onPick }: { open: boolean; countries: readonly AllCountry[]; onPick: (country: AllCountry) => void }) {
  const texts = useTexts(authTexts);
  return (
    <OverlayModal isOpen={open} label={texts.chooseCountry} className="auth-countries" backdropDismiss={false}>
      <ul className="auth-countries__list">
        {countries.map((country, index) => (
          // The list comes whole from one reply; two entries may share an id.
          <li key={index} className="auth-countries__row">
            <button
              type="button"
              className="auth-countries__choice"
              onClick={() => {
                // A row reads like "Somaliland(+252)". One with no dial code, "Somaliland()", can
                // be tapped but leaves the dialog open, since pickCountry returns before closing
                // it.
                onPick(country);
              }}
            >
              {`${country.name ?? ''}(${country.cCode ?? ''})`}
            </button>
          </li>
        ))}
      </ul>
    </OverlayModal>
  );
}
