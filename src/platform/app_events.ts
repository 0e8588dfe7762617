import { Capacitor, registerPlugin } from '@capacitor/core';
import { buildSettings } from '../config/build_settings';

/** The advertising platform's app-events service. */
export interface AppEvents {
  /** Tells the platform the app was opened; a failure rejects, for start-up to report. */
  activateApp(): Promise<void>;
}

/** The app's identity at the advertising platform, from the build settings. */
export interface AppEventsIdentity {
  readonly appId: string;
  readonly clientToken: string;
}

/** The app's own Android plugin (AppEventsPlugin.java) over the platform's Android SDK. */
export interface NativeAppEventsPlugin {
  activateApp(options: AppEventsIdentity): Promise<void>;
}

/** On Android: the platform's SDK, started with the build's identity, sends the activation. */
export class NativeAppEvents implements AppEvents {
  constructor(
    private readonly identity: AppEventsIdentity = { appId: buildSettings.appEventsAppId, clientToken: buildSettings.appEventsClientToken },
    private readonly plugin: NativeAppEventsPlugin = registerPlugin<NativeAppEventsPlugin>('AppEvents'),
  ) {}

  activateApp(): Promise<void> {
    return this.plugin.activateApp({ appId: this.identity.appId, clientToken: this.identity.clientToken });
  }
}

/** The browser has no advertising SDK. */
export class WebAppEvents implements AppEvents {
  activateApp(): Promise<void> {
    return Promise.resolve();
  }
}

/** For tests: counts activations. */
export class RecordingAppEvents implements AppEvents {
  readonly calls: 'activateApp'[] = [];

  activateApp(): Promise<void> {
    this.calls.push('activateApp');
    return Promise.resolve();
  }
}

export function createAppEvents(): AppEvents {
  return Capacitor.isNativePlatform() ? new NativeAppEvents() : new WebAppEvents();
}
