import { format } from 'date-fns';
import { useState } from 'react';
import { isBlank } from '../../utils/input_rules';

/** "FRI,20 DEC": English names in both languages, no blank after the comma. */
export function searchDateText(date: Date): string {
  return format(date, 'E,d MMM').toUpperCase();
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
