import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SystemBarsStyleOptions } from '@capacitor/core';
import { setDevLogEnabled } from '../core/util/dev_log';
import { NativeSystemBars, WebSystemBars } from './system_bars';

beforeAll(() => {
  setDevLogEnabled(false);
});

describe('NativeSystemBars', () => {
  it.each([
    // Capacitor's style names the bar's background: light icons sit on a "dark" bar.
    ['light', { bar: 'NavigationBar', style: 'DARK' }],
    ['default', { bar: 'NavigationBar', style: 'DEFAULT' }],
  ] as const)('sets %s icons on the navigation bar alone', async (icons, expected) => {
    const asked: SystemBarsStyleOptions[] = [];
    await new NativeSystemBars({ setStyle: (options) => (asked.push(options), Promise.resolve()) }).setNavigationBarIcons(icons);
    expect(asked).toEqual([expected]);
  });

  it('lets a refusal of the system go, since only the look is lost', async () => {
    const bars = new NativeSystemBars({ setStyle: () => Promise.reject(new Error('no activity')) });
    await expect(bars.setNavigationBarIcons('light')).resolves.toBeUndefined();
  });
});

describe('WebSystemBars', () => {
  it('does nothing in a browser', async () => {
    await expect(new WebSystemBars().setNavigationBarIcons('light')).resolves.toBeUndefined();
  });
});

// Edge to edge (Android 15 on), the app's white tab bar lies under the navigation bar. Light icons
// stay readable there only through the system: the gesture handle takes its shade from what lies
// under it, and behind three-button navigation Android lays a translucent scrim, dark under light
// icons, unless the app turns that contrast off. The tests run from the repository's root.
describe('the Android build', () => {
  it('leaves the navigation bar its contrast scrim', () => {
    const res = join(process.cwd(), 'android/app/src/main/res');
    const styles = readdirSync(res)
      .filter((folder) => folder.startsWith('values'))
      .flatMap((folder) => readdirSync(join(res, folder)).map((file) => readFileSync(join(res, folder, file), 'utf8')));
    const java = readdirSync(join(process.cwd(), 'android/app/src/main/java/so/zorvik/app')).map((file) =>
      readFileSync(join(process.cwd(), 'android/app/src/main/java/so/zorvik/app', file), 'utf8'),
    );
    expect(styles.join('\n')).not.toMatch(/enforceNavigationBarContrast">\s*false/);
    expect(java.join('\n')).not.toContain('setNavigationBarContrastEnforced(false)');
  });
});
