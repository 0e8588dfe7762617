import { IonContent, IonIcon } from '@ionic/react';
import cashSvg from 'ionicons-svg/cash.svg?raw';
import { useRef, useState, type SyntheticEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { buildSettings } from '../../../config/build_settings';
import type { ProfileResponseModel } from '../../../data/model/authentication/profile_response_model';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken } from '../../../di/tokens';
import { currentLocalizations } from '../../../gen_l10n/current';
import { refferalTexts } from '../../../gen_l10n/texts/refferal';
import { platform } from '../../../platform/services';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { usePageEffect } from '../../../route/use_page_life';
import { logout, navigateToHome } from '../../session';
import { showToast } from '../../widgets/toast';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { applyReffer, GetProfileInfoEvent } from '../../bloc/authentication/authentication_event';
import {
  DataError,
  DataLoading,
  ProfileLoaded,
  refferError,
  refferLoaded,
  refferLoading,
} from '../../bloc/authentication/authentication_state';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { svgIcon } from '../../widgets/svg_icon';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { FormInput } from '../../widgets/form/form_input';
import { hasRewardPoints, refferalShareText } from './refferal_share';
import './refferal_screen.css';

const coin = svgIcon(cashSvg);

/** The customer's reward points, the code of whoever referred them, and their own code to hand on. */
export function RefferalScreen() {
  return (
    <BlocProvider
      type={AuthenticationBloc}
      create={() => getIt.get(AuthenticationBlocToken)}
      onCreate={(bloc) => {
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

/** The sign-in is no longer valid: sign-out, a fresh home screen, and the server's word on it. */
async function signOutToHome(m: ProfileResponseModel['m']): Promise<void> {
  if (!(await logout())) return;
  navigateToHome();
  // Shown once home is on top: a toast goes with the page it was shown on.
  void showToast(ErrorMessage.getErrorFromMsg(m).message);
}

function RefferalBody() {
  const texts = useTexts(refferalTexts);
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const [referBy, setReferBy] = useState('');
  const [ownCode, setOwnCode] = useState('');
  const [profile, setProfile] = useState<ProfileResponseModel | null>(null);
  const overlayShown = useRef(false);
  const guard = useSubmitGuard(() => bloc.state instanceof refferLoading);
  // One share sheet at a time: a second press while it is up does nothing.
  const shareGuard = useSubmitGuard();
  const referrerRecorded = (profile?.data?.referBy ?? '') !== '';
  const messages = useFieldMessages({ referBy: referBy === '' && !referrerRecorded ? texts.enterReferCode : undefined });

  // The overlay belongs to this page: a page left mid-request takes it away.
  usePageEffect(() => () => {
    if (overlayShown.current) void dismissLoading();
    overlayShown.current = false;
  });

  useBlocListener(bloc, (current) => {
    if (current instanceof refferLoading) {
      overlayShown.current = true;
      void showLoading();
      return;
    }
    if (!(current instanceof ProfileLoaded || current instanceof refferLoaded || current instanceof refferError)) return;
    overlayShown.current = false;
    // A toast waits for the overlay to go, so it sits where the page shows it.
    const overlayGone = dismissLoading();
    if (current instanceof ProfileLoaded) {
      const { reply } = current;
      if (reply.status === 1) {
        setReferBy(reply.data?.referBy ?? '');
        messages.reset();
        setOwnCode(reply.data?.referCode ?? '');
        setProfile(reply);
      } else if (reply.status === 4) {
        void overlayGone.then(() => signOutToHome(reply.m));
      }
    } else if (current instanceof refferLoaded) {
      const { reply } = current;
      const message = ErrorMessage.getErrorFromMsg(reply.m).message;
      if (reply.status === 1) {
        void overlayGone.then(() => showToast(message, { success: true }));
        bloc.add(new GetProfileInfoEvent());
      } else if (reply.status === 4) {
        void overlayGone.then(() => signOutToHome(reply.m));
      } else {
        void overlayGone.then(() => showToast(message, { error: true }));
      }
    } else {
      void overlayGone.then(() => showToast(current.error.message, { error: true }));
    }
  });

  const apply = (event: SyntheticEvent) => {
    event.preventDefault();
    messages.checked();
    // A second press while the first is on its way sends nothing more.
    guard(() => {
      if (referrerRecorded || referBy === '') return;
      closeKeyboard();
      bloc.add(new applyReffer(referBy));
    });
  };

  const copy = async () => {
    if (await platform().clipboard.write(ownCode)) {
      await showToast(`${texts.copied} (${ownCode})`, { success: true });
    } else {
      // Saying "copied" when nothing was would leave the customer pasting an old text.
      await showToast(currentLocalizations().somethingWentWrong, { error: true });
    }
  };

  const share = async () => {
    const outcome = await platform().share.shareText(refferalShareText(texts, ownCode, buildSettings.storeLink));
    // The whole invitation went to the clipboard, not the code alone.
    if (outcome === 'copied') await showToast(texts.invitationCopied, { success: true });
    else if (outcome === 'failed') await showToast(currentLocalizations().somethingWentWrong, { error: true });
  };

  let body = null;
  if (state instanceof DataLoading) {
    body = <ListShimmer count={1} height={500} />;
  } else if (state instanceof DataError) {
    // Offline or timed out: the page asks again when the passenger is ready.
    body = (
      <CustomErrorWidget
        error={state.error}
        retry={() => {
          bloc.add(new GetProfileInfoEvent());
        }}
      />
    );
  } else if (state instanceof ProfileLoaded || state instanceof refferLoading || state instanceof refferLoaded || state instanceof refferError) {
    if (profile?.status !== 1) {
      body = <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(profile?.m)} />;
    } else {
      const points = profile.data?.rewardPoint ?? '0';
      const rewardClass = hasRewardPoints(points) ? 'refferal__reward refferal__reward--earned' : 'refferal__reward';
      body = (
        <div className="refferal__content">
          <section className="refferal__card" aria-label={texts.rewardPoints}>
            <div className={rewardClass}>
              <IonIcon className="refferal__coin" icon={coin} aria-hidden="true" />
              <span className="refferal__points">{points}</span>
            </div>
            <span className="refferal__card-label">{texts.rewardPoints}</span>
          </section>
          <form className="refferal__section" noValidate onSubmit={apply}>
            <h2 className="refferal__heading">{texts.referBy}</h2>
            <FormInput
              label={texts.referBy}
              hint={texts.enterReferCode}
              value={referBy}
              onChange={(text) => {
                setReferBy(text);
                messages.touch('referBy');
              }}
              error={messages.shown('referBy')}
              disabled={referrerRecorded}
              className="refferal__field"
              suffix={
                <button type="submit" className="refferal__action" disabled={referrerRecorded}>
                  {texts.apply}
                </button>
              }
            />
          </form>
          <div className="refferal__section">
            <h2 className="refferal__heading">{texts.referCode}</h2>
            <FormInput
              label={texts.referCode}
              value={ownCode}
              onChange={() => undefined}
              error={undefined}
              readOnly
              className="refferal__field refferal__field--own"
              suffix={
                <>
                  <button
                    type="button"
                    className="refferal__action"
                    onClick={() => {
                      void copy();
                    }}
                  >
                    {texts.copy}
                  </button>
                  <button
                    type="button"
                    className="refferal__action"
                    onClick={() => {
                      shareGuard(share);
                    }}
                  >
                    {texts.share}
                  </button>
                </>
              }
            />
          </div>
        </div>
      );
    }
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
