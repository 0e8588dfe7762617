// The payment and payment-confirmation texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
/**
 * Labels ending in " : " bring their own separator and trailing blank, so a value can follow them
 * directly; trimming them would change how the joined text reads.
 */
export const paymentEn = {
  payment: 'Payment',
  choosePaymentMethod: 'Choose preferred payment method',
  sessionWillExpireIn: 'Your session will expire in : ',
  subtotalAmount: 'Subtotal amount : ',
  discountAmount: 'Discount amount : ',
  totalAmount: 'Total amount : ',
  enterValidMobileNumber: 'Enter your valid mobile number',
  mobile: 'Mobile',
  enterMobileNumber: 'Enter mobile number',
  enterAValidMobileNumber: 'Enter a valid mobile number',
  payWithZaad: 'Pay with Zaad',
  payWithEdahab: 'Pay with eDahab',
  paymentTimeExceeded: 'Payment time exceeded',
  home: 'Home',
  triedToPayAlready: 'You have tried to pay already',
  allowPhonePermission: 'Please allow phone permission to make call',
  copyPaymentDetails: 'Please copy your payment details before exit this page.',
  yes: 'Yes',
  paymentConfirmation: 'Payment Confirmation',
  checkingPayment: 'Checking payment',
  cancelConfirmation: 'Cancel Confirmation',
} as const;

/**
 * Keeps the English keys but widens each value to string. With the literal types from `as const`,
 * the Somali `payment` would have to be exactly "Payment".
 */
export type PaymentTexts = { readonly [K in keyof typeof paymentEn]: string };

/**
 * The annotation makes the compiler reject a missing or an extra key, but it cannot notice a text
 * left in English.
 */
export const paymentSo: PaymentTexts = {
  payment: 'Lacag bixin',
  choosePaymentMethod: 'Dooro habka lacag bixinta ',
  sessionWillExpireIn: 'waxa kaa dhacay waqtiga : ',
  // The passenger form's word for the fare before discount: "Tirada guud" is the total's.
  subtotalAmount: 'Qiimaha Hore : ',
  discountAmount: 'Qiima Dhimista : ',
  totalAmount: 'Tirada guud : ',
  enterValidMobileNumber: 'Geli nambarkaaga oo sax ah',
  mobile: 'Mobile',
  enterMobileNumber: 'Geli Lanbarkaaga',
  enterAValidMobileNumber: 'Geli nambar mobile sax ah',
  payWithZaad: 'Ku Bixi Zaad',
  payWithEdahab: 'Ku Bixi eDahab',
  paymentTimeExceeded: 'Wakhtiga lacag bixinta wuu dhaafey',
  home: 'Hoyga',
  triedToPayAlready: 'You have tried to pay already',
  allowPhonePermission: 'Fadlan noo ogolow  wicitaanka',
  copyPaymentDetails: 'Fadlan meel ku qoro xogtaada lacag bixinta intaanad ka bixin.',
  yes: 'Haa',
  paymentConfirmation: 'Xaqiijinta Lacag-bixinta',
  checkingPayment: 'Hubinta lacag bixinta',
  cancelConfirmation: 'Xaqiijinta Celinta',
};

/**
 * English goes first. Both objects fit the same type, so swapped arguments would still compile and
 * show each language the other's texts.
 */
export const paymentTexts = textGroup(paymentEn, paymentSo);
