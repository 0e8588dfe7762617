export { HireBusRepository } from '../../data/repositories/hire_bus/hire_bus_repository';
export { HireBusUseCase } from '../../domain/usecase/hire_bus/hire_bus_usecase';
