/*
 * Fetches the data the home page starts with by posting one form and decoding the reply into a
 * typed result.
 */
import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import { pushID } from '../../local/shared_values';
import { homePageIntResFromJson, type HomePageIntRes } from '../../model/home/home_page_int_res';
import { callWebApi, common } from '../web_api_operation';

export interface IHomeRepository {
  getHomePageInt(signal?: AbortSignal): Promise<Either<ErrorMessage, HomePageIntRes>>;
}

export class HomeRepository implements IHomeRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The optional signal is handed on to `callWebApi` with the form, so the caller keeps control of
   * cancelling.
   */
  getHomePageInt(signal?: AbortSignal): Promise<Either<ErrorMessage, HomePageIntRes>> {
    // Values are read here at each call, so a push id set later is used by the next request.
    const form = webApiForm('homePageInt')
      .add('license', common.license)
      .add('version', common.version)
      .add('pushID', pushID.value)
      .add('ln', common.ln)
      .build();
    return callWebApi(this.apiClient, form, homePageIntResFromJson, { signal });
  }
}
