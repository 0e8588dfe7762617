import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { devLog } from '../core/util/dev_log';

/** Ends listening; calling it again does nothing. */
export type StopListening = () => void;

/** Fills the one-time code from the incoming SMS. */
export interface SmsAutofill {
  /** The app's SMS signature, the hash the server puts in the SMS; "" where none is known. */
  getAppSignature(): Promise<string>;
  /** Hands each code read from an incoming SMS to the listener until stopped. */
  listenForCode(listener: (code: string) => void): StopListening;
}

/** The code an SMS carries: its first run of exactly six digits. */
export function codeInSms(message: string): string | undefined {
  return /(?<!\d)\d{6}(?!\d)/.exec(message)?.[0];
}

/** The app's own Android plugin (SmsRetrieverPlugin.java) over Android's SMS Retriever API. */
export interface NativeSmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(eventName: 'smsReceived', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

/** On Android: the SMS that ends with the app's signature reaches the app without any SMS permission. */
export class NativeSmsAutofill implements SmsAutofill {
  constructor(private readonly plugin: NativeSmsRetrieverPlugin = registerPlugin<NativeSmsRetrieverPlugin>('SmsRetriever')) {}

  async getAppSignature(): Promise<string> {
    try {
      return (await this.plugin.getAppSignature()).signature;
    } catch (error) {
      devLog('The app signature could not be read: ', error);
      return '';
    }
  }

  listenForCode(listener: (code: string) => void): StopListening {
    let stopped = false;
    const handle = this.plugin.addListener('smsReceived', ({ message }) => {
      const code = stopped ? undefined : codeInSms(message);
      if (code !== undefined) listener(code);
    });
    // A stop that comes before the listener is in place keeps the retriever from starting at all.
    const started = handle.then(() => (stopped ? undefined : this.plugin.startListening()));
    started.catch((error: unknown) => {
      devLog('Listening for the SMS failed: ', error);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void started
        .catch(() => undefined)
        .then(async () => {
          await (await handle).remove();
          await this.plugin.stopListening();
        })
        .catch((error: unknown) => {
          devLog('Stopping the SMS listener failed: ', error);
        });
    };
  }
}

/** The browser reads no SMS: the field's autocomplete="one-time-code" lets the keyboard offer the code. */
export class WebSmsAutofill implements SmsAutofill {
  getAppSignature(): Promise<string> {
    return Promise.resolve('');
  }

  listenForCode(_listener: (code: string) => void): StopListening {
    return () => undefined;
  }
}

/** For tests: lets the test deliver a code, and tells whether anyone still listens. */
export class RecordingSmsAutofill implements SmsAutofill {
  signature = 'testSignature';
  private readonly listeners = new Set<(code: string) => void>();

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  getAppSignature(): Promise<string> {
    return Promise.resolve(this.signature);
  }

  listenForCode(listener: (code: string) => void): StopListening {
    const entry = (code: string): void => {
      listener(code);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** An SMS with this code arrives. */
  deliver(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}

export function createSmsAutofill(): SmsAutofill {
  return Capacitor.isNativePlatform() ? new NativeSmsAutofill() : new WebSmsAutofill();
}
