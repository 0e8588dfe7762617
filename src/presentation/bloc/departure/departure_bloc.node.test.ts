/*
 * Checks how the departure bloc loads the trip list and the details of one trip, including the
 * seat layout it derives from the details. A fake use case hands out queued results and records
 * arguments and abort signals, while a subscriber collects the states. Gated promises let a test
 * choose the order in which requests are answered, which the newest-request rule depends on.
 * Layouts are compared as short text pictures of the grid.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { departureDetailsFromJson, type DepartureDetails } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';
import { departureListResFromJson, type DepartureListRes } from '../../../data/model/departure_list/departure_list';
import type { IDepartureUseCase } from '../../../domain/usecase/departure/departure_usecase';
import { DepartureBloc } from './departure_bloc';
import { GetDepartureDetails, GetDepartureListData } from './departure_event';
import {
  DepartureDetailsLoaded,
  DepartureDetailsLoading,
  DepartureListLoaded,
  DepartureListLoading,
  GotError,
  type DepartureState,
} from './departure_state';

type Result<T> = Either<ErrorMessage, T>;

/** Answers each call with the next queued result; a call with nothing queued waits until one is. */
class FakeDepartureUseCase implements IDepartureUseCase {
  /**
   * Each entry starts with the method's name, so one list shows the calls of both methods in the
   * order they were made.
   */
  readonly calls: string[][] = [];
  /**
   * One queue per method: a queued list result can't be used up by a details call.
   */
  private readonly lists: Promise<Result<DepartureListRes>>[] = [];
  private readonly details: Promise<Result<DepartureDetails>>[] = [];

  /**
   * Also accepts promises that are still open, which lets a test delay one answer past a later
   * one. `Promise.resolve` passes such a promise through and wraps a plain result.
   */
  answerList(...results: (Result<DepartureListRes> | Promise<Result<DepartureListRes>>)[]): this {
    this.lists.push(...results.map((r) => Promise.resolve(r)));
    return this;
  }

  answerDetails(...results: Result<DepartureDetails>[]): this {
    this.details.push(...results.map((r) => Promise.resolve(r)));
    return this;
  }

  /**
   * Kept apart from `calls`, so argument checks need not mention the signals. The signal objects
   * themselves are stored, so a later abort can be read from them.
   */
  readonly signals: (AbortSignal | undefined)[] = [];

  getDepartureList(date: string, from: string, to: string, signal?: AbortSignal): Promise<Result<DepartureListRes>> {
    this.calls.push(['getDepartureList', date, from, to]);
    this.signals.push(signal);
    return next(this.lists);
  }

  getDepartureDetails(departureId: string, date: string, from: string, to: string, signal?: AbortSignal): Promise<Result<DepartureDetails>> {
    this.calls.push(['getDepartureDetails', departureId, date, from, to]);
    this.signals.push(signal);
    return next(this.details);
  }

  /**
   * Here because the interface requires it; an implementation may leave out the parameters it
   * doesn't use.
   */
  reserveSeat(): Promise<Result<SeatReserveRes>> {
    throw new Error('the seat hold is not this state holder’s');
  }
}

/**
 * Takes the oldest result first. An empty queue throws at once, so a test has to queue one result
 * for each request it causes.
 */
function next<T>(queue: Promise<T>[]): Promise<T> {
  const result = queue.shift();
  if (result === undefined) throw new Error('no result queued');
  return result;
}

/**
 * A promise that is settled from outside. The promise constructor runs its callback immediately,
 * so `open` already is the real resolver when the object is returned; the empty function only
 * gives the variable a first value.
 */
