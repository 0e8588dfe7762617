import { format } from 'date-fns';
import { formatForApi } from '../../../core/util/custom_extensions';
import { JsonNumber, JsonObject, type JsonValue } from '../../../core/util/json_reader';
import type { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import type { Departures } from '../../../data/model/departure_list/departure_list';
import type { DepartureListTexts } from '../../../gen_l10n/texts/departure_list';
import { GetDepartureListData } from '../../bloc/departure/departure_event';

/** The list request for a search: both district ids and the day as the web API takes it. */
export function listRequest(search: DepartureSearchArgs): GetDepartureListData {
  return new GetDepartureListData(search.from.distID ?? '', search.to.distID ?? '', formatForApi(search.date));
}

/** The header's date lines, in English in both languages: "5-Mar-2025" and "(Wednesday)". */
export function headerDateTexts(date: Date): { day: string; weekday: string } {
  return { day: format(date, 'd-MMM-yyyy'), weekday: `(${format(date, 'EEEE')})` };
}

/** "Total 1 Bus Found", "Total 2 Buses Found". */
export function busCountText(texts: DepartureListTexts, count: number): string {
  return `${texts.total} ${String(count)} ${count <= 1 ? texts.busFound : texts.busesFound}`;
}

/**
 * A card's amount: the departure's own symbol, a blank, two decimals and no thousands separator.
 * The card does not use the app-wide symbol: nothing is chosen yet while the list shows.
 */
export function fareText(symbol: string, amount: number): string {
  return `${symbol} ${amount.toFixed(2)}`;
}

export interface CardFares {
  /** The fare before discount, shown struck through; only when there is a discount. */
  readonly full?: string;
  /** The fare to pay; absent when the departure carries no fare at all. */
  readonly toPay?: string;
}

/** What a card shows of the first fare. A departure without fares shows no amount; one without a discount block has no discount. */
export function cardFares(departure: Departures): CardFares {
  const fare = departure.fareDetails?.fare[0];
  if (fare === undefined) return {};
  const discount = departure.fareDetails?.discountDetails?.value ?? 0;
  const toPay = fareText(departure.currencySymbol, fare.discountedFare);
  return discount > 0 ? { full: fareText(departure.currencySymbol, fare.currencyFare), toPay } : { toPay };
}

/**
 * A value the card shows as text (times, duration): a text as it is, a number as the server wrote
 * it, a flag as true or false; nothing for anything else.
 */
export function shownText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'boolean') return String(value);
  return '';
}

export interface Amenity {
  /** The tooltip; "" when the server sent none. */
  readonly title: string;
  /** The picture's address; "" when the server sent none. */
  readonly icon: string;
}

/** An amenity as the server sends it: {"id", "title", "icon"}. Anything else has no title and no picture. */
export function amenityOf(value: JsonValue): Amenity {
  if (!(value instanceof JsonObject)) return { title: '', icon: '' };
  const text = (key: string): string => {
    const member = value.get(key);
    return typeof member === 'string' ? member : '';
  };
  return { title: text('title'), icon: text('icon') };
}
