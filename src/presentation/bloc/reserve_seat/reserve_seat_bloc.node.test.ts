/*
 * Runs the seat-hold bloc against a scripted use case and checks three things for each scenario:
 * the states emitted, the booking hash sent with each attempt, and the trip and seats sent along.
 * The scenarios centre on status 2, which allows exactly one retry with an empty hash. Each run
 * queues its answers, sends one event, lets the promises settle and then compares what was
 * recorded.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import type { DepartureDetails } from '../../../data/model/departure_details/DepartureDetails';
import { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';
import type { DepartureListRes } from '../../../data/model/departure_list/departure_list';
import type { IDepartureUseCase } from '../../../domain/usecase/departure/departure_usecase';
import { ReserveSeatBloc } from './reserve_seat_bloc';
import { ReserveSeat } from './reserve_seat_event';
import { GotError, ReservingSeat, ReservingSeatAgain, SeatReserved, type ReserveSeatState } from './reserve_seat_state';

type Result = Either<ErrorMessage, SeatReserveRes>;

/** Answers each hold with the next queued result and records what it was asked. */
class FakeDepartureUseCase implements IDepartureUseCase {
  readonly holds: { date: string; seatIds: readonly string[]; from: string; to: string; bookingHash: string }[] = [];

  /**
   * The queue is consumed in place by shift, so an array passed in is used up by its run and can't
   * serve a second one.
   */
  constructor(private readonly results: Result[]) {}

  reserveSeat(date: string, seatIds: readonly string[], from: string, to: string, bookingHash: string): Promise<Result> {
    // Recorded before the answer is looked up, so a surplus attempt shows in the list too.
    this.holds.push({ date, seatIds, from, to, bookingHash });
    const next = this.results.shift();
    // More holds than answers is the fault these tests look for.
    if (next === undefined) return Promise.reject(new Error('asked for a hold more times than expected'));
    return Promise.resolve(next);
  }

  /**
   * Present only to satisfy the interface; throwing keeps an unexpected call from passing as an
   * answer.
   */
  getDepartureDetails(): Promise<Either<ErrorMessage, DepartureDetails>> {
    throw new Error('not the seat hold’s');
  }

  getDepartureList(): Promise<Either<ErrorMessage, DepartureListRes>> {
    throw new Error('not the seat hold’s');
  }
}

/**
 * A zero-delay timer fires after the pending promise callbacks. The fake's answers are already
 * settled, so one flush covers a first hold, its retry and the final emit.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const held = new SeatReserveRes({ status: 1, vuHash: 'new-hash', m: [] });
const refused = new SeatReserveRes({ status: 2 });
/**
 * Differs from the first refusal by its message, so a test can tell which of the two replies
 * reached the final state.
 */
const refusedAgain = new SeatReserveRes({ status: 2, m: [['e', 'Your booking could not be kept']] });
const closed = new SeatReserveRes({ status: 0, m: [['e', 'Seat 4 was just sold']] });
const offline = new ErrorMessage('No internet connection', '', ErrorType.NO_INTERNET);

async function hold(results: Result[]): Promise<{ states: ReserveSeatState[]; useCase: FakeDepartureUseCase }> {
  const useCase = new FakeDepartureUseCase(results);
  const bloc = new ReserveSeatBloc(useCase);
  const states: ReserveSeatState[] = [];
  const failures: unknown[] = [];
  // The error hook is static and thus shared by all instances, so the previous one is kept and put
  // back in the finally block, even when the run throws.
  const onError = ReserveSeatBloc.onError;
  ReserveSeatBloc.onError = (error) => failures.push(error);
  try {
    // Subscribed before the event is added, so that the first loading state is not missed.
    bloc.stream.subscribe((state) => states.push(state));
    // The seat ids are deliberately out of numeric order: sorting them on the way would turn 704,
    // 701 into 701, 704 and fail the check on each attempt.
    bloc.add(new ReserveSeat('12', '34', '25-06-2025', 'stored-hash', ['704', '701']));
    await flush();
  } finally {
    ReserveSeatBloc.onError = onError;
  }
  // Errors collected by the hook would otherwise go unnoticed here, since the handler runs apart
  // from this function.
  expect(failures).toEqual([]);
  return { states, useCase };
}

describe('ReserveSeatBloc', () => {
  // Columns are the name, the queued answers, the expected states and the expected hashes. With
  // answers 2 then 1, the hashes are 'stored-hash' and then an empty string, and the second reply
  // ends the run.
  it.each<[string, Result[], ReserveSeatState[], string[]]>([
    ['holds the seats on status 1', [right(held)], [new ReservingSeat(), new SeatReserved(held)], ['stored-hash']],
    [
      'asks once more without the hash when the server answers 2, and holds on the second answer',
      [right(refused), right(held)],
      [new ReservingSeat(), new ReservingSeatAgain(), new SeatReserved(held)],
      ['stored-hash', ''],
    ],
    [
      'stops after the second 2 and hands over that refusal with its message',
      [right(refused), right(refusedAgain)],
      [new ReservingSeat(), new ReservingSeatAgain(), new SeatReserved(refusedAgain)],
      ['stored-hash', ''],
    ],
    ['hands over any other status with its message', [right(closed)], [new ReservingSeat(), new SeatReserved(closed)], ['stored-hash']],
    ['passes a failure on', [left(offline)], [new ReservingSeat(), new GotError(offline)], ['stored-hash']],
    [
      'passes on a failure of the retry',
      [right(refused), left(offline)],
      [new ReservingSeat(), new ReservingSeatAgain(), new GotError(offline)],
      ['stored-hash', ''],
    ],
  ])('%s', async (_name, results, expected, hashes) => {
    const { states, useCase } = await hold(results);
    expect(states).toEqual(expected);
    // Comparing the whole list also fixes the number of attempts: a single entry proves that no
    // retry took place.
    expect(useCase.holds.map((h) => h.bookingHash)).toEqual(hashes);
    // Every attempt holds the same seats, in tap order, on the same road and day.
    for (const attempt of useCase.holds) {
      expect(attempt).toMatchObject({ date: '25-06-2025', seatIds: ['704', '701'], from: '12', to: '34' });
    }
  });
});
