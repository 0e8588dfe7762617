import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { devLog } from '../core/util/dev_log';

/** Hands an address to the device: "tel:" to the phone app, "mailto:" to mail, "sms:" to messages, "https:" to the browser. */
export interface UrlLauncher {
  /** True when something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; true when something took it. */
  open(url: string): Promise<boolean>;
}

/** The "tel:" address of a number or a USSD code. */
export function telAddress(phone: string): string {
  // Encoded, so the "#" of a USSD code reaches the dialler instead of starting a fragment, and
  // no text from outside can turn the address into another one.
  return `tel:${encodeURIComponent(phone)}`;
}

const handedSchemes = ['tel:', 'mailto:', 'sms:'];
const webSchemes = ['https:', 'http:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * The schemes the app hands on, on every platform: addresses come from server pages too, and
 * an "intent:", "file:" or "javascript:" address must never reach the device.
 */
export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (handedSchemes.includes(scheme) || webSchemes.includes(scheme));
}

/** The part of the app-launcher plugin the native launcher uses; tests hand in a fake. */
export type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return (await this.plugin.canOpenUrl({ url })).value;
    } catch (error) {
      devLog('Checking an address failed: ', error);
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      return (await this.plugin.openUrl({ url })).completed;
    } catch (error) {
      devLog('Opening an address failed: ', error);
      return false;
    }
  }
}

/** A browser: the system takes "tel:" and "mailto:" from the page itself, web pages open in a new tab. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme !== null && handedSchemes.includes(scheme)) {
      // A new window for "tel:" would leave an empty tab behind; the page's own address hands it over.
      this.win.location.href = url;
      return Promise.resolve(true);
    }
    if (scheme !== null && webSchemes.includes(scheme)) {
      // With "noopener" the browser answers null whether or not the tab opened.
      this.win.open(url, '_blank', 'noopener');
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
}

/** For tests: records what was asked and opens nothing. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  /** What `canOpen` answers. */
  openable = true;

  canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.openable);
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.openable);
  }
}

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
}
