import { Capacitor, registerPlugin } from '@capacitor/core';
// Types only: the plugin's module would also bring its web part, which only throws.
import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';

/** How the store's immediate (full-screen) update ended. */
export type ImmediateUpdateOutcome = 'succeeded' | 'declined' | 'failed';

/** The store's in-app update (Google Play on Android). */
export interface AppUpdate {
  /** True when the store offers a newer build. Rejects when the store cannot be asked. */
  isUpdateAvailable(): Promise<boolean>;
  /** Runs the immediate update to its end. Rejects when it cannot be started. */
  performImmediateUpdate(): Promise<ImmediateUpdateOutcome>;
}

// The plugin's AppUpdateAvailability.UPDATE_AVAILABLE, AppUpdateResultCode.OK and .CANCELED.
const updateAvailable = 2;
const resultOk = 0;
const resultCanceled = 1;

/** The Play Store's in-app updates through @capawesome/capacitor-app-update. */
export class NativeAppUpdate implements AppUpdate {
  constructor(
    private readonly plugin: Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'performImmediateUpdate'> = registerPlugin<AppUpdatePlugin>('AppUpdate'),
  ) {}

  async isUpdateAvailable(): Promise<boolean> {
    const availability: number = (await this.plugin.getAppUpdateInfo()).updateAvailability;
    return availability === updateAvailable;
  }

  async performImmediateUpdate(): Promise<ImmediateUpdateOutcome> {
    const code: number = (await this.plugin.performImmediateUpdate()).code;
    if (code === resultOk) return 'succeeded';
    return code === resultCanceled ? 'declined' : 'failed';
  }
}

/** A browser always runs the newest build. */
export class WebAppUpdate implements AppUpdate {
  isUpdateAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  performImmediateUpdate(): Promise<ImmediateUpdateOutcome> {
    return Promise.resolve('failed');
  }
}

/** A scripted answer: a value, or an error to reject with. */
export type Scripted<T> = T | { readonly error: Error };

/** For tests: answers from a script, one entry per call (the last entry repeats), and keeps the calls. */
export class RecordingAppUpdate implements AppUpdate {
  readonly calls: ('isUpdateAvailable' | 'performImmediateUpdate')[] = [];
  /** While set, the store is still being asked: the check never answers. */
  holding = false;

  constructor(
    public availability: Scripted<boolean>[] = [false],
    public outcomes: Scripted<ImmediateUpdateOutcome>[] = ['succeeded'],
  ) {}

  isUpdateAvailable(): Promise<boolean> {
    this.calls.push('isUpdateAvailable');
    if (this.holding) return new Promise(() => undefined);
    return answer(this.availability);
  }

  performImmediateUpdate(): Promise<ImmediateUpdateOutcome> {
    this.calls.push('performImmediateUpdate');
    return answer(this.outcomes);
  }
}

function answer<T>(script: Scripted<T>[]): Promise<T> {
  const next = script.length > 1 ? script.shift() : script[0];
  if (next === undefined) return Promise.reject(new Error('Nothing scripted'));
  if (typeof next === 'object' && next !== null && 'error' in next) return Promise.reject(next.error);
  return Promise.resolve(next);
}

export function createAppUpdate(): AppUpdate {
  return Capacitor.isNativePlatform() ? new NativeAppUpdate() : new WebAppUpdate();
}
