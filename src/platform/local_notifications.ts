import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type ActionPerformed, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { devLog } from '../core/util/dev_log';

/** Android's importance levels, 0 (none) to 5 (max). */
export type NotificationImportance = 0 | 1 | 2 | 3 | 4 | 5;

/** An Android notification channel; other platforms have none. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
}

/** One notification to show now. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
  readonly channelId: string;
  /** An Android drawable resource name. */
  readonly smallIcon: string;
  readonly iconColor: string;
  readonly threadIdentifier: string;
}

/** A tap on a shown notification. */
export interface NotificationTap {
  readonly id: number;
  /** Null when the notification carried none. */
  readonly payload: string | null;
}

/** What the app needs of the device's local notifications. */
export interface LocalNotificationsPlugin {
  /** Asks for permission to post notifications; false when refused or not available. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel, or updates its name and description when it exists. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  /** Each call adds one more listener; it stays for the life of the process. */
  addTapListener(listener: (tap: NotificationTap) => void): Promise<void>;
  /** Removes the notification from the tray (and from the schedule). */
  cancel(id: number): Promise<void>;
  /** Empties the tray and the schedule: a signed-out account's notifications go with it. */
  clearAll(): Promise<void>;
}

async function clearEverything(): Promise<void> {
  const { notifications } = await LocalNotifications.getPending();
  if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  await LocalNotifications.removeAllDeliveredNotifications();
}

const payloadKey = 'payload';

function toSchema(notification: LocalNotificationRequest): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: notification.channelId,
    smallIcon: notification.smallIcon,
    iconColor: notification.iconColor,
    threadIdentifier: notification.threadIdentifier,
    extra: { [payloadKey]: notification.payload },
  };
}

function toTap(action: ActionPerformed): NotificationTap {
  const extra: unknown = action.notification.extra;
  const payload =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[payloadKey] : undefined;
  return { id: action.notification.id, payload: typeof payload === 'string' ? payload : null };
}

/** The Capacitor plug-in on the device. */
export class NativeLocalNotifications implements LocalNotificationsPlugin {
  async requestPermission(): Promise<boolean> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    // Channels are Android's alone; the plug-in refuses them elsewhere.
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({ ...channel });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({ notifications: [toSchema(notification)] });
  }

  async addTapListener(listener: (tap: NotificationTap) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      listener(toTap(action));
    });
  }

  async cancel(id: number): Promise<void> {
    // cancel only drops a scheduled one; a notification already in the tray is removed separately.
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  clearAll(): Promise<void> {
    return clearEverything();
  }
}

// The plug-in's web side throws this when the browser has no Notification API.
function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNAVAILABLE';
}

/**
 * The plug-in's own web implementation (the browser's Notification API). Browsers have no
 * channels, and one without notifications simply shows none, as a device whose user refused them.
 */
export class WebLocalNotifications implements LocalNotificationsPlugin {
  private loading: Promise<unknown> | null = null;

  /**
   * Capacitor loads a plug-in's web part on its first call, and two first calls at once (the
   * permission and the tap listener, at start-up) each make one of their own: the listener would
   * sit on the one that never shows a notification. Every call waits for one first load.
   */
  private loaded(): Promise<unknown> {
    this.loading ??= LocalNotifications.checkPermissions().catch(() => undefined);
    return this.loading;
  }

  async requestPermission(): Promise<boolean> {
    await this.loaded();
    try {
      const { display } = await LocalNotifications.requestPermissions();
      return display === 'granted';
    } catch (error) {
      if (isUnavailable(error)) return false;
      throw error;
    }
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await this.loaded();
    try {
      await LocalNotifications.schedule({ notifications: [toSchema(notification)] });
    } catch (error) {
      if (!isUnavailable(error)) throw error;
      devLog('Notifications are not available in this browser');
    }
  }

  async addTapListener(listener: (tap: NotificationTap) => void): Promise<void> {
    await this.loaded();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      listener(toTap(action));
    });
  }

  async cancel(id: number): Promise<void> {
    await this.loaded();
    // On the web, cancel only drops scheduled ones; a shown one is closed separately.
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  async clearAll(): Promise<void> {
    await this.loaded();
    try {
      await clearEverything();
    } catch (error) {
      if (!isUnavailable(error)) throw error;
    }
  }
}

/** For tests: keeps every call, and lets the test tap a notification. */
export class RecordingLocalNotifications implements LocalNotificationsPlugin {
  readonly calls: (keyof LocalNotificationsPlugin)[] = [];
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  readonly cancelled: number[] = [];
  private readonly listeners: ((tap: NotificationTap) => void)[] = [];
  permissionGranted = true;
  /** When set, requestPermission waits for it; a test can hold the request open. */
  permissionAnswer: Promise<boolean> | null = null;

  get listenerCount(): number {
    return this.listeners.length;
  }

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permissionAnswer ?? Promise.resolve(this.permissionGranted);
  }

  createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.calls.push('createChannel');
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    this.calls.push('show');
    this.shown.push(notification);
    return Promise.resolve();
  }

  addTapListener(listener: (tap: NotificationTap) => void): Promise<void> {
    this.calls.push('addTapListener');
    this.listeners.push(listener);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.calls.push('cancel');
    this.cancelled.push(id);
    return Promise.resolve();
  }

  clearAll(): Promise<void> {
    this.calls.push('clearAll');
    return Promise.resolve();
  }

  /** Taps a notification as the user would. */
  tap(tap: NotificationTap): void {
    for (const listener of this.listeners) listener(tap);
  }
}

export function createLocalNotifications(): LocalNotificationsPlugin {
  return Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
}
