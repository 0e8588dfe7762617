/*
 * Drives the static-page bloc with a use case that gives one fixed answer and counts its calls.
 * The tests compare the emitted states for repeated successful fetches and for a failed one.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { StaticContentRes } from '../../../data/model/static_content/static_content_res';
import type { IStaticContentsUseCase } from '../../../domain/usecase/static_content/static_content_usecase';
import { StaticContentsBloc } from './static_contents_bloc';
import { GetStaticContentsData } from './static_contents_event';
import { StaticContentsError, StaticContentsLoaded, StaticContentsLoading, type StaticContentsState } from './static_contents_state';

/**
 * Resolves on a timer, after the promise callbacks of an already answered fetch have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function started(answer: Either<ErrorMessage, StaticContentRes>) {
  let asked = 0;
  const useCase: IStaticContentsUseCase = {
    getStaticContents: () => {
      asked += 1;
      return Promise.resolve(answer);
    },
  };
  const bloc = new StaticContentsBloc(useCase);
  const states: StaticContentsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // The counter is handed out as a function because a plain number would be copied while still 0.
  return { bloc, states, asked: () => asked };
}

describe('StaticContentsBloc', () => {
  it('fetches the pages afresh on every ask, the reply reaching the page each time', async () => {
    const reply = new StaticContentRes({ status: 1 });
    const { bloc, states, asked } = started(right(reply));
    bloc.add(new GetStaticContentsData());
    await settled();
    bloc.add(new GetStaticContentsData());
    await settled();
    expect(asked()).toBe(2);
    // Both loaded states carry the same reply object and so are equal, but the loading state
    // between them lets the second one through. Only the classes are compared here; the reply is
    // checked below.
    expect(states.map((state) => state.constructor)).toEqual([StaticContentsLoading, StaticContentsLoaded, StaticContentsLoading, StaticContentsLoaded]);
    expect(states.at(-1)).toEqual(new StaticContentsLoaded(reply));
  });

  it('ends a failed fetch in the error state with its message', async () => {
    const offline = new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET);
    const { bloc, states } = started(left(offline));
    bloc.add(new GetStaticContentsData());
    await settled();
    expect(states).toEqual([new StaticContentsLoading(), new StaticContentsError(offline)]);
  });
});
