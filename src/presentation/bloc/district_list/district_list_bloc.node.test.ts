/*
 * Drives DistrictListBloc against a fake use case whose promises stay open until the test answers
 * them, so each test fixes the order in which replies land. An event goes in through add, the bloc
 * asks the use case, the test answers by call index, and flush lets the resulting state reach the
 * seen list. The tests cover the refresh flag being passed on, refusals and failures, repeated and
 * overlapping loads, and a reply that arrives after closing.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { District } from '../../../data/model/common/district';
import { DistrictListRes } from '../../../data/model/district_list/district_list';
import type { IDistrictListUseCase } from '../../../domain/usecase/district_list/district_list_usecase';
import { DistrictListBloc } from './district_list_bloc';
import { GetDistrictListData } from './district_list_event';
import {
  DistrictListError,
  DistrictListInitial,
  DistrictListLoaded,
  DistrictListLoading,
  type DistrictListState,
} from './district_list_state';

type Result = Either<ErrorMessage, DistrictListRes>;

/** Answers each call only when the test says so, and remembers what it was asked. */
class FakeDistrictListUseCase implements IDistrictListUseCase {
  /**
   * Shares its index with pending: each call pushes to both, so calls[1] is the flag of the call
   * that answer(1, ...) settles.
   */
  readonly calls: boolean[] = [];
  private readonly pending: ((result: Result) => void)[] = [];

  getDistrictList(refresh: boolean): Promise<Result> {
    this.calls.push(refresh);
    // A promise executor runs at once, so the resolver is already stored when this returns and the
    // test can answer straight after bloc.add.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  prepareCache(): Promise<void> {
    return Promise.resolve();
  }

  /** Answers the call made n-th (from 0). */
  answer(n: number, result: Result): void {
    // Resolvers are not removed once used, so the indexes of later calls don't shift.
    const resolve = this.pending[n];
    if (!resolve) throw new Error(`no call ${String(n)}`);
    resolve(result);
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the bloc's steps after
 * an answer are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const hargeisa = new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' });
const borama = new District({ topDistrict: 0, distID: '4', distTitle: 'Borama' });
const cached = new DistrictListRes({ status: 1, districts: [hargeisa], m: [] });
/**
 * Has one district more than cached, so the deep comparisons below can tell which of the two
 * replies a state carries.
 */
const fresh = new DistrictListRes({ status: 1, districts: [hargeisa, borama], m: [] });

function start() {
  const useCase = new FakeDistrictListUseCase();
  const bloc = new DistrictListBloc(useCase);
  const seen: DistrictListState[] = [];
  // Subscribed before any event is added; the initial state does not show up in seen, which
  // therefore begins with the first emitted state.
  bloc.stream.subscribe((state) => seen.push(state));
  return { useCase, bloc, seen };
}

describe('DistrictListBloc', () => {
  it('starts with nothing to show', () => {
    expect(start().bloc.state).toStrictEqual(new DistrictListInitial());
  });

  it.each([
    ['a first load lets the use case choose', false],
    ['a refresh or retry asks the web API', true],
  ])('%s', async (_name, fromApi) => {
    const { useCase, bloc, seen } = start();
    bloc.add(new GetDistrictListData(fromApi));
    // Checked without a flush: the handler must reach the use case and emit its busy state
    // synchronously within add.
    expect(useCase.calls).toStrictEqual([fromApi]);
    expect(seen).toStrictEqual([new DistrictListLoading()]);

    useCase.answer(0, right(fresh));
    await flush();
    expect(seen).toStrictEqual([new DistrictListLoading(), new DistrictListLoaded(fresh)]);
  });

  it('hands a refusal on as a loaded reply, messages and all', async () => {
    const refused = new DistrictListRes({ status: 0, m: [['0', 'Service paused']] });
    const { useCase, bloc } = start();
    bloc.add(new GetDistrictListData(false));
    // A refusal travels as a right value; left is kept for calls that failed, so status 0 still
    // ends in DistrictListLoaded.
    useCase.answer(0, right(refused));
    await flush();
    expect(bloc.state).toStrictEqual(new DistrictListLoaded(refused));
  });

  it('turns a failure into the error state with its message', async () => {
    const timeout = new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT);
    const { useCase, bloc, seen } = start();
    bloc.add(new GetDistrictListData(false));
    useCase.answer(0, left(timeout));
    await flush();
    expect(seen).toStrictEqual([new DistrictListLoading(), new DistrictListError(timeout)]);
  });

  it('passes through loading again on a refresh after a list was shown', async () => {
    const { useCase, bloc, seen } = start();
    bloc.add(new GetDistrictListData(false));
    useCase.answer(0, right(cached));
    await flush();
    bloc.add(new GetDistrictListData(true));
    useCase.answer(1, right(fresh));
    await flush();
    expect(useCase.calls).toStrictEqual([false, true]);
    expect(seen).toStrictEqual([
      new DistrictListLoading(),
      new DistrictListLoaded(cached),
      new DistrictListLoading(),
      new DistrictListLoaded(fresh),
    ]);
  });

  // Two events give a single loading state in seen, since the second equals the state already
  // current. Call 1 is answered before call 0, so the older request's cached list ends up
  // replacing the fresh one.
  it('lets overlapping loads each finish: the reply that comes last stays', async () => {
    const { useCase, bloc, seen } = start();
    bloc.add(new GetDistrictListData(false));
    bloc.add(new GetDistrictListData(true));
    expect(useCase.calls).toStrictEqual([false, true]);

    useCase.answer(1, right(fresh));
    await flush();
    useCase.answer(0, right(cached));
    await flush();
    expect(seen).toStrictEqual([new DistrictListLoading(), new DistrictListLoaded(fresh), new DistrictListLoaded(cached)]);
  });

  it('drops the reply that comes after the page closed it', async () => {
    const { useCase, bloc, seen } = start();
    bloc.add(new GetDistrictListData(false));
    // Resolves although call 0 is still unanswered; if closing waited for running loads, this test
    // would hang here.
    await bloc.close();
    useCase.answer(0, right(fresh));
    await flush();
    expect(seen).toStrictEqual([new DistrictListLoading()]);
  });
});
