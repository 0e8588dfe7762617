import { Equatable } from '../../../core/util/equatable';

export abstract class HomeEvent extends Equatable {}

/** Loads the start-up data: the web API's once per run, the stored copy after that. */
export class GetHomePageInt extends HomeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
