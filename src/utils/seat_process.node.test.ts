import { asObject, asString, parseJson, toJsonText } from '../core/util/json_reader';
import { setDevLogEnabled } from '../core/util/dev_log';
import { BusSeat } from '../data/model/departure_details/BusSeat';
import { departureDetailsFromJson, Seat } from '../data/model/departure_details/DepartureDetails';
import type { SeatLayoutModel } from '../data/model/departure_details/SeatLayoutModel';
import { Fare, FareDetails } from '../data/model/departure_list/departure_list';
import { toJsonText as standinJsonText } from '../../standin/json';
import { seatTemplates, type TemplateKind } from '../../standin/operations/departure_seat_templates';
import { SeatProcess } from './seat_process';

/**
 * Each argument is the raw JSON text of one row and is joined in unparsed, so a case can pass a
 * broken row such as `"row"` or `[7]`.
 */
const grid = (...rows: string[]): string => `{"stType":"4","stData":[${rows.join(',')}]}`;

/**
 * The numbers are written as JSON texts, "10" and not 10, because a plain JSON number is one of
 * the failures tested. Several cases alter this string with `replace`, which changes nothing when
 * its search text is not found; a new key order or spacing here can therefore turn a failure case
 * back into a valid template.
 */
const counted = (type: string, total: string, right: string, columns: string, last: string, more = ''): string =>
  `{"stType":"${type}","stTotalSeat":"${total}","stColumnRight":"${right}","stTotalColumn":"${columns}",` +
  `"stLastColumnSeat":"${last}","stEnginePosition":"1","stData":[]${more}}`;

/**
 * The name is the seat's place in the list, so a drawing such as "1 2 . 3 4" shows directly which
 * seat landed in which cell.
 */
const seat = (i: number): Seat => new Seat({ dsID: 500 + i, seatName: String(i), seatStatus: 1, forSale: 1, gender: 'null' });
/**
 * Counting starts at 1: `seatList(3)` gives seats 1, 2 and 3 with ids 501 to 503, and
 * `seatList(0)` an empty list.
 */
const seatList = (count: number): Seat[] => Array.from({ length: count }, (_, i) => seat(i + 1));

/**
 * The same object is used for the seat and for the expected cell, which checks that fares reach
 * the cell.
 */
const fares = new FareDetails({ fare: [new Fare({ currencyFare: 12, discountedFare: 10, id: 1 })] });
const fullSeat = new Seat({ dsID: 77, seatName: 'A1', seatStatus: 2, forSale: 0, gender: 'F', fareDetails: fares });
/**
 * It has `forSale` but no id, name or status, so it still fills a cell, and the missing values are
 * expected as the text "null".
 */
const bareSeat = new Seat({ forSale: 1, gender: 'null' });
/**
 * It leaves out `forSale` and stands second in the lists that use it, in place of the ordinary
 * seat 2 whose id and name it has.
 */
const unsellable = new Seat({ dsID: 502, seatName: '2', seatStatus: 1, gender: 'null' });

/** One token per cell: a seat's name, a blank's label or "." for a plain blank, "^sc" unless "sc" is "0". */
function token(cell: BusSeat, seatAs?: string): string {
  // A `forSale` of -1 marks a blank. `||` is used so that an empty label also becomes ".";
  // `seatAs` replaces the names of seats only, so labels such as Driver stay readable.
  const base = cell.forSale === -1 ? cell.seatName || '.' : (seatAs ?? cell.seatName);
  // A driver blank with "sc" of "5" is written `Driver^5`.
  return cell.sc === '0' ? base : `${base}^${cell.sc}`;
}

/** The cells cut into rows of the column count, so a row that is too short or too long shows. */
function rows(layout: SeatLayoutModel, seatAs?: string): string[] {
  const tokens = layout.busSeats.map((cell) => token(cell, seatAs));
  // With a width of 0 the loop below would never advance, so at least 1 is used.
  const width = Math.max(layout.columnCount, 1);
  const out: string[] = [];
  // Three cells at a width of 2 give "1 2" and "3": the last piece may be shorter, and missing
  // padding shows up that way.
  for (let i = 0; i < tokens.length; i += width) out.push(tokens.slice(i, i + width).join(' '));
  return out;
}

