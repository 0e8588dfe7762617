/*
 * Draws the referral page from the state of an AuthenticationBloc created for this screen. The
 * provider sends the first profile request, and the body inside it calls useReferral once and
 * picks a placeholder, an error or the content by the current state. The content parts hold no
 * state of their own: they receive the hook's whole result and hand its values and handlers to the
 * fields and buttons.
 */
import { IonContent, IonIcon } from '@ionic/react';
import cashSvg from 'ionicons-svg/cash.svg?raw';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { ProfileResponseModel } from '../../../data/model/authentication/profile_response_model';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken } from '../../../di/tokens';
import { refferalTexts } from '../../../gen_l10n/texts/refferal';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { GetProfileInfoEvent } from '../../bloc/authentication/authentication_event';
import {
  DataError,
  DataLoading,
  ProfileLoaded,
  refferError,
  refferLoaded,
  refferLoading,
} from '../../bloc/authentication/authentication_state';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground } from '../../widgets/focus';
import { FormInput } from '../../widgets/form/form_input';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { svgIcon } from '../../widgets/svg_icon';
import { hasRewardPoints } from './refferal_share';
import { useReferral } from './use_referral';
import './refferal_screen.css';

/**
 * Converted once when the module loads, so renders share one icon value.
 */
const coin = svgIcon(cashSvg);

/** The customer's reward points, the code of whoever referred them, and their own code to hand on. */
export function RefferalScreen() {
  return (
    <BlocProvider
      type={AuthenticationBloc}
      create={() => getIt.get(AuthenticationBlocToken)}
      onCreate={(bloc) => {
        // Starts the first profile request. The hook asks only again, on retry or after an
        // accepted code, so without this line the page would never load its profile.
        bloc.add(new GetProfileInfoEvent());
      }}
    >
      <AppPage>
        <RefferalBody />
      </AppPage>
    </BlocProvider>
  );
}

export const refferalRoute: ScreenEntry<'/refferal_page'> = { Screen: RefferalScreen };

/**
 * Separate from RefferalScreen because useReferral looks up the bloc, which works only below the
 * BlocProvider. The typed code and last profile live in this component's hook, so they outlast the
 * moments when the content gives way to the placeholder.
 */
function RefferalBody() {
  const referral = useReferral();
  const { state, profile } = referral;
  // Stays null for a state not handled below, which leaves the app bar over an empty body.
  let body = null;
  if (state instanceof DataLoading) {
    body = <ListShimmer count={1} height={500} />;
  } else if (state instanceof DataError) {
    // Offline or timed out: the page asks again when the passenger is ready.
    body = <CustomErrorWidget error={state.error} retry={referral.retry} />;
  } else if (state instanceof ProfileLoaded || state instanceof refferLoading || state instanceof refferLoaded || state instanceof refferError) {
    // The profile is the last one accepted with status 1, not necessarily the latest reply. That
    // keeps the content on screen while a code is being sent or after it was refused. If the first
    // reply has another status, the profile is still null and the error is shown without a retry.
    body =
      profile?.status === 1 ? (
        <ReferralContent referral={referral} profile={profile} />
      ) : (
        <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(profile?.m)} />
      );
  }

  return (
    <>
      <MyAppBar />
      <IonContent className="refferal">
        <div className="refferal__body" onClick={blurOnBackground}>
          {body}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Derived from the hook, so a change to what it returns reaches these props without a second
 * declaration.
 */
type Referral = ReturnType<typeof useReferral>;

/** The points, the referrer's code with "Apply", and the customer's own code to copy or share. */
function ReferralContent({ referral, profile }: { referral: Referral; profile: ProfileResponseModel }) {
  const texts = useTexts(refferalTexts);
  // Missing points read as '0', which also keeps the plain style below.
  const points = profile.data?.rewardPoint ?? '0';
  // For example '40' gets the earned style, while '0' or text that is not a number does not.
  const rewardClass = hasRewardPoints(points) ? 'refferal__reward refferal__reward--earned' : 'refferal__reward';
  // Apply is the form's submit button, so a click and the Enter key both arrive at referral.apply.
  // The form has noValidate, leaving the empty-field check and its message to the hook. Once a
  // referrer is recorded, field and button are both disabled.
  return (
    <div className="refferal__content">
      <section className="refferal__card" aria-label={texts.rewardPoints}>
        <div className={rewardClass}>
          <IonIcon className="refferal__coin" icon={coin} aria-hidden="true" />
          <span className="refferal__points">{points}</span>
        </div>
        <span className="refferal__card-label">{texts.rewardPoints}</span>
      </section>
      <form className="refferal__section" noValidate onSubmit={referral.apply}>
        <h2 className="refferal__heading">{texts.referBy}</h2>
        <FormInput
          label={texts.referBy}
          hint={texts.enterReferCode}
          {...referral.referBy}
          disabled={referral.referrerRecorded}
          className="refferal__field"
          suffix={
            <button type="submit" className="refferal__action" disabled={referral.referrerRecorded}>
              {texts.apply}
            </button>
          }
        />
      </form>
      <OwnCode referral={referral} />
    </div>
  );
}

/**
 * The field is read-only and its change handler does nothing, because the code comes only from the
 * loaded profile. It sits outside the form above, so Copy and Share cannot submit the referrer's
 * code.
 */
function OwnCode({ referral }: { referral: Referral }) {
  const texts = useTexts(refferalTexts);
  return (
    <div className="refferal__section">
      <h2 className="refferal__heading">{texts.referCode}</h2>
      <FormInput
        label={texts.referCode}
        value={referral.ownCode}
        onChange={() => undefined}
        error={undefined}
        readOnly
        className="refferal__field refferal__field--own"
        suffix={
          <>
            <button type="button" className="refferal__action" onClick={referral.copy}>
              {texts.copy}
            </button>
            <button type="button" className="refferal__action" onClick={referral.share}>
              {texts.share}
            </button>
          </>
        }
      />
    </div>
  );
}
