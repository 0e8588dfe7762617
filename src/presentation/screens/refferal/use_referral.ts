import { useState, type SyntheticEvent } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { buildSettings } from '../../../config/build_settings';
import type { ProfileResponseModel } from '../../../data/model/authentication/profile_response_model';
import { currentLocalizations } from '../../../gen_l10n/current';
import { refferalTexts } from '../../../gen_l10n/texts/refferal';
import { platform } from '../../../platform/services';
import { useTexts } from '../../../proviers/app_prefs_context';
import { logout, navigateToHome } from '../../session';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { applyReffer, GetProfileInfoEvent } from '../../bloc/authentication/authentication_event';
import { ProfileLoaded, refferError, refferLoaded, refferLoading } from '../../bloc/authentication/authentication_state';
import { closeKeyboard } from '../../widgets/focus';
import type { FormInputProps } from '../../widgets/form/form_input';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { showToast } from '../../widgets/toast';
import { useBusyOverlay } from '../../widgets/use_busy_overlay';
import { refferalShareText } from './refferal_share';

/** The sign-in is no longer valid: sign-out, a fresh home screen, and the server's word on it. */
async function signOutToHome(m: ProfileResponseModel['m']): Promise<void> {
  if (!(await logout())) return;
  navigateToHome();
  // Shown once home is on top: a toast goes with the page it was shown on.
  void showToast(ErrorMessage.getErrorFromMsg(m).message);
}

/**
 * The referral page's road: the profile with its points and codes, "Apply" for the referrer's code
 * under the overlay, then the profile afresh; "Copy" and "Share" for the customer's own code.
 */
export function useReferral() {
  const texts = useTexts(refferalTexts);
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const [referBy, setReferBy] = useState('');
  const [ownCode, setOwnCode] = useState('');
  const [profile, setProfile] = useState<ProfileResponseModel | null>(null);
  const guard = useSubmitGuard(() => bloc.state instanceof refferLoading);
  // One share sheet at a time: a second press while it is up does nothing.
  const shareGuard = useSubmitGuard();
  const referrerRecorded = (profile?.data?.referBy ?? '') !== '';
  const messages = useFieldMessages({ referBy: referBy === '' && !referrerRecorded ? texts.enterReferCode : undefined });

  useBusyOverlay(
    bloc,
    (current) => current instanceof refferLoading,
    (current, after) => {
      if (current instanceof ProfileLoaded) {
        const { reply } = current;
        if (reply.status === 1) {
          setReferBy(reply.data?.referBy ?? '');
          messages.reset();
          setOwnCode(reply.data?.referCode ?? '');
          setProfile(reply);
        } else if (reply.status === 4) {
          after.then(() => void signOutToHome(reply.m));
        }
      } else if (current instanceof refferLoaded) {
        const { reply } = current;
        const message = ErrorMessage.getErrorFromMsg(reply.m).message;
        if (reply.status === 1) {
          after.toast(message, { success: true });
          bloc.add(new GetProfileInfoEvent());
        } else if (reply.status === 4) {
          after.then(() => void signOutToHome(reply.m));
        } else {
          after.toast(message);
        }
      } else if (current instanceof refferError) {
        after.toast(current.error.message);
      }
    },
  );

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

  return {
    state,
    profile,
    referBy: {
      value: referBy,
      error: messages.shown('referBy'),
      onChange: (text) => {
        setReferBy(text);
        messages.touch('referBy');
      },
    } satisfies Pick<FormInputProps, 'value' | 'onChange' | 'error'>,
    referrerRecorded,
    ownCode,
    apply,
    copy: () => {
      void copy();
    },
    share: () => {
      shareGuard(share);
    },
    retry: () => {
      bloc.add(new GetProfileInfoEvent());
    },
  };
}
