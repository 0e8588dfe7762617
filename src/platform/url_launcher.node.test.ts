/*
 * Checks which addresses the web and native launchers accept and how each hands them over. Both
 * are held to the same accepted and refused addresses, and a refused one must answer false without
 * reaching the window or the plugin. The fakes record every call, so the tests can also prove that
 * nothing was opened.
 */
import { isLaunchableUrl, NativeUrlLauncher, WebUrlLauncher, type AppLauncherPlugin } from './url_launcher';

/**
 * `href` is a plain property here, so assigning it navigates nowhere and the test can read back
 * what the launcher set.
 */
function fakeWindow() {
  const opened: unknown[][] = [];
  const win = {
    location: { href: 'http://127.0.0.1:5173/home' },
    open: (...args: unknown[]) => {
      opened.push(args);
      // A browser's `window.open` also returns null when given 'noopener', so the launcher must
      // not take null for a failure.
      return null;
    },
  };
  return { win, opened, launcher: new WebUrlLauncher(win as unknown as Window) };
}

describe('WebUrlLauncher', () => {
  // In 'tel:*712%23' the %23 is an encoded "#", which unencoded would start the address's
  // fragment; the test expects it to arrive still encoded.
  it.each(['tel:3888', 'tel:*712%23', 'mailto:support@example.so?subject=Help'])('hands %s over through the page address', async (url) => {
    const { win, opened, launcher } = fakeWindow();
    expect(await launcher.canOpen(url)).toBe(true);
    expect(await launcher.open(url)).toBe(true);
    expect(win.location.href).toBe(url);
    expect(opened).toEqual([]);
  });

  it('opens a web page in a new tab and leaves the app where it is', async () => {
    const { win, opened, launcher } = fakeWindow();
    expect(await launcher.open('https://example.so/terms')).toBe(true);
    expect(opened).toEqual([['https://example.so/terms', '_blank', 'noopener']]);
    expect(win.location.href).toBe('http://127.0.0.1:5173/home');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'not an address'])('refuses %s', async (url) => {
    const { win, opened, launcher } = fakeWindow();
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url)).toBe(false);
    expect(opened).toEqual([]);
    expect(win.location.href).toBe('http://127.0.0.1:5173/home');
  });
});

/**
 * Shared by the allow-list test and the native launcher's tests, so an address added here is
 * checked in both.
 */
const allowed = ['tel:3888', 'mailto:support@example.so', 'sms:3888?body=hi', 'https://example.so/terms', 'http://127.0.0.1:5173/x'];
const refused = ['javascript:alert(1)', 'file:///etc/hosts', 'intent://scan/#Intent;scheme=zxing;end', 'content://contacts/people/1', 'data:text/html,<b>x</b>', 'not an address'];

describe('the allow-list both launchers share', () => {
  it.each([
    ...allowed.map((url) => [url, true] as const),
    ...refused.map((url) => [url, false] as const),
  ])('answers %s with %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('NativeUrlLauncher', () => {
  function recordingPlugin() {
    const asked: string[] = [];
    const plugin: AppLauncherPlugin = {
      // Says yes to every address, so a false answer in the tests below can only come from the
      // launcher's own check.
      canOpenUrl: ({ url }) => {
        asked.push(url);
        return Promise.resolve({ value: true });
      },
      openUrl: ({ url }) => {
        asked.push(url);
        return Promise.resolve({ completed: true });
      },
    };
    return { asked, launcher: new NativeUrlLauncher(plugin) };
  }

  it.each(allowed)('hands %s to the device', async (url) => {
    const { asked, launcher } = recordingPlugin();
    expect(await launcher.canOpen(url)).toBe(true);
    expect(await launcher.open(url)).toBe(true);
    // One entry from `canOpen` and one from `open`: opening must not ask the plugin `canOpenUrl`
    // again, or there would be three.
    expect(asked).toEqual([url, url]);
  });

  it.each(refused)('never hands %s to the device', async (url) => {
    const { asked, launcher } = recordingPlugin();
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url)).toBe(false);
    expect(asked).toEqual([]);
  });
});
