import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version name and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

async function nativePackageInfo(): Promise<PackageInfo> {
  const { version, build } = await App.getInfo();
  return { version, buildNumber: build };
}

/** The browser build carries package.json's values, fixed at build time. */
export function webPackageInfo(): PackageInfo {
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
}

export function getPackageInfo(): Promise<PackageInfo> {
  return Capacitor.isNativePlatform() ? nativePackageInfo() : Promise.resolve(webPackageInfo());
}

/** For tests: a fixed installed version. */
export const fakePackageInfo: Readonly<PackageInfo> = Object.freeze({ version: '1.0.0', buildNumber: '1' });
