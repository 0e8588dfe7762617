import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import { right, type Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import { decodeReply, readValue } from '../../../core/util/json_reader';
import type { DataBaseHelper } from '../../local/database_helper';
import type { MySharedPreferences } from '../../local/MySharedPreferences';
import { DistrictListRes } from '../../model/district_list/district_list';
import { callWebApi, common } from '../web_api_operation';

export interface IDistrictListRepository {
  /** The cached districts as a status-1 reply; the web API's when the cache cannot be read. */
  getDistrictListFromLocal(): Promise<Either<ErrorMessage, DistrictListRes>>;
  /** The web API's districts; a status-1 reply also refreshes the cache. */
  /** The signal lets a closed picker end its request. */
  getDistrictListFromApi(signal?: AbortSignal): Promise<Either<ErrorMessage, DistrictListRes>>;
  /** Opens the cache ahead of the picker; a failure is left to the picker's own read. */
  prepareCache(): Promise<void>;
}

function reason(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

// The device has one district cache whichever repository instance asks, so the count of started
// refreshes is shared: a slower reply to an older request (say, in the language before a change)
// must not overwrite the newer list and stamp it fresh.
let newestRefresh = 0;

// Replies that carried a "districts" list; the model reads an absent or null list as [], which
// must not pass for a refresh that emptied every town.
const listingReplies = new WeakSet<DistrictListRes>();

function decodeDistrictList(text: string): DistrictListRes {
  return decodeReply(text, (json) => {
    const reply = DistrictListRes.fromJson(json);
    if (readValue(json, 'districts') !== undefined) listingReplies.add(reply);
    return reply;
  });
}

export class DistrictListRepository implements IDistrictListRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly sp: MySharedPreferences,
    readonly dataBaseHelper: DataBaseHelper,
    private readonly now: () => number = Date.now,
  ) {}

  prepareCache(): Promise<void> {
    return this.dataBaseHelper.open().catch((error: unknown) => {
      console.warn('The district cache could not be opened ahead:', reason(error));
    });
  }

  async getDistrictListFromLocal(): Promise<Either<ErrorMessage, DistrictListRes>> {
    const districts = await this.dataBaseHelper.getDistricts().catch((error: unknown) => {
      console.warn('The district cache could not be read:', reason(error));
      return undefined;
    });
    if (!districts) return this.getDistrictListFromApi();
    return right(new DistrictListRes({ status: 1, districts, m: [] }));
  }

  async getDistrictListFromApi(signal?: AbortSignal): Promise<Either<ErrorMessage, DistrictListRes>> {
    const form = webApiForm('getDistrictList')
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    const refresh = ++newestRefresh;
    const result = await callWebApi(this.apiClient, form, decodeDistrictList, { signal });
    if (result.isRight && result.value.status === 1 && listingReplies.has(result.value) && refresh === newestRefresh) {
      await this.refreshCache(result.value);
    }
    return result;
  }

  /**
   * Only a successful reply with a district list, to the newest request, replaces the cache, and
   * the refresh time is stored only once the new rows are in: a failure keeps the old list and
   * its time, so the next load tries again.
   */
  private async refreshCache(reply: DistrictListRes): Promise<void> {
    try {
      await this.dataBaseHelper.replaceDistricts(reply.districts);
    } catch (error) {
      console.warn('The district cache was not refreshed:', reason(error));
      return;
    }
    await this.sp.setLastDBUpdate(this.now());
  }
}
