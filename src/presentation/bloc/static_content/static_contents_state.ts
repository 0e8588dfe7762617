import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { StaticContentRes } from '../../../data/model/static_content/static_content_res';

export abstract class StaticContentsState extends Equatable {}

/** Nothing asked yet. */
export class StaticContentsInitial extends StaticContentsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The pages are being fetched. */
export class StaticContentsLoading extends StaticContentsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The reply, whatever its "status". */
export class StaticContentsLoaded extends StaticContentsState {
  constructor(readonly reply: StaticContentRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The fetch did not reach the server or its reply did not read. */
export class StaticContentsError extends StaticContentsState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
