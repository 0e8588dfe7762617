import { Equatable } from '../../../core/util/equatable';

export abstract class NotificationEvent extends Equatable {}

/** Loads the signed-in customer's notifications. */
export class GetNotificationData extends NotificationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Marks one notification read on the server, by its "i". */
export class ReadNotification extends NotificationEvent {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
