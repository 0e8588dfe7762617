import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { devLog } from '../../../core/util/dev_log';
import { processGlobals } from '../../../data/local/shared_values';
import type { CheckCustomerExistRes } from '../../../data/model/authentication/check_customer_exist_res';
import { AllCountry } from '../../../data/model/home/home_page_int_res';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { authTexts } from '../../../gen_l10n/texts/auth';
import { passengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { platform } from '../../../platform/services';
import { useTexts } from '../../../proviers/app_prefs_context';
import { holdBrowserBack } from '../../../route/browser_back_guard';
import { useAppRoute } from '../../../route/use_app_route';
import { useHardwareBack } from '../../../route/use_hardware_back';
import { usePageEffect } from '../../../route/use_page_life';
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
import { isBlank } from '../../../utils/input_rules';
import { closeKeyboard } from '../../widgets/focus';
import { phoneMessage, type PhoneMessageTexts } from '../../widgets/form/field_rules';
import type { FormInputProps } from '../../widgets/form/form_input';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { usePhoneNumber } from '../../widgets/form/use_phone_number';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { showToast } from '../../widgets/toast';
import { useBusyOverlay } from '../../widgets/use_busy_overlay';

/** Offered when the start-up data lists no country. */
const defaultCountry = new AllCountry({ id: '246', name: 'Somaliland', countryCode: 'SL', cCode: '+252' });

/** The dial codes the start-up data offers; its empty list offers the default country alone. */
function countriesOf(allCountry: readonly AllCountry[]): readonly AllCountry[] {
  return allCountry.length === 0 ? [defaultCountry] : allCountry;
}

export const requestStartupData = (bloc: HomeBloc) => {
  bloc.add(new GetHomePageInt());
};

/**
 * The start-up data the sign-in needs for its dial codes: the overlay with "Loading..." while it
 * loads, then the country dialog once the overlay has gone, or the error its retry stands on.
 */
function useStartupCountries() {
  const texts = useTexts(authTexts);
  const homeBloc = useBloc(HomeBloc);
  const homeState = useBlocState(homeBloc);
  const [prefs] = useState(() => getIt.get(MySharedPreferencesToken));
  const [countries, setCountries] = useState<readonly AllCountry[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Without the start-up data there is no dial code to sign in with: the page offers a retry instead.
  const [startupError, setStartupError] = useState<ErrorMessage | null>(null);
  // The first country dialog cannot be dismissed: the device's back would otherwise pass it by to the router.
  useHardwareBack(dialogOpen, () => undefined);

  useBlocListener(homeBloc, (current) => {
    devLog('home state ', current.constructor.name);
  });
  useBusyOverlay(
    homeBloc,
    (current) => current instanceof HomePageIntLoading,
    (current, after) => {
      if (current instanceof HomePageIntLoaded) {
        const reply = current.response;
        if (reply.status === 1) {
          setCountries(countriesOf(reply.allCountry));
          // Two overlays at once fight over the page: the dialog waits for the loading one to go.
          after.then(() => {
            setDialogOpen(true);
          });
          processGlobals.appDataLoaded = true;
          void prefs.setHomePageInt(reply);
        } else {
          setStartupError(ErrorMessage.getErrorFromMsg(reply.m));
        }
      } else if (current instanceof HomePageIntError) {
        setStartupError(current.error);
      }
    },
    { message: `${texts.loading}...` },
  );

  return {
    countries,
    dialogOpen,
    closeDialog: () => {
      setDialogOpen(false);
    },
    startupError,
    loading: homeState instanceof HomePageIntLoading,
    retry: () => {
      setStartupError(null);
      requestStartupData(homeBloc);
    },
  };
}

/**
 * The sign-in road of "/auth": the start-up data and its dial codes, the number and, for a new
 * number, the name; "Next" asks whether the number is known or registers it, then opens the code
 * screen for what was sent.
 */
export function useSignIn() {
  const texts = useTexts(authTexts);
  const phoneTexts: PhoneMessageTexts = { ...useTexts(passengerInfoTexts), enterPhone: texts.enterMobileNumber };
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const router = useAppRoute();
  const startup = useStartupCountries();
  const [number, setNumber] = useState({ mobile: '', cCode: '' });
  const [name, setName] = useState('');
  const [checkReply, setCheckReply] = useState<CheckCustomerExistRes | null>(null);
  // After a sign-out the browser's back must not bring back the home shell of the account that
  // left; the step lands there already when this is asked.
  usePageEffect(() => holdBrowserBack(() => undefined, () => router.location === '/auth' && window.location.pathname.endsWith('/home')));
  const phoneRef = useRef<HTMLInputElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);
  const phone = usePhoneNumber({
    number: number.mobile,
    dialCode: number.cCode,
    onChange: (mobile, cCode) => {
      // A name was asked for the number checked; another number is checked afresh, so one
      // corrected to a registered number signs in instead of registering it again.
      if (mobile !== number.mobile || cCode !== number.cCode) setCheckReply(null);
      setNumber({ mobile, cCode });
    },
    judge: (mobile, cCode) => phoneMessage(mobile, cCode, phoneTexts),
  });
  const { mobile, cCode } = number;
  const messages = useFieldMessages({ name: isBlank(name) ? texts.enterName : undefined });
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
    startup.closeDialog();
  };

  const next = async () => {
    const phoneError = await phone.check();
    const nameMissing = checkReply !== null && isBlank(name);
    messages.checked();
    if (phoneError !== '' || nameMissing) {
      if (mobile === '') phoneRef.current?.focus();
      else if (nameMissing) nameRef.current?.focus();
      return;
    }
    sent.current = { mobile, cCode };
    bloc.add(checkReply === null ? new CheckRegisterExistSubmit(mobile, cCode) : new RegistrationSubmit(name, mobile, cCode));
  };

  return {
    startup,
    phone,
    phoneRef,
    cCode,
    /** The name field, while the number is a new one. */
    nameField: checkReply?.type === 'new'
      ? ({
          value: name,
          inputRef: nameRef,
          error: messages.shown('name'),
          onChange: (text) => {
            messages.touch('name');
            setName(text);
          },
        } satisfies Pick<FormInputProps, 'value' | 'onChange' | 'error' | 'inputRef'>)
      : undefined,
    busy: state instanceof AuthenticationLoading,
    pickCountry,
    submit: (event: SyntheticEvent) => {
      event.preventDefault();
      guard(next);
    },
  };
}
