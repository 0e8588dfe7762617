/*
 * Checks the pure helpers behind the departure cards and the search header: fares, loosely typed
 * server values, amenities, the list request and the date lines. Departures are built by running
 * JSON text through the real reply parser, so the fare cases cover parsing and display together.
 */
import { parseJson, type JsonValue } from '../../../core/util/json_reader';
import { District } from '../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import { departureListResFromJson, type Departures } from '../../../data/model/departure_list/departure_list';
import { GetDepartureListData } from '../../bloc/departure/departure_event';
import { amenityOf, cardFares, headerDateTexts, listRequest, shownText } from './departure_view';

/**
 * The fields are spliced in right after the currency symbol, so a non-empty text must begin with a
 * comma.
 */
function departure(fields: string): Departures {
  const [first] = departureListResFromJson(`{"status":1,"departures":[{"currencySymbol":"$"${fields}}]}`).departures;
  if (!first) throw new Error('one departure expected');
  return first;
}

/**
 * Both arguments are raw JSON text, which lets a case send an amount as a number (20) or as a
 * quoted string ("1234567.499").
 */
const fare = (full: string, toPay: string) => `{"currencyFare":${full},"discountedFare":${toPay},"baseFare":${full},"id":1}`;

describe('the departure card', () => {
  it.each([
    ['no fare block', '', {}],
    ['an empty fare list', ',"fareDetails":{}', {}],
    ['no discount block', `,"fareDetails":{"fare":[${fare('20', '20')}]}`, { toPay: '$ 20.00' }],
    ['a zero discount', `,"fareDetails":{"fare":[${fare('20', '20')}],"discountDetails":{"value":0}}`, { toPay: '$ 20.00' }],
    [
      'a discount, from the first fare only, rounded to cents',
      `,"fareDetails":{"fare":[${fare('1234567.5', '"1234567.499"')},${fare('9', '8')}],"discountDetails":{"value":"0.001"}}`,
      { full: '$ 1234567.50', toPay: '$ 1234567.50' },
    ],
  ])('shows the fares of a departure with %s', (_name, fields, expected) => {
    // Strict equality tells a missing key from one set to undefined, so { full: undefined, toPay }
    // would fail the cases without a discount. In the last case 0.001 is above zero, so both
    // amounts show, although 1234567.499 rounds to the same 1234567.50 as the full fare.
    expect(cardFares(departure(fields))).toStrictEqual(expected);
  });

  it.each<[string, JsonValue | undefined, string]>([
    ['a text', '2h 30m', '2h 30m'],
    ['a number, as the server wrote it', parseJson('150.50'), '150.50'],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['an object', parseJson('{"h":2}'), ''],
  ])('shows a time or duration that is %s', (_name, value, expected) => {
    // "150.50" must keep its last zero, which a plain JavaScript number would lose.
    expect(shownText(value)).toBe(expected);
  });

  it.each<[string, string, { title: string; icon: string }]>([
    ['as the server sends it', '{"id":"1","title":"Wi-Fi","icon":"https://x/wifi.png"}', { title: 'Wi-Fi', icon: 'https://x/wifi.png' }],
    ['with keys of another type', '{"title":5,"icon":null}', { title: '', icon: '' }],
    ['that is not an object', '"wifi"', { title: '', icon: '' }],
  ])('reads an amenity %s', (_name, json, expected) => {
    expect(amenityOf(parseJson(json))).toStrictEqual(expected);
  });
});

describe('the search', () => {
  it('asks by both ids and the local day, whatever the time of day', () => {
    // Month 0 is January. One minute before midnight catches a conversion to UTC, which would give
    // 10 January in time zones behind it.
    const search = new DepartureSearchArgs(new District({ distID: '4' }), new District({ distID: '9' }), new Date(2025, 0, 9, 23, 59));
    expect(listRequest(search)).toStrictEqual(new GetDepartureListData('4', '9', '09-01-2025'));
    expect(headerDateTexts(search.date)).toStrictEqual({ day: '9-Jan-2025', weekday: '(Thursday)' });
  });
});
