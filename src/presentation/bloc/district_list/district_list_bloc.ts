/*
 * Turns each request for the district list into a loading state followed by either the reply or an
 * error. The use case decides where the list comes from, guided by the event's fromApi flag.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IDistrictListUseCase } from '../../../domain/usecase/district_list/district_list_usecase';
import { GetDistrictListData, type DistrictListEvent } from './district_list_event';
import {
  DistrictListError,
  DistrictListInitial,
  DistrictListLoaded,
  DistrictListLoading,
  type DistrictListState,
} from './district_list_state';

/** The district picker's list: one instance per page. */
export class DistrictListBloc extends Bloc<DistrictListEvent, DistrictListState> {
  constructor(private readonly districtListUseCase: IDistrictListUseCase) {
    super(new DistrictListInitial());

    // The plain emit goes to load, without newestOnly, so overlapping loads each deliver their
    // reply and the last to arrive stays. closedSignal lets the use case learn that the bloc was
    // closed.
    this.on(GetDistrictListData, (event, emit) =>
      this.load(
        emit,
        new DistrictListLoading(),
        () => this.districtListUseCase.getDistrictList(event.fromApi, this.closedSignal),
        (reply) => new DistrictListLoaded(reply),
        (error) => new DistrictListError(error),
      ),
    );
  }
}
