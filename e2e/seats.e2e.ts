import { expect, test, type Locator, type Page } from '@playwright/test';

import { busTypes } from '../standin/operations/departure_data.ts';
import type { TemplateKind } from '../standin/operations/departure_seat_templates.ts';
import { backName, lnEnglish, pageSettled, rememberBookingHash, saveLanguage, storedBookingHash, timezoneId } from './app_start';
import { busiestRoadDepartures, seatIds, wideSeatMapReply } from './departure_fixtures';
import { failOnPolicyViolations } from './policy_guard';
import {
  book,
  chooseFreeSeats,
  chosenSeats,
  continueButton,
  freeSeats,
  journeyDetails,
  openSeatSelection,
  searchTomorrow,
  seatNamed,
  seatTiles,
  startTheRoad,
  toast,
} from './seat_road';
import { StandinSteering, webApiLicense } from './standin_steering';

// The passenger books tomorrow's trip from Hargeisa to Burao, on which one bus of every seat-map
// kind runs, in English.
const tomorrow = '21-06-2025';
/**
 * The tests pair this departure with the bus they open by the text "06:30 AM", so the first entry
 * of the list has to be that bus; otherwise the expected seat ids would belong to another one.
 */
const [earliest] = busiestRoadDepartures(tomorrow);
if (!earliest) throw new Error('The stand-in runs no bus from Hargeisa to Burao');

test.use({ timezoneId });
failOnPolicyViolations(test);

/**
 * Replaced before each test, so overrides and recorded forms are reached through the current
 * test's own object. Don't read it while the file loads: it is unassigned until the first hook has
 * run.
 */
let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = await startTheRoad(page, request);
  // The language is saved before a test opens its first page. The button texts, the toasts and the
  // "ln" field expected below are all the English ones.
  await saveLanguage(page, lnEnglish);
});

/** Back to the previous page with the app bar's arrow. */
async function back(page: Page, shown: Locator): Promise<void> {
  // The caller names something that only the page behind shows, because the click alone doesn't
  // prove that the navigation happened.
  await page.getByRole('button', { name: backName }).click();
  await expect(shown).toBeVisible();
  await pageSettled(page);
}

/** What the passenger form shows of the booking it was handed, and the booking hash it holds. */
async function bookingContext(page: Page): Promise<Record<string, string>> {
  // The order matters: journeyDetails waits until the summary is visible and settled, so the hash
  // is read only after the hold was answered. Read first, it could still be the hash from before
  // the hold.
  const journey = await journeyDetails(page);
  return { Booking: (await storedBookingHash(page)) ?? '', ...journey };
}

/** The form of "newTicketReserve", fields in sending order. */
function holdForm(vuHash: string, dsIDs: readonly string[]) {
  // Pairs in an array rather than an object, so that toEqual also fails on a changed order or a
  // repeated field. Seat ids go into one field, joined by commas in the order given.
  return [
    ['module', 'newTicketReserve'],
    ['license', webApiLicense],
    ['from', '1'],
    ['to', '2'],
    ['date', tomorrow],
    ['vuHash', vuHash],
    ['dsIDComma', dsIDs.join(',')],
    ['version', '1'],
    ['ln', lnEnglish],
  ];
}

/** Every seat is at least this many CSS pixels each way at the phone's width of 360. */
const fingerSize = 24;

async function expectFingerSizedSeats(page: Page): Promise<void> {
  // evaluateAll measures the tiles present at that moment and doesn't wait for any, so callers
  // first wait for the expected number of tiles.
  const sizes = await seatTiles(page).evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { width: box.width, height: box.height };
    }),
  );
  // Without this check an empty map would pass, since the loop below would have nothing to
  // compare.
  expect(sizes.length).toBeGreaterThan(0);
  for (const size of sizes) {
    expect(size.width).toBeGreaterThanOrEqual(fingerSize);
    expect(size.height).toBeGreaterThanOrEqual(fingerSize);
  }
}

