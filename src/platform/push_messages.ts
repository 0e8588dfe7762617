import { Capacitor, registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
// Types only: the plugin's own module would pull its web part, which needs the Firebase JS SDK.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { devLog } from '../core/util/dev_log';

/**
 * Push messages (Firebase Cloud Messaging): the device token, the permission, messages that
 * arrive while the app is in the foreground, and taps on messages in the system tray.
 *
 * Showing a foreground message in the tray, and removing it again, is the local notifications'
 * work: `NotificationService` (src/utils/notification_service.ts) over `local_notifications.ts`,
 * whose `RecordingLocalNotifications` records shown and cancelled notifications in tests.
 */

/** A message's data: "i" id, "t" title, "d" text, "r" read flag, "c" creation time. */
export type PushData = Readonly<Record<string, string>>;

/** Whether the device shows this app's notifications; "prompt" while it was never asked. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

export type PushListener = (data: PushData) => void;

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface PushMessages {
  /** The device token once the device has one (it may take a while); null where there is none. Rejects on failure. */
  getToken(): Promise<string | null>;
  /** Asks the user (Android 13 and later) and answers the outcome; asks nothing once answered. */
  requestPermission(): Promise<PushPermission>;
  checkPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground; the system shows none of them. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /**
   * Taps on a message in the system tray. A tap nobody listened for yet (the message that opened
   * the app, or one tapped while no screen listened) goes to the next listener, once.
   */
  onMessageTapped(listener: PushListener): Unsubscribe;
}

/** Keeps the string values of a message's data; FCM sends no others. */
export function pushDataOf(data: unknown): PushData {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * Hands messages to the current listeners. Taps that came with no listener wait for the next
 * one, so the message that opened the app is handled by the first screen that asks.
 */
export class PushHub {
  private readonly foreground = new Set<PushListener>();
  private readonly tapped = new Set<PushListener>();
  private readonly waitingTaps: PushData[] = [];

  get listenerCount(): number {
    return this.foreground.size + this.tapped.size;
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.subscribe(this.foreground, listener);
  }

  onMessageTapped(listener: PushListener): Unsubscribe {
    const unsubscribe = this.subscribe(this.tapped, listener);
    for (const data of this.waitingTaps.splice(0)) listener(data);
    return unsubscribe;
  }

  receive(data: PushData): void {
    for (const listener of [...this.foreground]) listener(data);
  }

  tap(data: PushData): void {
    if (this.tapped.size === 0) {
      this.waitingTaps.push(data);
      return;
    }
    for (const listener of [...this.tapped]) listener(data);
  }

  private subscribe(set: Set<PushListener>, listener: PushListener): Unsubscribe {
    // A wrapper of its own, so the same function subscribed twice is also ended twice.
    const entry: PushListener = (data) => {
      listener(data);
    };
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}

function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Firebase Cloud Messaging through its Capacitor plugin, on the device. */
export class NativePushMessages implements PushMessages {
  private readonly hub = new PushHub();
  private listening: Promise<PluginListenerHandle[]> | null = null;

  constructor(
    private readonly plugin: Pick<
      FirebaseMessagingPlugin,
      'getToken' | 'requestPermissions' | 'checkPermissions' | 'addListener'
    > = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
  ) {}

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token === '' ? null : token;
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await this.plugin.requestPermissions()).receive);
  }

  async checkPermission(): Promise<PushPermission> {
    return permissionOf((await this.plugin.checkPermissions()).receive);
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    this.listen();
    return this.hub.onForegroundMessage(listener);
  }

  onMessageTapped(listener: PushListener): Unsubscribe {
    this.listen();
    return this.hub.onMessageTapped(listener);
  }

  // One plugin listener each, for the life of the process: the plugin keeps a tap that came
  // before them (the launch) and hands it over once they are added.
  private listen(): void {
    this.listening ??= Promise.all([
      this.plugin.addListener('notificationReceived', (event) => {
        this.hub.receive(pushDataOf(event.notification.data));
      }),
      this.plugin.addListener('notificationActionPerformed', (event) => {
        this.hub.tap(pushDataOf(event.notification.data));
      }),
    ]);
    this.listening.catch((error: unknown) => {
      this.listening = null;
      devLog('Listening for push messages failed: ', error);
    });
  }
}

