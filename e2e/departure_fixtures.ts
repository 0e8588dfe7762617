import { createForm } from '../standin/form.ts';
import { obj, OrderedObject, toJsonText } from '../standin/json.ts';
import type { JsonData } from '../standin/json.ts';
import { departureOperations } from '../standin/operations/departure.ts';
import { busiestRoad, departuresOn, formatDay, parseDay, seedSeats } from '../standin/operations/departure_data.ts';
import type { Departure } from '../standin/operations/departure_data.ts';
import type { Handler } from '../standin/server.ts';
import { StandinState } from '../standin/state.ts';

// Replies built by the stand-in's own handlers and data, for the cases its seed does not reach
// (a hundred departures, a bus too wide for the screen). Served through an override, they read
// exactly like the stand-in's other replies.

function handler(module: string): Handler {
  const found = departureOperations.find(([name]) => name === module)?.[1];
  if (!found) throw new Error(`The stand-in has no "${module}"`);
  return found;
}

function pairsOf(reply: unknown): readonly (readonly [string, JsonData])[] {
  if (!(reply instanceof OrderedObject)) throw new Error(`Expected a reply object, got ${String(reply)}`);
  return reply.pairs;
}

/** Runs one of the stand-in's departure handlers on a fresh state, as if the app had asked. */
async function ask(module: string, fields: Record<string, string>): Promise<readonly (readonly [string, JsonData])[]> {
  const form = createForm(Object.entries(fields));
  return pairsOf(await handler(module)(form, { state: new StandinState(), log: () => undefined }));
}

/** The stand-in's own "loadDepartureDetails" reply for one departure. */
function detailsOf(departure: Departure, date: string, ln: string): Promise<readonly (readonly [string, JsonData])[]> {
  return ask('loadDepartureDetails', { from: departure.route.from.distID, to: departure.route.to.distID, date, dID: departure.dID, ln });
}

/** The day of a "dd-MM-yyyy" date, as the stand-in's timetable counts days. */
function dayOf(date: string): number {
  const day = parseDay(date);
  if (day === null) throw new Error(`Not a date: ${date}`);
  return day;
}

/** The departures between Hargeisa and Burao on a "dd-MM-yyyy" day, earliest first. */
export function busiestRoadDepartures(date: string): Departure[] {
  return departuresOn(dayOf(date), busiestRoad.from, busiestRoad.to);
}

/** The seat ids of seats named on one departure, in the order named. */
export function seatIds(departure: Departure, names: readonly string[]): string[] {
  const seats = seedSeats(departure);
  return names.map((name) => {
    const seat = seats.find((s) => s.seatName === name);
    if (!seat) throw new Error(`No seat ${name} on departure ${departure.dID}`);
    return String(seat.dsID);
  });
}

/**
 * A "getDepartureList" reply with `count` departures on the busiest road: the stand-in's list of
 * `date` and of the days after it, until there are enough.
 */
export async function manyDeparturesReply(count: number, date: string, ln: string): Promise<string> {
  const departures: JsonData[] = [];
  for (let day = dayOf(date); departures.length < count; day += 1) {
    const pairs = await ask('getDepartureList', { from: busiestRoad.from, to: busiestRoad.to, date: formatDay(day), ln });
    const list = pairs.find(([key]) => key === 'departures')?.[1];
    if (!Array.isArray(list) || list.length === 0) throw new Error('The stand-in listed no departures');
    departures.push(...(list as readonly JsonData[]));
  }
  return toJsonText(obj([['status', 1], ['departures', departures.slice(0, count)], ['m', []]]));
}

/**
 * A "loadDepartureDetails" reply for one departure whose bus is drawn `columns` seats wide:
 * a driver row, then three full rows of seats.
 */
export async function wideSeatMapReply(departure: Departure, date: string, ln: string, columns: number): Promise<string> {
  const rows: JsonData[] = [
    [{ t: 'dr' }, ...Array.from({ length: columns - 2 }, () => ({ t: '' })), { t: 'do' }],
    ...Array.from({ length: 3 }, () => Array.from({ length: columns }, () => ({ t: 's' }))),
  ];
  const seatCount = 3 * columns;
  if (seatCount > seedSeats(departure).length) throw new Error('The wide map asks for more seats than the bus lists');
  const template = obj([
    ['stID', '99'],
    ['stTitle', `Wide coach (${String(seatCount)} seats)`],
    ['stType', '4'],
    ['stTotalSeat', String(seatCount)],
    ['stColumnRight', '2'],
    ['stTotalColumn', String(columns)],
    ['stLastColumnSeat', String(columns)],
    ['stEnginePosition', '1'],
    ['stData', rows],
  ]);
  const pairs = await detailsOf(departure, date, ln);
  if (!pairs.some(([key]) => key === 'seatTemplate')) throw new Error('The details carry no seat template');
  return toJsonText(obj(pairs.map(([key, value]) => [key, key === 'seatTemplate' ? template : value] as const)));
}

/**
 * A "loadDepartureDetails" reply for one departure on a 2+2 coach of `seatCount` seats, every one
 * for sale: the stand-in's reply for that departure with its map and seats replaced.
 */
export async function largeSeatMapReply(departure: Departure, date: string, ln: string, seatCount: number): Promise<string> {
  const rowCount = Math.ceil(seatCount / 4);
  const seatCell = { t: 's' };
  const rows: JsonData[] = [
    [{ t: 'dr' }, { t: '' }, { t: '' }, { t: '' }, { t: 'do' }],
    ...Array.from({ length: rowCount }, () => [seatCell, seatCell, { t: '' }, seatCell, seatCell]),
  ];
  const template = obj([
    ['stID', '98'],
    ['stTitle', `Coach 2+2 (${String(seatCount)} seats)`],
    ['stType', '4'],
    ['stTotalSeat', String(seatCount)],
    ['stColumnRight', '2'],
    ['stTotalColumn', '5'],
    ['stLastColumnSeat', '5'],
    ['stEnginePosition', '1'],
    ['stData', rows],
  ]);
  const pairs = await detailsOf(departure, date, ln);
  const seats = pairs.find(([key]) => key === 'seats')?.[1];
  const list: readonly JsonData[] = Array.isArray(seats) ? (seats as readonly JsonData[]) : [];
  const model = list.find((seat) => seat instanceof OrderedObject && seat.pairs.some(([k, v]) => k === 'forSale' && v === 1));
  if (!(model instanceof OrderedObject)) throw new Error('The details list no seat for sale');
  const seatList = Array.from({ length: rowCount * 4 }, (_x, i) =>
    obj(
      model.pairs.map(([key, value]) => {
        if (key === 'dsID') return [key, 900_000 + i] as const;
        if (key === 'seatName') return [key, String(i + 1)] as const;
        return [key, value] as const;
      }),
    ),
  );
  return toJsonText(
    obj(pairs.map(([key, value]) => [key, key === 'seatTemplate' ? template : key === 'seats' ? seatList : value] as const)),
  );
}
