// Timers that keep the wall clock's time. A phone that sends the app to the background (the
// passenger leaves for the USSD call) stops or slows its timers; counting ticks would then lose
// the seconds spent away, so every timer here works out its count from when it started.

const noop = () => undefined;

/**
 * Runs `run` once the clock reaches `at`, or as soon after as the page can run anything; a page
 * shown again checks at once instead of waiting for a timer the system held back.
 */
function wakeAt(at: number, run: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const hasDocument = typeof document !== 'undefined';
  const cancel = () => {
    clearTimeout(handle);
    if (hasDocument) document.removeEventListener('visibilitychange', onShown);
  };
  const check = () => {
    if (Date.now() >= at) {
      cancel();
      run();
    } else {
      clearTimeout(handle);
      handle = setTimeout(check, at - Date.now());
    }
  };
  function onShown(): void {
    if (document.visibilityState === 'visible') check();
  }
  if (hasDocument) document.addEventListener('visibilitychange', onShown);
  handle = setTimeout(check, Math.max(0, at - Date.now()));
  return cancel;
}

/** Runs `run` once `ms` have passed on the clock; the returned function cancels it. */
export function trueTimeAfter(ms: number, run: () => void): () => void {
  return wakeAt(Date.now() + ms, run);
}

/**
 * Calls `tick` at the end of each `periodMs` from `start` with the number of whole periods since
 * then. A tick that comes late by more than a period (the app was away) is called once, with the
 * newest count. `tick` answers true to go on, false to stop; the returned function stops it too.
 */
export function trueTimeEvery(periodMs: number, tick: (periods: number) => boolean, start: number = Date.now()): () => void {
  let periods = 0;
  let ended = false;
  let cancel: () => void = noop;
  const next = () => {
    cancel = wakeAt(start + (periods + 1) * periodMs, () => {
      if (ended) return;
      periods = Math.max(periods + 1, Math.floor((Date.now() - start) / periodMs));
      if (!tick(periods)) {
        ended = true;
        return;
      }
      next();
    });
  };
  next();
  return () => {
    ended = true;
    cancel();
  };
}

/** Where a countdown of `totalSeconds` stands after `ticks` one-second ticks. */
export interface CountdownReading {
  /** The seconds on show. */
  readonly shown: number;
  /** What the last tick reported, the value shown before it; undefined before the first tick. */
  readonly reported: number | undefined;
  /** The last tick has reported 0 or less: the countdown is over. */
  readonly over: boolean;
}

/**
 * Each tick reports the value on show, then takes a second off it; the tick that reports 0 or
 * less is the last. So a countdown of 600 seconds shows 599 after one tick and is over after 601.
 */
export function countdownAt(totalSeconds: number, ticks: number): CountdownReading {
  const lastTick = Math.ceil(Math.max(totalSeconds, 0)) + 1;
  const tick = Math.min(ticks, lastTick);
  if (tick <= 0) return { shown: totalSeconds, reported: undefined, over: false };
  const reported = totalSeconds - (tick - 1);
  const over = tick === lastTick;
  return { shown: over ? reported : totalSeconds - tick, reported, over };
}
