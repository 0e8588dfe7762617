import { Bloc } from '../../../core/bloc/bloc';
import { Token } from '../../../di/container';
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

    this.on(GetDistrictListData, async (event, emit) => {
      emit(new DistrictListLoading());
      const result = await this.districtListUseCase.getDistrictList(event.fromApi);
      emit(result.isLeft ? new DistrictListError(result.value) : new DistrictListLoaded(result.value));
    });
  }
}

export const DistrictListBlocToken = new Token<DistrictListBloc>('DistrictListBloc');
