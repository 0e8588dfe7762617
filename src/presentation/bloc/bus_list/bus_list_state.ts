import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { BusListRes } from '../../../data/model/bus_list/bus_list';

export abstract class BusListState extends Equatable {}

/** Nothing asked yet. */
export class BusListInitial extends BusListState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The bus types are on their way. */
export class BusListLoading extends BusListState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The reply, whatever its "status". */
export class BusListLoaded extends BusListState {
  constructor(readonly reply: BusListRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The bus types did not reach the page. */
export class BustListError extends BusListState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
