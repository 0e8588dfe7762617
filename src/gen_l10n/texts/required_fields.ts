// How a request that lacks fields the user must choose is refused: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const requiredFieldsEn = {
  /** The refusal reads: pleaseChoose, then the fields' names joined by ", " and a last and. */
  pleaseChoose: 'Please choose',
  and: 'and',
  departureDate: 'the departure date',
  departureTime: 'the departure time',
  returnTime: 'the return time',
  senderDistrict: "the sender's district",
  receiverDistrict: "the receiver's district",
  receiverCounter: "the receiver's counter",
} as const;

export type RequiredFieldsTexts = { readonly [K in keyof typeof requiredFieldsEn]: string };

export const requiredFieldsSo: RequiredFieldsTexts = {
  pleaseChoose: 'Fadlan dooro',
  and: 'iyo',
  departureDate: 'taariikhda bixitaanka',
  departureTime: 'waqtiga bixitaanka',
  returnTime: 'waqtiga soo celinta',
  senderDistrict: 'degmada soo diraha',
  receiverDistrict: 'degmada qaataha',
  receiverCounter: 'xafiiska qaataha',
};

export const requiredFieldsTexts = textGroup(requiredFieldsEn, requiredFieldsSo);
