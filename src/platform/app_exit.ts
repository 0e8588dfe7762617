import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { devLog } from '../core/util/dev_log';

/** Closes the app, as the device's back on the last page does. */
export interface AppExit {
  exit(): void;
  /**
   * Called by the app's last page while it shows: keeps the browser's back from leaving the app
   * (a browser tab opened at that page has nothing of the app behind it), so the page hears it.
   */
  keepBackInApp(): void;
}

const stepMark = 'zorvikKeptStep';

export class NativeAppExit implements AppExit {
  exit(): void {
    App.exitApp().catch((error: unknown) => {
      devLog('Closing the app failed: ', error);
    });
  }

  keepBackInApp(): void {
    // The device's back button never walks the web view's history here.
  }
}

/** A web page cannot close its own tab: it stays where it is. */
export class WebAppExit implements AppExit {
  constructor(private readonly browserHistory: History = history) {}

  exit(): void {
    // Nothing to do.
  }

  /** Adds a copy of the page's entry above it once, so a back step lands on the copy below. */
  keepBackInApp(): void {
    const state: unknown = this.browserHistory.state;
    const fields = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
    if (fields[stepMark] === true) return;
    this.browserHistory.pushState({ ...fields, [stepMark]: true }, '');
  }
}

/** For tests: counts the exits. */
export class RecordingAppExit implements AppExit {
  exits = 0;
  keptBack = 0;

  exit(): void {
    this.exits++;
  }

  keepBackInApp(): void {
    this.keptBack++;
  }
}

export function createAppExit(): AppExit {
  return Capacitor.isNativePlatform() ? new NativeAppExit() : new WebAppExit();
}
