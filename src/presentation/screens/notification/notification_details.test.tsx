/*
 * Opens the notification details page with a recording tray and a recording use case, and checks
 * what opening does besides drawing: the tray cancel, the read request, the call back to the list
 * and the log output. Each test gets fresh recorders, registered before the page renders, because
 * the page marks the item read as soon as its bloc is created.
 */
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import { right } from '../../../core/util/either';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import { Datum, NotificationsRes } from '../../../data/model/notification/notification_list';
import { NotificationReadRes } from '../../../data/model/notification/notification_read';
import { getIt } from '../../../di/injection';
import { NotificationBlocToken } from '../../../di/tokens';
import type { INotificationUseCase } from '../../../domain/usecase/notification/notification_usecase';
import { RecordingLocalNotifications } from '../../../platform/local_notifications';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { NotificationService } from '../../../utils/notification_service';
import { NotificationBloc } from '../../bloc/notification/notification_bloc';
import { NotificationDetails } from './notification_details';

setupIonicReact({ mode: 'md' });

class ReadingUseCase implements INotificationUseCase {
  readonly reads: string[] = [];
  /**
   * Looked up when a request comes in, so a test can still change it after the bloc's factory is
   * registered.
   */
  status = 1;

  getNotifications() {
    return Promise.resolve(right(new NotificationsRes({ status: 1 })));
  }

  notificationRead(id: string) {
    this.reads.push(id);
    return Promise.resolve(right(new NotificationReadRes({ status: this.status })));
  }
}

screenTests();
let useCase: ReadingUseCase;
let tray: RecordingLocalNotifications;

beforeEach(() => {
  useCase = new ReadingUseCase();
  tray = new RecordingLocalNotifications();
  // The page reaches the tray through `new NotificationService()`, so the recorder has to be
  // installed in the service itself and not passed to the page.
  NotificationService.resetInstance(tray);
  getIt.registerFactory(NotificationBlocToken, () => new NotificationBloc(useCase));
});

const notification = (fields: Record<string, string>) =>
  Datum.fromMap({ t: 'Trip reminder', d: 'Your bus leaves at 06:30 AM.', c: '05-03-2025 09:15:00 PM', ...fields });
/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the fakes,
 * whose promises are resolved from the start.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notification details page', () => {
  // Tray and server are decided separately: without "i" the tray id falls back to 1 but no request
  // goes out, while "n-7" is sent to the server but matches no tray id.
  it.each([
    ['an unread one with "i" 7', { i: '7', r: '0' }, [7], ['7']],
    ['a read one', { i: '7', r: '1' }, [], []],
    ['an unread one without "i"', { r: '0' }, [1], []],
    ['an unread one whose "i" is no whole number', { i: 'n-7', r: '0' }, [], ['n-7']],
  ])('opening %s takes it off the tray and marks it read as needed', async (_case, fields, cancelled, reads) => {
    renderScreen(<NotificationDetails item={notification(fields)} />, 'en');
    expect(screen.getByRole('heading', { name: 'Trip reminder' })).toBeInTheDocument();
    expect(screen.getByText('05-03-2025, 09:15:00 PM')).toBeInTheDocument();
    await settled();
    expect(tray.cancelled).toEqual(cancelled);
    expect(useCase.reads).toEqual(reads);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('tells the list once the server answers the read mark with status %s', async (status, calls) => {
    useCase.status = status;
    const onRead = vi.fn();
    renderScreen(<NotificationDetails item={notification({ i: '7', r: '0' })} onRead={onRead} />, 'so');
    expect(screen.getByText('Faahfaahinta Ogeysiinta')).toBeInTheDocument();
    await waitFor(() => {
      expect(useCase.reads).toEqual(['7']);
    });
    // The request is recorded before its reply is handled, so the expected zero calls for status 0
    // would hold too early without this wait.
    await settled();
    expect(onRead).toHaveBeenCalledTimes(calls);
  });

  it('writes the notification, which may hold personal text, only to the developer log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDevLogEnabled(false);
    try {
      renderScreen(<NotificationDetails item={notification({ i: '7', r: '0' })} />, 'en');
      await settled();
      expect(log).not.toHaveBeenCalled();
    } finally {
      // The log switch outlives the test, so it is put back even when the check fails.
      setDevLogEnabled(import.meta.env.DEV);
      log.mockRestore();
    }
  });
});
