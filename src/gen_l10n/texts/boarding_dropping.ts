// The boarding dropping texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const boardingDroppingEn = {
  boardingPoint: 'Boarding Point',
  droppingPoint: 'Dropping Point',
  searchHint: 'Search',
} as const;

export type BoardingDroppingTexts = { readonly [K in keyof typeof boardingDroppingEn]: string };

export const boardingDroppingSo: BoardingDroppingTexts = {
  boardingPoint: 'goobta laga raacayo',
  droppingPoint: 'goobta uu istaagayo',
  searchHint: 'Raadi',
};

export const boardingDroppingTexts = textGroup(boardingDroppingEn, boardingDroppingSo);
