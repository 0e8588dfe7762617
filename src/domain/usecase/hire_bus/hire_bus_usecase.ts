/*
 * Hands a bus hire request to the injected repository and returns its promise as it is, so callers
 * can depend on the interface alone.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { BusAddArgs } from '../../../data/model/common/bus_add_args';
import type { HireBusRes } from '../../../data/model/hire_bus/hire_bus_res';
import type { IHireBusRepository } from '../../../data/repositories/hire_bus/hire_bus_repository';

export interface IHireBusUseCase {
  hireBus(args: BusAddArgs): Promise<Either<ErrorMessage, HireBusRes>>;
}

export class HireBusUseCase implements IHireBusUseCase {
  constructor(private readonly _repository: IHireBusRepository) {}

  hireBus(args: BusAddArgs): Promise<Either<ErrorMessage, HireBusRes>> {
    // The args object is passed on by reference, neither checked nor copied at this level.
    return this._repository.hireBus(args);
  }
}
