// The departure list texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const departureListEn = {
  change: 'Change',
  /** The screen-reader name of the change-search sheet's close button. */
  close: 'Close',
  from: 'From',
  to: 'To',
  /** Read out for the sheet's date field, which shows no label. */
  date: 'Date',
  confirm: 'Confirm',
  selectFromCity: 'Select From City',
  selectToCity: 'Select To City',
  selectDepartureDate: 'Please select departure date',
  sameFromAndTo: "From and To city can't be same",
  noTripsFound: 'No Trips Found',
  total: 'Total',
  busFound: 'Bus Found',
  busesFound: 'Buses Found',
  departure: 'Departure',
  arrival: 'Arrival',
  seatsLeft: 'Seat(s) left',
  book: 'Book',
} as const;

/**
 * Keeps the English keys but widens the values to string. With typeof alone, "as const" would
 * require each Somali text to equal the English one, such as 'Change'.
 */
export type DepartureListTexts = { readonly [K in keyof typeof departureListEn]: string };

export const departureListSo: DepartureListTexts = {
  change: 'isbedel',
  close: 'Xir',
  from: 'Goobta laga Baxayo',
  to: 'Goobta La Tagayo',
  date: 'Taariikhda',
  confirm: 'Confirm',
  selectFromCity: 'Ka Dooro Magaalada',
  selectToCity: 'Dooro Magaalada',
  selectDepartureDate: 'Dooro taariikhda bixida',
  sameFromAndTo: 'Laga soo bilaabo iyo ilaa magaalada isku mid ma noqon karaan',
  noTripsFound: 'Ma Jiro Safar',
  total: 'Wadarta',
  busFound: 'Bas La Helay',
  busesFound: 'Basas La Helay',
  departure: 'Bixitaan',
  arrival: 'Imaanshaha',
  seatsLeft: 'kuraasta Banaan',
  book: 'book',
};

/**
 * The English set must come first: both arguments fit the same type, so swapping them would
 * compile and show each language's texts under the other.
 */
export const departureListTexts = textGroup(departureListEn, departureListSo);
