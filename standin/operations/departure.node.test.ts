/*
 * Exercises the departure operations end to end: requests reach a running server either as raw
 * form posts or through the app's own repository and decoder. Raw posts check the exact text of a
 * reply, such as key order and number format, while the repository path checks that the app can
 * read it. Seats are picked by asking the server which ones are free at that moment, so the tests
 * do not depend on fixed seat numbers. The hold tests carry the hash returned by one request into
 * the next.
 */
import { ApiClient } from '../../src/core/api_client/api_client.ts';
import { asArray, asObject, parseJson, type JsonObject } from '../../src/core/util/json_reader.ts';
import { MySharedPreferencesImpl } from '../../src/data/local/MySharedPreferences.ts';
import type { DepartureDetails } from '../../src/data/model/departure_details/DepartureDetails.ts';
import { seatSeatReserveResFromJson } from '../../src/data/model/departure_details/SeatReserveRes.ts';
import { DepartureRepository } from '../../src/data/repositories/departure/departure_repository.ts';
import { MemoryPreferenceStore } from '../../src/platform/preference_store.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin } from '../test_server.ts';
import { holdMinutes, sellHeldSeats } from './departure.ts';
import { busiestRoad, departuresOn, parseDay } from './departure_data.ts';
import type { TemplateKind } from './departure_seat_templates.ts';
import { districtId } from './districts_seed.ts';

/**
 * The tests share the state object the server answers from, which lets one of them call
 * sellHeldSeats directly.
 */
const { standin, post } = serveStandin();
// One test freezes Date; restoring it here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const date = '25-06-2025';
const { from, to } = busiestRoad;

/**
 * ln defaults to '1', English, so refusals can be compared with English text. An ln given in the
 * fields goes out twice with the same value.
 */
const call = (module: string, fields: Record<string, string>): Promise<string> =>
  post([['module', module], ['license', fixed.license], ...Object.entries(fields), ['version', '7'], ['ln', fields.ln ?? '1']]);

const json = (text: string): JsonObject => asObject(parseJson(text));
const status = (text: string) => seatSeatReserveResFromJson(text).status;
const hashOf = (text: string) => seatSeatReserveResFromJson(text).vuHash ?? '';
/**
 * The text becomes part of a regular expression, so a caller can pass \d+ for a seat number, and
 * the anchors make it cover the whole reply. The result is a matcher: compare it with toEqual,
 * since toBe tests identity and would fail.
 */
const refusal = (text: string): unknown => expect.stringMatching(new RegExp(`^\\{"status":0,"m":\\[\\["e","${text}"\\]\\]\\}$`));

/**
 * Starts from an empty preference store, hence with no earlier booking hash and no chosen
 * language.
 */
const repository = () => new DepartureRepository(new ApiClient(), new MySharedPreferencesImpl(new MemoryPreferenceStore()));

/** The departure of the busiest road that runs a bus of this seat template. */
function departureOf(kind: TemplateKind) {
  const day = parseDay(date) ?? 0;
  // Finds a match for each kind because the timetable puts one bus of each kind on this road; the
  // throw reports a timetable change that breaks this.
  const found = departuresOn(day, from, to).find((d) => d.busKind === kind);
  if (!found) throw new Error(`no ${kind} bus`);
  return found;
}

async function details(kind: TemplateKind, vuHash = ''): Promise<DepartureDetails> {
  // getDepartureDetails takes no hash argument, so the hash is planted in the preferences for the
  // repository to pick up.
  const store = new MemoryPreferenceStore({ vhash: vuHash });
  const result = await new DepartureRepository(new ApiClient(), new MySharedPreferencesImpl(store)).getDepartureDetails(
    departureOf(kind).dID,
    date,
    from,
    to,
  );
  // Turns an error result into a thrown one, so the test stops with the server's message.
  return result.fold(
    (error) => {
      throw new Error(error.message);
    },
    (reply) => reply,
  );
}

/**
 * An empty array gives an empty dsIDComma and NaN gives the text "NaN"; two of the refusal cases
 * rely on this.
 */
