/*
 * Checks that countdown readings and periodic ticks follow the time elapsed on the clock, not the
 * number of callbacks that ran, with plain arithmetic for the first and a fake clock for the
 * second.
 */
import { countdownAt, trueTimeAfter, trueTimeEvery } from './true_time';

describe('countdownAt', () => {
  it.each([
    // total, ticks, shown, reported, over
    [600, 0, 600, undefined, false],
    [600, 1, 599, 600, false],
    [600, 600, 0, 1, false],
    [600, 601, 0, 0, true],
    [600, 5000, 0, 0, true],
    [0, 1, 0, 0, true],
    [-300, 1, -300, -300, true],
  ])('a countdown of %s seconds after %s ticks shows %s, last reported %s, over %s', (total, ticks, shown, reported, over) => {
    expect(countdownAt(total, ticks)).toEqual({ shown, reported, over });
  });
});

describe('true-time timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs the returned function after each test, so the fake clock does not leak into the
    // next one.
    return () => {
      vi.useRealTimers();
    };
  });

  it('ticks once with the newest count after the timers were held back, then keeps the period', () => {
    const ticks: number[] = [];
    trueTimeEvery(15_000, (periods) => {
      ticks.push(periods);
      return periods < 10;
    });
    vi.advanceTimersByTime(15_000);
    expect(ticks).toEqual([1]);
    // The phone held the app back for over a minute: its timer fires late, at 95 seconds.
    vi.setSystemTime(Date.now() + 65_000);
    vi.advanceTimersByTime(15_000);
    // The clock reads 95 seconds and floor(95 / 15) is 6, so counts 2 to 5 are skipped; the next
    // wake is set for 7 × 15 = 105.
    expect(ticks).toEqual([1, 6]);
    // And the next tick is at 105 seconds, on the period again.
    vi.advanceTimersByTime(9_999);
    expect(ticks).toEqual([1, 6]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([1, 6, 7]);
  });

  it('stops when the tick says so, or when stopped', () => {
    const ticks: number[] = [];
    const stop = trueTimeEvery(1000, (periods) => {
      ticks.push(periods);
      return periods < 2;
    });
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([1, 2]);
    stop();
    const waited = vi.fn();
    // The trailing call cancels the wait at once, so its 3 seconds pass without a run.
    trueTimeAfter(3000, waited)();
    vi.advanceTimersByTime(5000);
    expect(waited).not.toHaveBeenCalled();
  });
});
