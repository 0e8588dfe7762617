// The texts of the pages the router shows itself: English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const routePagesEn = {
  pageNotFound: 'Page not found',
  pageCannotOpen: 'This page cannot be opened on its own. Please start again from the search.',
  goToSearch: 'Go to Search',
} as const;

export type RoutePagesTexts = { readonly [K in keyof typeof routePagesEn]: string };

export const routePagesSo: RoutePagesTexts = {
  pageNotFound: 'Boggan lama helin',
  pageCannotOpen: 'Boggan keligii lama furi karo. Fadlan mar kale ka bilow raadinta.',
  goToSearch: 'U gudub Raadinta',
};

export const routePagesTexts = textGroup(routePagesEn, routePagesSo);
