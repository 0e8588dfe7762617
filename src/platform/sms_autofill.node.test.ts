/*
 * Tests how a code is picked out of an SMS and how the native, web and recording autofills start,
 * deliver and stop. The native one runs against `FakeRetriever`, which logs plugin calls in one
 * list, so the tests can check their order as well as their number. Its promise fields let a test
 * make a call fail or hold back the listener's handle, and `settle` lets the promise chains finish
 * before the log is compared.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { setDevLogEnabled } from '../core/util/dev_log';
import { codeInSms, NativeSmsAutofill, RecordingSmsAutofill, WebSmsAutofill, type NativeSmsRetrieverPlugin } from './sms_autofill';

beforeAll(() => {
  setDevLogEnabled(false);
});

/** Stands for SmsRetrieverPlugin.java: records the calls in order and lets a test send an SMS. */
class FakeRetriever implements NativeSmsRetrieverPlugin {
  readonly calls: string[] = [];
  signature: Promise<{ signature: string }> = Promise.resolve({ signature: 'Fx9kQ2mB7aZ' });
  /**
   * What `startListening` returns; a test puts a rejected promise here to make the start fail.
   */
  starting: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(event: { message: string }) => void>();
  private addListenerDone: () => void = () => undefined;
  /**
   * When true, `addListener` leaves its promise pending until `releaseAddListener`, which opens
   * the gap in which a stop can overtake the start.
   */
  holdAddListener = false;

  getAppSignature() {
    return this.signature;
  }

  startListening() {
    this.calls.push('start');
    return this.starting;
  }

  stopListening() {
    this.calls.push('stop');
    return Promise.resolve();
  }

  addListener(_event: 'smsReceived', listener: (event: { message: string }) => void): Promise<PluginListenerHandle> {
    this.calls.push('add listener');
    // Registered at once, even when the handle is held back, so `sms` can reach the listener
    // before the caller has its handle.
    this.listeners.add(listener);
    const handle: PluginListenerHandle = {
      remove: () => {
        this.calls.push('remove listener');
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    };
    if (!this.holdAddListener) return Promise.resolve(handle);
    return new Promise((resolve) => {
      this.addListenerDone = () => {
        resolve(handle);
      };
    });
  }

  releaseAddListener() {
    this.addListenerDone();
  }

  sms(message: string) {
    for (const listener of this.listeners) listener({ message });
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, and the fake's promises
 * need no timers, so one wait carries a start or stop to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('codeInSms', () => {
  // The third case guards the digit boundaries: in 1234567, 123456 is followed by a digit and
  // 234567 is preceded by one, so neither counts and 482913 is found.
  it.each([
    ['your Zorvik code is 482913\nFx9kQ2mB7aZ', '482913'],
    ['<#> 771204 is your code Fx9kQ2mB7aZ', '771204'],
    ['code 1234567 then 482913', '482913'],
    ['no code here Fx9kQ2mB7aZ', undefined],
    ['12345', undefined],
  ])('reads %j as %j', (message, code) => {
    expect(codeInSms(message)).toBe(code);
  });
});

describe('NativeSmsAutofill', () => {
  it('answers the signature, and "" when the plugin cannot read it', async () => {
    const retriever = new FakeRetriever();
    expect(await new NativeSmsAutofill(retriever).getAppSignature()).toBe('Fx9kQ2mB7aZ');
    retriever.signature = Promise.reject(new Error('NameNotFoundException'));
    expect(await new NativeSmsAutofill(retriever).getAppSignature()).toBe('');
  });

  it('starts the retriever once its listener is in place, hands on each code, and stops both', async () => {
    const retriever = new FakeRetriever();
    const codes: string[] = [];
    const stop = new NativeSmsAutofill(retriever).listenForCode((code) => codes.push(code));
    await settle();
    expect(retriever.calls).toEqual(['add listener', 'start']);
    retriever.sms('your Zorvik code is 482913 Fx9kQ2mB7aZ');
    retriever.sms('a message without a code');
    retriever.sms('your Zorvik code is 771204 Fx9kQ2mB7aZ');
    expect(codes).toEqual(['482913', '771204']);
    stop();
    stop();
    // The fake still holds the listener here, because `stop` removes it in a later promise
    // callback. Only the stopped flag, set at once, keeps 100200 out of `codes`.
    retriever.sms('your Zorvik code is 100200 Fx9kQ2mB7aZ');
    await settle();
    expect(codes).toEqual(['482913', '771204']);
    // One removal and one stop although `stop` was called twice: the second call returns early.
    expect(retriever.calls).toEqual(['add listener', 'start', 'remove listener', 'stop']);
  });

  it('never starts the retriever when stopped before its listener was in place', async () => {
    const retriever = Object.assign(new FakeRetriever(), { holdAddListener: true });
    const stop = new NativeSmsAutofill(retriever).listenForCode(() => undefined);
    // Stops while the handle is still pending, so the start step later finds the flag set and
    // skips `startListening`. The listener is still removed and `stopListening` still called.
    stop();
    retriever.releaseAddListener();
    await settle();
    expect(retriever.calls).toEqual(['add listener', 'remove listener', 'stop']);
  });

  it('still lets go of its listener when the retriever failed to start', async () => {
    // The rejected start must not block the clean-up: the stop chain swallows that error before it
    // removes the listener.
    const retriever = Object.assign(new FakeRetriever(), { starting: Promise.reject(new Error('API_NOT_CONNECTED')) });
    const stop = new NativeSmsAutofill(retriever).listenForCode(() => undefined);
    await settle();
    stop();
    await settle();
    expect(retriever.calls).toEqual(['add listener', 'start', 'remove listener', 'stop']);
  });
});

describe('the web and the fake', () => {
  it('the browser has no signature and delivers nothing', async () => {
    const web = new WebSmsAutofill();
    expect(await web.getAppSignature()).toBe('');
    const stop = web.listenForCode(() => {
      throw new Error('no code may arrive');
    });
    stop();
  });

  it('the fake delivers to its listeners until each stops', () => {
    const fake = new RecordingSmsAutofill();
    const first: string[] = [];
    const stop = fake.listenForCode((code) => first.push(code));
    fake.deliver('482913');
    stop();
    fake.deliver('771204');
    expect(first).toEqual(['482913']);
    expect(fake.listening).toBe(false);
  });
});
