/*
 * Carries a filled-in hire request from the screen to BusHireBloc.
 */
import { Equatable } from '../../../core/util/equatable';
import type { BusAddArgs } from '../../../data/model/common/bus_add_args';

export abstract class HireBusEvent extends Equatable {}

/** Sends the hire request as it stands. */
export class HireBus extends HireBusEvent {
  constructor(readonly request: BusAddArgs) {
    super();
  }

  /**
   * Two events are equal when their requests compare equal.
   */
  get props(): readonly unknown[] {
    return [this.request];
  }
}
