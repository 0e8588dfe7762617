/** Ends listening; calling it again does nothing. */
export type StopListening = () => void;

/**
 * Fills the one-time code from the incoming SMS.
 *
 * Known gap on Android: no maintained Capacitor plugin offers the SMS Retriever API (the few
 * there are have no releases for current Capacitor), so the app signature is empty and no code
 * arrives. The passenger types the code, or the keyboard offers it through the field's
 * autocomplete="one-time-code".
 */
export interface SmsAutofill {
  /** The app's SMS signature, the hash the server puts in the SMS; "" where none is known. */
  getAppSignature(): Promise<string>;
  /** Hands each code read from an incoming SMS to the listener until stopped. */
  listenForCode(listener: (code: string) => void): StopListening;
}

/** Where nothing reads SMS: no signature, no code. */
export class NoSmsAutofill implements SmsAutofill {
  getAppSignature(): Promise<string> {
    return Promise.resolve('');
  }

  listenForCode(): StopListening {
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

/** The same on the device and in the browser until a maintained Android plugin exists. */
export function createSmsAutofill(): SmsAutofill {
  return new NoSmsAutofill();
}
