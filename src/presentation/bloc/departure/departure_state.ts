import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { DepartureDetails } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatLayoutModel } from '../../../data/model/departure_details/SeatLayoutModel';
import type { DepartureListRes } from '../../../data/model/departure_list/departure_list';

export abstract class DepartureState extends Equatable {}

export class DepartureInitial extends DepartureState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DepartureListLoading extends DepartureState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The list reply whatever its "status": the screen shows the messages of a refusal. */
export class DepartureListLoaded extends DepartureState {
  constructor(readonly response: DepartureListRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.response)];
  }
}

/** A failed request, or a seat map that could not be built. */
export class GotError extends DepartureState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

export class DepartureDetailsLoading extends DepartureState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The details reply whatever its "status", with its seat map. */
export class DepartureDetailsLoaded extends DepartureState {
  constructor(
    readonly details: DepartureDetails,
    /** Absent when the reply carries no seat template. */
    readonly seatLayout: SeatLayoutModel | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.details), this.seatLayout];
  }
}
