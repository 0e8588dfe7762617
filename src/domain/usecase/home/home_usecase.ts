import type { ErrorMessage } from '../../../core/error/error_message';
import { right, type Either } from '../../../core/util/either';
import type { MySharedPreferences } from '../../../data/local/MySharedPreferences';
import { processGlobals } from '../../../data/local/shared_values';
import type { HomePageIntRes } from '../../../data/model/home/home_page_int_res';
import type { IHomeRepository } from '../../../data/repositories/home/home_repository';

export interface IHomeUseCase {
  getHomePageInt(signal?: AbortSignal): Promise<Either<ErrorMessage, HomePageIntRes>>;
}

export class HomeUseCase implements IHomeUseCase {
  constructor(
    private readonly _repository: IHomeRepository,
    private readonly prefs: MySharedPreferences,
  ) {}

  /**
   * The start-up data is fetched once per run: after a screen stored a good reply, the stored
   * copy is served (even if the language changed since), so later screens cost no request.
   */
  getHomePageInt(signal?: AbortSignal): Promise<Either<ErrorMessage, HomePageIntRes>> {
    if (processGlobals.appDataLoaded) return Promise.resolve(right(this.prefs.getHomePageInt()));
    return this._repository.getHomePageInt(signal);
  }
}