/** A browser gets no push messages here: no token, and nothing ever arrives. */
export class WebPushMessages implements PushMessages {
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  checkPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  onForegroundMessage(): Unsubscribe {
    return () => undefined;
  }

  onMessageTapped(): Unsubscribe {
    return () => undefined;
  }
}

/** For tests: hands out a token when the test says so, and lets the test send and tap messages. */
export class RecordingPushMessages implements PushMessages {
  readonly calls: ('getToken' | 'requestPermission' | 'checkPermission')[] = [];
  /** What the permission request answers; a granted request also changes `permission`. */
  permissionAnswer: PushPermission = 'granted';
  permission: PushPermission = 'prompt';
  private readonly hub = new PushHub();
  private readonly tokenWaiters: { resolve: (token: string | null) => void; reject: (error: unknown) => void }[] = [];

  get listenerCount(): number {
    return this.hub.listenerCount;
  }

  /** Stays open until `giveToken` or `failToken`, as a device whose token comes late. */
  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return new Promise((resolve, reject) => this.tokenWaiters.push({ resolve, reject }));
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permission);
  }

  checkPermission(): Promise<PushPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.hub.onForegroundMessage(listener);
  }

  onMessageTapped(listener: PushListener): Unsubscribe {
    return this.hub.onMessageTapped(listener);
  }

  /** Answers every open token request. */
  giveToken(token: string | null): void {
    for (const waiter of this.tokenWaiters.splice(0)) waiter.resolve(token);
  }

  failToken(error: unknown): void {
    for (const waiter of this.tokenWaiters.splice(0)) waiter.reject(error);
  }

  /** A message arriving while the app is in the foreground. */
  receive(data: PushData): void {
    this.hub.receive(data);
  }

  /** The user taps a message in the tray; before any listener, this is the message that opened the app. */
  tap(data: PushData): void {
    this.hub.tap(data);
  }
}

/** The window event by which the browser tests send and tap messages in a development build. */
export const standinPushEvent = 'standin:push';

/** What a browser test sends: a message arriving in the foreground, or one tapped in the tray. */
export interface StandinPush {
  readonly kind: 'receive' | 'tap';
  readonly data: PushData;
}

/**
 * The development build's push messages (the browser tests' stand-in for the device): the
 * permission and the message that opened the app are read from the session's storage at start
 * ("standin.pushPermission", "standin.pushOpened"), later messages come as `standinPushEvent`s.
 * A foreground message nobody listens for is lost, as on the device, so the page's root element
 * says how many listen ("data-foreground-listeners"): a test waits for it before it sends.
 */
export class StandinPushMessages implements PushMessages {
  private readonly hub = new PushHub();
  private readonly permission: PushPermission;
  private foregroundListeners = 0;

  constructor(private readonly target: Window = window) {
    const storage = target.sessionStorage;
    const asked = storage.getItem('standin.pushPermission');
    this.permission = asked === 'granted' || asked === 'prompt' ? asked : 'denied';
    const opened = storage.getItem('standin.pushOpened');
    storage.removeItem('standin.pushOpened');
    if (opened !== null) this.hub.tap(pushDataOf(JSON.parse(opened)));
    target.addEventListener(standinPushEvent, (event) => {
      const { kind, data } = (event as CustomEvent<StandinPush>).detail;
      if (kind === 'receive') this.hub.receive(pushDataOf(data));
      else this.hub.tap(pushDataOf(data));
    });
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }

  checkPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    const unsubscribe = this.hub.onForegroundMessage(listener);
    this.countListeners(1);
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      unsubscribe();
      this.countListeners(-1);
    };
  }

  onMessageTapped(listener: PushListener): Unsubscribe {
    return this.hub.onMessageTapped(listener);
  }

  private countListeners(change: number): void {
    this.foregroundListeners += change;
    this.target.document.documentElement.dataset.foregroundListeners = String(this.foregroundListeners);
  }
}

export function createPushMessages(): PushMessages {
  if (Capacitor.isNativePlatform()) return new NativePushMessages();
  // The mode, not DEV: the browser tests run a built app in development mode, against the stand-in.
  return import.meta.env.MODE === 'development' ? new StandinPushMessages() : new WebPushMessages();
}
