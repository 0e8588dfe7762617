/*
 * States for the start-up data call: nothing asked, running, answered or failed. Each class lists
 * in props what Equatable compares, so states without fields return an empty list.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { HomePageIntRes } from '../../../data/model/home/home_page_int_res';

export abstract class HomeState extends Equatable {}

export class HomeInitial extends HomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomePageIntLoading extends HomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The reply whatever its "status": only a listener that sees status 1 keeps it. */
export class HomePageIntLoaded extends HomeState {
  /**
   * byIdentity in props makes two loaded states equal only when they hold the same reply object,
   * not merely replies with matching contents.
   */
  constructor(readonly response: HomePageIntRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.response)];
  }
}

/**
 * Carries the failure as the bloc received it.
 */
export class HomePageIntError extends HomeState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
