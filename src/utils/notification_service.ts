import { ReplaySubject, type Observable } from 'rxjs';
import { devLog } from '../core/util/dev_log';
import { AppColors } from './app_color';
import {
  createLocalNotifications,
  type LocalNotificationRequest,
  type LocalNotificationsPlugin,
  type NotificationChannelSettings,
  type NotificationTap,
} from '../platform/local_notifications';

/** The app's one channel: every notification goes out on it. */
export const highImportanceChannel: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'channelDescription',
  importance: 5,
};

/** The Android drawable shown in the status bar. */
export const notificationIcon = 'ic_notification';

/**
 * The app's one door to the device's local notifications: shows them on the app's channel
 * and turns a tap into a payload on a stream that replays the latest one to a new listener.
 */
export class NotificationService {
  private static shared: NotificationService | null = null;
  private static nextPlugin: LocalNotificationsPlugin | null = null;

  readonly plugin!: LocalNotificationsPlugin;
  /** Payloads of tapped notifications; a new listener gets the latest one first. */
  readonly payloadStream!: Observable<string>;
  private readonly payloads!: ReplaySubject<string>;
  private tapListener: Promise<void> | null = null;
  private channel: Promise<void> | null = null;
  private defaultIcon = notificationIcon;

  /** Every construction gives the one instance of the process. */
  constructor() {
    const shared = NotificationService.shared;
    if (shared) return shared;
    this.plugin = NotificationService.nextPlugin ?? createLocalNotifications();
    this.payloads = new ReplaySubject<string>(1);
    this.payloadStream = this.payloads.asObservable();
    NotificationService.shared = this;
  }

  /** For tests: forgets the one instance; the next construction takes this plug-in. */
  static resetInstance(plugin: LocalNotificationsPlugin | null = null): void {
    NotificationService.shared = null;
    NotificationService.nextPlugin = plugin;
  }

  /**
   * Asks for permission (without waiting for the answer) and starts listening for taps.
   * Called again before each foreground message, so the tap listener is added only once.
   */
  async initializePlatformNotifications(): Promise<void> {
    this.defaultIcon = notificationIcon;
    // A refusal only means the device shows nothing; there is nobody to tell.
    this.plugin.requestPermission().catch((error: unknown) => {
      devLog('Notification permission request failed: ', error);
    });
    this.tapListener ??= this.plugin
      .addTapListener((tap) => void this.selectNotification(tap))
      .catch((error: unknown) => {
        this.tapListener = null;
        throw error;
      });
    await this.tapListener;
  }

  async showLocalNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    await this.ensureChannel();
    await this.plugin.show(this.notificationDetails(id, title, body, payload));
  }

  /** The tap handler: a tap without a payload, or with an empty one, is no event. */
  selectNotification(tap: NotificationTap): Promise<void> {
    if (tap.payload != null && tap.payload !== '') this.payloads.next(tap.payload);
    return Promise.resolve();
  }

  /** Shows a notification that arrived in the foreground again, so the user sees it. */
  onDidReceiveLocalNotification(id: number, title: string | null, body: string | null, payload: string | null): void {
    if (title == null || body == null) throw new Error('A received notification has no title or body');
    this.showLocalNotification(id, title, body, payload ?? '').catch((error: unknown) => {
      devLog('Showing a received notification failed: ', error);
    });
  }

  // Built anew for every notification: nothing of one notification carries over to the next.
  private notificationDetails(id: number, title: string, body: string, payload: string): LocalNotificationRequest {
    return {
      id,
      title,
      body,
      payload,
      channelId: highImportanceChannel.id,
      smallIcon: this.defaultIcon,
      iconColor: AppColors.brandRed,
      threadIdentifier: 'thread1',
    };
  }

  // The channel is made on the first notification; a failed attempt is tried again on the next.
  private ensureChannel(): Promise<void> {
    this.channel ??= this.plugin.createChannel(highImportanceChannel).catch((error: unknown) => {
      this.channel = null;
      throw error;
    });
    return this.channel;
  }
}
