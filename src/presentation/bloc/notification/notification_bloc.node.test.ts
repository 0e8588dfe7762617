/*
 * Tests the notification bloc against a fake use case whose answers are plain fields. A test sets
 * the answer, sends one event with addAndWait, then checks the recorded states. Loading the list
 * must show a busy state first, while marking a notification read must not.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { NotificationsRes } from '../../../data/model/notification/notification_list';
import { NotificationReadRes } from '../../../data/model/notification/notification_read';
import type { INotificationUseCase } from '../../../domain/usecase/notification/notification_usecase';
import { NotificationBloc } from './notification_bloc';
import { GetNotificationData, ReadNotification } from './notification_event';
import {
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
  NotificationReadSuccess,
  type NotificationState,
} from './notification_state';

/**
 * Both answers default to a status 1 reply, so a test replaces only the one it cares about.
 */
class FakeNotificationUseCase implements INotificationUseCase {
  readonly reads: string[] = [];
  list: Either<ErrorMessage, NotificationsRes> = right(new NotificationsRes({ status: 1 }));
  read: Either<ErrorMessage, NotificationReadRes> = right(new NotificationReadRes({ status: 1 }));

  getNotifications() {
    // The field is read when the call is made, so a test must set it before sending the event.
    return Promise.resolve(this.list);
  }

  notificationRead(id: string) {
    this.reads.push(id);
    return Promise.resolve(this.read);
  }
}

/**
 * The subscription delivers only later states: the initial one is not in the array, which is why a
 * dropped failure leaves it empty.
 */
function started() {
  const useCase = new FakeNotificationUseCase();
  const bloc = new NotificationBloc(useCase);
  const states: NotificationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { useCase, bloc, states };
}

const offline = new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET);

describe('NotificationBloc', () => {
  it.each([
    ['a reply', right(new NotificationsRes({ status: 0 })), NotificationLoaded],
    ['a failure', left(offline), NotificationError],
  ] as const)('loads the list through its busy state to %s', async (_case, answer, ended) => {
    const { useCase, bloc, states } = started();
    useCase.list = answer;
    await bloc.addAndWait(new GetNotificationData());
    // Comparing constructors pins the exact class and order without building the expected replies.
    expect(states.map((state) => state.constructor)).toEqual([NotificationLoading, ended]);
  });

  it('marks one read without a busy state, and keeps any reply', async () => {
    const { useCase, bloc, states } = started();
    // Status 0 is still a right value, so it must come through as NotificationReadSuccess.
    useCase.read = right(new NotificationReadRes({ status: 0 }));
    await bloc.addAndWait(new ReadNotification('7'));
    expect(useCase.reads).toEqual(['7']);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(NotificationReadSuccess);
    expect((states[0] as NotificationReadSuccess).reply.status).toBe(0);
  });

  it('drops a failed read mark', async () => {
    const { useCase, bloc, states } = started();
    useCase.read = left(offline);
    await bloc.addAndWait(new ReadNotification('7'));
    // A left result emits nothing, so no error state may appear here either.
    expect(states).toEqual([]);
  });
});
