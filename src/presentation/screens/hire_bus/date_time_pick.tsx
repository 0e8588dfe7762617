import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import type { PageClose } from '../../../route/app_route';
import { hireBusTexts } from '../../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../../proviers/app_prefs_context';
import { usePageEffect } from '../../../route/use_page_life';
import { showToast } from '../../widgets/toast';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { MyAppBar } from '../../widgets/my_app_bar';
import { HireCalendar } from './hire_calendar';
import { calendarRange, hourSlots, openingDay, selectedSlotIndex, type HireDates, type PickedDateTime } from './hire_bus_form';
import './date_time_pick.css';

/** Each chip with its gap takes this many pixels of the row, so an index scrolls to its chip. */
export const slotPitch = 100;
const scrollMs = 400;

export interface DateTimePickProps {
  /** What the form holds: the page opens on it. */
  dates: HireDates;
  /** True for the departure (pick-up), false for the return. */
  isDeparture: boolean;
  title: string;
  /** Closes the page with the day and slot on "Confirm Date"; back closes it with nothing. */
  close: PageClose<PickedDateTime>;
}

/** Scrolls the row to `left` with an ease-in; returns the stop. */
function scrollRow(row: HTMLElement, left: number): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    // Without animation frames the row jumps straight to its place, and the stop has nothing to
    // cancel.
    row.scrollLeft = left;
    return () => undefined;
  }
  const from = row.scrollLeft;
  // Set by the first frame from its own timestamp, so the movement begins at progress 0 however
  // late that frame comes.
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(time) {
    start ??= time;
    // Capped at 1, so a late frame still lands exactly on `left` and ends the loop.
    const t = Math.min(1, (time - start) / scrollMs);
    // Squaring makes the start slow: from 0 to 1300, half the time (t = 0.5) covers a quarter of
    // the way, 325.
    row.scrollLeft = from + (left - from) * t * t;
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}

/** The day and one of 24 hourly slots for the departure or the return of a hire; pops them on confirm. */
export function DateTimePick({ dates, isDeparture, title, close }: DateTimePickProps) {
  const texts = useTexts(hireBusTexts);
  const [opened] = useState(() => {
    const now = new Date();
    const range = calendarRange(isDeparture, dates, now);
    const slots = hourSlots(now);
    const stored = isDeparture ? dates.departureTime : dates.returnTime;
    return { range, slots, day: openingDay(isDeparture, dates, now, range), stored, selected: selectedSlotIndex(slots, stored, now) };
  });
  const [day, setDay] = useState(opened.day);
  const [slot, setSlot] = useState(opened.stored);
  const [selected, setSelected] = useState(opened.selected);
  const row = useRef<HTMLDivElement>(null);

  usePageEffect(() => {
    const element = row.current;
    if (!element || opened.selected < 0) return () => undefined;
    return scrollRow(element, slotPitch * opened.selected);
  });

  const confirm = () => {
    if (slot === undefined) {
      void showToast(texts.selectTime, { error: true });
      return;
    }
    close({ day, slot });
  };

  return (
    <>
      <MyAppBar title={title} />
      <IonContent className="date-time-pick">
        <div className="date-time-pick__body">
          <h2 className="date-time-pick__heading">{texts.selectDate}</h2>
          <div className="date-time-pick__card">
            <HireCalendar range={opened.range} day={day} onDay={setDay} />
          </div>
          <h2 className="date-time-pick__heading">{texts.selectTime}</h2>
          <div ref={row} className="date-time-pick__slots" role="listbox" aria-label={texts.selectTime}>
            {opened.slots.map((each, index) => {
              const chosen = slot !== undefined && index === selected;
              return (
                <button
                  key={each.getTime()}
                  type="button"
                  role="option"
                  aria-selected={chosen}
                  className={chosen ? 'date-time-pick__slot date-time-pick__slot--chosen' : 'date-time-pick__slot'}
                  onClick={() => {
                    setSelected(index);
                    setSlot(each);
                  }}
                >
                  {format(each, 'hh:mm a')}
                </button>
              );
            })}
          </div>
        </div>
      </IonContent>
      <BottomBarButton text={texts.confirmDate} onPress={confirm} />
    </>
  );
}
