import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { buildSettings } from '../../../config/build_settings';
import type { UserData } from '../../../data/model/authentication/login_with_otp_res';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { helpSupportTexts } from '../../../gen_l10n/texts/help_support';
import { useTexts } from '../../../proviers/app_prefs_context';
import { MyAppBar } from '../../widgets/my_app_bar';
import { LiveChatView, type LiveChatVisitor } from './widget/live_chat_view';

/** The visitor the chat is with: first and last name joined as they are, and the e-mail. */
export function visitorOf(user: UserData): LiveChatVisitor {
  return {
    name: `${user.firstName ?? ''}${user.lastName ?? ''}`,
    // The server does not promise a text here.
    email: typeof user.cEmail === 'string' ? user.cEmail : '',
  };
}

/** The live chat with support, pushed from the help page. */
export function TawkChatScreen() {
  const texts = useTexts(helpSupportTexts);
  const [visitor] = useState(() => visitorOf(getIt.get(MySharedPreferencesToken).getUserData()));
  return (
    <>
      <MyAppBar title={texts.liveChat} />
      <IonContent className="tawk-chat" scrollY={false}>
        <LiveChatView url={buildSettings.liveChatUrl} visitor={visitor} title={texts.liveChat} />
      </IonContent>
    </>
  );
}
