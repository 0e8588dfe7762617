import { WebUrlLauncher } from './url_launcher';

function fakeWindow() {
  const opened: unknown[][] = [];
  const win = {
    location: { href: 'http://127.0.0.1:5173/home' },
    open: (...args: unknown[]) => {
      opened.push(args);
      return null;
    },
  };
  return { win, opened, launcher: new WebUrlLauncher(win as unknown as Window) };
}

describe('WebUrlLauncher', () => {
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
