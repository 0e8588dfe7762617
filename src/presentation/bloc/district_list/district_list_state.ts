/*
 * The states a district page moves through: initial, then loading, then a reply or an error for
 * each request. Being Equatable, they are compared through props, so a state must list there
 * whatever sets it apart.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { DistrictListRes } from '../../../data/model/district_list/district_list';

export abstract class DistrictListState extends Equatable {}

export class DistrictListInitial extends DistrictListState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DistrictListLoading extends DistrictListState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The reply whatever its "status": the page shows the messages of a refusal. */
export class DistrictListLoaded extends DistrictListState {
  constructor(readonly response: DistrictListRes) {
    super();
  }

  /**
   * The reply is compared through byIdentity, whereas DistrictListError hands over its error
   * directly.
   */
  get props(): readonly unknown[] {
    return [byIdentity(this.response)];
  }
}

export class DistrictListError extends DistrictListState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
