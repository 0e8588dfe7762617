import { Bloc } from '../../../core/bloc/bloc';
import type { INotificationUseCase } from '../../../domain/usecase/notification/notification_usecase';
import { GetNotificationData, ReadNotification, type NotificationEvent } from './notification_event';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  NotificationReadSuccess,
  type NotificationState,
} from './notification_state';

/** The notification list and one notification's read mark; each page runs its own. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly notificationUseCase: INotificationUseCase) {
    super(new NotificationInitial());
    const useCase = this.notificationUseCase;

    this.on(GetNotificationData, (_event, emit) =>
      this.load(
        emit,
        new NotificationLoading(),
        () => useCase.getNotifications(),
        (reply) => new NotificationLoaded(reply),
        (error) => new NotificationError(error),
      ),
    );
    // No busy state, and a failure is dropped: the passenger is reading, nothing to tell them.
    this.on(ReadNotification, async (event, emit) => {
      const result = await useCase.notificationRead(event.id);
      if (!result.isLeft) emit(new NotificationReadSuccess(result.value));
    });
  }
}
