// The district picker texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const districtPickerEn = {
  searchHint: 'Search',
  topLocations: 'Top Locations',
  /** Screen-reader names of the picker's icon buttons. */
  refresh: 'Refresh',
  closeSearch: 'Close search',
} as const;

export type DistrictPickerTexts = { readonly [K in keyof typeof districtPickerEn]: string };

export const districtPickerSo: DistrictPickerTexts = {
  searchHint: 'Raadi',
  topLocations: 'Magaalooyinka',
  refresh: 'Cusboonaysii',
  closeSearch: 'Xir raadinta',
};

export const districtPickerTexts = textGroup(districtPickerEn, districtPickerSo);
