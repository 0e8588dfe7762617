/*
 * Passes the bus list read, with its abort signal, from the bloc to the repository and returns the
 * result as it comes.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { BusListRes } from '../../../data/model/bus_list/bus_list';
import type { IBusListRepository } from '../../../data/repositories/bus_list/bus_list_repository';

export interface IBusListUseCase {
  /** The signal ends the read once its page is left. */
  getBusList(signal?: AbortSignal): Promise<Either<ErrorMessage, BusListRes>>;
}

export class BusListUseCase implements IBusListUseCase {
  constructor(private readonly _repository: IBusListRepository) {}

  /**
   * Without a signal, `undefined` is passed on and the caller has no means to abort.
   */
  getBusList(signal?: AbortSignal): Promise<Either<ErrorMessage, BusListRes>> {
    return this._repository.getBusList(signal);
  }
}
