/*
 * Loads the app, tries from inside the page what the Content-Security-Policy should refuse, and
 * checks both the outcome and the recorded violation. The two belong together: an action can fail
 * for other reasons, and the record shows that the policy stopped it. Recording starts before the
 * page loads.
 */
import { expect, test } from '@playwright/test';

import { fridayMorning, lnEnglish, saveLanguage, timezoneId } from './app_start';
import { recordPolicyViolations } from './policy_guard';

// The policy the build puts in index.html is in force: the guard of the other browser tests
// would pass with no policy at all, so this proves there is one that refuses.

test.use({ timezoneId });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(fridayMorning);
  await saveLanguage(page, lnEnglish);
});

test('the built app refuses an injected inline script and a connection to another origin', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await page.goto('/searchScreen');
  await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();
  expect(violations).toEqual([]);

  // An inline script that is allowed runs during `append`, so the flag can be read straight after
  // it.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__zorvikInjected = true;';
    document.head.append(script);
    return (window as { __zorvikInjected?: boolean }).__zorvikInjected === true;
  });
  expect(ran).toBe(false);
  // The violation is reported after the refusal, so the list is polled rather than read once.
  await expect.poll(() => violations.filter((line) => line.startsWith('script-src-elem refused inline'))).toHaveLength(1);

  // Turns the outcome into true or false. A host that cannot be reached would give false as well,
  // so the `connect-src` record below is what proves the refusal.
  const reached = await page.evaluate(() =>
    fetch('https://elsewhere.example/steal', { method: 'POST', body: 'code=1234' }).then(
      () => true,
      () => false,
    ),
  );
  expect(reached).toBe(false);
  await expect.poll(() => violations.filter((line) => line.startsWith('connect-src refused https://elsewhere.example'))).toHaveLength(1);
});

test('the built app sends no form anywhere and takes no other base for its addresses', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  const outside: string[] = [];
  // Listens from before the navigation, so a request to the other origin is noted whenever it is
  // sent.
  page.on('request', (sent) => {
    if (sent.url().startsWith('https://elsewhere.example')) outside.push(sent.url());
  });
  await page.goto('/searchScreen');
  await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();

  // A refused `base` element stays in the document but has no effect, so `baseURI` shows whether
  // it was taken.
  const base = await page.evaluate(() => {
    const element = document.createElement('base');
    element.href = 'https://elsewhere.example/';
    document.head.append(element);
    return document.baseURI;
  });
  expect(base).not.toMatch(/^https:\/\/elsewhere\.example/);
  await page.evaluate(() => {
    const form = document.createElement('form');
    form.action = 'https://elsewhere.example/pin';
    const pin = document.createElement('input');
    pin.name = 'pin';
    pin.value = '1234';
    form.append(pin);
    document.body.append(form);
    // Submits from script, without a submit event, so no handler in the page can step in and the
    // policy alone decides.
    form.submit();
  });
  await expect.poll(() => violations.filter((line) => line.startsWith('form-action refused'))).toHaveLength(1);
  // Needs no polling: the base was refused before the form, so its record is there once the form's
  // has arrived.
  expect(violations.filter((line) => line.startsWith('base-uri refused'))).toHaveLength(1);
  // Read from the page itself: the refused submission leaves Playwright waiting for a navigation that never comes.
  expect(await page.evaluate(() => document.body.innerText)).toContain('Search Bus');
  expect(page.url()).toMatch(/\/searchScreen$/);
  expect(outside).toEqual([]);
});
