import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import { createUrlLauncher, telAddress, type UrlLauncher } from './url_launcher';

/** What the phone permission stands at, asked after a call could not be started. */
export type PhonePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unknown';

/** Calls a number (or a USSD code) straight away, for the ZAAD payment. */
export interface DirectCall {
  /** True when the call was started; a refusal or a failure is false, never a throw. */
  call(number: string): Promise<boolean>;
  /** The phone permission's status, which chooses the message shown when a call failed. */
  permissionStatus(): Promise<PhonePermissionStatus>;
}

/**
 * In the browser: hands the number to the phone app as an encoded "tel:" address. Nothing here
 * holds a phone permission, so its status is never known.
 */
export class HandOffDirectCall implements DirectCall {
  constructor(private readonly launcher: UrlLauncher) {}

  async call(number: string): Promise<boolean> {
    try {
      return await this.launcher.open(telAddress(number));
    } catch {
      return false;
    }
  }

  permissionStatus(): Promise<PhonePermissionStatus> {
    return Promise.resolve('unknown');
  }
}

/** The app's own Android plugin (DirectCallPlugin.java): a call placed at once, with the phone permission. */
export interface NativeDirectCallPlugin {
  call(options: { number: string }): Promise<{ started: boolean }>;
  checkPermissions(): Promise<{ phone: PermissionState }>;
}

/** Capacitor's "denied" is the refusal that is not asked again; a plain refusal asks again ("prompt…"). */
const permissionStatuses: Readonly<Record<PermissionState, PhonePermissionStatus>> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
};

/** On Android: the call starts straight away once the phone permission is granted. */
export class NativeDirectCall implements DirectCall {
  constructor(private readonly plugin: NativeDirectCallPlugin = registerPlugin<NativeDirectCallPlugin>('DirectCall')) {}

  async call(number: string): Promise<boolean> {
    try {
      return (await this.plugin.call({ number })).started;
    } catch {
      return false;
    }
  }

  async permissionStatus(): Promise<PhonePermissionStatus> {
    try {
      return permissionStatuses[(await this.plugin.checkPermissions()).phone];
    } catch {
      return 'unknown';
    }
  }
}

/** For tests: records each number called and answers as told. */
export class RecordingDirectCall implements DirectCall {
  readonly called: string[] = [];
  /** What each call answers, in turn; once used up, `started`. */
  readonly answers: boolean[] = [];
  started = true;
  status: PhonePermissionStatus = 'granted';
  permissionAsked = 0;

  call(number: string): Promise<boolean> {
    this.called.push(number);
    return Promise.resolve(this.answers.shift() ?? this.started);
  }

  permissionStatus(): Promise<PhonePermissionStatus> {
    this.permissionAsked += 1;
    return Promise.resolve(this.status);
  }
}

export function createDirectCall(launcher: UrlLauncher = createUrlLauncher()): DirectCall {
  return Capacitor.isNativePlatform() ? new NativeDirectCall() : new HandOffDirectCall(launcher);
}
