import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';

// The seat hold's own state family; the departure states of the same names are other types.
export abstract class ReserveSeatState extends Equatable {}

export class DepartureInitial extends ReserveSeatState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The hold request failed before the server answered. */
export class GotError extends ReserveSeatState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

export class ReservingSeat extends ReserveSeatState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The server refused the booking hash (status 2) and the hold is being asked once more without
 * one: the stored hash is stale and should be forgotten.
 */
export class ReservingSeatAgain extends ReserveSeatState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The hold's final reply, whatever its "status"; a 2 here means the retry without a hash was refused too. */
export class SeatReserved extends ReserveSeatState {
  constructor(readonly reply: SeatReserveRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}
