import type { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { devLog } from '../core/util/dev_log';

/** Puts text where the user pastes from. */
export interface Clipboard {
  /** True when the text is on the clipboard. */
  write(text: string): Promise<boolean>;
}

/**
 * The browser's clipboard, which the Android web view offers too: the app's pages are a secure
 * origin there, as localhost is in development.
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async write(text: string): Promise<boolean> {
    // Absent on a page served in the clear from another host.
    const clipboard: globalThis.Clipboard | undefined = this.nav?.clipboard;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      // Refused without a tap on the page, or without the page's focus.
      devLog('Writing to the clipboard failed: ', error);
      return false;
    }
  }
}

/**
 * The system clipboard through its Capacitor plugin, for the app on the device. The plugin
 * brings its web part with it, so it loads on the first copy, not with the first screen.
 */
export class NativeClipboard implements Clipboard {
  constructor(private readonly plugin?: Pick<typeof CapacitorClipboard, 'write'>) {}

  async write(text: string): Promise<boolean> {
    try {
      const plugin = this.plugin ?? (await import('@capacitor/clipboard')).Clipboard;
      await plugin.write({ string: text });
      return true;
    } catch (error) {
      devLog('Writing to the clipboard failed: ', error);
      return false;
    }
  }
}

/** For tests: keeps what was copied. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  /** What `write` answers. */
  works = true;

  write(text: string): Promise<boolean> {
    if (this.works) this.written.push(text);
    return Promise.resolve(this.works);
  }
}

export function createClipboard(): Clipboard {
  return Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
}
