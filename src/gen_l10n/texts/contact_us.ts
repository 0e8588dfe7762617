// The contact form: English, and Somali with the same keys.
import { textGroup } from '../text_group';
/**
 * Without "as const" the values have the type string, not their literal text, so typeof
 * contactUsEn can serve directly as the type of the Somali set.
 */
export const contactUsEn = {
  contactUs: 'Contact Us',
  leaveUsAMessage: 'Leave us a message',
  name: 'Name',
  enterName: 'Enter name',
  mobile: 'Mobile',
  mobileHint: 'XXXXXXXX',
  enterMobileNumber: 'Enter mobile number',
  mobileMustBe9Digit: 'Mobile number must be 9 digit',
  message: 'Message',
  enterMessage: 'Enter message',
  send: 'Send',
};

/**
 * The annotation makes the compiler demand the same keys as in English; a missing or misspelt one
 * is an error here.
 */
export const contactUsSo: typeof contactUsEn = {
  contactUs: 'Nagala Soo Xidhiidh',
  leaveUsAMessage: 'Fariin noogu dhaaf',
  name: 'Magaca',
  enterName: 'Geli Magaca',
  mobile: 'Mobile',
  mobileHint: 'XXXXXXXX',
  enterMobileNumber: 'Geli Lanbarkaaga',
  mobileMustBe9Digit: 'Nambarka mobiladu waa inuu noqdaa 9 nambar',
  message: 'fariin',
  enterMessage: 'Geli Fariinta',
  send: 'Dir',
};

export const contactUsTexts = textGroup(contactUsEn, contactUsSo);
