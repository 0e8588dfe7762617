import type { PermissionState } from '@capacitor/core';
import { HandOffDirectCall, NativeDirectCall } from './direct_call';
import { RecordingUrlLauncher, type UrlLauncher } from './url_launcher';

describe('HandOffDirectCall', () => {
  it('hands a USSD code over encoded, so its "#" and any other sign stay inside the number', async () => {
    const launcher = new RecordingUrlLauncher();
    const call = new HandOffDirectCall(launcher);
    expect(await call.call('*712*506070*18.4#')).toBe(true);
    expect(await call.call('63?x=1&y#z')).toBe(true);
    // `#` becomes `%23` and `?`, `=`, `&` become `%3F`, `%3D`, `%26`, while `*` and `.` pass
    // unchanged; a bare `#` would start a URL fragment and cut the code short.
    expect(launcher.opened).toEqual(['tel:*712*506070*18.4%23', 'tel:63%3Fx%3D1%26y%23z']);
  });

  it.each<[string, UrlLauncher]>([
    ['refused', Object.assign(new RecordingUrlLauncher(), { openable: false })],
    ['failing', { canOpen: () => Promise.reject(new Error('no')), open: () => Promise.reject(new Error('no')) }],
  ])('answers not started when the hand-off is %s, and knows no permission', async (_name, launcher) => {
    const call = new HandOffDirectCall(launcher);
    expect(await call.call('634112233')).toBe(false);
    expect(await call.permissionStatus()).toBe('unknown');
  });
});

describe('NativeDirectCall', () => {
  const plugin = (started: Promise<{ started: boolean }>, phone: PermissionState | Error) => ({
    calls: [] as string[],
    call(options: { number: string }) {
      this.calls.push(options.number);
      return started;
    },
    // The rejection is created when the permission is asked for, so it cannot go unhandled before
    // then.
    checkPermissions: () => (phone instanceof Error ? Promise.reject(phone) : Promise.resolve({ phone })),
  });

  it('passes the number as it is, and answers whether the call started', async () => {
    const started = plugin(Promise.resolve({ started: true }), 'granted');
    expect(await new NativeDirectCall(started).call('*712*506070*18.4#')).toBe(true);
    expect(started.calls).toEqual(['*712*506070*18.4#']);
    // A resolved `started: false` and a rejected call reach the same false by different paths, the
    // returned flag and the catch.
    expect(await new NativeDirectCall(plugin(Promise.resolve({ started: false }), 'denied')).call('63')).toBe(false);
    expect(await new NativeDirectCall(plugin(Promise.reject(new Error('no activity')), 'granted')).call('63')).toBe(false);
  });

  it.each<[PermissionState | Error, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [new Error('no plugin'), 'unknown'],
  ])('reads the permission %s as %s', async (phone, status) => {
    expect(await new NativeDirectCall(plugin(Promise.resolve({ started: true }), phone)).permissionStatus()).toBe(status);
  });
});
