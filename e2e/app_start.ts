import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { seededAuthCode } from '../standin/operations/authentication.ts';
import { StandinSteering } from './standin_steering';

// What the browser tests of the passenger's road start from: one fixed morning, and the few
// things a returning passenger's device remembers.

/** A Friday morning in Hargeisa; the tests run in its time zone, so every date on screen follows from it. */
export const fridayMorning = new Date('2025-06-20T10:00:00+03:00');
export const timezoneId = 'Africa/Mogadishu';

/** The web API's language ids, as the app saves them and sends them in "ln". */
export const lnSomali = '8';
export const lnEnglish = '1';

/** A passenger who chose this language before; Somali is the default and saves nothing. */
export async function saveLanguage(page: Page, ln: string): Promise<void> {
  if (ln === lnSomali) return;
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.ln_code', JSON.stringify(code));
  }, ln);
}

/** A passenger who searched Hargeisa to Burao before: the search screen opens with that pair. */
export async function rememberHargeisaToBurao(page: Page): Promise<void> {
  const district = (distID: string, distTitle: string) => ({ topDistrict: 1, distID, distTitle });
  const searches = [{ fromCity: district('1', 'Hargeisa'), toCity: district('2', 'Burao') }];
  await page.addInitScript((text) => {
    localStorage.setItem('CapacitorStorage.recentSearchList', text);
  }, JSON.stringify(searches));
}

/** A booking hash kept from an earlier booking, which the server no longer knows. */
export async function rememberBookingHash(page: Page, vuHash: string): Promise<void> {
  await page.addInitScript((hash) => {
    localStorage.setItem('CapacitorStorage.vhash', hash);
  }, vuHash);
}

export async function storedBookingHash(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.vhash'));
}

/**
 * Waits until a page transition has ended: while a page slides in, the page it covers is still
 * shown, with its own buttons of the same names.
 */
export async function pageSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The stand-in's signed-in session of Hodan Warsame (+252 634112233). */
export const hodanAuthCode = seededAuthCode;

/** A passenger who signed in before: the app opened at "/" goes straight to "/home". */
export async function rememberSignIn(page: Page): Promise<void> {
  const user = {
    firstName: 'Hodan',
    lastName: 'Jama',
    sureName: 'Warsame',
    mobile: '634112233',
    cCode: '+252',
    cEmail: 'hodan.warsame@example.so',
    cFatherName: 'Warsame Jama',
  };
  await page.addInitScript(
    ({ code, userText }) => {
      // Once per tab: a sign-out must stay signed out through a reload.
      if (sessionStorage.getItem('signed-in') !== null) return;
      sessionStorage.setItem('signed-in', '1');
      localStorage.setItem('CapacitorStorage.authCode', code);
      localStorage.setItem('CapacitorStorage.userData', userText);
    },
    { code: hodanAuthCode, userText: JSON.stringify(user) },
  );
}

/** Ionic's system back, as the device's back button raises it. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } }));
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

/** A test's start: the stand-in as seeded, and the page's clock fixed at Friday 20 June 2025, 10:00 in Hargeisa. */
export async function freshFridayMorning(page: Page, request: APIRequestContext): Promise<StandinSteering> {
  const standin = new StandinSteering(request);
  await standin.reset();
  await page.clock.setFixedTime(fridayMorning);
  return standin;
}

/** The app bar's back arrow, by its name in either language (the page's language decides which it bears). */
export const backName = /^(Back|Dib u noqo)$/;
