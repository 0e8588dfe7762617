import { Capacitor } from '@capacitor/core';
import { Share as CapacitorShare } from '@capacitor/share';
import { devLog } from '../core/util/dev_log';
import { createClipboard, type Clipboard } from './clipboard';

/**
 * How a share ended: the sheet took the text, the user closed it, the text was copied instead
 * (no share sheet here; the caller says so), or nothing worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Hands plain text to the system's share sheet. */
export interface Share {
  /** Never throws. */
  shareText(text: string): Promise<ShareOutcome>;
}

type WebShareNavigator = Pick<Navigator, 'share'>;

/**
 * The Web Share API where the browser has it (Chrome on Android does), else the clipboard, so
 * the passenger can still paste the text where they meant to send it.
 */
export class WebShare implements Share {
  constructor(
    private readonly clipboard: Clipboard = createClipboard(),
    private readonly nav: Partial<WebShareNavigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    // Read here, not kept: the method needs the navigator as its receiver.
    if (typeof this.nav?.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused without a tap, or by the page's settings: copying still serves.
        devLog('Sharing failed: ', error);
      }
    }
    return (await this.clipboard.write(text)) ? 'copied' : 'failed';
  }
}

/** The part of the share plugin the native share uses; tests hand in a fake. */
export type SharePlugin = Pick<typeof CapacitorShare, 'share'>;

/** Android's share sheet through its Capacitor plugin. */
export class NativeShare implements Share {
  constructor(private readonly plugin: SharePlugin = CapacitorShare) {}

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ text });
      return 'shared';
    } catch (error) {
      // The plugin rejects with this message when the sheet is closed without a choice.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      devLog('Sharing failed: ', error);
      return 'failed';
    }
  }
}

/** For tests: keeps each shared text and answers as told. */
export class RecordingShare implements Share {
  readonly shared: string[] = [];
  /** What `shareText` answers. */
  outcome: ShareOutcome = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}

export function createShare(): Share {
  return Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
}
