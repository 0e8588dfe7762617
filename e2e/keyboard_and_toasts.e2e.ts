/*
 * Opens pages with a field or a seat to tap, then either shortens the window after focusing the
 * field or provokes a refusal, and checks what is still visible. A shared hook sets the starting
 * state and English before each test, so the expected texts are English throughout.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshFridayMorning, lnEnglish, pageSettled, rememberHargeisaToBurao, rememberSignIn, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { chooseFreeSeats, expectClearOfToast, freeSeats, openSeatSelection, reachOneSeatForm, seatNamed, toast } from './seat_road';

// What the passenger types in and taps next stays in sight: the on-screen keyboard (here the
// window growing shorter, as it does on a phone) and a toast step aside for it.

test.use({ timezoneId });
failOnPolicyViolations(test);

test.beforeEach(async ({ page, request }) => {
  await freshFridayMorning(page, request);
  await saveLanguage(page, lnEnglish);
});

/** The keyboard comes up over the lower part of the window. */
async function keyboardUp(page: Page, height: number): Promise<void> {
  // The width is kept so that just the height changes, as with a keyboard. `viewportSize` is null
  // when the context has no fixed viewport, and 360 is used then.
  const size = page.viewportSize();
  await page.setViewportSize({ width: size?.width ?? 360, height });
}

test('with the keyboard up, the hire form’s mobile field shows and the tab bar steps aside', async ({ page }) => {
  await rememberSignIn(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Hire Bus' }).click();
  await pageSettled(page);
  const mobile = page.getByRole('textbox', { name: 'Mobile' });
  await mobile.focus();
  await keyboardUp(page, 420);
  const tabs = page.getByRole('tablist');
  await expect(tabs).toBeHidden();
  // A ratio of 1 asks for the whole field, so one cut off at the edge fails.
  await expect(mobile).toBeInViewport({ ratio: 1 });
  // The keyboard down: the bars are back.
  await mobile.blur();
  // The window is still 420 high at this point, so losing the focus has to be enough to bring the
  // tabs back.
  await expect(tabs).toBeVisible();
});

for (const [name, path, field, button] of [
  ['the contact form', '/contact_us', 'Message', 'Send'],
  ['the ticket lookup', '/ticket_downloads', 'Mobile', 'Search'],
] as const) {
  test(`in landscape with the keyboard up, ${name} keeps the field and "${button}" in view`, async ({ page }) => {
    // Landscape leaves 360 of height, and the keyboard then takes it down to 250 while the width
    // stays 740.
    await page.setViewportSize({ width: 740, height: 360 });
    await page.goto(path);
    await pageSettled(page);
    const input = page.getByRole('textbox', { name: field, exact: true });
    await input.focus();
    await keyboardUp(page, 250);
    await expect(input).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: button, exact: true })).toBeInViewport({ ratio: 1 });
  });
}

test('a refused seat stays clear of the toast that says why', async ({ page }) => {
  await rememberHargeisaToBurao(page);
  await openSeatSelection(page, '06:30 AM');
  await chooseFreeSeats(page, 5);
  // With five seats chosen, one more exceeds the limit. Its name is read before the tap because a
  // locator is resolved again at each use, and `last()` could by then mean another seat.
  const sixth = (await freeSeats(page).last().textContent()) ?? '';
  await seatNamed(page, sixth).click();
  await expect(toast(page, 'Maximum 5 seat can be selected')).toBeVisible();
  await expectClearOfToast(page, seatNamed(page, sixth));
});

test('the promo field and its Apply stay clear of their toast', async ({ page }) => {
  await reachOneSeatForm(page);

  const promo = page.locator('.promo-code').getByRole('textbox');
  await promo.fill('EXPIRED5');
  const apply = page.getByRole('button', { name: 'Apply', exact: true });
  await apply.click();
  await expect(toast(page, 'This promo code has expired')).toBeVisible();
  // Checked after the toast is seen, since clearance means nothing before it is on screen.
  await expectClearOfToast(page, apply);
  await expectClearOfToast(page, promo);
});
