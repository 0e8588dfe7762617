// The search texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
/**
 * The source of the keys: as const gives each text its own literal type and makes the properties
 * readonly.
 */
export const searchEn = {
  from: 'From',
  to: 'To',
  date: 'Date',
  today: 'Today',
  tomorrow: 'Tomorrow',
  searchBus: 'Search Bus',
  selectFromCity: 'Select From City',
  selectToCity: 'Select To City',
  selectDepartureDate: 'Please select departure date',
  sameFromAndTo: "From and To city can't be same",
  recentlySearchRoute: 'Recently Search Route',
  /** Read out for the swap button, which shows only a picture. */
  swapFromAndTo: 'Swap From and To',
} as const;

/**
 * Takes the keys from searchEn but widens each value to string; with the literal types kept,
 * 'Taariikhda' could not stand for 'Date'.
 */
export type SearchTexts = { readonly [K in keyof typeof searchEn]: string };

/**
 * The annotation makes a missing or misspelt key a compile error, so a text added to searchEn
 * needs its Somali here.
 */
export const searchSo: SearchTexts = {
  from: 'Goobta laga Baxayo',
  to: 'Goobta La Tagayo',
  date: 'Taariikhda',
  today: 'Maanta',
  tomorrow: 'Berri',
  searchBus: 'Raadi Bus',
  selectFromCity: 'Ka Dooro Magaalada',
  selectToCity: 'Dooro Magaalada',
  selectDepartureDate: 'Dooro taariikhda bixida',
  sameFromAndTo: 'Laga soo bilaabo iyo ilaa magaalada isku mid ma noqon karaan',
  recentlySearchRoute: 'Raadintii u danbaysay',
  swapFromAndTo: 'Isku beddel',
};

export const searchTexts = textGroup(searchEn, searchSo);
