// The district picker and the district cache on the device: loaded with the picker, or once the
// first screen is idle.
export { DataBaseHelper } from '../../data/local/database_helper';
export { DistrictListRepository } from '../../data/repositories/district_list/district_list_repository';
export { DistrictListUseCase } from '../../domain/usecase/district_list/district_list_usecase';
export { DistrictListBloc } from '../../presentation/bloc/district_list/district_list_bloc';
