import { devLog } from '../../../core/util/dev_log';
import type { MySharedPreferences } from '../../../data/local/MySharedPreferences';
import { appVersion, pushID } from '../../../data/local/shared_values';
import type { AppUpdate } from '../../../platform/app_update';
import type { LaunchImage } from '../../../platform/launch_image';
import type { PackageInfo } from '../../../platform/package_info';
import type { PushMessages } from '../../../platform/push_messages';
import type { AppPrefs } from '../../../proviers/app_prefs';
import type { AppRoute } from '../../../route/app_route';
import { getSharedValueHelperData } from '../../../utils/shared_value_helper';
import { closeKeyboard } from '../../widgets/focus';

export interface SplashServices {
  readonly appUpdate: AppUpdate;
  readonly launchImage: LaunchImage;
  readonly pushMessages: PushMessages;
  readonly packageInfo: PackageInfo;
  readonly prefs: MySharedPreferences;
  readonly router: Pick<AppRoute, 'go'>;
  readonly appPrefs: Pick<AppPrefs, 'init'>;
}

/**
 * What the splash screen runs: the store's update check, which lets the app go on or holds it on
 * the failure page, and beside it the build number and the push token.
 */
export class SplashFlow {
  private checking: Promise<void> | null = null;
  private routed = false;

  constructor(
    private readonly services: SplashServices,
    private readonly onUpdateFailed: () => void,
  ) {}

  /** True only when the store offers an update; a check that cannot be made is no update. */
  async checkForUpdate(): Promise<boolean> {
    try {
      return await this.services.appUpdate.isUpdateAvailable();
    } catch (error) {
      devLog('Update check failed: ', error);
      return false;
    }
  }

  /** The check, then the update or the move on. A check still running is the one answered (Retry pressed twice). */
  checkUpdate(): Promise<void> {
    this.checking ??= this.runCheck().finally(() => {
      this.checking = null;
    });
    return this.checking;
  }

  /** Loads the build number and the saved language, then opens home or the sign-in screen. */
  async route(): Promise<void> {
    const { packageInfo, appPrefs, prefs, router } = this.services;
    await getSharedValueHelperData(() => Promise.resolve(packageInfo));
    if (this.routed) return;
    this.routed = true;
    appPrefs.init();
    router.go(prefs.getAuthCode() !== '' ? '/home' : '/auth');
  }

  /** After the first frame, whatever the update check does; the token is kept whenever it comes. */
  afterFirstFrame(): void {
    closeKeyboard();
    appVersion.set(this.services.packageInfo.buildNumber);
    this.services.pushMessages.getToken().then(
      (token) => {
        if (token === null) devLog('No push token on this device');
        else pushID.set(token);
      },
      (error: unknown) => {
        devLog('Getting the push token failed: ', error);
      },
    );
  }

  private async runCheck(): Promise<void> {
    if (!(await this.checkForUpdate())) {
      void this.route();
      return;
    }
    let succeeded = false;
    try {
      succeeded = (await this.services.appUpdate.performImmediateUpdate()) === 'succeeded';
    } catch (error) {
      // An update that could not even start is as good as a failed one: the passenger gets Retry.
      devLog('Immediate update failed: ', error);
    }
    if (succeeded) {
      void this.route();
      return;
    }
    void this.services.launchImage.release();
    this.onUpdateFailed();
  }
}
