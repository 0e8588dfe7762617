export { PassengerInfoRepository } from '../../data/repositories/passenger_info/passenger_info_repository';
export { PassengerInfoUseCase } from '../../domain/usecase/passenger_info/passenger_info_usecase';
export { PassengerInfoBloc } from '../../presentation/bloc/passenger_info/passenger_info_bloc';
