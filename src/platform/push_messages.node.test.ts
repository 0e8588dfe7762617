/*
 * Exercises the push message classes without a device. PushHub is driven directly through tap and
 * receive, which shows how the two differ: an early tap waits for a listener, an early foreground
 * message is dropped. NativePushMessages gets a fake plug-in whose captured listeners the tests
 * call by hand, so an event can be followed from the plug-in to the subscriber.
 * RecordingPushMessages is checked for a token request that stays pending until the test answers
 * it.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { NativePushMessages, PushHub, RecordingPushMessages, pushDataOf, type PushData } from './push_messages';

const message: PushData = { i: '42', t: 'Safar', d: 'Your bus leaves at 07:00', r: '0', c: '28-12-2026 07:00:00 AM' };

describe('PushHub', () => {
  it('keeps taps that came before anyone listened for the first listener, once', () => {
    const hub = new PushHub();
    hub.tap(message);
    const first: PushData[] = [];
    const second: PushData[] = [];
    // Subscribing hands over the waiting tap at once, and the second listener, added next, must
    // not get it again.
    const stop = hub.onMessageTapped((data) => first.push(data));
    hub.onMessageTapped((data) => second.push(data));
    expect(first).toEqual([message]);
    expect(second).toEqual([]);

    stop();
    hub.tap({ i: '7' });
    expect(first).toEqual([message]);
    expect(second).toEqual([{ i: '7' }]);
  });

  it('drops foreground messages nobody listens for, and stops a listener once unsubscribed', () => {
    const hub = new PushHub();
    hub.receive(message);
    const seen: PushData[] = [];
    const stop = hub.onForegroundMessage((data) => seen.push(data));
    hub.receive({ i: '1' });
    stop();
    // A second call must do no harm: the listener count below has to end at 0.
    stop();
    hub.receive({ i: '2' });
    expect(seen).toEqual([{ i: '1' }]);
    expect(hub.listenerCount).toBe(0);
  });
});

describe('pushDataOf', () => {
  // Values that are not text are left out together with their key, not converted: the number 1
  // under i disappears while t stays. Input that is no data map gives an empty one.
  it.each<[string, unknown, PushData]>([
    ['a data map', { i: '1', t: 'x' }, { i: '1', t: 'x' }],
    ['values that are not text', { i: 1, t: 'x', d: null }, { t: 'x' }],
    ['no data', undefined, {}],
    ['a text', 'i=1', {}],
  ])('reads %s', (_name, data, expected) => {
    expect(pushDataOf(data)).toEqual(expected);
  });
});

describe('NativePushMessages', () => {
  type Listener = (event: { notification: { data?: unknown } }) => void;

  function fakePlugin(token: string) {
    const listeners = new Map<string, Listener>();
    const plugin = {
      getToken: () => Promise.resolve({ token }),
      requestPermissions: () => Promise.resolve({ receive: 'granted' as const }),
      checkPermissions: () => Promise.resolve({ receive: 'prompt-with-rationale' as const }),
      addListener: (name: string, listener: Listener): Promise<PluginListenerHandle> => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    // The cast hides that only four methods exist here. If the class under test starts calling
    // another, the type check still passes and the call fails at run time.
    return { plugin: plugin as unknown as FirebaseMessagingPlugin, listeners };
  }

  it('answers the token, an empty one as none, and the permission in three states', async () => {
    const { plugin } = fakePlugin('fcm-token');
    const push = new NativePushMessages(plugin);
    expect(await push.getToken()).toBe('fcm-token');
    expect(await new NativePushMessages(fakePlugin('').plugin).getToken()).toBeNull();
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.checkPermission()).toBe('prompt');
  });

  it('listens to the plugin once and hands on its messages and taps as data maps', () => {
    const { plugin, listeners } = fakePlugin('t');
    const push = new NativePushMessages(plugin);
    const received: PushData[] = [];
    const tapped: PushData[] = [];
    push.onForegroundMessage((data) => received.push(data));
    push.onMessageTapped((data) => tapped.push(data));
    push.onMessageTapped(() => undefined);
    // Checked without an await, so both registrations must be made by the time the subscribing
    // calls return. The second tap listener adds no further event name.
    expect([...listeners.keys()]).toEqual(['notificationReceived', 'notificationActionPerformed']);

    listeners.get('notificationReceived')?.({ notification: { data: message } });
    listeners.get('notificationActionPerformed')?.({ notification: { data: { i: '9' } } });
    expect(received).toEqual([message]);
    expect(tapped).toEqual([{ i: '9' }]);
  });
});

describe('RecordingPushMessages', () => {
  it('holds the token request open until the test answers it', async () => {
    const push = new RecordingPushMessages();
    // Undefined means not answered yet, since null is itself a possible answer.
    let token: string | null | undefined;
    const asked = push.getToken().then((t) => (token = t));
    // Lets waiting promise callbacks run, so the check below does not pass merely because none had
    // a turn.
    await Promise.resolve();
    expect(token).toBeUndefined();
    push.giveToken('late-token');
    await asked;
    expect(token).toBe('late-token');
  });
});
