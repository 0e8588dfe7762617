import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { StatusMessageRes } from '../../../data/model/common/status_message_res';
import type { DownloadTicketRes } from '../../../data/model/download_ticket/download_ticket_res';

export abstract class DownloadTicketState extends Equatable {}

/** Nothing asked yet. */
export class DownloadTicketInitial extends DownloadTicketState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The lookup runs. */
export class DownloadTicketLoading extends DownloadTicketState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The cancellation request runs. */
export class Cancelling extends DownloadTicketState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The lookup's reply, whatever its "status". */
export class DownloadTicketLoaded extends DownloadTicketState {
  constructor(readonly reply: DownloadTicketRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The cancellation's reply, whatever its "status". */
export class CancelRequestSent extends DownloadTicketState {
  constructor(readonly reply: StatusMessageRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The lookup did not reach the server or its reply did not read. */
export class DownloadTicketError extends DownloadTicketState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The cancellation did not reach the server or its reply did not read. */
export class CancelTIcketError extends DownloadTicketState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
