/*
 * States for the parcel bloc, in one family per request: busy, loaded and failed, plus a shared
 * initial state. Two private base classes supply the props for states without fields and for
 * failures, while loaded states hold their reply.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { AddParcelRes } from '../../../data/model/parcel/add_parcel_res/add_parcel_res';
import type { ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { TrackParcelRes } from '../../../data/model/parcel/track_parcel/track_parcel_res';

export abstract class ParcelPropertiesState extends Equatable {}

/**
 * Instances of one subclass carry nothing to tell them apart, so a repeated busy state equals the
 * current one and is not emitted again.
 */
abstract class NoFields extends ParcelPropertiesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ParcelPropertiesInitial extends NoFields {}
export class ParcelPropertiesLoading extends NoFields {}
export class ParcelTrackLoading extends NoFields {}
export class ParcelSubmitLoading extends NoFields {}

/** The form data whatever its "status": the screen judges it. */
export class ParcelPropertiesLoaded extends ParcelPropertiesState {
  constructor(readonly reply: ParcelPropertiesRes) {
    super();
  }

  get props(): readonly unknown[] {
    // Identity keeps two separate replies distinct even if their contents match.
    return [byIdentity(this.reply)];
  }
}

export class ParcelSubmitLoaded extends ParcelPropertiesState {
  constructor(readonly reply: AddParcelRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

export class ParcelTrackLoaded extends ParcelPropertiesState {
  constructor(readonly reply: TrackParcelRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/**
 * Holds the error under the name message, not error. The subclasses add nothing, but their
 * separate classes let a listener see which request failed.
 */
abstract class Failed extends ParcelPropertiesState {
  constructor(readonly message: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ParcelPropertiesError extends Failed {}
export class ParcelSubmitError extends Failed {}
export class ParcelTrackError extends Failed {}
