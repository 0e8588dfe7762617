import { expect, test, type Page } from '@playwright/test';

import { backName, freshFridayMorning, lnEnglish, lnSomali, rememberSignIn, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import type { StandinSteering } from './standin_steering';

// A signed-in passenger on the home shell: its four tabs, the more menu with their account,
// the language switch, sign-out, push messages, and the back button on the home page.

test.use({ timezoneId });
failOnPolicyViolations(test);

let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = await freshFridayMorning(page, request);
});

const languages = {
  [lnEnglish]: {
    name: 'English',
    tabs: ['Search', 'Track', 'Hire Bus', 'More'],
    searchBus: 'Search Bus',
    parcel: 'Parcel',
    hireABus: 'HIRE A BUS',
    information: 'Information',
    logout: 'Logout',
    yes: 'Yes',
    pressBackAgain: 'Press back again to exit',
  },
  [lnSomali]: {
    name: 'Somali',
    tabs: ['Raadi', 'Raad-raac', 'ingeydh', 'Itus In Kale'],
    searchBus: 'Raadi Bus',
    parcel: 'Alaab',
    hireABus: 'ingeydh',
    information: 'Warbixin',
    logout: 'ka bax',
    yes: 'Haa',
    pressBackAgain: 'Mar kale dib u riix si aad uga baxdo',
  },
};

/**
 * The exact name keeps a tab from matching on part of a longer label.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Ionic keeps pages it has left in the document and marks them hidden, so a title must be looked
 * up in the page that is not.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/** A message as the push service sends its data. */
const message = { i: '5599', t: 'Bus delayed', d: 'The 06:30 AM bus to Burao leaves at 07:00 AM.', r: '0', c: '20-06-2025 09:40:00 AM' };

/** Stands in for the browser's notifications: each one shown is recorded, and granted. */
async function recordTrayNotifications(page: Page): Promise<void> {
  // Has to be called before the page is opened, as it runs ahead of the app's scripts on every
  // load. The function is sent to the browser as text, so everything it uses is declared inside
  // it. A reload starts with empty lists.
  await page.addInitScript(() => {
    const shown: { title: string; body: string | undefined }[] = [];
    const made: EventTarget[] = [];
    // Being an EventTarget, it accepts click listeners like the real class, and a test can send it
    // a click.
    class TrayNotification extends EventTarget {
      static readonly permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      constructor(title: string, options?: { body?: string }) {
        super();
        // The two lists grow together: the entry at one index describes the object at the same
        // index in the other. The plain data can be handed back to the test, while the live object
        // stays in the page.
        shown.push({ title, body: options?.body });
        made.push(this);
      }
      close(): void {
        // Nothing shown to take away.
      }
    }
    Object.assign(window, { Notification: TrayNotification, trayShown: shown, trayMade: made });
  });
}

const trayShown = (page: Page) => page.evaluate(() => (window as unknown as { trayShown: unknown[] }).trayShown);

/**
 * Plays the push service by firing an event in the page. A window event is not kept for later, so
 * the app must already be listening when this is called.
 */
async function sendPush(page: Page, kind: 'receive' | 'tap', data: Record<string, string>): Promise<void> {
  // evaluate takes a single argument, so the kind and the data travel as one pair.
  await page.evaluate(([k, d]) => window.dispatchEvent(new CustomEvent('standin:push', { detail: { kind: k, data: d } })), [kind, data] as const);
}

/**
 * Stores the answer before the app's scripts run, so it has to be called before goto.
 */
async function pushPermission(page: Page, permission: 'granted' | 'denied'): Promise<void> {
  await page.addInitScript((answer) => {
    sessionStorage.setItem('standin.pushPermission', answer);
  }, permission);
}

