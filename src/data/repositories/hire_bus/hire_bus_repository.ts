import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import { left, type Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import type { BusAddArgs } from '../../model/common/bus_add_args';
import { hireBusResFromJson, type HireBusRes } from '../../model/hire_bus/hire_bus_res';
import { callWebApi, common } from '../web_api_operation';

/** Sending a bus-hire request. */
export interface IHireBusRepository {
  /** A request without its departure day and time (or a return day without its time) is refused before anything is sent. */
  hireBus(args: BusAddArgs): Promise<Either<ErrorMessage, HireBusRes>>;
}

export class HireBusRepository implements IHireBusRepository {
  constructor(readonly apiClient: ApiClient) {}

  hireBus(args: BusAddArgs): Promise<Either<ErrorMessage, HireBusRes>> {
    return args.toJson().fold<Promise<Either<ErrorMessage, HireBusRes>>>(
      (refusal) => Promise.resolve(left(refusal)),
      (body) => {
        const form = webApiForm('reservationRequest').add('license', common.license).add('ln', common.ln).addAll(body).build();
        return callWebApi(this.apiClient, form, hireBusResFromJson, { diagnostics: 'none' });
      },
    );
  }
}
