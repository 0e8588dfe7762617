import type { Stoppage } from '../../../data/model/departure_details/DepartureDetails';

/**
 * The points whose title or id contains the text, ignoring case, in server order; all of them
 * for an empty text. The text is used as typed, blanks included.
 */
export function filterStoppages(stoppage: readonly Stoppage[], text: string): readonly Stoppage[] {
  if (text === '') return stoppage;
  const wanted = text.toLowerCase();
  return stoppage.filter(
    (point) => (point.title ?? '').toLowerCase().includes(wanted) || (point.id ?? '').toLowerCase().includes(wanted),
  );
}

/** What a point's row shows: its title, or its id when the server sent no title, so no row is blank. */
export function stoppageLabel(point: Stoppage): string {
  return point.title ?? point.id ?? '';
}
