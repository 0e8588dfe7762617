// The notification list's and details page's texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const notificationEn = {
  notifications: 'Notifications',
  noNotificationFound: 'No Notification Found',
  notificationDetails: 'Notification Details',
} as const;

export type NotificationTexts = { readonly [K in keyof typeof notificationEn]: string };

export const notificationSo: NotificationTexts = {
  notifications: 'Ogeysiisyada',
  noNotificationFound: 'Ogeysiis lama helin',
  notificationDetails: 'Faahfaahinta Ogeysiinta',
};

export const notificationTexts = textGroup(notificationEn, notificationSo);