function gate<T>(): { promise: Promise<T>; open: (value: T) => void } {
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Lets all ready promise callbacks run first. A gate that is still closed stays pending across it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes after construction, so the first recorded state is the one the first event causes.
 */
function watch(useCase: FakeDepartureUseCase): { bloc: DepartureBloc; states: DepartureState[] } {
  const bloc = new DepartureBloc(useCase);
  const states: DepartureState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

const offline = new ErrorMessage('No internet connection', '', ErrorType.NO_INTERNET);
const noTrips = departureListResFromJson('{"status":0,"departures":[],"m":[["e","No trips on this day"]]}');
const trips = (dID: string) => departureListResFromJson(`{"status":1,"departures":[{"dID":"${dID}"}],"m":[]}`);

/**
 * Seats are numbered from 1 while their ids start at 700: a count of 3 gives ids 700 to 702 named
 * "1" to "3".
 */
const seatsJson = (count: number) =>
  Array.from({ length: count }, (_, i) => `{"dsID":${700 + i},"seatName":"${i + 1}","seatStatus":1,"forSale":1}`).join(',');
/**
 * `template` is raw JSON text put in as it stands: `null` makes a missing template and `"4"`, with
 * its quotes, a text where an object belongs.
 */
const detailsReply = (template: string, seats = 4, status = 1) =>
  departureDetailsFromJson(`{"status":${status},"seatTemplate":${template},"maxSeat":4,"seats":[${seatsJson(seats)}],"m":[]}`);

/** Seat names, labels and "." for plain blanks, row by row. */
const picture = (state: DepartureState | undefined): string | undefined => {
  // A distinct text, so a wrong state can't be confused with a loaded one that has no layout,
  // which gives undefined.
  if (!(state instanceof DepartureDetailsLoaded)) return 'not loaded';
  const layout = state.seatLayout;
  if (layout === undefined) return undefined;
  // `||` rather than `??`, because a blank cell may carry an empty name and must still show as a
  // dot.
  const tokens = layout.busSeats.map((cell) => cell.seatName || '.');
  const rows: string[] = [];
  // Cuts the flat cell list into rows: nine cells with a column count of 3 become three rows.
  for (let i = 0; i < tokens.length; i += layout.columnCount) rows.push(tokens.slice(i, i + layout.columnCount).join(' '));
  return rows.join(' | ');
};

describe('DepartureBloc', () => {
  describe('GetDepartureListData', () => {
    it('shows loading, then the reply whatever its status, asking by date, origin and destination', async () => {
      const useCase = new FakeDepartureUseCase().answerList(right(noTrips));
      const { bloc, states } = watch(useCase);

      // The event takes origin, destination, date; the call expected below has the date first.
      bloc.add(new GetDepartureListData('12', '34', '25-06-2025'));
      await flush();

      expect(states).toEqual([new DepartureListLoading(), new DepartureListLoaded(noTrips)]);
      expect((states[1] as DepartureListLoaded).response).toBe(noTrips);
      expect(useCase.calls).toEqual([['getDepartureList', '25-06-2025', '12', '34']]);
    });

    it('passes a failure on unchanged', async () => {
      const { bloc, states } = watch(new FakeDepartureUseCase().answerList(left(offline)));

      bloc.add(new GetDepartureListData('12', '34', '25-06-2025'));
      await flush();

      expect(states).toEqual([new DepartureListLoading(), new GotError(offline)]);
    });

    // Three requests are made and all three are answered, yet only four states may appear. The
    // retry adds no second loading state, reply "2" is shown, and the late reply "1" is dropped.
    // The third request, sent after a loaded state, shows loading again and ends with "3".
    it("shows loading once for a retry sent while loading, and only the newest request's reply", async () => {
      const first = gate<Result<DepartureListRes>>();
      const second = gate<Result<DepartureListRes>>();
      // Handed out in this order: the first event waits on `first`, the retry on `second`.
      const useCase = new FakeDepartureUseCase().answerList(first.promise, second.promise, right(trips('3')));
      const { bloc, states } = watch(useCase);

      bloc.add(new GetDepartureListData('12', '34', '25-06-2025'));
      bloc.add(new GetDepartureListData('12', '34', '25-06-2025'));
      second.open(right(trips('2')));
      await flush();
      // The earlier request answers last: the screen keeps the reply of the newer one.
      first.open(right(trips('1')));
      await flush();
      bloc.add(new GetDepartureListData('12', '34', '26-06-2025'));
      await flush();

      expect(states).toEqual([
        new DepartureListLoading(),
        new DepartureListLoaded(trips('2')),
        new DepartureListLoading(),
        new DepartureListLoaded(trips('3')),
      ]);
    });
  });

  // The list request never gets an answer, so only closing can end it.
  it('ends the requests of a closed state holder, so a stalled one no longer holds its connection', async () => {
    const list = gate<Result<DepartureListRes>>();
    const useCase = new FakeDepartureUseCase().answerList(list.promise).answerDetails(right(detailsReply('{"stType":"1"}')));
    const { bloc } = watch(useCase);
    bloc.add(new GetDepartureListData('12', '34', '25-06-2025'));
    bloc.add(new GetDepartureDetails('12', '34', '25-06-2025', 'D1'));
    // Read without a flush, so both requests must have started as soon as `add` returned. A
    // request made without a signal would give undefined here and fail too.
    expect(useCase.signals.map((signal) => signal?.aborted)).toEqual([false, false]);

    await bloc.close();

    // Both signals must be aborted once `close` resolves, not just that of the stalled list.
    expect(useCase.signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });

  describe('GetDepartureDetails', () => {
    // In the first row, the object `{"0","2"}` has no key 1, so the picture shows a dot between
    // driver and door. The next line takes seats 1 to 3. The last is an array of two cells, seat 4
    // and the engine, and is filled up with a blank to three columns. The third row has status 0
    // and still gets its layout; the fourth has a null template and gets none.
    it.each<[string, DepartureDetails, string | undefined]>([
      [
        'a grid from the template as sent, rows in key order',
        detailsReply('{"stType":"4","stData":[{"0":{"t":"dr"},"2":{"t":"do"}},{"0":{"t":"s"},"1":{"t":"s"},"2":{"t":"s"}},[{"t":"s"},{"t":"e"}]]}'),
        'Driver . Door | 1 2 3 | 4 Engine .',
      ],
      ['a counted template', detailsReply('{"stType":"2","stTotalSeat":"3","stColumnRight":"1","stTotalColumn":"3","stLastColumnSeat":"3","stEnginePosition":"1","stData":[]}', 3), '1 . 2 3'],
      ['a layout also for a refused reply', detailsReply('{"stType":"4","stData":[[{"t":"s"}]]}', 1, 0), '1'],
      ['no layout without a template', detailsReply('null'), undefined],
    ])('shows loading, then the details with %s', async (_name, details, expected) => {
      const useCase = new FakeDepartureUseCase().answerDetails(right(details));
      const { bloc, states } = watch(useCase);

      bloc.add(new GetDepartureDetails('12', '34', '25-06-2025', '9001'));
      await flush();

      expect(states.map((s) => s.constructor)).toEqual([DepartureDetailsLoading, DepartureDetailsLoaded]);
      // The details must be the reply object itself, with the layout kept beside it.
      expect((states[1] as DepartureDetailsLoaded).details).toBe(details);
      expect(picture(states[1])).toBe(expected);
      // The departure id is the last value of the event but the first of the call.
      expect(useCase.calls).toEqual([['getDepartureDetails', '9001', '25-06-2025', '12', '34']]);
    });

    // The use case succeeds in each of these rows; it is building the layout that fails.
    // `"stType":4` is refused where the text "4" is accepted, and the last template counts 8 seats
    // while the reply lists 5.
    it.each<[string, DepartureDetails, RegExp]>([
      ['a template without "stType"', detailsReply('{"stData":[]}'), /stType: required but absent/],
      ['an "stType" that is not a text', detailsReply('{"stType":4,"stData":[]}'), /stType: expected a text/],
      ['a template that is not an object', detailsReply('"4"'), /seatTemplate: expected an object/],
      [
        'a counted template with more seats than the reply lists',
        detailsReply('{"stType":"1","stTotalSeat":"8","stColumnRight":"2","stTotalColumn":"4","stLastColumnSeat":"4","stEnginePosition":"1","stData":[]}', 5),
        /more seats than the departure's 5/,
      ],
    ])('turns %s into an error with its reason', async (_name, details, reason) => {
      const { bloc, states } = watch(new FakeDepartureUseCase().answerDetails(right(details)));

      bloc.add(new GetDepartureDetails('12', '34', '25-06-2025', '9001'));
      await flush();

      // Exactly two states, loading and error: no loaded state may slip out before the layout is
      // found to be unusable.
      expect(states).toHaveLength(2);
      expect(states[1]).toBeInstanceOf(GotError);
      const error = (states[1] as GotError).error;
      expect(error.message).toMatch(reason);
      // These errors carry the general type and no detail, so the reason is in the message alone.
      expect([error.detail, error.type]).toEqual(['', ErrorType.ERROR]);
    });

    it('passes a failure on unchanged', async () => {
      const { bloc, states } = watch(new FakeDepartureUseCase().answerDetails(left(offline)));

      bloc.add(new GetDepartureDetails('12', '34', '25-06-2025', '9001'));
      await flush();

      // Unlike a layout error, a failure from the use case keeps its own type and text.
      expect(states).toEqual([new DepartureDetailsLoading(), new GotError(offline)]);
    });
  });
});
