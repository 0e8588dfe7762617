// The departure list, seat map and seat hold: loaded with their screens.
export { DepartureRepository } from '../../data/repositories/departure/departure_repository';
export { DepartureUseCase } from '../../domain/usecase/departure/departure_usecase';
export { DepartureBloc } from '../../presentation/bloc/departure/departure_bloc';
export { ReserveSeatBloc } from '../../presentation/bloc/reserve_seat/reserve_seat_bloc';
