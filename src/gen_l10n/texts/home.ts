// The home shell's texts: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const homeEn = {
  search: 'Search',
  track: 'Track',
  hireBus: 'Hire Bus',
  more: 'More',
  pressBackAgain: 'Press back again to exit',
} as const;

export type HomeTexts = { readonly [K in keyof typeof homeEn]: string };

export const homeSo: HomeTexts = {
  search: 'Raadi',
  track: 'Raad-raac',
  hireBus: 'ingeydh',
  more: 'Itus In Kale',
  pressBackAgain: 'Mar kale dib u riix si aad uga baxdo',
};

export const homeTexts = textGroup(homeEn, homeSo);
