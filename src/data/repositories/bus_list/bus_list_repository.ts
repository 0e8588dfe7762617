/*
 * Fetches the bus types for hire by posting a form that holds only the common license, version and
 * language. The decoded reply or the error comes back as an Either.
 */
import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import { busListResFromJson, type BusListRes } from '../../model/bus_list/bus_list';
import { callWebApi, common } from '../web_api_operation';

/** The bus types that can be hired. */
export interface IBusListRepository {
  getBusList(signal?: AbortSignal): Promise<Either<ErrorMessage, BusListRes>>;
}

export class BusListRepository implements IBusListRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Aborting the optional signal lets a caller give up the request; without one, the call simply
   * runs to its end.
   */
  getBusList(signal?: AbortSignal): Promise<Either<ErrorMessage, BusListRes>> {
    const form = webApiForm('reservationRequestInt')
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    return callWebApi(this.apiClient, form, busListResFromJson, { signal });
  }
}
