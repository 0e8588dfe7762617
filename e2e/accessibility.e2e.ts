import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backName, fridayMorning, lnEnglish, lnSomali, pageSettled, rememberHargeisaToBurao, rememberSignIn, saveLanguage, timezoneId } from './app_start';
import { chooseFreeSeats, continueButton, openSeatSelection, searchTomorrow, seatTiles, somaliRoad } from './seat_road';
import { StandinSteering } from './standin_steering';

// axe over the screens a passenger meets most, each with its dialogs and sheets open. A serious
// or critical finding fails, unless it lies inside an Ionic component's own shadow markup, which
// is Ionic's to mend rather than ours (a missing name there is ours: Ionic copies the host's).

test.use({ timezoneId });

/**
 * Has to run before the first `page.goto`: the saved search and language are init scripts, which
 * take effect on the navigations that follow. The returned steering object matters to a test that
 * overrides a reply; the others drop it.
 */
async function start(page: Page, request: APIRequestContext, ln = lnEnglish): Promise<StandinSteering> {
  const standin = new StandinSteering(request);
  await standin.reset();
  // Installed rather than fixed, so that time runs on from 10:00 and the payment test can move it
  // forward with `fastForward`.
  await page.clock.install({ time: fridayMorning });
  await rememberHargeisaToBurao(page);
  await saveLanguage(page, ln);
  return standin;
}

/**
 * The controls on screen a finger taps that are smaller than 44 by 44. A seat tile is left out:
 * its whole cell takes the tap, and the map's columns set its width.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from the test's scope and must return
  // plain data. `querySelectorAll` does not enter shadow roots, so an `ion-button` is measured by
  // its host element.
  return page.evaluate(() => {
    const controls = document.querySelectorAll('button, a[href], [role="button"], [role="tab"], input[type="radio"], ion-button, ion-tab-button');
    // `flatMap` filters and maps in one pass: an empty array drops the control, an array of one
    // keeps its description.
    return [...controls].flatMap((control) => {
      const box = control.getBoundingClientRect();
      // A width of 0 covers controls that are not laid out. `closest` starts at the control
      // itself, so an `aria-hidden` on the control counts as much as one on an ancestor.
      const hidden = box.width === 0 || control.closest('[aria-hidden="true"], .ion-page-hidden, .seat-layout__cell') !== null;
      // Both sides must reach 44, so a control of 48 by 40 is reported. The comparison uses the
      // exact size and the report the rounded one: a width of 43.6 fails here and is printed as
      // 44.
      if (hidden || (box.width >= 44 && box.height >= 44)) return [];
      const name = control.getAttribute('aria-label') ?? control.textContent.trim();
      return [`${control.className} "${name}" ${String(Math.round(box.width))}x${String(Math.round(box.height))}`];
    });
  });
}

/** The serious and critical findings on what the page shows, each with the markup it names. */
async function seriousFindings(page: Page): Promise<string[]> {
  // No part of the page is included or excluded here, so a page or sheet still in the document
  // counts towards the screen being checked.
  const results = await new AxeBuilder({ page }).analyze();
  // axe groups its findings by rule, with the elements concerned as nodes. Flattening gives a line
  // per element: a serious rule broken by two buttons yields two lines, and a moderate one yields
  // none.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        // A selector that is itself a list reaches into a shadow root: an Ionic component's own
        // markup, except for a missing name, which the component takes from what we give its host.
        .filter((node) => violation.id.endsWith('-name') || node.target.every((part) => typeof part === 'string'))
        .map((node) => `${violation.id} (${violation.impact ?? ''}): ${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`),
    );
}

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the findings
 * themselves under the screen's name.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousFindings(page), screen).toEqual([]);
}

/**
 * The page on top: matches come in document order, so `last` prefers a pushed page that follows
 * the outlet's page. Being a locator, it is looked up afresh at each use and follows pages as they
 * open and close.
 */
