import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Mock } from 'vitest';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { prefKeys } from '../../../data/local/MySharedPreferences';
import { processGlobals } from '../../../data/local/shared_values';
import { District } from '../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import { departureDetailsFromJson, Stoppage, type DepartureDetails } from '../../../data/model/departure_details/DepartureDetails';
import { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';
import { Departures, type DepartureListRes } from '../../../data/model/departure_list/departure_list';
import { IdTypes } from '../../../data/model/home/home_page_int_res';
import { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import { getIt } from '../../../di/injection';
import { DepartureBlocToken, ReserveSeatBlocToken } from '../../../di/tokens';
import type { IDepartureUseCase } from '../../../domain/usecase/departure/departure_usecase';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { DepartureBloc } from '../../bloc/departure/departure_bloc';
import { ReserveSeatBloc } from '../../bloc/reserve_seat/reserve_seat_bloc';
import { DepartureDetailsScreen } from './departure_details_screen';
import { SeatLayout } from './widget/seat_layout';

vi.mock('./widget/seat_layout', async (importOriginal) => {
  const real = await importOriginal<typeof import('./widget/seat_layout')>();
  return { ...real, SeatLayout: vi.fn(real.SeatLayout) };
});

setupIonicReact({ mode: 'md' });

type Result<T> = Either<ErrorMessage, T>;

/** Answers from queued results and records every call. */
class FakeDepartureUseCase implements IDepartureUseCase {
  readonly detailCalls: string[][] = [];
  readonly holds: { seatIds: readonly string[]; bookingHash: string; date: string; from: string; to: string }[] = [];
  readonly details: Result<DepartureDetails>[] = [];
  readonly replies: Result<SeatReserveRes>[] = [];

  getDepartureDetails(departureId: string, date: string, from: string, to: string): Promise<Result<DepartureDetails>> {
    this.detailCalls.push([departureId, date, from, to]);
    return take(this.details);
  }

  reserveSeat(date: string, seatIds: readonly string[], from: string, to: string, bookingHash: string): Promise<Result<SeatReserveRes>> {
    this.holds.push({ seatIds, bookingHash, date, from, to });
    return take(this.replies);
  }

  getDepartureList(): Promise<Result<DepartureListRes>> {
    throw new Error('not the seat screen’s');
  }
}

function take<T>(queue: T[]): Promise<T> {
  const next = queue.shift();
  return next === undefined ? Promise.reject(new Error('nothing queued')) : Promise.resolve(next);
}

const fare = '{"fare":[{"currencyFare":"12","discountedFare":"10","baseFare":"12","id":1}]}';
const seatJson = (dsID: number, name: string, forSale = 1) =>
  `{"dsID":${dsID},"seatName":"${name}","seatStatus":1,"forSale":${forSale},"gender":"","fareDetails":${fare}}`;

// Driver, aisle, door / A1, A2 (sold), A3 / B1, B2, B3.
const gridTemplate = '{"stType":"4","stData":[{"0":{"t":"dr"},"2":{"t":"do"}},[{"t":"s"},{},{}],[{},{},{}]]}';

function detailsJson({
  status = 1,
  boarding = '[{"id":"1","title":"Hargeisa Central Market"},{"id":"2","title":"Egal Airport Road"}]',
  template = gridTemplate,
  m = '[]',
} = {}) {
  return departureDetailsFromJson(
    `{"status":${status},"fairType":[{"tftID":"1","tftTitle":"Adult"}],"processFeeType":"1","processFee":"2.5",` +
      `"seatTemplate":${template},` +
      `"price":"10","maxSeat":4,"boarding":${boarding},` +
      `"dropping":[{"id":"8","title":"Burao Bus Station"},{"id":"9","title":"Burao Livestock Market"}],"charge":[],` +
      `"seats":[${[seatJson(701, 'A1'), seatJson(702, 'A2', 0), seatJson(703, 'A3'), seatJson(704, 'B1'), seatJson(705, 'B2'), seatJson(706, 'B3')].join(',')}],` +
      `"m":${m}}`,
  );
}

const hargeisa = new District({ topDistrict: 1, distID: '12', distTitle: 'Hargeisa' });
const burao = new District({ topDistrict: 1, distID: '34', distTitle: 'Burao' });
const search = new DepartureSearchArgs(hargeisa, burao, new Date(2025, 5, 25, 9, 30));
const departure = new Departures({
  dID: '9001',
  bTitle: 'Daallo Express',
  rTitle: 'Hargeisa - Burao',
  coach: 'Coach 4',
  ftTitle: 'Non-AC',
  dTime: '06:00 AM',
  maker: 'Scania',
  incrementalSeatAvail: 40,
  seatAvail: 12,
  currencySymbol: '$',
});
const idTypes = [new IdTypes({ id: '1', title: 'Passport', noLabel: 'Passport number' })];
const offline = new ErrorMessage('No internet connection', '', ErrorType.NO_INTERNET);

const bed = screenTests({ store: () => new MemoryPreferenceStore({ [prefKeys.vhash]: 'old-hash', [prefKeys.payID]: 'old-pay' }), recordOverlays: true });
let useCase: FakeDepartureUseCase;

beforeAll(() => {
  // jsdom lays nothing out, so it has no scrolling of its own.
  Element.prototype.scrollIntoView = vi.fn();
});

beforeEach(() => {
  processGlobals.currentCurrencySymbol = '$';
  vi.clearAllMocks();
  useCase = new FakeDepartureUseCase();
  getIt.registerFactory(DepartureBlocToken, () => new DepartureBloc(useCase));
  getIt.registerFactory(ReserveSeatBlocToken, () => new ReserveSeatBloc(useCase));
});

async function open(first: Result<DepartureDetails> = right(detailsJson())) {
  useCase.details.push(first);
  const args = { search, departure, idTypes };
  void bed.route.push('/departure_details', args);
  renderScreen(<DepartureDetailsScreen arg={args} />);
  await waitFor(() => {
    expect(screen.queryByRole('list', { busy: true })).toBeNull();
  });
  // Only what the screen itself opens counts from here.
  bed.router.forget();
}

const tap = (user: ReturnType<typeof userEvent.setup>, ...names: string[]) =>
  names.reduce((done, name) => done.then(() => user.click(screen.getByRole('button', { name }))), Promise.resolve());
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
const chosen = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const toasts = () => bed.recorded.toasts.map(({ message }) => message);
const field = (name: string) => screen.getByRole('textbox', { name });
const vhash = () => bed.store.getString(prefKeys.vhash);

describe('DepartureDetailsScreen', () => {
  it('shows the departure, its first boarding and last dropping point, and sums the chosen seats', async () => {
    const user = userEvent.setup();
    await open();
    expect(useCase.detailCalls).toEqual([['9001', '25-06-2025', '12', '34']]);
    expect(screen.getByText('Coach 4 Non-AC')).toBeInTheDocument();
    expect(screen.getByText('Capacity: 40')).toBeInTheDocument();
    expect(screen.getByText('Available: 12')).toBeInTheDocument();
    expect(field('Boarding Point')).toHaveValue('Hargeisa Central Market');
    expect(field('Dropping Point')).toHaveValue('Burao Livestock Market');
    // Each newly loaded booking forgets the payment of an earlier one.
    expect(bed.store.getString(prefKeys.payID)).toBe('');

    await tap(user, 'B2', 'A1');
    expect(screen.getByText('Seat: B2,A1')).toBeInTheDocument();
    expect(screen.getByText('$ 20.00')).toBeInTheDocument();
  });

  it('draws the seat map once for its reply, and once for each tap', async () => {
    const user = userEvent.setup();
    await open();
    expect(SeatLayout).toHaveBeenCalledTimes(1);
    await tap(user, 'B2');
    expect(SeatLayout).toHaveBeenCalledTimes(2);
  });

  it('asks for a seat when none is chosen, and holds nothing', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(continueButton());
    expect(toasts()).toEqual(['Please select seat']);
    expect(useCase.holds).toEqual([]);
  });

  it('without a boarding point, focuses its field, scrolls the points into view and holds nothing', async () => {
    const user = userEvent.setup();
    await open(right(detailsJson({ boarding: '[{"id":"1"}]' })));
    await tap(user, 'A1');
    await user.click(continueButton());
    expect(field('Boarding Point')).toHaveFocus();
    expect(screen.getByText('Select boarding point')).toBeInTheDocument();
    const scrolled = (Element.prototype.scrollIntoView as Mock).mock.contexts[0] as Element;
    expect(scrolled).toContainElement(field('Boarding Point'));
    expect(useCase.holds).toEqual([]);
  });

  it.each<[string, Result<SeatReserveRes>[], string, string[]]>([
    ['a failed request', [left(offline)], 'No internet connection', ['old-hash']],
    ['a refusal', [right(new SeatReserveRes({ status: 0, m: [['e', 'Seat B2 was just sold']] }))], 'Seat B2 was just sold', ['old-hash']],
    [
      'a second refusal of the booking hash',
      [right(new SeatReserveRes({ status: 2 })), right(new SeatReserveRes({ status: 2, m: [['e', 'Booking closed']] }))],
      'Booking closed',
      ['old-hash', ''],
    ],
    [
      'a second refusal of the booking hash without a message',
      [right(new SeatReserveRes({ status: 2 })), right(new SeatReserveRes({ status: 2 }))],
      'Something went wrong',
      ['old-hash', ''],
    ],
  ])('shows %s in a toast behind a dismissed overlay, keeping the chosen seats', async (_name, replies, message, hashes) => {
    const user = userEvent.setup();
    await open();
    await tap(user, 'B2', 'A1');
    useCase.replies.push(...replies);
    await user.click(continueButton());
    await waitFor(() => {
      expect(toasts()).toEqual([message]);
    });
    expect(useCase.holds.map((h) => h.bookingHash)).toEqual(hashes);
    expect(useCase.holds.map((h) => h.seatIds)).toEqual(hashes.map(() => ['705', '701']));
    expect(bed.recorded.overlay).toEqual(['shown', 'hidden']);
    expect(chosen()).toEqual(['A1', 'B2']);
    expect(screen.getByText('Seat: B2,A1')).toBeInTheDocument();
    expect(bed.router.pushed).not.toContain('/passenger_info');
    // A refused hash is forgotten; one never refused is kept.
    expect(vhash()).toBe(hashes.length > 1 ? '' : 'old-hash');
  });

  it.each<[string, Result<DepartureDetails>, string]>([
    ['a failed load', left(new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT)), 'Connection timeout'],
    ['a refusal, with the server message', right(detailsJson({ status: 0, m: '[["e","Departure cancelled"]]' })), 'Departure cancelled'],
    ['a refusal without a message', right(detailsJson({ status: 0 })), 'Something went wrong'],
    ['details without a seat map', right(detailsJson({ template: 'null' })), 'Something went wrong'],
    ['details without a boarding point', right(detailsJson({ boarding: '[]' })), 'Something went wrong'],
  ])('shows %s with a retry that asks again', async (_name, first, message) => {
    const user = userEvent.setup();
    await open(first);
    expect(screen.getByText(message)).toBeInTheDocument();
    useCase.details.push(right(detailsJson()));
    await user.click(screen.getByText('Retry'));
    expect(await screen.findByText('Daallo Express')).toBeInTheDocument();
    expect(useCase.detailCalls).toEqual([
      ['9001', '25-06-2025', '12', '34'],
      ['9001', '25-06-2025', '12', '34'],
    ]);
  });

  it('holds the seats, opens the passenger form with the booking, and starts over on a fresh map on return', async () => {
    const user = userEvent.setup();
    const kept = new Stoppage({ id: '8', title: 'Burao Bus Station' });
    await open();

    // The dropping point picked in the picker stays while seats are tapped.
    await user.click(field('Dropping Point'));
    expect(bed.router.pushes).toEqual([
      { path: '/select_boarding_dropping', extra: { stoppage: detailsJson().dropping, dropping: true } },
    ]);
    act(() => {
      bed.route.pop(kept);
    });
    await waitFor(() => {
      expect(field('Dropping Point')).toHaveValue('Burao Bus Station');
    });
    await tap(user, 'B2', 'A1');
    expect(field('Dropping Point')).toHaveValue('Burao Bus Station');

    // The server refuses the stored hash once, then holds the seats under a new one.
    useCase.replies.push(right(new SeatReserveRes({ status: 2 })), right(new SeatReserveRes({ status: 1, vuHash: 'new-hash' })));
    await user.click(continueButton());
    await waitFor(() => {
      expect(bed.router.pushed).toEqual(['/select_boarding_dropping', '/passenger_info']);
    });
    expect(useCase.holds).toEqual([
      { seatIds: ['705', '701'], bookingHash: 'old-hash', date: '25-06-2025', from: '12', to: '34' },
      { seatIds: ['705', '701'], bookingHash: '', date: '25-06-2025', from: '12', to: '34' },
    ]);
    expect(vhash()).toBe('new-hash');
    const booking = bed.router.pushes[1]?.extra as PassengerInfoArgs;
    expect(booking).toBeInstanceOf(PassengerInfoArgs);
    expect(booking).toMatchObject({
      vuHash: 'new-hash',
      from: hargeisa,
      to: burao,
      date: search.date,
      departure,
      idTypes,
      processFeeType: 1,
      processFee: 2.5,
      droppingPoint: kept,
    });
    expect(booking.selectedSeats.map((s) => [s.dsID, s.seatName])).toEqual([
      ['705', 'B2'],
      ['701', 'A1'],
    ]);
    expect(booking.boardingPoint.title).toBe('Hargeisa Central Market');
    expect(booking.fareTypes.map((t) => t.tftTitle)).toEqual(['Adult']);

    useCase.details.push(right(detailsJson()));
    act(() => {
      bed.route.pop();
    });
    await waitFor(() => {
      expect(useCase.detailCalls).toHaveLength(2);
    });
    expect(await screen.findByText('Seat:')).toBeInTheDocument();
    expect(screen.getByText('$ 0.00')).toBeInTheDocument();
    expect(chosen()).toEqual([]);
    // A fresh load starts again from the first boarding and the last dropping point.
    expect(field('Dropping Point')).toHaveValue('Burao Livestock Market');
  });
});
