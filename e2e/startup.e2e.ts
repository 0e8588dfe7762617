/*
 * Checks how the app starts from its root address and from a deep one: which language it takes,
 * which screen follows and what happens to errors nobody catches. Storage is prepared by init
 * scripts, which run before the app's own code, and the crash reports are read from a list on the
 * window.
 */
import { expect, test } from '@playwright/test';

import type {} from '../src/platform/crash_reporter';
import { failOnPolicyViolations } from './policy_guard';

failOnPolicyViolations(test);

test.describe('start-up', () => {
  test('shows the root in Somali and reports thrown errors without ending the app', async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.goto('/');
    // Nothing stored: the splash screen opens the sign-in screen.
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'so');

    await page.evaluate(() => {
      // Thrown from a timer so that it reaches the window as an uncaught error. Thrown directly,
      // it would reject the evaluate call and fail the test here.
      setTimeout(() => {
        throw new Error('tapped into a broken handler');
      }, 0);
      void Promise.reject(new Error('a request nobody awaited'));
    });

    // Polled because the timer and the rejection are handled after evaluate has returned.
    await expect
      .poll(() => page.evaluate(() => (window.__zorvikCrashReports ?? []).map((r) => `${r.reason}: ${r.message}`)))
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining('uncaught error'),
          expect.stringContaining('unhandled rejection'),
        ]),
      );
    const reports = await page.evaluate(() => window.__zorvikCrashReports ?? []);
    expect(reports.every((r) => !r.fatal)).toBe(true);

    // The app is still there and still navigates, once its sign-in has settled: while the start-up
    // data loads, the loading overlay holds every back step, and the first dialog then covers the page.
    const dialog = page.locator('ion-modal.auth-countries');
    await dialog.getByRole('button', { name: 'Somaliland(+252)', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router follow.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/contact_us');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByRole('heading', { name: 'Nagala Soo Xidhiidh' })).toBeVisible();
    // Neither error thrown above may surface as a pageerror event.
    expect(pageErrors).toEqual([]);
  });

  test('restores a saved English choice at the splash screen, before the first screen shows', async ({ page }) => {
    await page.addInitScript(() => {
      // Stored as JSON, so the quotes belong to the value.
      localStorage.setItem('CapacitorStorage.ln_code', '"1"');
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('heading', { name: 'Enter mobile number' })).toBeVisible();
  });

  test('a page opened at its own address restores the saved language', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.ln_code', '"1"');
    });
    await page.goto('/contact_us');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
