import { expect, test, type Page } from '@playwright/test';

import { backName, freshFridayMorning, hodanAuthCode, lnEnglish, lnSomali, pageSettled, rememberSignIn, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import type { StandinSteering } from './standin_steering';

// A signed-in passenger reads the notification list from the more menu, opens one, and finds
// it read; an empty list and a failing one offer their retry.

test.use({ timezoneId });
failOnPolicyViolations(test);

let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = await freshFridayMorning(page, request);
  await rememberSignIn(page);
});

const languages = {
  [lnEnglish]: {
    name: 'English',
    more: 'More',
    notifications: 'Notifications',
    details: 'Notification Details',
    noData: 'No data found',
    noNotification: 'No Notification Found',
    retry: 'Retry',
  },
  [lnSomali]: {
    name: 'Somali',
    more: 'Itus In Kale',
    notifications: 'Ogeysiisyada',
    details: 'Faahfaahinta Ogeysiinta',
    noData: 'Wax xog ah lagama helin',
    noNotification: 'Ogeysiis lama helin',
    retry: 'Isku Day Markale',
  },
};

/**
 * Ionic keeps earlier pages in the DOM and marks them as hidden. Leaving those out and taking the
 * last match gives the page on top, even while two are visible during a transition.
 */
const title = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .my-app-bar__title').last();
const row = (page: Page, name: string) => page.locator('.notification-row', { hasText: name });

/**
 * Ends once the list page shows its title and has settled, without expecting any rows, so it
 * serves the empty and the refused list as well.
 */
async function openNotifications(page: Page, texts: (typeof languages)[keyof typeof languages]): Promise<void> {
  await page.goto('/home');
  await page.getByRole('tab', { name: texts.more }).click();
  await page.getByRole('button', { name: texts.notifications }).click();
  await expect(title(page)).toHaveText(texts.notifications);
  await pageSettled(page);
}

for (const [ln, texts] of Object.entries(languages)) {
  test.describe(`in ${texts.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await saveLanguage(page, ln);
    });

    test('opens an unread notification, which is marked read and loses its tint', async ({ page }) => {
      await openNotifications(page, texts);
      const reminder = row(page, 'Trip reminder');
      await expect(reminder).toHaveClass(/notification-row--unread/);
      await expect(row(page, 'Dalabka Ciidda')).not.toHaveClass(/notification-row--unread/);

      await reminder.click();
      await expect(title(page)).toHaveText(texts.details);
      await expect(page.locator('.notification-details__title')).toHaveText('Trip reminder');
      // Polled because the details can be on screen before the request has been recorded.
      await expect.poll(async () => (await standin.forms('viewNotification')).length).toBe(1);
      const form = await standin.lastForm('viewNotification');
      // The order of the keys is part of the check. Values are compared for the first three pairs,
      // while `license` and `version` just have to be present.
      expect(form.map(([key]) => key)).toEqual(['module', 'authcode', 'id', 'license', 'version']);
      expect(form.slice(0, 3)).toEqual([
        ['module', 'viewNotification'],
        ['authcode', hodanAuthCode],
        ['id', '5505'],
      ]);

      await page.getByRole('button', { name: backName }).last().click();
      await expect(title(page)).toHaveText(texts.notifications);
      await expect(reminder).not.toHaveClass(/notification-row--unread/);
      // A read one asks nothing more.
      await row(page, 'Dalabka Ciidda').click();
      await expect(page.locator('.notification-details__title')).toHaveText('Dalabka Ciidda');
      expect(await standin.forms('viewNotification')).toHaveLength(1);
      // Nor does the one read a moment ago, opened again.
      await page.getByRole('button', { name: backName }).last().click();
      // Waits for the details page to be gone, so that the title check after the next tap cannot
      // be met by the page being left.
      await expect(page.locator('.notification-details__title')).toHaveCount(0);
      await reminder.click();
      await expect(page.locator('.notification-details__title')).toHaveText('Trip reminder');
      // A count that must not grow passes at once, so the page is left to settle first and a late
      // request would still be counted.
      await pageSettled(page);
      expect(await standin.forms('viewNotification')).toHaveLength(1);
    });

    test('loads the list again on a pull', async ({ page }) => {
      await openNotifications(page, texts);
      await expect(row(page, 'Trip reminder')).toBeVisible();
      // Set after the first load, so the single empty reply goes to the pull.
      await standin.override({ module: 'userNotification', body: '{"status":1,"unread":0,"data":[]}', times: 1 });
      const box = await row(page, 'Trip reminder').boundingBox();
      // `boundingBox` gives null for an element that is not visible, and the drag needs real
      // coordinates.
      if (!box) throw new Error('no row');
      await page.mouse.move(box.x + 20, box.y + 5);
      await page.mouse.down();
      // Moves down in 12 steps of 25 px, 300 px in all, because a pull gesture is followed through
      // its pointer moves and one jump would give it a single one.
      for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20, box.y + 5 + step * 25);
      await page.mouse.up();
      await expect(page.getByText(texts.noNotification)).toBeVisible();
      // One request for the opening and one for the pull.
      expect(await standin.forms('userNotification')).toHaveLength(2);
    });

    test('shows the empty view over an empty list, and the list again after a retry', async ({ page }) => {
      // Set before the page opens, so here the first load is the empty one and the retry gets the
      // normal list.
      await standin.override({ module: 'userNotification', body: '{"status":1,"unread":0,"data":[]}', times: 1 });
      await openNotifications(page, texts);
      await expect(page.getByText(texts.noData)).toBeVisible();
      await expect(page.getByText(texts.noNotification)).toBeVisible();
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(row(page, 'Trip reminder')).toBeVisible();
    });

    test('shows the server message of a failed list with a retry', async ({ page }) => {
      await standin.override({ module: 'userNotification', status: 0, m: [['e', 'Adeegga waa xiran yahay']], times: 1 });
      await openNotifications(page, texts);
      await expect(page.getByText('Adeegga waa xiran yahay')).toBeVisible();
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(row(page, 'Trip reminder')).toBeVisible();
    });
  });
}

test('sends a notification details address opened on its own to the missing-argument page', async ({ page }) => {
  // Only the outer hooks run for this test, so no language is saved in it, and the button is
  // expected in Somali. The address is opened without a notification chosen from the list, which
  // the details page needs.
  await page.goto('/notification_details');
  await expect(page.getByRole('button', { name: 'U gudub Raadinta' })).toBeVisible();
});
