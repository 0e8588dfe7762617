import { Bloc } from '../../../core/bloc/bloc';
import type { IDepartureUseCase } from '../../../domain/usecase/departure/departure_usecase';
import { ReserveSeat, type ReserveSeatEvent } from './reserve_seat_event';
import { DepartureInitial, GotError, ReservingSeat, ReservingSeatAgain, SeatReserved, type ReserveSeatState } from './reserve_seat_state';

/** The reply status that refuses the booking hash sent with the hold. */
export const hashRefusedStatus = 2;

/** Holds the chosen seats on the server; one instance per seat-selection screen. */
export class ReserveSeatBloc extends Bloc<ReserveSeatEvent, ReserveSeatState> {
  constructor(private readonly departureUseCase: IDepartureUseCase) {
    super(new DepartureInitial());

    this.on(ReserveSeat, async (event, emit) => {
      emit(new ReservingSeat());
      const hold = (vuHash: string) => this.departureUseCase.reserveSeat(event.date, event.dsIDs, event.from, event.to, vuHash);
      let result = await hold(event.vuHash);
      if (result.isRight && result.value.status === hashRefusedStatus) {
        // Asked again once, without a hash. A server that refuses that too would otherwise be asked
        // for ever behind the loading overlay; its second refusal is the answer.
        emit(new ReservingSeatAgain());
        result = await hold('');
      }
      emit(result.isLeft ? new GotError(result.value) : new SeatReserved(result.value));
    });
  }
}
