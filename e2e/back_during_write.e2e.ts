import { expect, test, type Locator, type Page } from '@playwright/test';

import { freshFridayMorning, lnEnglish, pageSettled, pressSystemBack, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { reachOneSeatForm } from './seat_road';
import type { StandinSteering } from './standin_steering';

// A passenger presses back, the device's or the browser's, while a sale or a parcel request is
// on its way under the loading overlay: the page stays and takes the server's answer, so the
// passenger does not send it again.

test.use({ timezoneId });
failOnPolicyViolations(test);

/**
 * Replaced before each test, so an override or a count of forms belongs to the running test.
 */
let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = await freshFridayMorning(page, request);
  await saveLanguage(page, lnEnglish);
});

const overlay = (page: Page) => page.locator('ion-loading');
/**
 * The fields and buttons of a covered page stay in the document under the same names, so lookups
 * go through the topmost page.
 */
const top = (page: Page) => page.locator('.pushed-page:not(.pushed-page--closing), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Both backs, pressed while the overlay shows; the page under it stays where it is. */
async function pressBothBacks(page: Page, stays: RegExp): Promise<void> {
  // Back pressed before the overlay shows would meet the ordinary page and could rightly leave it.
  await expect(overlay(page)).toBeVisible();
  await pressSystemBack(page);
  await page.goBack();
  await expect(page).toHaveURL(stays);
}

test('the sale under way: back does nothing, and its answer opens the payment', async ({ page }) => {
  const passenger = await reachOneSeatForm(page);
  await passenger.getByRole('textbox', { name: /^First Name/ }).fill('Hodan');
  await page.getByRole('group', { name: 'Additional Information', exact: true }).getByRole('textbox', { name: /^Mobile/ }).fill('634112233');
  await pageSettled(page);
  // Keeps the overlay up for 1.5 seconds, long enough for both presses; `times: 1` limits the
  // delay to one reply.
  await standin.override({ module: 'ticketSale', delayMs: 1500, times: 1 });

  await page.getByRole('button', { name: 'PROCEED TO PAYMENT' }).click();
  await pressBothBacks(page, /\/passenger_info$/);
  await expect(page).toHaveURL(/\/paymentScreen$/);
  // Reaching the payment does not rule out a second sale; the count of forms the server received
  // does.
  expect(await standin.forms('ticketSale')).toHaveLength(1);
  // Back works again once the overlay has gone: the payment asks before it lets go.
  await expect(overlay(page)).toHaveCount(0);
});

test('the parcel request under way: back does nothing, and its answer shows the tracking id', async ({ page }) => {
  await page.goto('/parcel_options');
  await page.getByRole('button', { name: 'Send Parcel' }).click();
  await pageSettled(page);
  // Chooses an entry in a picker that opens over the card's form. That form is itself a pushed
  // page, so a count of 1 means that the picker has closed and the form is back on top.
  const pick = async (field: string, entry: string) => {
    await top(page).getByLabel(field, { exact: true }).click();
    await top(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(page.locator('.pushed-page')).toHaveCount(1);
  };
  // Fills in one party of the parcel. The district pair is spread into `pick` as field and entry,
  // such as "Origin" and "Hargeisa". A count of 0 at the end means that the form has closed too,
  // so the next card can be tapped.
  const side = async (card: string, name: string, mobile: string, district: [string, string]) => {
    await page.getByRole('region', { name: card }).getByRole('button', { name: 'Add' }).click();
    await top(page).getByRole('textbox', { name: 'Name' }).fill(name);
    await top(page).getByRole('textbox', { name: 'Mobile' }).fill(mobile);
    await pick(...district);
    await top(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.locator('.pushed-page')).toHaveCount(0);
  };
  await side('Sender Details', 'Hodan Axmed', '634112233', ['Origin', 'Hargeisa']);
  await side('Receiver Details', 'Yuusuf Cali', '634998877', ['Destination', 'Borama']);
  const parcelCard: Locator = page.getByRole('region', { name: 'Parcel', exact: true });
  await parcelCard.getByRole('button', { name: 'Add' }).click();
  await pick('Type', 'Clothing');
  await top(page).getByRole('textbox', { name: 'Weight' }).fill('4');
  await top(page).getByRole('combobox', { name: 'Unit' }).selectOption({ label: 'Kg' });
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(parcelCard.getByRole('listitem')).toHaveCount(1);
  await standin.override({ module: 'parcelReceiveAdd', delayMs: 1500, times: 1 });

  // Read before the submit, so the page that must stay is the one the passenger submitted from.
  const url = page.url();
  await page.getByRole('button', { name: 'Submit' }).click();
  await pressBothBacks(page, new RegExp(`${new URL(url).pathname}$`));
  await expect(page.getByRole('alertdialog')).toContainText('Your parcel request has been received. Tracking id: PX-20431');
  expect(await standin.forms('parcelReceiveAdd')).toHaveLength(1);
});
