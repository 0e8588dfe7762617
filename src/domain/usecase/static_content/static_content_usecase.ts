/*
 * Fetches the static contents through the injected repository and returns its promise as it is.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { StaticContentRes } from '../../../data/model/static_content/static_content_res';
import type { IStaticContentsRepository } from '../../../data/repositories/static_content/static_content_repository';

export interface IStaticContentsUseCase {
  getStaticContents(): Promise<Either<ErrorMessage, StaticContentRes>>;
}

export class StaticContentsUseCase implements IStaticContentsUseCase {
  constructor(private readonly _repository: IStaticContentsRepository) {}

  getStaticContents(): Promise<Either<ErrorMessage, StaticContentRes>> {
    // Nothing is cached at this level: each call reaches the repository, and whether that costs a
    // request is decided there.
    return this._repository.getStaticContents();
  }
}
