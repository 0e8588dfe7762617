// The more menu's texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
/**
 * Adding a text means adding its key here and in moreSo, as the type derived from this object
 * requires both. The version label ends in a blank, so a value can follow it directly.
 */
export const moreEn = {
  information: 'Information',
  referralDetails: 'Referral Details',
  aboutUs: 'About Us',
  helpAndSupport: 'Help And Support',
  contactUs: 'Contact Us',
  downloadCancelTicket: 'Download/Cancel Ticket',
  notifications: 'Notifications',
  policies: 'Policies',
  termsAndConditions: 'Terms and Conditions',
  privacyPolicy: 'Privacy Policy',
  settings: 'Settings',
  share: 'Share',
  language: 'Language',
  logout: 'Logout',
  logoutQuestion: 'Are you sure you want to logout?',
  no: 'No',
  yes: 'Yes',
  version: 'Version : ',
  // No share sheet (a browser): the link was copied instead. As the ticket page says it.
  linkCopied: 'Copied to clipboard',
} as const;

/**
 * The key list comes from moreEn, so there is no separate interface to keep in step; only the
 * literal values are loosened to string.
 */
export type MoreTexts = { readonly [K in keyof typeof moreEn]: string };

/**
 * The version and linkCopied texts equal the English ones. The compiler checks only that a key
 * exists, so an untranslated text raises no error.
 */
export const moreSo: MoreTexts = {
  information: 'Warbixin',
  referralDetails: 'Faahfaahinta Gudbinta',
  aboutUs: 'Nagu Sahabsan',
  helpAndSupport: 'Caawin',
  contactUs: 'Nagala Soo Xidhiidh',
  downloadCancelTicket: 'Soodeji/tir tigidh',
  notifications: 'Ogeysiisyada',
  policies: 'Siyaasadaha',
  termsAndConditions: 'Shuruudaha & Xaaladda',
  privacyPolicy: 'Siyaasadda Qarsoonnimada',
  settings: 'Waxka Badal',
  share: 'La Wadaag Cid Kale',
  language: 'Luuqada',
  logout: 'ka bax',
  logoutQuestion: 'Ma hubtaa inaad doonayso inaad ka baxdo?',
  no: 'Maya',
  yes: 'Haa',
  version: 'Version : ',
  linkCopied: 'Copied to clipboard',
};

export const moreTexts = textGroup(moreEn, moreSo);
