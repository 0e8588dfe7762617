/*
 * Checks that the native class passes its identity to an injected plugin and settles exactly as
 * that plugin does, while the web and recording versions resolve at once.
 */
import { NativeAppEvents, RecordingAppEvents, WebAppEvents, type AppEventsIdentity, type NativeAppEventsPlugin } from './app_events';

const identity: AppEventsIdentity = { appId: '1234567890123456', clientToken: '0123456789abcdef0123456789abcdef' };

describe('NativeAppEvents', () => {
  it("hands the platform's SDK the build's identity, and waits for the activation", async () => {
    const asked: AppEventsIdentity[] = [];
    // A no-op until the plugin is called; the promise executor then runs synchronously and stores
    // the real resolver here.
    let activated: () => void = () => undefined;
    const plugin: NativeAppEventsPlugin = {
      activateApp: (options) => {
        asked.push(options);
        return new Promise<void>((resolve) => {
          activated = resolve;
        });
      },
    };
    let done = false;
    const activation = new NativeAppEvents(identity, plugin).activateApp().then(() => (done = true));
    // An already resolved activation would have queued its callback before this await, so `done`
    // would be true below.
    await Promise.resolve();
    // Compared by fields, since `activateApp` builds a new options object.
    expect(asked).toEqual([identity]);
    expect(done).toBe(false);
    activated();
    await activation;
    expect(done).toBe(true);
  });

  it("passes the SDK's failure on, for start-up to report", async () => {
    const plugin: NativeAppEventsPlugin = { activateApp: () => Promise.reject(new Error('The build has no application id or client token')) };
    // The rejection comes from the injected plugin; `activateApp` returns that promise without
    // catching.
    await expect(new NativeAppEvents({ appId: '', clientToken: '' }, plugin).activateApp()).rejects.toThrow('no application id');
  });
});

describe('the web and the fake', () => {
  it('the browser sends nothing and goes on', async () => {
    await expect(new WebAppEvents().activateApp()).resolves.toBeUndefined();
  });

  it('the fake counts each activation', async () => {
    const fake = new RecordingAppEvents();
    await fake.activateApp();
    expect(fake.calls).toEqual(['activateApp']);
  });
});
