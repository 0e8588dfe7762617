/*
 * Turns a request for the static pages into a loading state followed by either the reply or an
 * error. The reply is passed on without a look at its status, so judging that is left to the
 * receiver.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IStaticContentsUseCase } from '../../../domain/usecase/static_content/static_content_usecase';
import { GetStaticContentsData, type StaticContentsEvent } from './static_contents_event';
import {
  StaticContentsError,
  StaticContentsInitial,
  StaticContentsLoaded,
  StaticContentsLoading,
  type StaticContentsState,
} from './static_contents_state';

/** The static-page screen: fetches every page, which the screen picks its own from. */
export class StaticContentsBloc extends Bloc<StaticContentsEvent, StaticContentsState> {
  constructor(private readonly staticContentsUseCase: IStaticContentsUseCase) {
    super(new StaticContentsInitial());
    const useCase = this.staticContentsUseCase;

    // The fetch is passed as a function, so it starts when load calls it, not while the arguments
    // are built.
    this.on(GetStaticContentsData, (_event, emit) =>
      this.load(
        emit,
        new StaticContentsLoading(),
        () => useCase.getStaticContents(),
        (reply) => new StaticContentsLoaded(reply),
        (error) => new StaticContentsError(error),
      ),
    );
  }
}
