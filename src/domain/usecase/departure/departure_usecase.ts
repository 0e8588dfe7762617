/*
 * Passes departure lookups and seat reservations to the repository and returns its promises
 * untouched. It keeps no state, so the departure, date and seats have to be given with each call,
 * and errors arrive just as the repository delivers them.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { DepartureDetails } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';
import type { DepartureListRes } from '../../../data/model/departure_list/departure_list';
import type { IDepartureRepository } from '../../../data/repositories/departure/departure_repository';

export interface IDepartureUseCase {
  /**
   * The optional signal lets a caller abandon a lookup whose answer it no longer needs. It is
   * handed down as it is, and without one the repository receives undefined.
   */
  getDepartureDetails(departureId: string, date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureDetails>>;
  getDepartureList(date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureListRes>>;
  /**
   * Takes no signal, unlike the two lookups: once started, a reservation cannot be cancelled
   * through this interface.
   */
  reserveSeat(
    date: string,
    seatIds: readonly string[],
    from: string,
    to: string,
    bookingHash: string,
  ): Promise<Either<ErrorMessage, SeatReserveRes>>;
}

export class DepartureUseCase implements IDepartureUseCase {
  constructor(private readonly _repository: IDepartureRepository) {}

  getDepartureDetails(departureId: string, date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureDetails>> {
    return this._repository.getDepartureDetails(departureId, date, from, to, signal);
  }

  getDepartureList(date: string, from: string, to: string, signal?: AbortSignal): Promise<Either<ErrorMessage, DepartureListRes>> {
    return this._repository.getDepartureList(date, from, to, signal);
  }

  reserveSeat(
    date: string,
    seatIds: readonly string[],
    from: string,
    to: string,
    bookingHash: string,
  ): Promise<Either<ErrorMessage, SeatReserveRes>> {
    return this._repository.reserveSeat(date, seatIds, from, to, bookingHash);
  }
}
