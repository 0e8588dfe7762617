import { format } from 'date-fns';
import { useState } from 'react';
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

/** "FRI,20 DEC": English names in both languages, no blank after the comma. */
export function searchDateText(date: Date): string {
  return format(date, 'E,d MMM').toUpperCase();
}

/** A field without text, or only blanks, fails its check. */
export function isBlank(text: string | undefined): boolean {
  return text == null || text.trim() === '';
}

export type SearchField = 'from' | 'to' | 'date';
const allFields: ReadonlySet<SearchField> = new Set(['from', 'to', 'date']);
const noFields: ReadonlySet<SearchField> = new Set();

/** The checks a search form shows: a field shows its message once it changed or the form was checked. */
export function useSearchChecks() {
  const [checked, setChecked] = useState(noFields);
  return {
    markChanged: (...fields: SearchField[]) => {
      setChecked((shown) => (fields.every((f) => shown.has(f)) ? shown : new Set([...shown, ...fields])));
    },
    checkAll: () => {
      setChecked(allFields);
    },
    clear: () => {
      setChecked(noFields);
    },
    errorOf: (field: SearchField, text: string, message: string) =>
      checked.has(field) && isBlank(text) ? message : undefined,
  };
}