const top = (page: Page) => page.locator('.pushed-page:not(.pushed-page--closing), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

test('the search, its calendar, the departures, their change sheet, the seats, the passenger form and the payment', async ({ page, request }) => {
  // Triples the time limit, because this one test walks the whole booking and runs axe eight times
  // on the way.
  test.slow();
  const standin = await start(page, request);
  await page.goto('/searchScreen');
  await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();
  await pageSettled(page);
  await expectAccessible(page, 'search');

  // Without `exact`, the name would match as a part of longer names too, and the click needs a
  // single match.
  await page.getByRole('textbox', { name: 'Date', exact: true }).click();
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  await expectAccessible(page, 'search calendar');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the calendar has left the document, so it neither covers the next taps nor enters
  // the next axe run.
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);

  await searchTomorrow(page);
  await expectAccessible(page, 'departures');
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expectAccessible(page, 'change sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);

  await openSeatSelection(page, '07:00 AM');
  await expectAccessible(page, 'seats');
  await chooseFreeSeats(page, 1);
  await continueButton(page).click();
  await expect(page.getByRole('button', { name: 'PROCEED TO PAYMENT' })).toBeVisible();
  await pageSettled(page);
  await expectAccessible(page, 'passenger form');

  // Accepts a label with or without the mark of a required field: "First Name" and "First Name *"
  // match, "First Name 2" does not. The label goes into the pattern unescaped, so it must hold no
  // special characters.
  const labelled = (label: string) => new RegExp(`^${label}( \\*)?$`);
  // One seat was chosen, so one group begins with "Seat ". With a second seat this locator would
  // match two fields and `fill` would refuse.
  await page.getByRole('group', { name: /^Seat / }).getByRole('textbox', { name: labelled('First Name') }).fill('Hodan');
  await page.getByRole('group', { name: 'Additional Information', exact: true }).getByRole('textbox', { name: labelled('Mobile') }).fill('615334455');
  await page.getByRole('button', { name: 'PROCEED TO PAYMENT' }).click();
  await expect(page.locator('.payment__timer')).toBeVisible();
  await pageSettled(page);
  await expectAccessible(page, 'payment');

  // The first check finds no money yet, so the checking page stays.
  await standin.override({ module: 'paymentConfirm', status: 0, m: [['e', 'Not received yet']], times: 1 });
  // Moves the page's clock three seconds on without waiting for them; timers that fall due in
  // between fire at most once.
  await page.clock.fastForward(3_000);
  await page.getByRole('radio', { name: 'eDahab' }).check();
  await page.getByRole('textbox', { name: 'Mobile', exact: true }).fill('4112233');
  await page.getByRole('button', { name: 'Pay with eDahab' }).click();
  await expect(page.getByRole('progressbar', { name: 'Checking payment' })).toBeVisible();
  await pageSettled(page);
  await expectAccessible(page, 'payment check');
});

test('the sign-in with its country dialog, and the home tabs', async ({ page, request }) => {
  // No sign-in is remembered here, which is why "/" is expected to end at "/auth".
  await start(page, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  const countries = page.locator('ion-modal.auth-countries');
  await expect(countries.getByRole('button', { name: 'Somalia(+252)', exact: true })).toBeVisible();
  await expectAccessible(page, 'country dialog');
  await countries.getByRole('button', { name: 'Somalia(+252)', exact: true }).click();
  // The dialog must be gone before the second axe run, or its findings would be reported as the
  // sign-in's.
  await expect(countries).toHaveCount(0);
  await pageSettled(page);
  await expectAccessible(page, 'sign-in');
});

test('the home tabs of a signed-in passenger', async ({ page, request }) => {
  await start(page, request);
  // Stored before the navigation, so that the app finds the session when it first loads.
  await rememberSignIn(page);
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'More', exact: true })).toBeVisible();
  for (const name of ['Search', 'Track', 'Hire Bus', 'More']) {
    await page.getByRole('tab', { name, exact: true }).click();
    // The selected state, not the click, proves that the tab changed, so findings are reported
    // under the right tab's name.
    await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await expectAccessible(page, `${name} tab`);
  }
});

test('the hire form and its date-and-time page', async ({ page, request }) => {
  await start(page, request);
  await page.goto('/hire_bus_screen');
  await pageSettled(page);
  await expectAccessible(page, 'hire form');
  await page.getByRole('button', { name: /^Departure/ }).first().click();
  // Ionic sets `datetime-ready` once the picker has been set up; an earlier axe run would meet a
  // half-built calendar.
  await expect(top(page).locator('ion-datetime.datetime-ready')).toBeVisible();
  await expectAccessible(page, 'hire date and time');
});

test('the send-parcel form and its time picker', async ({ page, request }) => {
  await start(page, request);
  await page.goto('/parcel_options');
  await page.getByRole('button', { name: 'Send Parcel' }).click();
  const schedule = page.getByRole('region', { name: 'Select Date & Time' });
  await expect(schedule).toBeVisible();
  await pageSettled(page);
  await expectAccessible(page, 'send parcel');
  // The region holds more than one text box, and the last of them opens the time picker.
  await schedule.getByRole('textbox').last().click();
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  await expectAccessible(page, 'time picker');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
});

