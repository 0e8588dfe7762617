/*
 * Builds the app's platform services on first use and keeps them in one module-level variable, so
 * later callers of `platform()` share the same instances and whatever state those hold.
 * `setPlatformServices` swaps some of them by putting a new object into that variable.
 */
import { createAppEvents, type AppEvents } from './app_events';
import { createAppExit, type AppExit } from './app_exit';
import { createClipboard, type Clipboard } from './clipboard';
import { createCrashReporter, type CrashReporter } from './crash_reporter';
import { createDirectCall, type DirectCall } from './direct_call';
import { createDownloads, type Downloads } from './downloads';
import { createAppUpdate, type AppUpdate } from './app_update';
import { createLaunchImage, type LaunchImage } from './launch_image';
import { createPushMessages, type PushMessages } from './push_messages';
import { createShare, type Share } from './share';
import { createSmsAutofill, type SmsAutofill } from './sms_autofill';
import { createSystemBars, type SystemBarsLook } from './system_bars';
import { createUrlLauncher, type UrlLauncher } from './url_launcher';

/** The platform services used outside the container, one each per process. */
export interface PlatformServices {
  crashReporter: CrashReporter;
  appEvents: AppEvents;
  launchImage: LaunchImage;
  urlLauncher: UrlLauncher;
  downloads: Downloads;
  clipboard: Clipboard;
  directCall: DirectCall;
  share: Share;
  pushMessages: PushMessages;
  appUpdate: AppUpdate;
  smsAutofill: SmsAutofill;
  systemBars: SystemBarsLook;
  appExit: AppExit;
}

/**
 * Null until the first `platform()` call; importing this module creates no service.
 */
let services: PlatformServices | null = null;

export function platform(): PlatformServices {
  // The factories run only while `services` is null. If one throws, nothing is assigned and the
  // next call runs them again from the top.
  services ??= {
    crashReporter: createCrashReporter(),
    appEvents: createAppEvents(),
    launchImage: createLaunchImage(),
    urlLauncher: createUrlLauncher(),
    downloads: createDownloads(),
    clipboard: createClipboard(),
    directCall: createDirectCall(),
    share: createShare(),
    pushMessages: createPushMessages(),
    appUpdate: createAppUpdate(),
    smsAutofill: createSmsAutofill(),
    systemBars: createSystemBars(),
    appExit: createAppExit(),
  };
  return services;
}

/** For tests: put fakes in place of some services. */
export function setPlatformServices(replacement: Partial<PlatformServices>): void {
  // Calling `platform()` first fills the services not replaced, so the real factories run even
  // here. Replacements add up over several calls, and an object obtained earlier keeps its old
  // services.
  services = { ...platform(), ...replacement };
}
