import { expect, test, type Page } from '@playwright/test';

import { freshFridayMorning, lnEnglish, pageSettled, pressSystemBack, rememberHargeisaToBurao, rememberSignIn, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { searchTomorrow } from './seat_road';

// On the web the browser's back closes what covers the page (a page pushed over it, a sheet),
// as the device's back does, instead of moving the page underneath while the cover stays.

test.use({ timezoneId });
failOnPolicyViolations(test);

test.beforeEach(async ({ page, request }) => {
  await freshFridayMorning(page, request);
  await saveLanguage(page, lnEnglish);
});

/**
 * A page that is sliding out is left out, so the count drops as soon as closing begins.
 */
const pushedPages = (page: Page) => page.locator('.pushed-page:not(.pushed-page--closing)');
/**
 * Several app bars can be in the document at once; the last in document order is taken as the one
 * in front.
 */
const title = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .my-app-bar__title').last();

test('closes the notification details, pushed over the list', async ({ page }) => {
  await rememberSignIn(page);
  await page.goto('/home');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(title(page)).toHaveText('Notifications');
  await pageSettled(page);
  await page.locator('.notification-row', { hasText: 'Trip reminder' }).click();
  await expect(page.locator('.notification-details__title')).toHaveText('Trip reminder');

  await page.goBack();
  await expect(pushedPages(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/notification/);
  await expect(title(page)).toHaveText('Notifications');
});

test('closes the change-search sheet, and the departures stay', async ({ page }) => {
  await rememberHargeisaToBurao(page);
  await page.goto('/searchScreen');
  await searchTomorrow(page);
  // Kept from before the sheet opens, to compare the whole address afterwards, not just its path.
  const url = page.url();
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  expect(page.url()).toBe(url);
  await expect(page.getByText('Total 6 Buses Found')).toBeVisible();
});

test.describe('closes the calendar over the change-search sheet, and the sheet stays', () => {
  // Runs the same steps for both kinds of back. `as const` keeps the rows as pairs, so `back` is
  // typed as a function and not as a string or a function.
  for (const [name, back] of [
    ['the browser’s back', (page: Page) => page.goBack()],
    ['the device’s back', pressSystemBack],
  ] as const) {
    test(`by ${name}`, async ({ page }) => {
      await rememberHargeisaToBurao(page);
      await page.goto('/searchScreen');
      await searchTomorrow(page);
      await page.getByRole('button', { name: 'Change', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
      await page.getByRole('textbox', { name: 'Date' }).click();
      const calendar = page.getByRole('dialog', { name: 'Choose a date' });
      await expect(calendar).toBeVisible();

      await back(page);
      // One press must close one layer: the calendar goes, and the sheet's Confirm button beneath
      // it is still there.
      await expect(calendar).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
      await expect(page).toHaveURL(/\/departure_list$/);
    });
  }
});

test('closes the hire form’s district picker, and the form stays', async ({ page }) => {
  await rememberSignIn(page);
  // Opened as a passenger does: the app at "/", then the home's Hire Bus tab.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Hire Bus' }).click();
  await expect(page.getByRole('heading', { name: 'HIRE A BUS' })).toBeVisible();
  await pageSettled(page);
  await page.getByLabel('Source City', { exact: true }).click();
  // The picker has to be open first, or the back would act on the home page itself.
  await expect(pushedPages(page)).toHaveCount(1);

  await page.goBack();
  await expect(pushedPages(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'HIRE A BUS' })).toBeVisible();
});