test('the ticket lookup', async ({ page, request }) => {
  await start(page, request);
  await rememberSignIn(page);
  await page.goto('/ticket_downloads');
  await pageSettled(page);
  await expectAccessible(page, 'ticket lookup');
});

test.describe('in Somali at 360 px', () => {
  test('every control tapped on the search, its district list, the departures, the hire form and the ticket lookup is at least 44 by 44', async ({ page, request }) => {
    // Somali is the app's default, so `saveLanguage` stores nothing for it and the app picks the
    // language by itself.
    await start(page, request, lnSomali);
    await rememberSignIn(page);
    await page.goto('/home');
    await expect(page.getByRole('button', { name: somaliRoad.searchBus })).toBeVisible();
    await pageSettled(page);
    expect(await smallTargets(page), 'search').toEqual([]);
    await page.getByRole('textbox', { name: 'Goobta laga Baxayo', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cusboonaysii' })).toBeVisible();
    await pageSettled(page);
    expect(await smallTargets(page), 'district list').toEqual([]);
    // The page beneath the district list stays in the document and may bear a back arrow of the
    // same name; the filter leaves the one on screen.
    await page.getByRole('button', { name: backName }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Cusboonaysii' })).toHaveCount(0);
    await searchTomorrow(page, somaliRoad);
    expect(await smallTargets(page), 'departures').toEqual([]);
    await page.getByRole('button', { name: 'isbedel', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Xir', exact: true })).toBeVisible();
    expect(await smallTargets(page), 'change sheet').toEqual([]);
    await page.getByRole('button', { name: 'Xir', exact: true }).click();
    // These screens are opened by address, which reloads the app and runs the init scripts again.
    for (const path of ['/hire_bus_screen', '/ticket_downloads']) {
      await page.goto(path);
      await pageSettled(page);
      expect(await smallTargets(page), path).toEqual([]);
    }
  });

  test('a departure card shows its coach and plate whole, the plate on one line', async ({ page, request }) => {
    await start(page, request, lnSomali);
    await page.goto('/searchScreen');
    await searchTomorrow(page, somaliRoad);
    const coaches = page.locator('.departure-card__coach');
    // Must come before `coaches.all()`, which does not wait: with no cards yet, the loop below
    // would run zero times and the test would pass.
    await expect(coaches).toHaveCount(6);
    for (const coach of await coaches.all()) {
      // Selects the plate's characters alone and measures them. In "Bus 12 (AB 1234)" the plate
      // starts at index 7 and is 9 long, so the range runs from 7 to 16. Those offsets fit because
      // the text sits in the element's first child node.
      const shown = await coach.evaluate((element) => {
        const text = element.textContent;
        const plate = /\(.*\)/.exec(text);
        const range = document.createRange();
        const node = element.firstChild;
        if (node && plate) {
          range.setStart(node, plate.index);
          range.setEnd(node, plate.index + plate[0].length);
        }
        // A range gives a rectangle per line it touches, so the number of distinct tops is the
        // number of lines: a plate broken after its letters gives 2.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        // Content larger than the box that shows it, in either direction, means that some of the
        // text is cut off or spills over.
        return { text, plateLines: lines.size, clipped: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight };
      });
      // Comes first because the line count means something only if a plate was found; without one
      // the range stays empty.
      expect(shown.text, 'coach and plate').toMatch(/^Bus \d+ \([A-Z]+\s\d+\)$/);
      expect(shown, shown.text).toMatchObject({ plateLines: 1, clipped: false });
    }
  });

  test('a sold seat is struck through, a free one is not', async ({ page, request }) => {
    await start(page, request, lnSomali);
    await openSeatSelection(page, '06:30 AM', somaliRoad);
    // `text-decoration-line` is not inherited, so this reads what is set on the tile itself, not
    // on an ancestor.
    const decoration = (tile: ReturnType<typeof seatTiles>) => tile.evaluate((seat) => getComputedStyle(seat).textDecorationLine);
    // `and` keeps the tiles that are also disabled buttons, which is how a sold seat is told from
    // a free one. The departure needs at least one seat of both kinds, or the lookup times out.
    const sold = seatTiles(page).and(page.getByRole('button', { disabled: true })).first();
    const free = seatTiles(page).and(page.getByRole('button', { disabled: false })).first();
    expect(await decoration(sold)).toBe('line-through');
    expect(await decoration(free)).toBe('none');
  });
});
