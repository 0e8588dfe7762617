// The ticket texts (the ticket cards, the ticket lookup page): English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const ticketEn = {
  departureDate: 'Departure date',
  departureTime: 'Departure time',
  route: 'Route',
  seats: 'Seats',
  coach: 'Coach',
  boardingPoint: 'Boarding Point',
  droppingPoint: 'Dropping Point',
  pnr: 'PNR',
  /** Read out for the copy mark after the PNR, which shows only an icon. */
  copyPnr: 'Copy PNR',
  copiedToClipboard: 'Copied to clipboard',
  download: 'Download',
  ticketCancel: 'Ticket Cancel',
  /** Asked before a cancel: one mistaken tap would give up a paid seat. */
  cancelTicketQuestion: 'Do you want to cancel this ticket?',
  no: 'No',
  yes: 'Yes',
  downloadCancelTicket: 'Download/Cancel Ticket',
  mobile: 'Mobile',
  mobileHint: 'XXXXXXXXXX',
  search: 'Search',
  enterPnr: 'Enter pnr',
  enterMobileNumber: 'Enter mobile number',
  /** The live check of an emptied mobile field. */
  enterMobile: 'Enter mobile',
} as const;

export type TicketTexts = { readonly [K in keyof typeof ticketEn]: string };

export const ticketSo: TicketTexts = {
  departureDate: 'Departure date',
  departureTime: 'Waqtiga bixitaanka',
  route: 'Jidka',
  seats: 'Kuraas',
  coach: 'Fursada',
  boardingPoint: 'goobta laga raacayo',
  droppingPoint: 'goobta uu istaagayo',
  pnr: 'Gali Tixraaca tigidhka',
  copyPnr: 'Koobiyee PNR',
  copiedToClipboard: 'Copied to clipboard',
  download: 'La Deg',
  ticketCancel: 'Tigidh baajinta',
  cancelTicketQuestion: 'Ma rabtaa inaad baajiso tigidhkan?',
  no: 'Maya',
  yes: 'Haa',
  downloadCancelTicket: 'Soodeji/tir tigidh',
  mobile: 'Mobile',
  mobileHint: 'XXXXXXXXXX',
  search: 'Raadi',
  enterPnr: 'Geli pnr',
  enterMobileNumber: 'Geli Lanbarkaaga',
  enterMobile: 'Geli mobilka',
};

export const ticketTexts = textGroup(ticketEn, ticketSo);
