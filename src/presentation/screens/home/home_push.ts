import { devLog } from '../../../core/util/dev_log';
import { asObject, parseJson, toJsonText } from '../../../core/util/json_reader';
import { Datum } from '../../../data/model/notification/notification_list';
import { PushHub, type PushData, type PushMessages, type Unsubscribe } from '../../../platform/push_messages';
import { NotificationService } from '../../../utils/notification_service';
import { trayIdOf } from '../notification/notification_view';

/** The tray notification a foreground push message becomes. */
export interface ForegroundNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The record's JSON text, read back when the notification is tapped. */
  readonly payload: string;
}

/** A push message's data as a notification record; null when it does not read as one. */
export function recordOfPush(data: PushData): Datum | null {
  try {
    return Datum.fromMap(data);
  } catch (error) {
    devLog('A push message is no notification: ', error);
    return null;
  }
}

/** A tapped local notification's payload as its record; null when it does not read as one. */
export function recordOfPayload(payload: string): Datum | null {
  try {
    return Datum.fromJson(asObject(parseJson(payload)));
  } catch (error) {
    devLog('A tapped notification carries no record: ', error);
    return null;
  }
}

/**
 * What a foreground message shows in the tray: nothing without a title ("t"), a text ("d"), a
 * readable record or an id ("i", 1 when absent) that is a whole number.
 */
export function foregroundNotificationOf(data: PushData): ForegroundNotification | null {
  const record = recordOfPush(data);
  if (record?.title === undefined || record.text === undefined) return null;
  const id = trayIdOf(record.id);
  if (id === null) return null;
  return { id, title: record.title, body: record.text, payload: toJsonText(record.toJson()) };
}

const payloadData = 'payload';
const tapsByService = new WeakMap<NotificationService, PushHub>();

/**
 * The service's tapped payloads, each handed out once. The service's stream replays its latest
 * payload to every new listener, so each new home screen (after a sign-in, a language change)
 * would open the same notification again. One listener for the process takes them instead, and
 * a tap that came while no home screen listened waits for the next one.
 */
function tapsOnce(service: NotificationService): PushHub {
  let hub = tapsByService.get(service);
  if (!hub) {
    const created = new PushHub();
    service.payloadStream.subscribe((payload) => {
      created.tap({ [payloadData]: payload });
    });
    tapsByService.set(service, created);
    hub = created;
  }
  return hub;
}

/** Each tapped local notification's record, once; unreadable payloads open nothing. */
export function onNotificationTapped(service: NotificationService, open: (record: Datum) => void): Unsubscribe {
  return tapsOnce(service).onMessageTapped((data) => {
    const record = recordOfPayload(data[payloadData] ?? '');
    if (record) open(record);
  });
}

/** The message that opened the app and each one tapped in the tray, whatever the permission. */
export function onPushTapped(push: PushMessages, open: (record: Datum) => void): Unsubscribe {
  return push.onMessageTapped((data) => {
    const record = recordOfPush(data);
    if (record) open(record);
  });
}

/**
 * Asks for permission to notify; once granted, each foreground message is shown in the tray.
 * Returns the end of the listening, which may come before the answer.
 */
export function showForegroundMessages(push: PushMessages, service: NotificationService): Unsubscribe {
  let stopped = false;
  let stop: Unsubscribe | null = null;
  push.requestPermission().then(
    (permission) => {
      if (stopped || permission !== 'granted') return;
      stop = push.onForegroundMessage((data) => {
        const shown = foregroundNotificationOf(data);
        if (!shown) return;
        service.initializePlatformNotifications().catch((error: unknown) => {
          devLog('Setting up notifications failed: ', error);
        });
        service.showLocalNotification(shown.id, shown.title, shown.body, shown.payload).catch((error: unknown) => {
          devLog('Showing a push message failed: ', error);
        });
      });
    },
    (error: unknown) => {
      devLog('Asking to notify failed: ', error);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