const reserve = (seats: readonly number[], vuHash = '') =>
  call('newTicketReserve', { from, to, date, vuHash, dsIDComma: seats.join(',') });

/** Free seats of a departure, as its details show them to a customer without a hold. */
async function freeSeats(kind: TemplateKind, count: number): Promise<number[]> {
  const free = (await details(kind)).seats.filter((s) => s.forSale === 1).map((s) => s.dsID ?? 0);
  // Gives fewer seats than asked for, without an error, when the bus runs short.
  return free.slice(0, count);
}

describe('getDepartureList', () => {
  it('runs the busiest road every day, earliest first, in dollars and shillings', async () => {
    // 29-02-2028 is a leap day, which must pass the check for real calendar days.
    for (const day of ['01-01-2024', date, '29-02-2028']) {
      const result = await repository().getDepartureList(day, from, to);
      const reply = result.fold(() => undefined, (r) => r);
      expect(reply?.status).toBe(1);
      expect(reply?.departures.map((d) => d.dTime)).toEqual(['06:30 AM', '07:00 AM', '08:15 AM', '10:00 AM', '01:30 PM', '04:00 PM']);
      expect(new Set(reply?.departures.map((d) => d.currencySymbol))).toEqual(new Set(['$', 'SLSH']));
    }
  });

  it('writes a departure with every key the app reads, fares as text and as numbers', async () => {
    // The raw text is needed because 9.00 and 9 are the same number once parsed. The student fare
    // shows the rounding: 8.00 less 10 % is 7.20, which goes to the nearest half dollar, 7.00.
    const text = await call('getDepartureList', { from, to, date, vuHash: '', payID: '' });
    const first = asObject(asArray(json(text).get('departures') ?? null)[0] ?? null);
    expect([...first.keys()]).toEqual([
      'dID', 'seatAvail', 'incrementalSeatAvail', 'ftTitle', 'amenities', 'isAC', 'rTitle', 'bTitle', 'brandLogo', 'dTime',
      'dArTime', 'dDurationTime', 'dStartPoint', 'dEndPoint', 'coach', 'maker', 'allStation', 'fareDetails', 'currencySymbol', 'currency',
    ]);
    // Hiil Express: $10 less 10 %, each fare type priced.
    expect(text).toContain(
      '"fareDetails":{"fare":[{"currencyFare":"10.00","discountedFare":9.00,"baseFare":"10.00","id":1},' +
        '{"currencyFare":"5.00","discountedFare":4.50,"baseFare":"5.00","id":2},' +
        '{"currencyFare":"8.00","discountedFare":7.00,"baseFare":"8.00","id":3}],"discountDetails":{"type":1,"value":"10"}}',
    );
    expect(text).toMatch(/"amenities":\[\{"id":"1","title":"Air conditioning","icon":"data:image\/svg\+xml,[^"]+"\},/);
  });

  it('titles routes and amenities in the language asked for', async () => {
    const text = await call('getDepartureList', { from, to, date, ln: '8' });
    expect(text).toContain('"rTitle":"Hargeysa - Burco"');
    expect(text).toContain('"title":"Qaboojiye"');
  });

  it('answers a road without buses with an empty list', async () => {
    // Both districts exist but no corridor joins them, so the answer is status 1 with no
    // departures and not a refusal.
    expect(await call('getDepartureList', { from: districtId.erigavo, to: districtId.kismayo, date })).toBe('{"status":1,"departures":[],"m":[]}');
  });

  // The rows follow the order of the checks in readSearch: each request passes the checks before
  // the one it is meant to fail.
  it.each([
    ['no date', { from, to, date: '' }, 'Please choose where from, where to and the travel date'],
    ['a date that is not a day', { from, to, date: '31-02-2025' }, 'The travel date is not valid'],
    ['a date the other way round', { from, to, date: '2025-06-25' }, 'The travel date is not valid'],
    ['an unknown district', { from: '999', to, date }, 'Unknown district'],
    ['the same district twice', { from, to: from, date }, "From and To city can't be same"],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await call('getDepartureList', fields)).toEqual(refusal(message));
  });
});

describe('loadDepartureDetails', () => {
  // The seats each template needs, counted by hand from its rows.
  it.each<[TemplateKind, string, number]>([
    ['rowMaps', '4', 33],
    ['rowLists', '4', 47],
    ['mixedRows', '4', 13],
    ['counted', '1', 29],
    ['countedLeadIn', '3', 42],
    ['countedNarrow', '2', 21],
  ])('a %s bus decodes with template type %s and %i seats', async (kind, stType, seats) => {
    const d = await details(kind);
    expect(d.status).toBe(1);
    expect(asObject(d.seatTemplate ?? null).get('stType')).toBe(stType);
    expect(d.seats).toHaveLength(seats);
    expect(d.seats.every((s) => s.fareDetails?.fare.length === 3)).toBe(true);
    expect(d.boarding.length).toBeGreaterThan(0);
    expect(d.dropping.length).toBeGreaterThan(0);
    // The app asks in Somali until the language is changed.
    expect(d.fairType.map((t) => t.tftTitle)).toEqual(['Qof weyn', 'Ilmo', 'Arday']);
  });

  it('keeps the aisle key of a row map after the seats, as the seat map needs it', async () => {
    const rows = asArray(asObject((await details('rowMaps')).seatTemplate ?? null).get('stData') ?? null);
    // Key order matters here. A plain JavaScript object would list integer-like keys in ascending
    // order and move '2' forward, so both the writer and the reader have to keep the order of
    // insertion.
    expect([...asObject(rows[2] ?? null).keys()]).toEqual(['0', '1', '3', '4', '2']);
    const text = await call('loadDepartureDetails', { from, to, date, dID: departureOf('rowMaps').dID, searchRange: '0' });
    expect(text).toContain('{"0":{"t":"s"},"1":{"t":"s"},"3":{"t":"s"},"4":{"t":"s"},"2":{"t":"a"}}');
    expect(text).toContain('{"0":{"t":"dr"},"4":{"t":"do"}}');
  });

  it('shows free, sold, held and blocked seats', async () => {
    const seats = (await details('rowLists')).seats;
    // Written as forSale/seatStatus: free is 1/1, sold 0/2, held 0/3 and blocked 2/4.
    expect(new Set(seats.map((s) => `${s.forSale}/${s.seatStatus}`))).toEqual(new Set(['1/1', '0/2', '0/3', '2/4']));
    expect(seats.find((s) => s.seatStatus === 2)?.gender).toMatch(/^[MF]$/);
    // The server sends JSON null for a seat that is not sold; the app's model holds it as the text
    // 'null'.
    expect(seats.find((s) => s.seatStatus === 1)?.gender).toBe('null');
  });

  // 42 does decode to a departure: day 0, route 4, slot 2. It is refused because neither its day
  // nor its road matches the request.
  it.each([
    ['an unknown id', { dID: '42' }],
    ['a departure of another day', { dID: departureOf('rowMaps').dID, date: '26-06-2025' }],
    ['a departure of the way back', { dID: departureOf('rowMaps').dID, from: to, to: from }],
  ])('refuses %s', async (_name, fields) => {
    expect(await call('loadDepartureDetails', { from, to, date, ...fields })).toEqual(refusal('This trip was not found'));
  });
});

describe('newTicketReserve', () => {
  it('holds seats under a new hash, then refuses them to anyone else', async () => {
    const seats = await freeSeats('counted', 2);
    const held = await reserve(seats);
    expect(held).toMatch(/^\{"status":1,"vuHash":"[0-9a-f]{32}","m":\[\["s","Seats \d+, \d+ are held for 15 minutes"\]\]\}$/);
    // Sent without a hash, so even the first customer would count as someone else here.
    const again = await reserve(seats.slice(1));
    expect(again).toEqual(refusal('Seat \\d+ is no longer available'));
  });

  it('shows held seats as taken to others and as free to the holder', async () => {
    const [seat = 0] = await freeSeats('mixedRows', 1);
    const vuHash = hashOf(await reserve([seat]));
    const forSale = async (hash: string) => (await details('mixedRows', hash)).seats.find((s) => s.dsID === seat)?.forSale;
    expect(await forSale('')).toBe(0);
    expect(await forSale(vuHash)).toBe(1);
  });

  it('answers 2 to a stale hash, and holds the seats when asked again without it', async () => {
    const seats = (await freeSeats('rowMaps', 2)).map(String);
    const repo = repository();
    // A hash the server does not know gets status 2, the same answer as one that ran out.
    const stale = await repo.reserveSeat(date, seats, from, to, 'VH-expired');
    expect(stale.fold(() => undefined, (r) => r.status)).toBe(2);
    const fresh = await repo.reserveSeat(date, seats, from, to, '');
    expect(fresh.fold(() => undefined, (r) => [r.status, r.vuHash?.length])).toEqual([1, 32]);
  });

  it('lets a hash change its seats and frees the ones it let go', async () => {
    const [first = 0, second = 0] = await freeSeats('countedNarrow', 2);
    const vuHash = hashOf(await reserve([first]));
    expect(hashOf(await reserve([second], vuHash))).toBe(vuHash);
    // The first seat can be held under a new hash because the change replaced the whole hold.
    expect(status(await reserve([first]))).toBe(1);
  });

  it('lets a hold run out: its hash turns stale and its seats free', async () => {
    // Only Date is faked; real timers keep running for the requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const seats = await freeSeats('countedLeadIn', 1);
    const vuHash = hashOf(await reserve(seats));
    // The faked clock stands still between calls, so this lands exactly on the expiry time, which
    // already counts as expired.
    vi.setSystemTime(Date.now() + holdMinutes * 60_000);
    expect(status(await reserve(seats, vuHash))).toBe(2);
    expect(status(await reserve(seats))).toBe(1);
  });

  it('sells a hold for the ticket sale: the seats stay taken and the hash is spent', async () => {
    const seats = await freeSeats('counted', 1);
    const vuHash = hashOf(await reserve(seats));
    expect(sellHeldSeats(standin.state, vuHash)).toBe(true);
    // The first sale removed the hold, so the same hash cannot sell twice.
    expect(sellHeldSeats(standin.state, vuHash)).toBe(false);
    expect((await details('counted')).seats.find((s) => s.dsID === seats[0])?.seatStatus).toBe(2);
    expect(status(await reserve(seats, vuHash))).toBe(2);
  });

  it('refuses sold and blocked seats by their names', async () => {
    const seats = (await details('rowLists')).seats;
    // forSale 0 covers both sold and held seats, and either kind is refused with the same message.
    const sold = seats.find((s) => s.forSale === 0);
    const blocked = seats.find((s) => s.forSale === 2);
    expect(await reserve([sold?.dsID ?? 0, blocked?.dsID ?? 0])).toEqual(
      refusal(`Seats ${sold?.seatName ?? ''}, ${blocked?.seatName ?? ''} are no longer available`),
    );
  });

  // Seats are given as functions because finding free ones takes a request, which must wait until
  // the test runs.
  it.each([
    ['no seat', () => Promise.resolve([] as number[]), 'Please select seat'],
    ['a seat id that is not a number', () => Promise.resolve([Number.NaN]), 'The seats are not on this trip'],
    ['seats of two trips', async () => [...(await freeSeats('counted', 1)), ...(await freeSeats('rowMaps', 1))], 'The seats are not on this trip'],
    ['more seats than a booking may take', () => freeSeats('countedNarrow', 4), 'Maximum 3 seats per booking'],
  ])('refuses %s', async (_name, seats, message) => {
    expect(await reserve(await seats())).toEqual(refusal(message));
  });

  it('refuses seats of a trip on another day', async () => {
    // The day is part of a seat id, so the same ids cannot match a request for the next day.
    const seats = await freeSeats('counted', 1);
    expect(await call('newTicketReserve', { from, to, date: '26-06-2025', vuHash: '', dsIDComma: seats.join(',') })).toEqual(
      refusal('The seats are not on this trip'),
    );
  });
});
