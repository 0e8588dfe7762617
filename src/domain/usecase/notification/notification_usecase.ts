/*
 * Gives callers the notification list and a call that takes one notification's id, both answered
 * by the injected repository. Nothing is kept between calls, so a notificationRead does not alter
 * a list fetched earlier; a caller that wants new data has to call getNotifications again.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { NotificationsRes } from '../../../data/model/notification/notification_list';
import type { NotificationReadRes } from '../../../data/model/notification/notification_read';
import type { INotificationRepository } from '../../../data/repositories/notification/notification_repository';

export interface INotificationUseCase {
  notificationRead(id: string): Promise<Either<ErrorMessage, NotificationReadRes>>;
  getNotifications(): Promise<Either<ErrorMessage, NotificationsRes>>;
}

export class NotificationUseCase implements INotificationUseCase {
  constructor(private readonly _repository: INotificationRepository) {}

  notificationRead(id: string): Promise<Either<ErrorMessage, NotificationReadRes>> {
    // The id goes on as received; an empty or unknown one is not caught at this level.
    return this._repository.notificationRead(id);
  }

  getNotifications(): Promise<Either<ErrorMessage, NotificationsRes>> {
    return this._repository.getNotifications();
  }
}
