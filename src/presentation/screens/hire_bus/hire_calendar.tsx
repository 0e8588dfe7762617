import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { parseDay } from '../../../utils/picker_values';
import type { DayRange } from './hire_bus_form';

const dayPattern = 'yyyy-MM-dd';

export interface HireCalendarProps {
  range: DayRange;
  /** The day shown chosen when the calendar opens; its month is the one shown first. */
  day: Date;
  /** A tapped day, at 00:00. */
  onDay: (day: Date) => void;
}

/**
 * A month calendar laid into the page. Made from Ionic's element directly, which loads with this
 * page: @ionic/react's wrapper would put the calendar's code into the first screen's.
 */
export function HireCalendar({ range, day, onDay }: HireCalendarProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ day, onDay });
  useLayoutEffect(() => {
    latest.current = { day, onDay };
  });
  const first = format(range.first, dayPattern);
  const last = format(range.last, dayPattern);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    defineDatetime();
    const calendar = document.createElement('ion-datetime');
    calendar.presentation = 'date';
    calendar.preferWheel = false;
    // The calendar reads in English whatever the app's language.
    calendar.locale = 'en-US';
    calendar.min = first;
    calendar.max = last;
    calendar.value = format(latest.current.day, dayPattern);
    const changed = (event: Event) => {
      const { value } = (event as CustomEvent<{ value?: string | string[] | null }>).detail;
      const chosen = typeof value === 'string' ? parseDay(value) : undefined;
      if (chosen) latest.current.onDay(chosen);
    };
    calendar.addEventListener('ionChange', changed);
    box.append(calendar);
    return () => {
      calendar.removeEventListener('ionChange', changed);
      calendar.remove();
    };
  }, [first, last]);
  return <div ref={host} className="hire-calendar" />;
}
