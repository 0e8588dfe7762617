import { Capacitor } from '@capacitor/core';

/** The advertising platform's app-events service. */
export interface AppEvents {
  /** Tells the platform the app was opened. */
  activateApp(): Promise<void>;
}

export class NativeAppEvents implements AppEvents {
  // Known gap: no maintained Capacitor plugin for the advertising SDK, so nothing is sent yet.
  activateApp(): Promise<void> {
    return Promise.resolve();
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
