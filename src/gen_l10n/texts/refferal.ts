// The referral page: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const refferalEn = {
  rewardPoints: 'Reward Points',
  referBy: 'Refer by',
  enterReferCode: 'Enter refer code',
  apply: 'Apply',
  referCode: 'Refer code',
  copy: 'Copy',
  share: 'Share',
  copied: 'Copied',
  /** Said when the invitation went to the clipboard because the device has no share sheet. */
  invitationCopied: 'Invitation copied: paste it in a message',
  shareBefore: 'Hey! Check out the Zorvik app for easy and convenient bus travel. Use my referral code',
  shareAfter: 'to get exclusive offers on your bookings. Download now:',
};

export const refferalSo: typeof refferalEn = {
  rewardPoints: 'Qodobbada Abaalmarinta',
  referBy: 'Refer by',
  enterReferCode: 'Geli code tixraac',
  apply: 'Codso',
  referCode: 'Tixraaca',
  copy: 'Nuqul',
  share: 'La Wadaag Cid Kale',
  copied: 'la guuriyay',
  invitationCopied: 'Casuumaadda waa la guuriyay: ku dheji fariin',
  shareBefore: 'Haye! Ka fiiri app-ka Zorvik safarka baska fudud oo ku habboon. Isticmaal koodka tixraaca',
  shareAfter: 'si aad u hesho dalabyo gaar ah boosaskaaga. Soo deji hadda:',
};

export const refferalTexts = textGroup(refferalEn, refferalSo);