test('every kind of seat map shows all its seats, finger-sized, and totals the seats chosen', async ({ page }) => {
  // Triples the time limit, as this one test opens six buses in a row.
  test.slow();
  // One row for each of the six buses that searchTomorrow expects in the list. The last column is
  // the total shown for the first two free seats, in the currency of that bus.
  const buses: [departs: string, operator: string, kind: TemplateKind, twoSeats: string][] = [
    ['06:30 AM', 'Hiil Express', 'rowMaps', '$ 18.00'],
    ['07:00 AM', 'Geeska Coaches', 'rowLists', 'SLSH 187,000.00'],
    ['08:15 AM', 'Badda Cas Travel', 'mixedRows', 'SLSH 119,000.00'],
    ['10:00 AM', 'Hiil Express', 'counted', '$ 18.00'],
    ['01:30 PM', 'Geeska Coaches', 'countedLeadIn', 'SLSH 187,000.00'],
    ['04:00 PM', 'Hiil Express', 'countedNarrow', '$ 29.00'],
  ];
  await page.goto('/searchScreen');
  await searchTomorrow(page);
  // Each bus booked from the one list, coming back to it after each.
  for (const [departs, operator, kind, twoSeats] of buses) {
    await test.step(`${departs}: ${kind}`, async () => {
      await book(page, departs);
      const header = page.getByRole('main');
      await expect(header.getByRole('heading', { name: operator })).toBeVisible();
      await expect(header.getByText(departs)).toBeVisible();
      const seats = busTypes[kind].template.seatCount;
      await expect(header.getByText(`Capacity: ${seats}`)).toBeVisible();
      await expect(seatTiles(page)).toHaveCount(seats);
      await expectFingerSizedSeats(page);

      const names = await chooseFreeSeats(page, 2);
      // chooseFreeSeats answers the names in tap order, and the page is expected to list them in
      // that same order, joined by commas without spaces.
      await expect(page.getByText(`Seat: ${names.join(',')}`)).toBeVisible();
      await expect(page.getByText(twoSeats, { exact: true })).toBeVisible();

      // The next round looks for its bus in the list, so each step has to end there.
      await back(page, page.getByText('Total 6 Buses Found'));
    });
  }
});

test('a bus wider than the screen scrolls sideways and keeps its seats finger-sized', async ({ page }) => {
  const columns = 9;
  // Set before the page is opened, because opening the seat selection is what asks for the
  // departure details.
  await standin.override({ module: 'loadDepartureDetails', body: await wideSeatMapReply(earliest, tomorrow, lnEnglish, columns) });
  await openSeatSelection(page, '06:30 AM');
  // The wide map has three seats to a column, so 9 columns give 27 tiles.
  await expect(seatTiles(page)).toHaveCount(3 * columns);
  await expectFingerSizedSeats(page);

  // Climbs two levels up from the first seat cell to the box that scrolls; another wrapper in the
  // seat map's markup would make this pick the wrong element.
  const map = page.getByTestId('seat-cell').first().locator('xpath=../..');
  const { scrollWidth, clientWidth, right } = await map.evaluate((box) => ({
    scrollWidth: box.scrollWidth,
    clientWidth: box.clientWidth,
    right: box.getBoundingClientRect().right,
  }));
  expect(scrollWidth).toBeGreaterThan(clientWidth);
  // The map scrolls in its own box; the page itself stays as wide as the phone.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  // A seat out of sight at first is reached by scrolling the map, and can be chosen.
  const lefts = await freeSeats(page).evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().left));
  // A tile counts as hidden only when its left edge is at or past the box's right edge. With a
  // right edge of 350, a tile starting at 372 qualifies and one starting at 340, partly visible,
  // does not. findIndex gives -1 when there is none, which the next line rejects.
  const hidden = lefts.findIndex((left) => left >= right);
  expect(hidden).toBeGreaterThanOrEqual(0);
  const seat = freeSeats(page).nth(hidden);
  // The name has to be read before the click. The locator is looked up anew on each use, and a
  // chosen seat drops out of the free ones, so afterwards the same index would point to another
  // seat.
  const name = (await seat.textContent()) ?? '';
  await seat.click();
  await expect(page.getByText(`Seat: ${name}`)).toBeVisible();
  // Playwright scrolls a target into view before clicking; a value above zero shows that it was
  // this box that moved.
  expect(await map.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0);
});

