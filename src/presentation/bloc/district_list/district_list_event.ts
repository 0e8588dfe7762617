import { Equatable } from '../../../core/util/equatable';

export abstract class DistrictListEvent extends Equatable {}

/** Asks for the district list. */
export class GetDistrictListData extends DistrictListEvent {
  constructor(
    /** True asks the web API whatever the cache's age; false lets the use case choose. */
    readonly fromApi: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fromApi];
  }
}
