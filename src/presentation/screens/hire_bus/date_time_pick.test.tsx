/*
 * Drives the date and time page through a real page stack, with the clock fixed and the calendar
 * replaced by a button that exposes its props. `open` pushes the page and returns the chip row, a
 * user and the promise the page pops with, so a test can check both what is drawn and what the
 * caller receives. Teardown has to empty the stack, because the pages live on the shared
 * `bed.route`.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { PageOverlayHost } from '../../../route/page_overlay_host';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { DateTimePick, slotPitch } from './date_time_pick';
import type { HireDates, PickedDateTime } from './hire_bus_form';

// Ionic's calendar is not drawn in jsdom: this one shows the range and day it was given.
vi.mock('./hire_calendar', () => ({
  // The props go into data attributes so tests can read them as text, and a click picks the third
  // day of the range: a range starting on 28-12-2026 gives 30-12-2026.
  HireCalendar: ({ range, day, onDay }: { range: { first: Date; last: Date }; day: Date; onDay: (day: Date) => void }) => (
    <button
      type="button"
      data-testid="calendar"
      data-range={`${format(range.first, 'dd-MM-yyyy')}..${format(range.last, 'dd-MM-yyyy')}`}
      data-day={format(day, 'dd-MM-yyyy')}
      onClick={() => {
        onDay(new Date(range.first.getFullYear(), range.first.getMonth(), range.first.getDate() + 2));
      }}
    >
      calendar
    </button>
  ),
}));

setupIonicReact({ mode: 'md' });

const bed = screenTests({ recordOverlays: true });
/**
 * Month index 11 is December, so `at(28, 14, 35)` is 28 December 2026, 14:35.
 */
const at = (d: number, h: number, min = 0) => new Date(2026, 11, d, h, min);

// Real time comes back first, then the pages are popped, and the wait lets the pushed page leave
// the document so that the next test's queries don't find it.
afterEach(async () => {
  vi.useRealTimers();
  act(() => {
    while (bed.route.openPages.length > 0) bed.route.pop();
  });
  await waitFor(() => {
    expect(document.querySelector('.pushed-page')).toBeNull();
  });
});

/** Opens the picker at `now` (a fake clock), as the hire screen pushes it; answers what it pops with. */
function open(now: Date, dates: HireDates = {}, isDeparture = true) {
  // Only `Date` is faked. Timers and animation frames keep running, which `waitFor` and the row's
  // scroll depend on. The time is set before the push because the page reads the clock once, on
  // opening.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  let popped: Promise<PickedDateTime | undefined> | undefined;
  renderScreen(<PageOverlayHost appRoute={bed.route} />);
  act(() => {
    popped = bed.route.pushPage<PickedDateTime>((close) => <DateTimePick dates={dates} isDeparture={isDeparture} title="Departure" close={close} />);
  });
  const row = screen.getByRole('listbox', { name: 'Select Time' });
  return { row, popped: popped ?? Promise.resolve(undefined), user: userEvent.setup() };
}

/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, so "no chip chosen" can
 * be asserted.
 */
const chosen = (row: HTMLElement) => within(row).queryAllByRole('option', { selected: true }).map((chip) => chip.textContent);

