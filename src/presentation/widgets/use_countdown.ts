import { useEffect, useRef, useState } from 'react';
import { usePageEffect } from '../../route/use_page_life';
import { countdownAt, trueTimeEvery } from '../../utils/true_time';

/**
 * A countdown of `totalSeconds` from the first render, a second a tick, kept by the clock so time
 * spent outside the app counts. Answers the seconds on show; each tick reports the value shown
 * before it to `onTick` (the latest one given), the last tick reporting 0 or less.
 */
export function useCountdown(totalSeconds: number, onTick: (seconds: number) => void): number {
  const [countdown] = useState(() => ({ total: totalSeconds, startedAt: Date.now() }));
  const [shown, setShown] = useState(countdown.total);
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  usePageEffect(() =>
    trueTimeEvery(
      1000,
      (ticks) => {
        const reading = countdownAt(countdown.total, ticks);
        setShown(reading.shown);
        if (reading.reported !== undefined) latest.current(reading.reported);
        return !reading.over;
      },
      countdown.startedAt,
    ),
  );
  return shown;
}
