import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import { left, type Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import { addParcelResFromJson, type AddParcelRes } from '../../model/parcel/add_parcel_res/add_parcel_res';
import type { ParcelAddArgs } from '../../model/parcel/parcel_add_args';
import {
  parcelPropertiesResFromJson,
  type ParcelPropertiesRes,
} from '../../model/parcel/parcel_properties_res/parcel_properties_res';
import { trackParcelFromJson, type TrackParcelRes } from '../../model/parcel/track_parcel/track_parcel_res';
import { callWebApi, common } from '../web_api_operation';

/** Tracking a parcel, the data of the send-parcel form, and sending a parcel. None sends "version". */
export interface IParcelRepository {
  /** The signal lets a page that was left end its read. */
  trackParcel(parcelId: string, signal?: AbortSignal): Promise<Either<ErrorMessage, TrackParcelRes>>;
  /** A request without its districts or counter is refused before anything is sent. */
  submitParcel(args: ParcelAddArgs): Promise<Either<ErrorMessage, AddParcelRes>>;
  getParcelProperties(signal?: AbortSignal): Promise<Either<ErrorMessage, ParcelPropertiesRes>>;
}

export class ParcelRepository implements IParcelRepository {
  constructor(readonly apiClient: ApiClient) {}

  trackParcel(parcelId: string, signal?: AbortSignal): Promise<Either<ErrorMessage, TrackParcelRes>> {
    const form = webApiForm('getParcelData')
      .add('license', common.license)
      .add('parcel_id', parcelId)
      .add('ln', common.ln)
      .build();
    return callWebApi(this.apiClient, form, trackParcelFromJson, { diagnostics: 'none', signal });
  }

  /**
   * `toJson` gives either a refusal or the fields. A refusal is wrapped in a resolved promise, so
   * callers handle it just like a failed request.
   */
  submitParcel(args: ParcelAddArgs): Promise<Either<ErrorMessage, AddParcelRes>> {
    return args.toJson().fold<Promise<Either<ErrorMessage, AddParcelRes>>>(
      (refusal) => Promise.resolve(left(refusal)),
      (body) => {
        // The argument fields follow the license and language. They are produced anew at each
        // call, so changes made to `args` between two calls are sent.
        const form = webApiForm('parcelReceiveAdd').add('license', common.license).add('ln', common.ln).addAll(body).build();
        return callWebApi(this.apiClient, form, addParcelResFromJson, { diagnostics: 'none' });
      },
    );
  }

  getParcelProperties(signal?: AbortSignal): Promise<Either<ErrorMessage, ParcelPropertiesRes>> {
    // The module name is the server's own spelling.
    const form = webApiForm('parceReceivelAddInt').add('license', common.license).add('ln', common.ln).build();
    return callWebApi(this.apiClient, form, parcelPropertiesResFromJson, { diagnostics: 'none', signal });
  }
}
