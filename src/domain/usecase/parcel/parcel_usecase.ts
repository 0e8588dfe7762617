/*
 * Forwards each parcel call to the repository given at construction and hands back the
 * repository's own promise, with no await, mapping or catch in between. A failure therefore
 * reaches the caller just as the repository produced it, whether as an Either or as a rejected
 * promise.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { AddParcelRes } from '../../../data/model/parcel/add_parcel_res/add_parcel_res';
import type { ParcelAddArgs } from '../../../data/model/parcel/parcel_add_args';
import type { ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { TrackParcelRes } from '../../../data/model/parcel/track_parcel/track_parcel_res';
import type { IParcelRepository } from '../../../data/repositories/parcel/parcel_repository';

export interface IParcelUseCase {
  /** The reads take the signal that ends them once their page is left. */
  trackParcel(parcelId: string, signal?: AbortSignal): Promise<Either<ErrorMessage, TrackParcelRes>>;
  /**
   * Unlike the two reads, this takes no abort signal, so a caller cannot cancel a submission
   * through this interface once it has been made.
   */
  submitParcel(args: ParcelAddArgs): Promise<Either<ErrorMessage, AddParcelRes>>;
  getParcelProperties(signal?: AbortSignal): Promise<Either<ErrorMessage, ParcelPropertiesRes>>;
}

export class ParcelUseCase implements IParcelUseCase {
  constructor(private readonly _repository: IParcelRepository) {}

  trackParcel(parcelId: string, signal?: AbortSignal): Promise<Either<ErrorMessage, TrackParcelRes>> {
    return this._repository.trackParcel(parcelId, signal);
  }

  submitParcel(args: ParcelAddArgs): Promise<Either<ErrorMessage, AddParcelRes>> {
    return this._repository.submitParcel(args);
  }

  getParcelProperties(signal?: AbortSignal): Promise<Either<ErrorMessage, ParcelPropertiesRes>> {
    return this._repository.getParcelProperties(signal);
  }
}
