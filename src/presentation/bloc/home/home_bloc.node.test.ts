/*
 * Checks the states HomeBloc goes through when asked for the home page data: loading first, then
 * the reply or an error. The fake use case leaves each call open until the test answers it, so the
 * loading state can be seen on its own and a reply can be made to arrive after closing.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { HomePageIntRes } from '../../../data/model/home/home_page_int_res';
import type { IHomeUseCase } from '../../../domain/usecase/home/home_usecase';
import { HomeBloc } from './home_bloc';
import { GetHomePageInt } from './home_event';
import { HomeInitial, HomePageIntError, HomePageIntLoaded, HomePageIntLoading, type HomeState } from './home_state';

type Result = Either<ErrorMessage, HomePageIntRes>;

/** Answers each call with the next result handed to `answer`. */
class FakeHomeUseCase implements IHomeUseCase {
  calls = 0;
  /**
   * Resolvers of the calls still open, oldest first; answer takes them from the front.
   */
  private pending: ((result: Result) => void)[] = [];

  getHomePageInt(): Promise<Result> {
    this.calls += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(result: Result): void {
    const next = this.pending.shift();
    // Answering before any event was added is a mistake in the test, and failing here shows it at
    // once.
    if (!next) throw new Error('no call is waiting');
    next(result);
  }
}

/**
 * Collects the states from the moment of subscribing, so it has to be called before the event is
 * added.
 */
function watch(bloc: HomeBloc): HomeState[] {
  const seen: HomeState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Gives the promise callbacks queued by an answer time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeBloc', () => {
  // Status 1 and status 0 must both end in the loaded state, as the bloc leaves the status for
  // others to read.
  it.each([1, 0])('passes through loading to the reply of status %i, unchanged', async (status) => {
    const useCase = new FakeHomeUseCase();
    const bloc = new HomeBloc(useCase);
    expect(bloc.state).toEqual(new HomeInitial());
    const seen = watch(bloc);
    const reply = new HomePageIntRes({ status, payWaitTime: 15 });

    bloc.add(new GetHomePageInt());
    // Checked while the call is still open, so loading has to be emitted before the reply is
    // known.
    expect(seen).toEqual([new HomePageIntLoading()]);
    useCase.answer(right(reply));
    await settle();

    expect(seen).toEqual([new HomePageIntLoading(), new HomePageIntLoaded(reply)]);
    const loaded = bloc.state;
    // In any other state the left side is false, which is not the reply, so this checks the class
    // and the object together.
    expect(loaded instanceof HomePageIntLoaded && loaded.response).toBe(reply);
  });

  it('turns a failure into the error state with its message', async () => {
    const useCase = new FakeHomeUseCase();
    const bloc = new HomeBloc(useCase);
    const seen = watch(bloc);
    const failure = new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT);

    bloc.add(new GetHomePageInt());
    useCase.answer(left(failure));
    await settle();

    expect(seen).toEqual([new HomePageIntLoading(), new HomePageIntError(failure)]);
  });

  it('asks again on every event, even after the same reply', async () => {
    const useCase = new FakeHomeUseCase();
    const bloc = new HomeBloc(useCase);
    const seen = watch(bloc);
    const reply = new HomePageIntRes({ status: 1, payWaitTime: 15 });

    for (let i = 0; i < 2; i++) {
      bloc.add(new GetHomePageInt());
      useCase.answer(right(reply));
      // Each round finishes before the next event, so the second loading state follows a loaded
      // one: two rounds give four states.
      await settle();
    }

    expect(useCase.calls).toBe(2);
    expect(seen.map((state) => state.constructor)).toEqual([
      HomePageIntLoading,
      HomePageIntLoaded,
      HomePageIntLoading,
      HomePageIntLoaded,
    ]);
  });

  it('drops the reply that arrives after it was closed', async () => {
    const useCase = new FakeHomeUseCase();
    const bloc = new HomeBloc(useCase);
    const seen = watch(bloc);

    bloc.add(new GetHomePageInt());
    await bloc.close();
    // The promise still resolves, but the closed bloc must neither emit the reply nor change its
    // state, which stays at loading.
    useCase.answer(right(new HomePageIntRes({ status: 1, payWaitTime: 15 })));
    await settle();

    expect(seen).toEqual([new HomePageIntLoading()]);
    expect(bloc.state).toEqual(new HomePageIntLoading());
  });
});
