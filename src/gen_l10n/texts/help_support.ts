// The help page and the live chat: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const helpSupportEn = {
  helpAndSupport: 'Help And Support',
  mobile: 'Mobile',
  liveChat: 'Live chat',
  liveChatWithUs: 'Live chat with us',
};

export const helpSupportSo: typeof helpSupportEn = {
  helpAndSupport: 'Caawin',
  mobile: 'Mobile',
  liveChat: 'Sheeko toos ah',
  liveChatWithUs: 'Nala sheekeysi toos ah',
};

export const helpSupportTexts = textGroup(helpSupportEn, helpSupportSo);
