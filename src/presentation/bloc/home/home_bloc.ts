import { Bloc } from '../../../core/bloc/bloc';
import { Token } from '../../../di/container';
import type { IHomeUseCase } from '../../../domain/usecase/home/home_usecase';
import { GetHomePageInt, type HomeEvent } from './home_event';
import { HomeInitial, HomePageIntError, HomePageIntLoaded, HomePageIntLoading, type HomeState } from './home_state';

/** Loads the start-up data for the search and sign-in screens; one instance per screen. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly homeUseCase: IHomeUseCase) {
    super(new HomeInitial());

    this.on(GetHomePageInt, async (_event, emit) => {
      emit(new HomePageIntLoading());
      const result = await this.homeUseCase.getHomePageInt();
      emit(result.isLeft ? new HomePageIntError(result.value) : new HomePageIntLoaded(result.value));
    });
  }
}

// Until the container's token list takes it over.
export const HomeBlocToken = new Token<HomeBloc>('HomeBloc');
