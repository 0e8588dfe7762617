/*
 * Shows the two support rows and starts what each tap asks for. The call row passes the stored
 * number to the dial helper, and the chat row pushes the chat screen onto the app route through a
 * guard that stays shut while that page is open. The exported route entry ties the screen to its
 * path.
 */
import { IonContent } from '@ionic/react';
import callSvg from 'ionicons-svg/call.svg?raw';
import sendSvg from 'ionicons-svg/send.svg?raw';
import { phone } from '../../../data/local/shared_values';
import { helpSupportTexts } from '../../../gen_l10n/texts/help_support';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { dialCall } from '../../widgets/dialogs';
import { MyAppBar } from '../../widgets/my_app_bar';
import { svgIcon } from '../../widgets/svg_icon';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import { TawkChatScreen } from './tawk_chat_screen';
import { SingleItem } from './widget/single_item';
import './help_support_screen.css';
import { useAppRoute } from '../../../route/use_app_route';

const call = svgIcon(callSvg);
const send = svgIcon(sendSvg);

/** Two ways to reach support: a call to the support number, and the live chat. */
export function HelpSupportScreen() {
  const route = useAppRoute();
  const texts = useTexts(helpSupportTexts);
  // Subtitle and tap handler share this one read, so the number dialled is the number shown.
  const number = phone.value;
  // One chat at a time: a second tap while it slides in would push a second one under back.
  const oneAtATime = useOnePickerAtATime();
  return (
    <AppPage>
      <MyAppBar title={texts.helpAndSupport} />
      <IonContent className="help-support">
        <SingleItem
          title={texts.mobile}
          subtitle={number}
          icon={call}
          onTap={() => {
            void dialCall(number);
          }}
        />
        <SingleItem
          title={texts.liveChat}
          subtitle={texts.liveChatWithUs}
          icon={send}
          onTap={() => {
            // The guard needs a promise that lasts as long as the chat page; `pushPage` settles
            // when the page is popped, and its result is dropped.
            void oneAtATime(() => route.pushPage(() => <TawkChatScreen />).then(() => undefined));
          }}
        />
      </IonContent>
    </AppPage>
  );
}

export const helpSupportRoute: ScreenEntry<'/help_support'> = { Screen: HelpSupportScreen };
