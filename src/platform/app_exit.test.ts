/*
 * Checks that WebAppExit adds its history entry once, at the same address.
 */
import { WebAppExit } from './app_exit';

describe('WebAppExit', () => {
  it('keeps one step of the browser history below the page, however often it is asked', () => {
    history.replaceState({ idx: 0 }, '', '/home');
    const before = history.length;
    const exit = new WebAppExit();
    exit.keepBackInApp();
    // This call finds the mark in the current state and pushes nothing.
    exit.keepBackInApp();
    expect(history.length).toBe(before + 1);
    // The router's own state stays as it was.
    expect(history.state).toMatchObject({ idx: 0 });
    expect(location.pathname).toBe('/home');
  });
});
