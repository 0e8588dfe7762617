import { expect, test, type Locator, type Page } from '@playwright/test';

import { backName, freshFridayMorning, lnEnglish, lnSomali, pageSettled, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { type StandinSteering, webApiLicense } from './standin_steering';

// A customer asks for a bus to hire: between two cities one way, with a return, and within one city.

test.use({ timezoneId });
failOnPolicyViolations(test);

/**
 * Replaced before every test, so the forms read through it belong to the test that is running.
 */
let standin: StandinSteering;

// Declared at file level, so it runs before the language hook inside the describe blocks.
test.beforeEach(async ({ page, request }) => {
  standin = await freshFridayMorning(page, request);
});

/**
 * Keyed by the language code that is both saved on the device and expected in the request's ln
 * field. Both entries need the same keys, since the tests read them through one type.
 */
const languages = {
  [lnEnglish]: {
    name: 'English',
    title: 'HIRE A BUS',
    local: 'Local',
    source: 'Source City',
    destination: 'Destination',
    city: 'Select City',
    withReturn: 'With Return',
    tripType: 'Trip type',
    more: 'More',
    count: 'Count',
    departure: 'Departure',
    returnBy: 'Return By',
    pickUp: 'Pick Up',
    addBus: 'Add Bus',
    add: 'Add',
    passengers: 'Enter Number Of Passenger',
    contact: 'Contact Person',
    confirm: 'Confirm Date',
    submit: 'Submit',
    selectTime: 'Select Time',
    departureFirst: 'Select departure date first',
    returnEarlier: 'Return time cant be less than departure time',
    alreadyAdded: 'Bus already added',
    hargeisa: 'Hargeisa',
    burao: 'Burao',
    berbera: 'Berbera',
    borama: 'Borama',
    minibus: 'Minibus (14 seats)',
    coaster: 'Coaster (30 seats)',
    coach: 'Coach (45 seats)',
    // A function, because the reference stands in the middle of the sentence: 'HB-1042' gives
    // "Your hire request HB-1042 has been received."
    received: (reference: string) => `Your hire request ${reference} has been received. We will call you with a quote.`,
  },
  [lnSomali]: {
    name: 'Somali',
    title: 'ingeydh',
    local: 'Magaalada Gudaheeda',
    source: 'Meesha Laga Tagayo',
    destination: 'Meesha loo socdo',
    city: 'Dooro Magaalada',
    withReturn: 'Soo Noqo',
    tripType: 'Nooca safarka',
    more: 'Ku dar',
    count: 'Tirada',
    departure: 'Bixitaan',
    returnBy: 'Soo celi By',
    pickUp: 'Soo qaado',
    addBus: 'Kudar Bus',
    add: 'Ku Dar',
    passengers: 'Geli Tirada Zorvikka',
    contact: 'Qofka Lala Soo Xidhiidhayo',
    confirm: 'Xaqiiji Taariikhda',
    submit: 'Xaqiiji Dalabkaaga',
    selectTime: 'Dooro Waqtiga',
    departureFirst: 'Marka hore Dooro Taariikhda Bixitaanka',
    returnEarlier: 'Waqtiga soo celinta kama yaraan karo wakhtiga bixidda',
    alreadyAdded: 'Buska Mar Hore Loogu Daray',
    hargeisa: 'Hargeysa',
    burao: 'Burco',
    berbera: 'Berbera',
    borama: 'Boorama',
    minibus: 'Baas yar (14 kursi)',
    coaster: 'Koostar (30 kursi)',
    coach: 'Bas weyn (45 kursi)',
    received: (reference: string) => `Codsigaaga ${reference} waa la helay. Waan kuu soo wici doonnaa qiimaynta.`,
  },
} as const;

/**
 * Either language's entry. The as const above keeps the exact strings, so this is a union of two
 * literal shapes.
 */
type Texts = (typeof languages)[keyof typeof languages];

/** The page on top: a pushed picker covers the hire form. */
function top(page: Page): Locator {
  // Matches pushed pages as well as the outlet's visible page and takes the last in document
  // order. A page that is sliding out is skipped, so a lookup does not land on a picker about to
  // vanish.
  return page.locator('.pushed-page:not(.pushed-page--closing), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Counts closing pages too, so it waits until the slide-out has ended and nothing covers the form
 * any more.
 */
const pickersClosed = (page: Page) => expect(page.locator('.pushed-page')).toHaveCount(0);

/**
 * The language must be saved before this is called, because the heading is looked for in that
 * language.
 */
async function openHireForm(page: Page, texts: Texts): Promise<void> {
  await page.goto('/hire_bus_screen');
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
  await pageSettled(page);
}

/**
 * Exact matching matters for both names, as Playwright otherwise accepts any label or button that
 * merely contains the text.
 */
async function pickCity(page: Page, field: string, city: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click();
  await top(page).getByRole('button', { name: city, exact: true }).click();
  await pickersClosed(page);
}

/** Opens the box's date-and-time page, taps a June 2025 day and a slot, and confirms. */
async function pickDateTime(page: Page, texts: Texts, box: string, day: number, slot: string): Promise<void> {
  // Only the start of the name is matched, because the button's text goes on with the date and
  // time once they are picked. That lets the same call open a box again to change it.
  await page.getByRole('button', { name: new RegExp(`^${box}`) }).click();
  // Ionic adds datetime-ready once the calendar has been set up; before that its days may not be
  // there to tap.
  const calendar = top(page).locator('ion-datetime.datetime-ready');
  // The calendar also lays out neighbouring months, so the day number alone could match several
  // buttons. Month and year pin it to one, with June as 6.
  const dayButton = calendar.locator(`.calendar-day[data-day="${String(day)}"][data-month="6"][data-year="2025"]`);
  // Tapped where it shows, once the page has slid in: Playwright's own click first scrolls the
  // day into view, which moves the snapping calendar on to the next month under the pointer.
  await expect.poll(() => calendar.evaluate((element) => element.closest('.pushed-page')?.getBoundingClientRect().x)).toBe(0);
  // The mouse click below does not scroll by itself, so the whole button has to be on screen
  // already.
  await expect(dayButton).toBeInViewport({ ratio: 1 });
  // Null when the button has no layout. Throwing keeps the arithmetic below from working on a
  // missing box.
  const shown = await dayButton.boundingBox();
  if (!shown) throw new Error('the day is not laid out');
  // Aims at the middle: a button at x 100 with a width of 40 is tapped at x 120.
  await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
  // Makes sure the tap chose the intended day before the time is picked and confirmed.
  await expect(dayButton).toHaveAttribute('aria-selected', 'true');
  await top(page).getByRole('option', { name: slot }).click();
  await top(page).getByRole('button', { name: texts.confirm }).click();
  await pickersClosed(page);
}

/**
 * Works for a type that is not on the form yet; one already chosen keeps the picker open, and the
 * final wait would fail. The exact name matters in Somali, where the button that raises a count
 * starts with "Ku dar" and this one is "Ku Dar", differing in case alone.
 */
async function addBusType(page: Page, texts: Texts, type: string): Promise<void> {
  await page.getByRole('region', { name: texts.addBus }).getByRole('button', { name: texts.add, exact: true }).click();
  await top(page).getByRole('button', { name: type, exact: true }).click();
  await pickersClosed(page);
}

/**
 * Passes the values on as plain strings, so a test can also type characters that the form is
 * expected to drop. The Mobile label is the same in both languages.
 */
async function fillDetails(page: Page, texts: Texts, passengers: string, name: string, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: texts.passengers }).fill(passengers);
  await page.getByRole('textbox', { name: texts.contact }).fill(name);
  await page.getByRole('textbox', { name: 'Mobile' }).fill(mobile);
}

const toast = (page: Page, message: string) => page.locator('ion-toast').getByText(message);
/**
 * Waits for the address to end in /home, so later checks run after the form has been left.
 */
const home = (page: Page) => expect(page).toHaveURL(/\/home$/);

// Object.entries widens the keys to string, and the cast restores the type of the texts. Two
// languages with three journeys make six tests.
for (const [ln, texts] of Object.entries(languages) as [string, Texts][]) {
  test.describe(`in ${texts.name}`, () => {
    test.beforeEach(async ({ page }) => {
      // Must come before the page is opened, so that the app starts in this language.
      await saveLanguage(page, ln);
    });

    // The plain journey: one bus type with a raised count, and no return. It also covers
    // confirming a date page without a time.
    test('hires a coaster one way between two cities', async ({ page }) => {
      await openHireForm(page, texts);
      await pickCity(page, texts.source, texts.hargeisa);
      await pickCity(page, texts.destination, texts.burao);

      // Opened at 10:00 with no time stored: the row is at ten o'clock, yet no chip is chosen.
      await page.getByRole('button', { name: new RegExp(`^${texts.departure}`) }).click();
      const slots = top(page).getByRole('listbox', { name: texts.selectTime });
      await expect(slots.getByRole('option', { name: '10:00 AM' })).toBeInViewport();
      await expect(slots.getByRole('option', { selected: true })).toHaveCount(0);
      // Confirming with no chip chosen brings up a message and leaves the page open, which is why
      // the test then goes back by hand.
      await top(page).getByRole('button', { name: texts.confirm }).click();
      await expect(toast(page, texts.selectTime)).toBeVisible();
      await top(page).getByRole('button', { name: backName }).click();
      await pickersClosed(page);

      await pickDateTime(page, texts, texts.departure, 24, '02:00 PM');
      // Date and time are separate pieces of the button, and its text content joins them with no
      // space between.
      await expect(page.getByRole('button', { name: new RegExp(`^${texts.departure}`) })).toContainText('24-06-202502:00 PM');
      await addBusType(page, texts, texts.coaster);
      const buses = page.getByRole('region', { name: texts.addBus });
      // A newly added type starts at one, so a single tap makes it 2, the quantity expected in the
      // request.
      await buses.getByRole('button', { name: `${texts.more} ${texts.coaster}` }).click();
      await expect(buses.getByLabel(`${texts.count}: ${texts.coaster}`)).toHaveText('2');
      await fillDetails(page, texts, '40', 'Hodan Axmed', '634112233');
      await page.getByRole('button', { name: texts.submit }).click();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(texts.received('HB-1042'));
      await expect(dialog).toContainText('+252634445566');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await home(page);
      // Compares the complete list of pairs, so an extra, missing or reordered field fails. One
      // way sends type 1 and an empty returnDate; Hargeisa is 1, Burao 2 and the coaster 2.
      expect(await standin.lastForm('reservationRequest')).toEqual([
        ['module', 'reservationRequest'],
        ['license', webApiLicense],
        ['ln', ln],
        ['depDate', '24-06-2025 02:00 PM'],
        ['returnDate', ''],
        ['numberOfPassenger', '40'],
        ['name', 'Hodan Axmed'],
        ['cMobile', '634112233'],
        ['type', '1'],
        ['origin', '1'],
        ['destination', '2'],
        ['bus[0][stID]', '2'],
        ['bus[0][qty]', '2'],
      ]);
    });

    // Follows the return date through its rules: it needs a departure first, and is checked again
    // on submit.
    test('hires two buses with a return, refusing a return before the departure', async ({ page }) => {
      await openHireForm(page, texts);
      await pickCity(page, texts.source, texts.berbera);
      await pickCity(page, texts.destination, texts.hargeisa);
      await page.getByRole('combobox', { name: texts.tripType }).selectOption({ label: texts.withReturn });
      await page.getByRole('button', { name: new RegExp(`^${texts.returnBy}`) }).click();
      await expect(toast(page, texts.departureFirst)).toBeVisible();

      // The return's clock time is earlier than the departure's, yet it is accepted because it
      // falls a day later.
      await pickDateTime(page, texts, texts.departure, 25, '10:00 AM');
      await pickDateTime(page, texts, texts.returnBy, 26, '09:00 AM');
      await addBusType(page, texts, texts.minibus);
      // The kept list: no second request, and a type already chosen is refused.
      await page.getByRole('region', { name: texts.addBus }).getByRole('button', { name: texts.add, exact: true }).click();
      // The refused tap leaves the picker open, so the coach can be chosen from the same page.
      await top(page).getByRole('button', { name: texts.minibus, exact: true }).click();
      await expect(toast(page, texts.alreadyAdded)).toBeVisible();
      await top(page).getByRole('button', { name: texts.coach, exact: true }).click();
      await pickersClosed(page);
      // The list was opened twice but asked for once.
      expect(await standin.forms('reservationRequestInt')).toHaveLength(1);
      await fillDetails(page, texts, '50', 'Yuusuf Cali', '634998877');

      // The departure moved past the return picked before it.
      await pickDateTime(page, texts, texts.departure, 27, '08:00 AM');
      // The departure is now 27 June at 8 AM and the return still 26 June at 9 AM, 23 hours before
      // it. Submitting is what brings up the refusal.
      await page.getByRole('button', { name: texts.submit }).click();
      await expect(toast(page, texts.returnEarlier)).toBeVisible();
      // The same day is allowed as long as the time is later: 8 AM out, 6 PM back.
      await pickDateTime(page, texts, texts.returnBy, 27, '06:00 PM');
      await page.getByRole('button', { name: texts.submit }).click();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(texts.received('HB-1042'));
      // A tap beside the dialog closes it, and home it goes.
      await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
      await home(page);
      // A single request in all, so the submit that was refused sent nothing.
      expect(await standin.forms('reservationRequest')).toHaveLength(1);
      // A return trip sends type 2 and fills returnDate. The buses are numbered from 0 in the
      // order they were added, each with its own quantity.
      expect(await standin.lastForm('reservationRequest')).toEqual([
        ['module', 'reservationRequest'],
        ['license', webApiLicense],
        ['ln', ln],
        ['depDate', '27-06-2025 08:00 AM'],
        ['returnDate', '27-06-2025 06:00 PM'],
        ['numberOfPassenger', '50'],
        ['name', 'Yuusuf Cali'],
        ['cMobile', '634998877'],
        ['type', '2'],
        ['origin', '3'],
        ['destination', '1'],
        ['bus[0][stID]', '1'],
        ['bus[0][qty]', '1'],
        ['bus[1][stID]', '3'],
        ['bus[1][qty]', '1'],
      ]);
    });

    // Covers the local trip, which has one city field, and the filtering of typed numbers.
    test('hires a minibus within one city, digits only in the counts', async ({ page }) => {
      await openHireForm(page, texts);
      await pickCity(page, texts.source, texts.hargeisa);
      // The toggle empties the cities: one field is left, to be chosen again.
      await page.getByRole('button', { name: texts.local }).click();
      await expect(page.getByLabel(texts.destination, { exact: true })).toHaveCount(0);
      await expect(page.getByLabel(texts.city, { exact: true })).toHaveValue('');
      await pickCity(page, texts.city, texts.borama);
      // Midnight is a real choice, and must arrive as 12:00 AM on the 21st and not as an empty
      // time.
      await pickDateTime(page, texts, texts.pickUp, 21, '12:00 AM');
      await addBusType(page, texts, texts.minibus);
      // Everything but digits is dropped: "1.2" becomes 12, and "63.4-11 2233" becomes 634112233.
      await fillDetails(page, texts, '1.2', 'Cali', '63.4-11 2233');
      await expect(page.getByRole('textbox', { name: texts.passengers })).toHaveValue('12');
      await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue('634112233');
      await page.getByRole('button', { name: texts.submit }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(texts.received('HB-1042'));
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await home(page);
      const form = await standin.lastForm('reservationRequest');
      // Filtering keeps the form's order, so these seven fields are checked in sequence as well.
      // With one city, origin and destination both carry 4, and the type stays 1 as for one way.
      expect(form.filter(([key]) => ['depDate', 'returnDate', 'numberOfPassenger', 'cMobile', 'type', 'origin', 'destination'].includes(key))).toEqual([
        ['depDate', '21-06-2025 12:00 AM'],
        ['returnDate', ''],
        ['numberOfPassenger', '12'],
        ['cMobile', '634112233'],
        ['type', '1'],
        ['origin', '4'],
        ['destination', '4'],
      ]);
    });
  });
}

test('a bus type tapped twice is added once, the form under it opens nothing, and one chosen again keeps its count', async ({ page }) => {
  const texts = languages[lnEnglish];
  await saveLanguage(page, lnEnglish);
  await openHireForm(page, texts);
  const buses = page.getByRole('region', { name: texts.addBus });
  await buses.getByRole('button', { name: texts.add, exact: true }).click();
  // Both taps where the row is: the second lands as the list slides away over the city fields.
  await top(page).getByRole('button', { name: texts.coaster, exact: true }).dblclick();
  await pickersClosed(page);
  // A second tap taken as another choice would show up here as a second row.
  await expect(buses.getByRole('listitem')).toHaveCount(1);
  await expect(page.locator('.pushed-page')).toHaveCount(0);

  // Two taps take the count from 1 to 3, a value that a freshly added type would not have.
  await buses.getByRole('button', { name: `${texts.more} ${texts.coaster}` }).click();
  await buses.getByRole('button', { name: `${texts.more} ${texts.coaster}` }).click();
  await buses.getByRole('button', { name: `Delete ${texts.coaster}` }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(buses.getByRole('listitem')).toHaveCount(0);
  await addBusType(page, texts, texts.coaster);
  // Still 3 after the row was deleted and the type chosen anew, so removing a row does not reset
  // its count.
  await expect(buses.getByLabel(`${texts.count}: ${texts.coaster}`)).toHaveText('3');
});
