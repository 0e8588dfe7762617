import { appVersion, lnCode } from '../data/local/shared_values';
import type { PackageInfo } from '../platform/package_info';

/** Loads what the shared values need at start: the build number and the saved language. */
export async function getSharedValueHelperData(packageInfo: () => Promise<PackageInfo>): Promise<void> {
  const info = await packageInfo();
  appVersion.set(info.buildNumber);
  lnCode.load();
}