describe('DateTimePick', () => {
  it('shows the 24 hourly chips, midnight last', () => {
    const { row } = open(at(28, 14, 35));
    const chips = within(row).getAllByRole('option').map((chip) => chip.textContent);
    expect(chips).toHaveLength(24);
    expect([chips[0], chips[12], chips[22], chips[23]]).toEqual(['01:00 AM', '01:00 PM', '11:00 PM', '12:00 AM']);
  });

  // The index is the hour less one: 14:35 gives 13, so the row scrolls to 13 * 100 = 1300 pixels.
  // Before 01:00 it is -1, and the row stays at 0.
  it.each([
    ['14:35', at(28, 14, 35), 13],
    ['00:00', at(28, 0, 0), -1],
    ['00:59', at(28, 0, 59), -1],
    ['01:00', at(28, 1, 0), 0],
    ['23:30', at(28, 23, 30), 22],
  ])('opened at %s with no time stored: scrolled to its hour, no chip chosen, a time asked for', async (_case, now, index) => {
    const { row, user } = open(now);
    await waitFor(() => {
      expect(row.scrollLeft).toBe(Math.max(0, index) * slotPitch);
    });
    // The current hour sets the scroll position but chooses nothing: a chip counts as chosen only
    // once a slot is stored or tapped.
    expect(chosen(row)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Confirm Date' }));
    expect(bed.recorded.toasts).toEqual([{ message: 'Select Time', kind: 'error' }]);
    expect(bed.route.openPages).toHaveLength(1);
  });

  it('pops the chosen day and slot on confirm', async () => {
    const { row, popped, user } = open(at(28, 14, 35));
    await user.click(screen.getByTestId('calendar'));
    await user.click(within(row).getByRole('option', { name: '09:00 AM' }));
    expect(chosen(row)).toEqual(['09:00 AM']);
    await user.click(screen.getByRole('button', { name: 'Confirm Date' }));
    const picked = await popped;
    // The `?? 0` satisfies the types; a missing pick would format as a day around 1970 and fail
    // the comparison.
    expect([format(picked?.day ?? 0, 'dd-MM-yyyy'), format(picked?.slot ?? 0, 'HH:mm')]).toEqual(['30-12-2026', '09:00']);
  });

  it('opens again on the stored day and slot, which a confirm keeps without a tap', async () => {
    // The stored time is dated the 27th while the page opens on the 28th, so it is matched by
    // hour: 18:00 is chip 17. Confirming returns the stored time itself, which is why only its
    // hour is checked.
    const stored = { departureDate: new Date(2027, 0, 5), departureTime: at(27, 18) };
    const { row, popped, user } = open(at(28, 8), stored);
    expect(screen.getByTestId('calendar')).toHaveAttribute('data-day', '05-01-2027');
    expect(chosen(row)).toEqual(['06:00 PM']);
    await waitFor(() => {
      expect(row.scrollLeft).toBe(17 * slotPitch);
    });
    await user.click(screen.getByRole('button', { name: 'Confirm Date' }));
    const picked = await popped;
    expect(format(picked?.day ?? 0, 'dd-MM-yyyy')).toBe('05-01-2027');
    expect(picked?.slot.getHours()).toBe(18);
  });

  it('pops nothing when closed by back', async () => {
    const stored = { departureDate: new Date(2027, 0, 5), departureTime: at(27, 18) };
    const { row, popped, user } = open(at(28, 8), stored);
    // A chip is tapped first to show that back discards the change and does not pop it.
    await user.click(within(row).getByRole('option', { name: '07:00 AM' }));
    const back = document.querySelector('.pushed-page ion-button.my-app-bar__back');
    if (!back) throw new Error('no back arrow');
    fireEvent.click(back);
    await expect(popped).resolves.toBeUndefined();
  });

  // The range starts on the departure day. A stored return is kept if it lies inside; the 5th
  // against a departure on the 8th is moved up to the 8th.
  it.each([
    ['from the departure day, on the stored return', { departureDate: new Date(2027, 0, 5), returnDate: new Date(2027, 0, 9) }, '05-01-2027..01-01-2030', '09-01-2027'],
    ['from the departure day, on it without a return', { departureDate: new Date(2027, 0, 5) }, '05-01-2027..01-01-2030', '05-01-2027'],
    ['inside its range for a return left before a later departure', { departureDate: new Date(2027, 0, 8), returnDate: new Date(2027, 0, 5) }, '08-01-2027..01-01-2030', '08-01-2027'],
  ])('offers the return calendar %s', (_case, fields, range, day) => {
    open(at(28, 8), fields, false);
    expect(screen.getByTestId('calendar')).toHaveAttribute('data-range', range);
    expect(screen.getByTestId('calendar')).toHaveAttribute('data-day', day);
  });
});
