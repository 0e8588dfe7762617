/*
 * Answers a request for the bus types with a loading state, then a state holding the reply or the
 * error.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IBusListUseCase } from '../../../domain/usecase/bus_list/bus_list_usecase';
import { GetBusListData, type BusListEvent } from './bus_list_event';
import { BusListInitial, BusListLoaded, BusListLoading, BustListError, type BusListState } from './bus_list_state';

/** The bus-type picker: loads the hireable bus types. */
export class BusListBloc extends Bloc<BusListEvent, BusListState> {
  constructor(private readonly busListUseCase: IBusListUseCase) {
    super(new BusListInitial());
    const useCase = this.busListUseCase;
    // The use case gets the bloc's closed signal, so closing the picker aborts a read still under
    // way.
    this.on(GetBusListData, (_event, emit) =>
      this.load(
        emit,
        new BusListLoading(),
        () => useCase.getBusList(this.closedSignal),
        (reply) => new BusListLoaded(reply),
        (error) => new BustListError(error),
      ),
    );
  }
}
