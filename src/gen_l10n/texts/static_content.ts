// The static pages' titles by page key: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const staticContentEn = {
  termsAndConditions: 'Terms and Conditions',
  aboutUs: 'About Us',
  refundPolicy: 'Refund Policy',
  cancellationPolicy: 'Cancellation Policy',
  privacyPolicy: 'Privacy Policy',
};

export const staticContentSo: typeof staticContentEn = {
  termsAndConditions: 'Shuruudaha & Xaaladda',
  aboutUs: 'Nagu Sahabsan',
  refundPolicy: 'Refund Policy',
  cancellationPolicy: 'Cancellation Policy',
  privacyPolicy: 'Siyaasadda Qarsoonnimada',
};

export const staticContentTexts = textGroup(staticContentEn, staticContentSo);
