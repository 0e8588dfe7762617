import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { devLog } from '../core/util/dev_log';

/** The native launch image, kept over start-up until the first real screen is ready. */
export interface LaunchImage {
  keep(): void;
  release(): Promise<void>;
}

export class NativeLaunchImage implements LaunchImage {
  // capacitor.config.ts turns auto-hide off, so the image already stays until released.
  keep(): void {
    // Nothing to do.
  }

  async release(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (error) {
      // The screen underneath is ready either way; there is nothing better to do here.
      devLog('Hiding the launch image failed: ', error);
    }
  }
}

/** A browser shows no launch image. */
export class WebLaunchImage implements LaunchImage {
  keep(): void {
    // Nothing to keep.
  }

  release(): Promise<void> {
    return Promise.resolve();
  }
}

/** For tests: keeps the calls in order. */
export class RecordingLaunchImage implements LaunchImage {
  readonly calls: ('keep' | 'release')[] = [];

  keep(): void {
    this.calls.push('keep');
  }

  release(): Promise<void> {
    this.calls.push('release');
    return Promise.resolve();
  }
}

export function createLaunchImage(): LaunchImage {
  return Capacitor.isNativePlatform() ? new NativeLaunchImage() : new WebLaunchImage();
}
