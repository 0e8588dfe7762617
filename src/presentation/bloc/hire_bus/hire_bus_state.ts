import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { HireBusRes } from '../../../data/model/hire_bus/hire_bus_res';

export abstract class HireBusState extends Equatable {}

/** Nothing sent yet. */
export class HireBusInitial extends HireBusState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is on its way. */
export class HireBusLoading extends HireBusState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The reply, whatever its "status". */
export class HireBusLoaded extends HireBusState {
  constructor(readonly reply: HireBusRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The request did not reach the server, or its reply did not read. */
export class HireBusError extends HireBusState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
