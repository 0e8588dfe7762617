import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { MySharedPreferences } from '../../../data/local/MySharedPreferences';
import type { DistrictListRes } from '../../../data/model/district_list/district_list';
import type { IDistrictListRepository } from '../../../data/repositories/district_list/district_list_repository';

export interface IDistrictListUseCase {
  getDistrictList(refresh: boolean, signal?: AbortSignal): Promise<Either<ErrorMessage, DistrictListRes>>;
  /** Readies the device's district cache, so the picker's first read need not open it. */
  prepareCache(): Promise<void>;
}

/** How long a refreshed district cache is served before the web API is asked again. */
export const districtCacheLifetimeMs = 86_400 * 1000;

export class DistrictListUseCase implements IDistrictListUseCase {
  constructor(
    private readonly _repository: IDistrictListRepository,
    private readonly prefs: MySharedPreferences,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A refresh always asks the web API; otherwise the cache is served for 24 hours after its
   * last refresh (a fresh install reads as older than that). A refresh time in the future means
   * the clock was changed, so the cache's true age is unknown and it counts as stale.
   */
  async getDistrictList(refresh: boolean, signal?: AbortSignal): Promise<Either<ErrorMessage, DistrictListRes>> {
    if (refresh) return this._repository.getDistrictListFromApi(signal);
    const age = this.now() - this.prefs.getLastDBUpdate();
    if (age < 0 || age >= districtCacheLifetimeMs) return this._repository.getDistrictListFromApi(signal);
    const cached = await this._repository.getDistrictListFromLocal();
    // Someone opening a picker expects towns: a fresh but empty cache (the database was wiped,
    // the web store was cleared) is filled from the web API instead of showing nothing for a day.
    if (cached.isRight && cached.value.status === 1 && cached.value.districts.length === 0) {
      return this._repository.getDistrictListFromApi(signal);
    }
    return cached;
  }

  prepareCache(): Promise<void> {
    return this._repository.prepareCache();
  }
}
