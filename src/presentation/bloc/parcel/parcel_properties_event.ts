import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { ParcelAddArgs } from '../../../data/model/parcel/parcel_add_args';

export abstract class ParcelPropertiesEvent extends Equatable {}

/** Loads what the send-parcel form offers: item types, districts, counters, units. */
export class GetParcelProperties extends ParcelPropertiesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sends the parcel request. */
export class SubmitParcel extends ParcelPropertiesEvent {
  constructor(readonly args: ParcelAddArgs) {
    super();
  }

  get props(): readonly unknown[] {
    // Each submit builds its own request: two that read alike are still two submits.
    return [byIdentity(this.args)];
  }
}

/** Looks one parcel up. */
export class TrackParcelEvent extends ParcelPropertiesEvent {
  constructor(
    /** Sent as the screen gives it (trimmed there). */
    readonly trackingId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trackingId];
  }
}
