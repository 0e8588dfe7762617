/*
 * Pushes one page onto a real route holder, pops it with a value, and separates the two results of
 * that pop. The pusher's promise settles first, while the page's element stays in its closing
 * state until the slide's time has run on a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { AppRoute } from './app_route';
import { PageOverlayHost } from './page_overlay_host';
import { slideDurationMs } from './slide_transition';

describe('PageOverlayHost', () => {
  it('slides a closed page out the way it came, then removes it, answering the push at once', async () => {
    // Switched before the render, so the timer the host sets for removing the page runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const route = new AppRoute();
      render(<PageOverlayHost appRoute={route} />);
      let result: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        result = route.pushPage<string>(() => <p>picker</p>);
      });
      const page = screen.getByText('picker').parentElement;
      expect(page).toHaveClass('pushed-page');
      expect(page).not.toHaveClass('pushed-page--closing');

      act(() => {
        route.pop('Hargeisa');
      });
      await expect(result).resolves.toBe('Hargeisa');
      // Still there while it slides, and no longer taking taps.
      expect(screen.getByText('picker').parentElement).toHaveClass('pushed-page--closing');
      expect(screen.getByText('picker').parentElement).toHaveAttribute('inert');
      // A second tap meanwhile must not reach the page it uncovers.
      expect(document.querySelector('.pushed-page-shield')).not.toBeNull();

      act(() => {
        vi.advanceTimersByTime(slideDurationMs);
      });
      expect(screen.queryByText('picker')).toBeNull();
      expect(document.querySelector('.pushed-page-shield')).toBeNull();
    } finally {
      // In a finally, so a failed expectation cannot leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
