/*
 * Passes a hire request to the use case and reports its progress as a busy state, then a reply or
 * an error.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IHireBusUseCase } from '../../../domain/usecase/hire_bus/hire_bus_usecase';
import { HireBus, type HireBusEvent } from './hire_bus_event';
import { HireBusError, HireBusInitial, HireBusLoaded, HireBusLoading, type HireBusState } from './hire_bus_state';

/** The bus-hire screen: sends the hire request. */
export class BusHireBloc extends Bloc<HireBusEvent, HireBusState> {
  constructor(private readonly hireBusUseCase: IHireBusUseCase) {
    super(new HireBusInitial());
    const useCase = this.hireBusUseCase;
    // The request object goes on unchanged. A refusal by the server still ends in HireBusLoaded,
    // so its status has to be read from the reply.
    this.on(HireBus, (event, emit) =>
      this.load(
        emit,
        new HireBusLoading(),
        () => useCase.hireBus(event.request),
        (reply) => new HireBusLoaded(reply),
        (error) => new HireBusError(error),
      ),
    );
  }
}
