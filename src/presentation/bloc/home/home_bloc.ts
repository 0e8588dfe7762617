/*
 * Turns a request for the start-up data into a busy state and then either the loaded reply or the
 * error, through the load helper inherited from Bloc.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IHomeUseCase } from '../../../domain/usecase/home/home_usecase';
import { GetHomePageInt, type HomeEvent } from './home_event';
import { HomeInitial, HomePageIntError, HomePageIntLoaded, HomePageIntLoading, type HomeState } from './home_state';

/** Loads the start-up data for the search and sign-in screens; one instance per screen. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly homeUseCase: IHomeUseCase) {
    super(new HomeInitial());

    // The use case sits in an arrow, so closedSignal is read when load makes the call, not while
    // the bloc is being built.
    this.on(GetHomePageInt, (_event, emit) =>
      this.load(
        emit,
        new HomePageIntLoading(),
        () => this.homeUseCase.getHomePageInt(this.closedSignal),
        (reply) => new HomePageIntLoaded(reply),
        (error) => new HomePageIntError(error),
      ),
    );
  }
}
