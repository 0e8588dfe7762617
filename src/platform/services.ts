import { createAppEvents, type AppEvents } from './app_events';
import { createClipboard, type Clipboard } from './clipboard';
import { createCrashReporter, type CrashReporter } from './crash_reporter';
import { createDirectCall, type DirectCall } from './direct_call';
import { createDownloads, type Downloads } from './downloads';
import { createLaunchImage, type LaunchImage } from './launch_image';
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
}

let services: PlatformServices | null = null;

export function platform(): PlatformServices {
  services ??= {
    crashReporter: createCrashReporter(),
    appEvents: createAppEvents(),
    launchImage: createLaunchImage(),
    urlLauncher: createUrlLauncher(),
    downloads: createDownloads(),
    clipboard: createClipboard(),
    directCall: createDirectCall(),
  };
  return services;
}

/** For tests: put fakes in place of some services. */
export function setPlatformServices(replacement: Partial<PlatformServices>): void {
  services = { ...platform(), ...replacement };
}