test('holds the chosen seats, opens the passenger form with them, and holds again under the same booking', async ({ page }) => {
  await openSeatSelection(page, '06:30 AM');
  // The exact match carries the meaning here: a loose one would also accept "Seat: " followed by
  // names, while this one passes only when no seat is listed.
  await expect(page.getByText('Seat:', { exact: true })).toBeVisible();
  await expect(page.getByText('$ 0.00', { exact: true })).toBeVisible();

  // Nothing chosen yet: nothing is held.
  await continueButton(page).click();
  await expect(toast(page, 'Please select seat')).toBeVisible();
  expect(await standin.forms('newTicketReserve')).toEqual([]);

  // The bus takes five seats per booking: a sixth is refused and the five stay chosen.
  const five = await chooseFreeSeats(page, 5);
  // Not done through chooseFreeSeats, which waits for the tapped seat to become pressed and would
  // fail on a refused one.
  await freeSeats(page).first().click();
  await expect(toast(page, 'Maximum 5 seat can be selected')).toBeVisible();
  await expect(chosenSeats(page)).toHaveCount(5);
  await expect(page.getByText(`Seat: ${five.join(',')}`)).toBeVisible();
  // Tapping a chosen seat lets it go; the others keep their order.
  for (const name of five.slice(2)) await seatNamed(page, name).click();
  const chosen = five.slice(0, 2);
  await expect(page.getByText(`Seat: ${chosen.join(',')}`)).toBeVisible();
  await expect(page.getByText('$ 18.00', { exact: true })).toBeVisible();

  // The first boarding point and the last dropping point are chosen until the passenger picks another.
  const boarding = page.getByRole('textbox', { name: 'Boarding Point' });
  const dropping = page.getByRole('textbox', { name: 'Dropping Point' });
  await expect(boarding).toHaveValue('Hargeisa Central Bus Station');
  await expect(dropping).toHaveValue('Koosaar Stop');
  await boarding.click();
  await expect(page.getByRole('heading', { name: 'Boarding Point' })).toBeVisible();
  // A list given to toHaveText checks the number and the order of the items too, so a missing or
  // an extra stop fails.
  await expect(page.getByRole('listitem')).toHaveText(['Hargeisa Central Bus Station', 'Jigjiga Yar', 'Airport Road Junction']);
  await page.getByRole('textbox', { name: 'Search' }).fill('jig');
  await expect(page.getByRole('listitem')).toHaveText(['Jigjiga Yar']);
  await page.getByRole('button', { name: 'Jigjiga Yar' }).click();
  await expect(boarding).toHaveValue('Jigjiga Yar');
  await pageSettled(page);
  // The seats chosen before the picker was opened must still be there after coming back from it.
  await expect(page.getByText(`Seat: ${chosen.join(',')}`)).toBeVisible();

  await continueButton(page).click();
  const first = await bookingContext(page);
  expect(first).toEqual({
    Booking: expect.stringMatching(/^[0-9a-f]{32}$/),
    Route: 'Hargeisa - Burao',
    Date: tomorrow,
    Time: '06:30 AM',
    Seats: chosen.join(','),
    Boarding: 'Jigjiga Yar',
    Dropping: 'Koosaar Stop',
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const vuHash = first.Booking ?? '';
  // Comparing the whole list also proves that exactly one hold was sent, and that the earlier
  // press of the button without seats added none.
  expect(await standin.forms('newTicketReserve')).toEqual([holdForm('', seatIds(earliest, chosen))]);
  expect(await storedBookingHash(page)).toBe(vuHash);

  // Back from the passenger form: a fresh map, asked for under the booking just made.
  await page.goBack();
  await expect(continueButton(page)).toBeVisible();
  await pageSettled(page);
  await expect(page.getByText('Seat:', { exact: true })).toBeVisible();
  await expect(page.getByText('$ 0.00', { exact: true })).toBeVisible();
  await expect(chosenSeats(page)).toHaveCount(0);
  await expect(boarding).toHaveValue('Hargeisa Central Bus Station');
  await expect.poll(async () => new Map(await standin.lastForm('loadDepartureDetails')).get('vuHash')).toBe(vuHash);

  const [again = ''] = await chooseFreeSeats(page, 1);
  await dropping.click();
  await expect(page.getByRole('heading', { name: 'Dropping Point' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText(['Burao Main Market', 'Koosaar Stop']);
  await page.getByRole('button', { name: 'Burao Main Market' }).click();
  await expect(dropping).toHaveValue('Burao Main Market');
  await pageSettled(page);

  await continueButton(page).click();
  expect(await bookingContext(page)).toEqual({
    Booking: vuHash,
    Route: 'Hargeisa - Burao',
    Date: tomorrow,
    Time: '06:30 AM',
    Seats: again,
    Boarding: 'Hargeisa Central Bus Station',
    Dropping: 'Burao Main Market',
  });
  // The second hold sends the hash that the first one brought, and the form above shows that same
  // hash again: the booking is continued, not replaced.
  expect(await standin.lastForm('newTicketReserve')).toEqual(holdForm(vuHash, seatIds(earliest, [again])));
});

test('a hold refused for its stale booking hash is asked once more without one', async ({ page }) => {
  const stale = 'c0ffee00c0ffee00c0ffee00c0ffee00';
  await rememberBookingHash(page, stale);
  await standin.override({ module: 'newTicketReserve', status: 2, m: [['e', 'Your booking has expired']], times: 1 });
  await openSeatSelection(page, '06:30 AM');
  const chosen = await chooseFreeSeats(page, 2);
  await continueButton(page).click();

  const booking = await bookingContext(page);
  expect(booking.Seats).toBe(chosen.join(','));
  expect(booking.Booking).toMatch(/^[0-9a-f]{32}$/);
  expect(booking.Booking).not.toBe(stale);
  const ids = seatIds(earliest, chosen);
  // Two holds for the same seats, in this order: first with the stale hash, then without it.
  expect(await standin.forms('newTicketReserve')).toEqual([holdForm(stale, ids), holdForm('', ids)]);
  expect(await storedBookingHash(page)).toBe(booking.Booking);
});

/**
 * Status 2 leads to a second attempt, so that refusal has to be given twice for the message to
 * reach the passenger, and two holds are counted. Status 0 is shown at once, after a single hold.
 */
const refusals: [what: string, override: { status: number; m: string[][]; times: number }, message: string, holds: number][] = [
  ['refused twice for its booking hash', { status: 2, m: [['e', 'Your booking could not be kept']], times: 2 }, 'Your booking could not be kept', 2],
  ['refused with a message', { status: 0, m: [['e', 'Seat sold at the counter a moment ago']], times: 1 }, 'Seat sold at the counter a moment ago', 1],
];

for (const [what, override, message, holds] of refusals) {
  test(`a hold ${what} says so and keeps the chosen seats`, async ({ page }) => {
    await standin.override({ module: 'newTicketReserve', ...override });
    await openSeatSelection(page, '06:30 AM');
    const chosen = await chooseFreeSeats(page, 2);
    await continueButton(page).click();

    await expect(toast(page, message)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(continueButton(page)).toBeVisible();
    await expect(page.getByText(`Seat: ${chosen.join(',')}`)).toBeVisible();
    await expect(chosenSeats(page)).toHaveCount(2);
    expect(await standin.forms('newTicketReserve')).toHaveLength(holds);
  });
}

/**
 * The first reply breaks off in the middle of the JSON, so it brings no message and the page shows
 * its general text; the second one's own message is shown as it came.
 */
const detailFailures: [what: string, override: { body?: string; status?: number; m?: string[][] }, shown: string][] = [
  ['details that are not JSON', { body: '{"status":1,"seatTemplate":' }, 'Something went wrong'],
  ['details refused with a message', { status: 0, m: [['e', 'This trip was not found']] }, 'This trip was not found'],
];

for (const [what, override, shown] of detailFailures) {
  test(`${what} show the error view, and its retry shows the seat map`, async ({ page }) => {
    await standin.override({ module: 'loadDepartureDetails', ...override });
    await page.goto('/searchScreen');
    await searchTomorrow(page);
    // The button is clicked directly because the book helper waits for the continue button, which
    // must not appear here.
    await page.getByRole('article').filter({ hasText: '06:30 AM' }).getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expect(continueButton(page)).toHaveCount(0);

    // The override has no limit on its uses, so it is lifted before Retry asks for the details
    // again.
    await standin.reset();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(continueButton(page)).toBeVisible();
    await expect(seatTiles(page)).toHaveCount(busTypes.rowMaps.template.seatCount);
  });
}

// Ionic keeps a page the passenger went back from and would show it, with its old state and
// argument, when its path is opened again next.
test.describe('a page opened again right after going back from it', () => {
  test('booking another departure after coming back shows that departure', async ({ page }) => {
    await openSeatSelection(page, '06:30 AM');
    await back(page, page.getByText('Total 6 Buses Found'));
    await book(page, '07:00 AM');
    // The operator tells the two buses apart: the 06:30 one, opened first, belongs to Hiil
    // Express, so a stale page would show that name.
    await expect(page.getByRole('main').getByRole('heading', { name: 'Geeska Coaches' })).toBeVisible({ timeout: 2000 });
  });

  test('the dropping picker opened after the boarding picker offers the dropping points', async ({ page }) => {
    await openSeatSelection(page, '06:30 AM');
    await page.getByRole('textbox', { name: 'Boarding Point' }).click();
    await page.getByRole('button', { name: 'Jigjiga Yar' }).click();
    await expect(page.getByRole('textbox', { name: 'Boarding Point' })).toHaveValue('Jigjiga Yar');
    await pageSettled(page);
    await page.getByRole('textbox', { name: 'Dropping Point' }).click();
    // The boarding picker, opened just before, lists three other stops, so a page kept from it
    // can't match these two.
    await expect(page.getByRole('listitem')).toHaveText(['Burao Main Market', 'Koosaar Stop'], { timeout: 2000 });
  });
});

test.describe('back pressed while a hold is on its way', () => {
  // The delay keeps the reply back long enough to leave the page first. The test later waits 1500
  // + 500 = 2000 ms, which outlasts it.
  const holdDelayMs = 1500;

  test('takes the spinner with the page, and the held reply opens nothing', async ({ page }) => {
    await standin.override({ module: 'newTicketReserve', delayMs: holdDelayMs, times: 1 });
    await openSeatSelection(page, '06:30 AM');
    await chooseFreeSeats(page, 2);
    await continueButton(page).click();
    // Seeing the spinner first makes sure that the hold is under way when the passenger goes back.
    await expect(page.locator('ion-loading')).toBeVisible();

    // The overlay covers the app bar: the browser's (or the phone's) back is the way out.
    await page.goBack();
    await expect(page.getByText('Total 6 Buses Found')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.forms('newTicketReserve')).toHaveLength(1);

    // Long enough for the held reply to arrive: the list stays, no passenger form opens.
    await page.waitForTimeout(holdDelayMs + 500);
    // Checked after the wait, because a late reply that still opened the passenger form would
    // change the address only then.
    await expect(page).toHaveURL(/\/departure_list$/);
    await expect(page.getByRole('region', { name: 'Journey Details' })).toHaveCount(0);
    await expect(page.getByText('Total 6 Buses Found')).toBeVisible();
  });
});