for (const [ln, texts] of Object.entries(languages)) {
  test.describe(`in ${texts.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await saveLanguage(page, ln);
      // Together with the saved language this is in place before any test opens a page, so the app
      // starts signed in.
      await rememberSignIn(page);
    });

    test('opens the home tabs after sign-in and shows each tab afresh', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      // Given a list, toHaveText checks the number of tabs and their order along with the texts.
      await expect(page.getByRole('tab')).toHaveText(texts.tabs);
      await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();

      // The tabs are typed as a plain string array, so an index may count as undefined for
      // TypeScript; the fallback satisfies the type.
      await tab(page, texts.tabs[1] ?? '').click();
      await expect(shownPage(page).locator('.my-app-bar__title')).toHaveText(texts.parcel);
      await tab(page, texts.tabs[2] ?? '').click();
      await expect(shownPage(page).locator('.my-app-bar__title')).toHaveText(texts.hireABus);
      await tab(page, texts.tabs[3] ?? '').click();
      await expect(page.getByRole('heading', { name: texts.information })).toBeVisible();
      // Playwright folds runs of spaces and trims the ends before comparing, so the spacing inside
      // the name does not decide the result.
      await expect(page.locator('.more-page__name')).toHaveText('Hodan Warsame  Jama ');
      await expect(page.locator('.more-page__user')).toContainText('+252 634112233');
      await expect(page.locator('.more-page__user')).toContainText('hodan.warsame@example.so');
      await tab(page, texts.tabs[0] ?? '').click();
      await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();
      await expect(tab(page, texts.tabs[0] ?? '')).toHaveAttribute('aria-selected', 'true');
    });

    test('signs out to the sign-in page with the stores emptied', async ({ page }) => {
      // Fills the stores before the app starts, so that the empty values found after sign-out show
      // a real change.
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.vhash', 'vh-123');
        localStorage.setItem('CapacitorStorage.recentSearchList', '[{"fromCity":{"topDistrict":1,"distID":"1","distTitle":"Hargeisa"},"toCity":{"topDistrict":1,"distID":"2","distTitle":"Burao"}}]');
      });
      await page.goto('/home');
      await tab(page, texts.tabs[3] ?? '').click();
      await page.getByRole('button', { name: texts.logout }).click();
      await page.getByRole('button', { name: texts.yes }).click();
      await expect(page).toHaveURL(/\/auth$/);
      // Read in a fixed order that the checks below use by index: 0 is authCode, 1 userData, 2
      // vhash, 3 from, 4 to and 5 recentSearchList.
      const stored = await page.evaluate(() =>
        ['authCode', 'userData', 'vhash', 'from', 'to', 'recentSearchList'].map((key) => localStorage.getItem(`CapacitorStorage.${key}`)),
      );
      // Sign-out writes an empty string and does not remove the key, which would read as null
      // here.
      expect(stored[0]).toBe('');
      // The user record stays a JSON object with its values nulled. A missing key falls back to
      // '', which JSON.parse rejects, so that fails the test too.
      expect(Object.values(JSON.parse(stored[1] ?? '') as Record<string, unknown>).every((value) => value === null)).toBe(true);
      expect(stored[2]).toBe('');
      // Both ends of the trip hold the same blank district, so checking the fields of one covers
      // the other.
      expect(stored[3]).toBe(stored[4]);
      expect(JSON.parse(stored[3] ?? '')).toMatchObject({ distID: null, distTitle: null });
      expect(stored[5]).toBe('[]');
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The browser's back does not bring the signed-out home shell back.
      await page.goBack();
      await expect(page).toHaveURL(/\/auth$/);
      await expect(page.getByRole('tab')).toHaveCount(0);
    });

    // Back is pressed twice: the first brings up the hint, and after the second the page is still
    // the home page with its search button.
    test('stays on the home page on the browser\'s back', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();
      await page.goBack();
      await expect(toast(page, texts.pressBackAgain)).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();
    });
  });
}

// No language is saved here, so the test begins with Somali labels and changes to English through
// the menu.
test('switches to English at once, asks the web API for the next districts, and keeps the choice', async ({ page }) => {
  await rememberSignIn(page);
  await page.goto('/home');
  // The districts are in the device's cache once the search has shown them.
  await page.getByRole('textbox', { name: 'Goobta laga Baxayo' }).click();
  await expect(page.getByText('Hargeysa').first()).toBeVisible();
  // Leaves the district search again, because the tabs are needed for the next step.
  await page.goBack();
  await tab(page, 'Itus In Kale').click();
  await page.getByRole('button', { name: 'Luuqada' }).click();
  await page.getByRole('radio', { name: 'English' }).check();
  // The title is already English with no reload in between.
  await expect(shownPage(page).locator('.my-app-bar__title')).toHaveText('Language');
  // Pages underneath may have a back button as well; the last one in the document belongs to the
  // page on top.
  await page.getByRole('button', { name: backName }).last().click();
  await expect(page.getByRole('heading', { name: 'Information' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(languages[lnEnglish].tabs);

  // Taken before the search is opened again, so the comparison covers just the new request: 1
  // before must become 2 after. Staying at 1 would mean the Somali names were reused from the
  // cache.
  const asked = (await standin.forms('getDistrictList')).length;
  await tab(page, 'Search').click();
  await page.getByRole('textbox', { name: 'From' }).click();
  await expect(page.getByText('Hargeisa').first()).toBeVisible();
  const forms = await standin.forms('getDistrictList');
  expect(forms).toHaveLength(asked + 1);
  expect(forms.at(-1)).toContainEqual(['ln', lnEnglish]);

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // Starts the app again from storage, which shows the language was saved and not merely held in
  // memory.
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(languages[lnEnglish].tabs);
});

test('opens the home screen in the language chosen at the first launch', async ({ page }) => {
  await rememberSignIn(page);
  await page.goto('/init_lang');
  await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab')).toHaveText(languages[lnEnglish].tabs);
  // Storage holds text, so the flag is compared with the string 'false'.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first_entry'))).toBe('false');
});

test.describe('push messages', () => {
  test.beforeEach(async ({ page }) => {
    await rememberSignIn(page);
    await recordTrayNotifications(page);
  });

  test('shows a foreground message in the tray once permitted, none without a title, and opens it when tapped', async ({ page }) => {
    await pushPermission(page, 'granted');
    await page.goto('/home');
    // Waits for the app to report its foreground listener, since a message sent earlier would be
    // lost.
    await expect(page.locator('html[data-foreground-listeners="1"]')).toHaveCount(1);
    await sendPush(page, 'receive', message);
    await expect.poll(() => trayShown(page)).toEqual([{ title: 'Bus delayed', body: message.d }]);
    // Copies the message without its title field; everything else stays the same.
    const { t: _title, ...untitled } = message;
    await sendPush(page, 'receive', untitled);
    await sendPush(page, 'receive', { ...message, t: 'Second' });
    await expect.poll(() => trayShown(page)).toHaveLength(2);

    // Clicks the older of the two notifications. The details must show its title and not "Second",
    // so each one has to keep its own message.
    await page.evaluate(() => {
      const [first] = (window as unknown as { trayMade: EventTarget[] }).trayMade;
      first?.dispatchEvent(new Event('click'));
    });
    await expect(page.locator('.notification-details__title')).toHaveText('Bus delayed');
    await expect(page).toHaveURL(/\/notification_details$/);
  });

  test('shows nothing in the tray without permission', async ({ page }) => {
    await pushPermission(page, 'denied');
    await page.goto('/home');
    // The four tabs show that the home screen is up before the messages are sent.
    await expect(page.getByRole('tab')).toHaveCount(4);
    await sendPush(page, 'receive', message);
    // A tapped message still opens, so once it has, the foreground one would have been shown.
    await sendPush(page, 'tap', message);
    await expect(page.locator('.notification-details__title')).toHaveText('Bus delayed');
    expect(await trayShown(page)).toEqual([]);
  });

  test('opens the message that opened the app, and marks it read', async ({ page }) => {
    // This script runs again on the reload below. The mark in sessionStorage survives a reload, so
    // the opening message is planted on the first load and not a second time.
    await page.addInitScript((data) => {
      if (sessionStorage.getItem('opened-once') !== null) return;
      sessionStorage.setItem('opened-once', '1');
      sessionStorage.setItem('standin.pushOpened', data);
    }, JSON.stringify({ ...message, i: '5505' }));
    await page.goto('/');
    await expect(page.locator('.notification-details__title')).toHaveText('Bus delayed');
    // Opening the message reports it to the web API; polling allows for the request arriving after
    // the page is drawn.
    await expect.poll(async () => (await standin.forms('viewNotification')).length).toBe(1);
    await page.getByRole('button', { name: backName }).last().click();
    await expect(page.getByRole('tab')).toHaveCount(4);
    // A new home screen, after a language change, opens nothing again.
    await page.reload();
    await expect(page.getByRole('tab')).toHaveCount(4);
    // Checked after the tabs have appeared, so the home screen has had its chance to open the
    // message again.
    await expect(page.locator('.notification-details__title')).toHaveCount(0);
  });
});
