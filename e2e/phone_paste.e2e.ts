import { expect, test, type Locator, type Page } from '@playwright/test';

import { backName, freshFridayMorning, lnEnglish, pageSettled, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { reachOneSeatForm } from './seat_road';
import type { StandinSteering } from './standin_steering';

// A passenger pastes a number copied from a message or their contacts into each phone field of
// the app: the digits stay, the field's own dial code goes, and only then is it cut.

test.use({ timezoneId, permissions: ['clipboard-read', 'clipboard-write'] });
failOnPolicyViolations(test);

let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = await freshFridayMorning(page, request);
  await saveLanguage(page, lnEnglish);
});

/** Hodan's number as her contacts app copies it. */
const copied = '+252 63 411 2233';

/** A real paste: the text on the clipboard, then the keys, into the focused field. */
async function paste(field: Locator, text: string): Promise<void> {
  await field.click();
  // The text is passed as an argument because the function runs in the page and cannot see this
  // scope.
  await field.page().evaluate((clip) => navigator.clipboard.writeText(clip), text);
  // Selects what the field holds, so the paste replaces it. Keys are used because fill would set
  // the value directly and skip the paste event.
  await field.press('ControlOrMeta+A');
  await field.press('ControlOrMeta+V');
}

/**
 * The value under an exactly matching key in the last form of that module, or undefined when the
 * form has no such key.
 */
const formValue = async (module: string, key: string) => (await standin.lastForm(module)).find(([k]) => k === key)?.[1];
/**
 * The page in front: a pushed page that is not sliding away, or else the router's visible page.
 * The last match in document order wins.
 */
const top = (page: Page) => page.locator('.pushed-page:not(.pushed-page--closing), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

test('the sign-in field signs a pasted number in, not a cut one registered anew', async ({ page }) => {
  await page.goto('/');
  await page.locator('ion-modal.auth-countries').getByRole('button', { name: 'Somaliland(+252)', exact: true }).click();
  await pageSettled(page);
  const field = page.getByRole('textbox', { name: 'Enter mobile number' });
  await paste(field, copied);
  // The digits are 252634112233; dropping 252 leaves the nine that stay. Cutting to nine first
  // would have left 252634112.
  await expect(field).toHaveValue('634112233');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/otp$/);
  expect(await formValue('checkCustomerExist', 'mobile')).toBe('634112233');
});

test('the ticket lookup takes a number pasted with "00"', async ({ page }) => {
  await page.goto('/ticket_downloads');
  await pageSettled(page);
  const field = page.getByRole('textbox', { name: 'Mobile', exact: true });
  await paste(field, '00252 63 411 2233');
  // Here the dial code comes as 00252, so five digits go before the nine that stay.
  await expect(field).toHaveValue('634112233');
});

test('the passenger, next-of-kin and buyer fields and the payment field keep a pasted number', async ({ page }) => {
  const passenger = await reachOneSeatForm(page);
  const mobile = (scope: Locator, name: RegExp) => scope.getByRole('textbox', { name });
  for (const field of [mobile(passenger, /^Mobile/), mobile(passenger, /^Next of kin phone/)]) {
    // Passes over a field the form does not show. count does not wait, so the form must already be
    // up, as reachOneSeatForm leaves it.
    if ((await field.count()) === 0) continue;
    await paste(field, copied);
    await expect(field).toHaveValue('634112233');
  }
  await passenger.getByRole('textbox', { name: /^First Name/ }).fill('Hodan');
  const buyer = mobile(page.getByRole('group', { name: 'Additional Information', exact: true }), /^Mobile/);
  await paste(buyer, copied);
  await expect(buyer).toHaveValue('634112233');
  await page.getByRole('button', { name: 'PROCEED TO PAYMENT' }).click();
  await expect(page).toHaveURL(/\/paymentScreen$/);
  // The key ends in a space, and formValue compares keys exactly, so the space must stay.
  expect(await formValue('ticketSale', 'mobile ')).toBe('634112233');

  await pageSettled(page);
  await page.getByRole('radio', { name: 'ZAAD' }).check();
  const payment = page.getByRole('textbox', { name: 'Mobile', exact: true });
  await paste(payment, copied);
  // ZAAD's own 63 goes as well as the dial code, as this field takes only the seven digits after
  // it.
  await expect(payment).toHaveValue('4112233');
});

test('the parcel sender and receiver fields keep a pasted number', async ({ page }) => {
  await page.goto('/parcel_options');
  await page.getByRole('button', { name: 'Send Parcel' }).click();
  await pageSettled(page);
  for (const card of ['Sender Details', 'Receiver Details']) {
    await page.getByRole('region', { name: card }).getByRole('button', { name: 'Add' }).click();
    const field = top(page).getByRole('textbox', { name: 'Mobile' });
    await paste(field, copied);
    await expect(field).toHaveValue('634112233');
    await top(page).getByRole('button', { name: backName }).click();
    // The closed form must be gone before the next card is opened, or two pushed pages would be on
    // screen at once.
    await expect(page.locator('.pushed-page')).toHaveCount(0);
  }
});

test('the hire contact and the contact form keep a pasted number', async ({ page }) => {
  for (const [path, heading] of [
    ['/hire_bus_screen', 'HIRE A BUS'],
    ['/contact_us', 'Contact Us'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await pageSettled(page);
    const field = page.getByRole('textbox', { name: 'Mobile' });
    await paste(field, copied);
    await expect(field).toHaveValue('634112233');
  }
});
