import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType, type SystemBarsStyleOptions } from '@capacitor/core';
import { devLog } from '../core/util/dev_log';

/** What the navigation bar's icons look like: light, or as the system's theme chooses. */
export type NavigationBarIcons = 'light' | 'default';

/** The system bars around the app, for the screens that want their own look. */
export interface SystemBarsLook {
  setNavigationBarIcons(icons: NavigationBarIcons): Promise<void>;
}

/**
 * On Android: Capacitor's own system-bars layer. Its style names the background the icons sit
 * on, so light icons are the "dark" style.
 */
export class NativeSystemBars implements SystemBarsLook {
  constructor(private readonly bars: { setStyle(options: SystemBarsStyleOptions): Promise<void> } = SystemBars) {}

  async setNavigationBarIcons(icons: NavigationBarIcons): Promise<void> {
    const style = icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Default;
    try {
      await this.bars.setStyle({ bar: SystemBarType.NavigationBar, style });
    } catch (error) {
      // Only the look is lost; the screen works the same.
      devLog('Setting the navigation bar failed: ', error);
    }
  }
}

/** A browser has no system bars of the app's. */
export class WebSystemBars implements SystemBarsLook {
  setNavigationBarIcons(_icons: NavigationBarIcons): Promise<void> {
    return Promise.resolve();
  }
}

/** For tests: keeps each look asked for, in order. */
export class RecordingSystemBars implements SystemBarsLook {
  readonly navigationBarIcons: NavigationBarIcons[] = [];

  setNavigationBarIcons(icons: NavigationBarIcons): Promise<void> {
    this.navigationBarIcons.push(icons);
    return Promise.resolve();
  }
}

export function createSystemBars(): SystemBarsLook {
  return Capacitor.isNativePlatform() ? new NativeSystemBars() : new WebSystemBars();
}