/**
 * Reads the type out of the template text for the second argument of `processData`. Some cases
 * pass a template that is no object, and these fall back to "4" so that the expected error comes
 * from `processData` and not from this helper.
 */
function typeOf(template: string): string {
  const parsed = parseJson(template);
  const stType = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? asObject(parsed).get('stType') : undefined;
  return typeof stType === 'string' ? stType : '4';
}

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // The log must be switched on, or the reports of skipped rows would not reach the console and
  // `logged` would stay empty.
  setDevLogEnabled(true);
  // The spy keeps the first argument of each call and prints nothing.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});
afterEach(() => {
  // The switch belongs to the log module and outlives a test, so it is turned off again.
  setDevLogEnabled(false);
  vi.restoreAllMocks();
});

/**
 * `cells` is the drawing with its rows joined by " | ". Leaving out `logs` means that no line may
 * be logged, and `at` names one cell, by index, to compare in full. The separate `fails` shape
 * lets the test body tell the two outcomes apart.
 */
type Expected =
  | { columns: number; cells: string; logs?: string[]; at?: readonly [number, BusSeat] }
  | { fails: RegExp };

describe('SeatProcess', () => {
  // A number in the third place stands for that many seats from `seatList`; a list is used as it
  // is. In the second case the first key is "2", so two blanks precede seats 1 and 2, and the next
  // row takes seats 3 to 6. The width of a row map follows its last key as written: keys 0, 1, 3,
  // 2 give 2 + 1 = 3 columns although four cells are drawn. Counted templates are one wider than
  // their seat columns because of the aisle, so "4" gives 5.
  it.each<[string, string, number | Seat[], Expected]>([
    // Row maps
    [
      'a driver and door row map is not padded: the next row starts in its fifth column',
      grid('{"0":{"t":"dr"},"3":{"t":"do"}}', '{"0":{"t":"s"},"1":{"t":"s"},"2":{"t":"s"},"3":{"t":"s"},"4":{"t":"s"}}'),
      5,
      { columns: 5, cells: 'Driver . . Door 1 | 2 3 4 5' },
    ],
    [
      'a first key "2" gets two gap blanks, a first key "0" none',
      grid('{"2":{"t":"s"},"3":{"t":"s"}}', '{"0":{"t":"s"},"1":{"t":"s"},"2":{"t":"s"},"3":{"t":"s"}}'),
      6,
      { columns: 4, cells: '. . 1 2 | 3 4 5 6' },
    ],
    [
      'a row map is as wide as its last key as written, not its largest',
      grid('{"0":{"t":"s"},"1":{"t":"s"},"3":{"t":"s"},"2":{"t":"e"}}'),
      3,
      { columns: 3, cells: '1 2 . | 3 Engine' },
    ],
    [
      'a seat run of two covers the next column, so key "5" after "3" gets no gap',
      grid('{"0":{"t":"s"},"3":{"t":"s","c":"2"},"5":{"t":"s"}}'),
      3,
      { columns: 6, cells: '1 . . 2 . 3' },
    ],
    [
      'an unknown kind takes no cell yet holds its column',
      grid('{"0":{"t":"s"},"2":{"t":"a"},"3":{"t":"s"}}'),
      2,
      { columns: 4, cells: '1 . 2' },
    ],
    [
      'runs: the driver labels their first cell, the lavatory their last',
      grid('{"0":{"t":"dr","c":"2"},"2":{"t":"do"},"3":{"t":"l","c":"2"}}', '[{"t":"s"},{},{},{},{}]'),
      5,
      { columns: 5, cells: 'Driver . Door . Lavatory | 1 2 3 4 5' },
    ],
    [
      'a named blank carries its name; its run of two does not',
      grid('{"0":{"t":"b","n":"Stairs"},"1":{"t":"b","n":"Bags","c":"2"},"3":{"t":"b"}}'),
      0,
      { columns: 4, cells: 'Stairs . . .', logs: ['n.isNotEmpty ->Stairs'] },
    ],
    // Row lists
    [
      'an empty row-list cell repeats the kind before it',
      grid('[{"t":"s"},{},{"t":"c"}]'),
      2,
      { columns: 3, cells: '1 2 .' },
    ],
    [
      'a list hostess adds one blank after its run; a list lavatory starts blank, and without a count is nothing',
      grid('[{"t":"h","c":"1"},{"t":"l","c":"2"},{"t":"l"}]'),
      0,
      { columns: 3, cells: 'Hostess . . | Lavatory' },
    ],
    [
      'row-list padding counts elements, not cells: a wide hostess overflows the row',
      grid('[{"t":"h","c":"2"},{"t":"s"},{"t":"s"}]', '[{"t":"s"},{},{},{},{}]'),
      7,
      { columns: 5, cells: 'Hostess . . 1 2 | . . 3 4 5 | 6 7' },
    ],
    [
      'list labels ignore "c"',
      grid('[{"t":"dr","c":"3"},{"t":"do"},{"t":"st"},{"t":"e"},{"t":"b","n":"WC"},{"t":""}]'),
      0,
      { columns: 6, cells: 'Driver Door Staff Engine WC .', logs: ['n.isNotEmpty ->WC'] },
    ],
    [
      'kind and "sc" carry over into lists; a row map falls back to its defaults',
      grid('{"0":{"t":"s","sc":"2"}}', '[{},{"sc":"3"},{"t":"c"}]', '{"1":{"t":"s"}}'),
      4,
      { columns: 3, cells: '1^2 2^2 3^3 | .^3 . 4' },
    ],
    // Cells
    [
      'a seat cell takes its seat as text, fares included',
      grid('[{"t":"s","sc":"1"}]'),
      [fullSeat],
      {
        columns: 1,
        cells: 'A1^1',
        at: [0, new BusSeat({ dsID: '77', seatName: 'A1', seatStatus: '2', forSale: 0, sc: '1', gender: 'F', fareDetails: fares })],
      },
    ],
    [
      'a seat without id, name or status shows them as "null"',
      grid('[{"t":"s"}]'),
      [bareSeat],
      { columns: 1, cells: 'null', at: [0, new BusSeat({ dsID: 'null', seatName: 'null', seatStatus: 'null', forSale: 1, sc: '0', gender: 'null' })] },
    ],
    [
      'a blank has no id, status, gender or fares',
      grid('{"0":{"t":"dr","sc":"5"}}'),
      0,
      { columns: 1, cells: 'Driver^5', at: [0, new BusSeat({ dsID: '', seatName: 'Driver', seatStatus: '', forSale: -1, sc: '5' })] },
    ],
    // Broken grid rows: the row stops, the map is still built
    [
      'a row that is neither a map nor a list is reported twice and skipped',
      grid('"row"', '[{"t":"s"}]'),
      1,
      { columns: 1, cells: '1', logs: ['ex-0-a row is neither an object nor a list', 'exc--a row is neither an object nor a list'] },
    ],
    [
      'a key that is not a number leaves the width to the other rows and ends its row',
      grid('{"0":{"t":"s"},"x":{"t":"s"}}', '[{"t":"s"},{}]'),
      3,
      { columns: 2, cells: '1 2 | 3', logs: ['ex-0-column key is not an integer: "x"', 'exc--column key is not an integer: "x"'] },
    ],
    [
      'a number, a null or a non-object cell ends its row',
      grid('{"0":{"t":"s"},"1":{"t":"s","c":2}}', '[{"t":"s"},{"n":null}]', '[7]', '[{"t":"s"},{"t":"s"}]'),
      4,
      { columns: 2, cells: '1 2 | 3 4', logs: ['exc--cell "c" is not a text', 'exc--cell "n" is not a text', 'exc--a cell is not an object'] },
    ],
    [
      'a bad "r" ends its row before the blank; the seat is kept for the next row, which is padded',
      grid('{"0":{"t":"c","r":"3"},"1":{"t":"c","r":"x"},"2":{"t":"s"}}', '[{"t":"s"}]'),
      1,
      { columns: 3, cells: '. 1 . | .', logs: ['exc--cell "r" is not an integer: "x"'] },
    ],
    [
      'out of seats, every remaining row ends at its first seat cell',
      grid('[{"t":"dr"},{"t":"s"},{}]', '[{"t":"do"},{"t":"s"},{}]'),
      1,
      {
        columns: 3,
        cells: 'Driver 1 Door',
        logs: ["exc--the template has more seats than the departure's 1", "exc--the template has more seats than the departure's 1"],
      },
    ],
    [
      'a seat without "forSale" spoils only its own row',
      grid('[{"t":"s"},{}]', '[{"t":"s"},{}]'),
      [seat(1), unsellable, seat(3), seat(4)],
      { columns: 2, cells: '1 3 | 4', logs: ['exc--seat 2 has no "forSale"'] },
    ],
    // Counted templates
    [
      'counted 2+2 with an aisle seat in the last row',
      counted('1', '10', '2', '4', '5'),
      10,
      { columns: 5, cells: '1 2 . 3 4 | 5 6 7 8 9' },
    ],
    ['counted 2+2 without an aisle seat', counted('1', '10', '2', '4', '4'), 10, { columns: 5, cells: '1 2 . 3 4 | 5 6 . 7 8' }],
    [
      'counted type "3": a lead-in row with two empty cells and one more row',
      counted('3', '10', '2', '4', '4'),
      10,
      { columns: 5, cells: '. . . 1 2 | 3 4 . 5 6 | 7 8 . 9 10' },
    ],
    ['counted 1+2', counted('2', '6', '1', '3', '3'), 6, { columns: 4, cells: '1 . 2 3 | 4 . 5 6' }],
    ['counted 2+3 keeps its aisle in place', counted('1', '10', '2', '5', '5'), 10, { columns: 6, cells: '1 2 . 3 4 5 | 6 7 . 8 9 10' }],
    ['counted 1+1 keeps its aisle in place', counted('1', '4', '1', '2', '2'), 4, { columns: 3, cells: '1 . 2 | 3 . 4' }],
    ['a counted template ignores its rows', counted('1', '4', '2', '4', '4').replace('"stData":[]', '"stData":["row",7]'), 4, { columns: 5, cells: '1 2 . 3 4' }],
    // Counted templates fail whole
    ['counted with fewer seats than it needs', counted('1', '10', '2', '4', '5'), 8, { fails: /more seats than the departure's 8/ }],
    ['counted with a seat without "forSale"', counted('1', '4', '2', '4', '4'), [seat(1), unsellable], { fails: /seat 2 has no "forSale"/ }],
    ['a counted number that is a JSON number', counted('1', '10', '2', '4', '4').replace('"stTotalSeat":"10"', '"stTotalSeat":10'), 10, { fails: /"stTotalSeat" is not a text/ }],
    ['a counted number with a fraction', counted('1', '10', '2.0', '4', '4'), 10, { fails: /"stColumnRight" is not an integer/ }],
    ['an engine position that is not a number', counted('1', '10', '2', '4', '4').replace('"stEnginePosition":"1"', '"stEnginePosition":"rear"'), 10, { fails: /"stEnginePosition" is not an integer/ }],
    ['an absent counted value', counted('1', '10', '2', '4', '4').replace('"stLastColumnSeat":"4",', ''), 10, { fails: /seatTemplate.stLastColumnSeat: required but absent/ }],
    ['no seat columns', counted('1', '10', '2', '0', '0'), 10, { fails: /"stTotalColumn" is 0/ }],
    ['an aisle period of 0', counted('1', '8', '-3', '4', '4'), 10, { fails: /aisle period is 0/ }],
    // Either kind
    ['a template that is not an object', '"4"', 10, { fails: /seatTemplate: expected an object, found a text/ }],
    ['a grid without rows', '{"stType":"4"}', 10, { fails: /seatTemplate.stData: required but absent/ }],
    ['counted rows that are not a list', counted('1', '10', '2', '4', '4').replace('"stData":[]', '"stData":{}'), 10, { fails: /seatTemplate.stData: expected an array, found an object/ }],
    ['a grid run too long for any bus', grid('{"0":{"t":"b","c":"900000000"}}'), 0, { fails: /more than 10000 cells/ }],
    ['a counted template of nothing but aisle', counted('1', '900000000', '-2', '4', '4'), 0, { fails: /more than 10000 cells/ }],
  ])('%s', (_name, template, seats, expected) => {
    // The template goes in as raw text, so a malformed one arrives unchanged. The reply's own seat
    // list is empty, which shows that the seats drawn come from the third argument.
    const details = `{"status":1,"seatTemplate":${template},"seats":[]}`;
    // The call is wrapped in a function so that `toThrow` can run it and catch the error.
    const build = () => new SeatProcess().processData(details, typeOf(template), typeof seats === 'number' ? seatList(seats) : seats);
    // A case that must fail ends here; its log lines are not compared.
    if ('fails' in expected) {
      expect(build).toThrow(expected.fails);
      return;
    }
    const layout = build();
    // The width is checked first because `rows` cuts the cells by it: a wrong count would also
    // shift the whole drawing and make the next message harder to read.
    expect(layout.columnCount).toBe(expected.columns);
    expect(rows(layout).join(' | ')).toBe(expected.cells);
    // The whole list is compared, order and repeats included. An unreadable row must show up as
    // two lines, one starting with "ex-0-" and one with "exc--".
    expect(logged).toEqual(expected.logs ?? []);
    if (expected.at) expect(layout.busSeats[expected.at[0]]).toEqual(expected.at[1]);
  });

  it.each<[TemplateKind, number, string[]]>([
    [
      'rowMaps',
      5,
      ['Driver . . . Door', 'Hostess Luggage .^1 S^1 S^1', ...Array<string>(6).fill('S S . S S'), 'S S . . Lavatory', 'S S S S S'],
    ],
    ['rowLists', 5, ['Driver . . . Door', 'Staff . . . Stairs', ...Array<string>(10).fill('S S . S S'), 'S S . Door .', 'S S S S S']],
    ['mixedRows', 4, ['Driver Engine . Door', ...Array<string>(3).fill('S S S .'), 'S S S S']],
    ['counted', 5, [...Array<string>(6).fill('S S . S S'), 'S S S S S']],
    ['countedLeadIn', 5, ['. . . S S', ...Array<string>(10).fill('S S . S S')]],
    ['countedNarrow', 4, Array<string>(7).fill('S . S S')],
  ])('draws the stand-in bus %s through the details reply, every seat in list order', (kind, columns, expected) => {
    const template = seatTemplates[kind];
    // The ids run upwards from 900 without repeats, so a seat that is lost, doubled or swapped
    // changes the list compared below.
    const seatsJson = Array.from({ length: template.seatCount }, (_, i) => `{"dsID":${900 + i},"seatName":"${i + 1}","seatStatus":1,"forSale":1}`);
    const reply = departureDetailsFromJson(`{"status":1,"seatTemplate":${standinJsonText(template.json)},"seats":[${seatsJson.join(',')}]}`);
    const stType = asString(asObject(reply.seatTemplate ?? null).get('stType') ?? null);

    // The decoded reply is written back to text before it is processed, so the template has to
    // survive both decoding and encoding for the drawing to match.
    const layout = new SeatProcess().processData(toJsonText(reply.toJson()), stType, reply.seats);

    expect(layout.columnCount).toBe(columns);
    // Seats are drawn as "S" to keep the expected rows short; which seat sits where is left to the
    // next check.
    expect(rows(layout, 'S')).toEqual(expected);
    // With the blanks filtered out, the remaining ids must equal the reply's list in the same
    // order and with none left over. The cells hold ids as text, hence `String`.
    expect(layout.busSeats.filter((cell) => cell.forSale !== -1).map((cell) => cell.dsID)).toEqual(reply.seats.map((s) => String(s.dsID)));
    // Reports of broken rows start with "ex" or "exc", so one prefix finds both. Lines about named
    // blanks, which start with "n.isNotEmpty", are allowed here.
    expect(logged.filter((line) => line.startsWith('ex'))).toEqual([]);
  });
});
