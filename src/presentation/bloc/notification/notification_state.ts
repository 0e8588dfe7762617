import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { NotificationsRes } from '../../../data/model/notification/notification_list';
import type { NotificationReadRes } from '../../../data/model/notification/notification_read';

export abstract class NotificationState extends Equatable {}

/** Nothing asked yet. */
export class NotificationInitial extends NotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The list call runs. */
export class NotificationLoading extends NotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The list's reply, whatever its "status". */
export class NotificationLoaded extends NotificationState {
  constructor(readonly reply: NotificationsRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The read mark's reply, whatever its "status". */
export class NotificationReadSuccess extends NotificationState {
  constructor(readonly reply: NotificationReadRes) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

/** The list did not reach the server or its reply did not read. */
export class NotificationError extends NotificationState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
