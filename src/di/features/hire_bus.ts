export { HireBusRepository } from '../../data/repositories/hire_bus/hire_bus_repository';
export { HireBusUseCase } from '../../domain/usecase/hire_bus/hire_bus_usecase';
export { BusHireBloc } from '../../presentation/bloc/hire_bus/hire_bus_bloc';
