import { Equatable } from '../../../core/util/equatable';

export abstract class BusListEvent extends Equatable {}

/** Loads the bus types that can be hired. */
export class GetBusListData extends BusListEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
