export { BusListRepository } from '../../data/repositories/bus_list/bus_list_repository';
export { BusListUseCase } from '../../domain/usecase/bus_list/bus_list_usecase';
export { BusListBloc } from '../../presentation/bloc/bus_list/bus_list_bloc';
