import { District } from '../../../data/model/common/district';
import type { RecentSearch } from '../../../data/model/search/recent_search';

/** The trip being put together on the search screen. */
export interface SearchChoice {
  readonly fromCity: District;
  readonly toCity: District;
}

export const oneDayMs = 86_400_000;

/**
 * The form a screen opens with: the newest recent search, or nothing chosen. The swap button
 * turns only when that search had both titles.
 */
export function openingChoice(recent: readonly RecentSearch[]): SearchChoice & { swapAnimates: boolean } {
  const newest = recent.at(-1);
  if (!newest) return { fromCity: new District(), toCity: new District(), swapAnimates: false };
  const { fromCity, toCity } = newest;
  return {
    // Only the id and the title: the picker's top-district mark does not belong to the search.
    fromCity: new District({ distID: fromCity.distID, distTitle: fromCity.distTitle }),
    toCity: new District({ distID: toCity.distID, distTitle: toCity.distTitle }),
    swapAnimates: fromCity.distTitle != null && toCity.distTitle != null,
  };
}
