import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backName, lnEnglish, lnSomali, pageSettled, pressSystemBack, rememberSignIn, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { StandinSteering } from './standin_steering';

// A passenger opens the app at "/" with nothing stored, registers or signs in with the code the
// stand-in "sends by SMS", and a returning passenger goes straight home.

test.use({ timezoneId });
failOnPolicyViolations(test);

/**
 * Replaced before each test and read by formValue, which therefore works inside a running test but
 * not while the tests are being declared.
 */
let standin: StandinSteering;

test.beforeEach(async ({ request }) => {
  standin = new StandinSteering(request);
  await standin.reset();
});

/** package.json's "buildNumber"; its "version" is "1.0.0". */
const buildNumber = '1';

/**
 * Keyed by the stored language code, so one entry gives the saved setting, the html lang value and
 * the visible texts together. A text used through Texts has to be present in both entries to
 * compile.
 */
const languages = {
  [lnEnglish]: {
    name: 'English',
    lang: 'en',
    enterMobile: 'Enter mobile number',
    enterName: 'Enter name',
    next: 'Next',
    between: 'Phone number between 7 and 9 digits',
    mustBe: 'Phone number must be 9 digits',
    signedUp: 'Registration complete. We sent a code to your phone',
    wrongCode: 'The code is not correct',
    newCode: 'We sent you a new code',
  },
  [lnSomali]: {
    name: 'Somali',
    lang: 'so',
    enterMobile: 'Geli Lanbarkaaga',
    enterName: 'Geli Magaca',
    next: 'soo socda',
    between: 'Lambarka taleefanka ee u dhexeeya 7 iyo 9 nambaro',
    mustBe: 'Lambarka telefoonku waa inuu ahaadaa 9 nambaro',
    signedUp: 'Diiwaangelintu way dhammaatay. Koodh ayaan u dirnay taleefankaaga',
    wrongCode: 'Koodhku sax maaha',
    newCode: 'Koodh cusub ayaan kuu dirnay',
  },
} as const;

type Texts = (typeof languages)[keyof typeof languages];

/** The code the stand-in last "sent by SMS" to the number. */
async function smsCode(request: APIRequestContext, dialCode: string, mobile: string): Promise<string> {
  // The path takes the dial code without its plus: "+252" and "634112233" give
  // /standin/sms/252/634112233.
  const response = await request.get(`/standin/sms/${dialCode.replace('+', '')}/${mobile}`);
  expect(response.ok(), `no code pending for ${dialCode} ${mobile}`).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

/**
 * hasText matches part of the text, so a toast passes when it contains the message among other
 * words.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Opens the app as a passenger does, and chooses the dial code in the first dialog. */
async function openAtSignIn(page: Page, country: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  const dialog = page.locator('ion-modal.auth-countries');
  await dialog.getByRole('button', { name: country, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await pageSettled(page);
}

const phoneField = (page: Page, t: Texts) => page.getByRole('textbox', { name: t.enterMobile });

/** The six code boxes take the code as typed; the sixth digit sends the check. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Code' }).pressSequentially(code);
}

/**
 * Looks at the newest form of the module and takes the first pair with that key. A field that was
 * not sent gives undefined, while a module that received no form at all makes lastForm throw.
 */
async function formValue(module: string, key: string): Promise<string | undefined> {
  return (await standin.lastForm(module)).find(([k]) => k === key)?.[1];
}

for (const [ln, t] of Object.entries(languages)) {
  test.describe(`sign-in in ${t.name}`, () => {
    test.beforeEach(async ({ page }) => {
      // Has to happen before the test opens the app, so that the first screen already comes up in
      // this language.
      await saveLanguage(page, ln);
    });

    test('a first start registers a new number and signs in with the code from the SMS', async ({ page, request }) => {
      await openAtSignIn(page, 'Somaliland(+252)');
      await expect(page.locator('html')).toHaveAttribute('lang', t.lang);
      await expect(page.getByRole('heading', { name: t.enterMobile })).toBeVisible();
      // The language must reach the server as well as the screen: the start-up call carries the
      // same code that was saved.
      expect(await formValue('homePageInt', 'ln')).toBe(ln);

      // Digits only, whatever the keyboard offers.
      await phoneField(page, t).fill('63-55 66+77');
      // Dropping the dash, the space and the plus leaves eight digits, which is within the 7 to 9
      // this dial code allows.
      await expect(phoneField(page, t)).toHaveValue('63556677');
      await page.getByRole('button', { name: t.next }).click();
      // The first press only asks about the number. For an unknown one the app stays here and
      // moves the focus to the name field, and the same button is then pressed again.
      await expect(page.getByRole('textbox', { name: t.enterName })).toBeFocused();

      // A new number needs a name.
      await page.getByRole('button', { name: t.next }).click();
      // The words can stand on the page more than once, and an assertion on several matches fails,
      // so the last one is taken.
      await expect(page.getByText(t.enterName, { exact: true }).last()).toBeVisible();
      await page.getByRole('textbox', { name: t.enterName }).fill('Amina');
      await page.getByRole('button', { name: t.next }).click();

      await expect(page).toHaveURL(/\/otp$/);
      await expect(toast(page, t.signedUp)).toBeVisible();
      await expect(page.getByText('+252 63556677')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Code' })).toHaveAttribute('autocomplete', 'one-time-code');
      // The code is fetched after the code screen has opened, because none is pending before the
      // registration has gone through.
      await typeCode(page, await smsCode(request, '+252', '63556677'));

      await expect(page).toHaveURL(/\/home$/);
      // A new number is confirmed through this module, whereas a known one uses
      // customerLoginWithOTP, as the next test shows.
      expect(await formValue('regOTPverification', 'mobile')).toBe('63556677');
      expect(await formValue('customerRegistration', 'firstName')).toBe('Amina');
      // The prefix is the one Capacitor's Preferences plugin puts before its keys on the web. The
      // value is compared as raw text, 32 hex digits without JSON quotes, unlike userData, which
      // is parsed.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authCode'))).toMatch(/^[0-9a-f]{32}$/);
      const user = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userData'));
      expect(JSON.parse(user ?? '{}')).toMatchObject({ firstName: 'Amina', mobile: '63556677', cCode: '+252' });

      // Every request after the splash carries the build number, not the version name.
      for (const module of ['homePageInt', 'checkCustomerExist', 'customerRegistration', 'regOTPverification']) {
        const forms = await standin.forms(module);
        // Without this check a module that received nothing would pass, as the loop below would
        // have no form to look at.
        expect(forms.length, module).toBeGreaterThan(0);
        for (const form of forms) expect(form.find(([k]) => k === 'version')?.[1], module).toBe(buildNumber);
      }
    });

    test('a known number signs in; a wrong code says so and the right one goes home', async ({ page, request }) => {
      await openAtSignIn(page, 'Somalia(+252)');
      await phoneField(page, t).fill('634112233');
      await page.getByRole('button', { name: t.next }).click();
      await expect(page).toHaveURL(/\/otp$/);
      await expect(page.getByRole('textbox', { name: t.enterName })).toHaveCount(0);
      // The code field has the focus, so the keyboard is up for the code.
      await pageSettled(page);
      await expect(page.getByRole('textbox', { name: 'Code' })).toBeFocused();
      const code = await smsCode(request, '+252', '634112233');

      const wrong = code === '000000' ? '111111' : '000000';
      // Five digits send nothing.
      await typeCode(page, wrong.slice(0, 5));
      await expect(page.getByRole('textbox', { name: 'Code' })).toHaveValue(wrong.slice(0, 5));
      expect(await standin.forms('customerLoginWithOTP')).toHaveLength(0);
      // Adds the sixth digit to the five already in the field, which triggers the check.
      await typeCode(page, wrong.slice(5));
      await expect(toast(page, t.wrongCode)).toBeVisible();
      await expect(page).toHaveURL(/\/otp$/);
      // Exactly one form: completing the code sends one check, not one per key.
      expect(await standin.forms('customerLoginWithOTP')).toHaveLength(1);

      // A whole code pasted at once replaces the wrong one.
      const box = page.getByRole('textbox', { name: 'Code' });
      // fill sets the whole value in one step, as a paste does, while typeCode presses key after
      // key.
      await box.fill('');
      await box.fill(code);
      await expect(page).toHaveURL(/\/home$/);
      expect(await formValue('customerLoginWithOTP', 'otp')).toBe(code);
      expect(await formValue('customerLoginWithOTP', 'pushID')).toBe('');
    });

    test('refuses numbers of the wrong length for their dial code', async ({ page }) => {
      await openAtSignIn(page, 'Somaliland(+252)');
      await phoneField(page, t).fill('6341');
      await expect(page.getByText(t.between)).toBeVisible();
      await page.getByRole('button', { name: t.next }).click();
      // Four digits are refused in the app itself, so the server is not asked about the number.
      expect(await standin.forms('checkCustomerExist')).toHaveLength(0);
      // Longer than the dial code allows: the field stops at its longest length.
      await phoneField(page, t).fill('6341122334455');
      // Thirteen digits went in and the first nine stay, which also clears the length message.
      await expect(phoneField(page, t)).toHaveValue('634112233');
      await expect(page.getByText(t.between)).toHaveCount(0);
      await phoneField(page, t).fill('');
      // The heading carries the same words, so the last match is taken to reach the message for an
      // empty field.
      await expect(page.getByText(t.enterMobile).last()).toBeVisible();
    });
  });
}

test.describe('sign-in', () => {
  test('the first dialog stays until a dial code is chosen, whose lengths then apply', async ({ page }) => {
    await page.goto('/');
    const dialog = page.locator('ion-modal.auth-countries');
    // A list of texts checks number, order and full wording together, so an additional button in
    // the dialog, such as one to close it, would fail here.
    await expect(dialog.getByRole('button')).toHaveText([
      'Somaliland(+252)',
      'Somalia(+252)',
      'Ethiopia(+251)',
      'Djibouti(+253)',
      'Kenya(+254)',
      'Uganda(+256)',
      'Saudi Arabia(+966)',
      'United Arab Emirates(+971)',
    ]);
    // Three ways to dismiss a dialog are tried in turn: the Escape key, a press near the corner of
    // the page outside the dialog, and the system's back step.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await pressSystemBack(page);
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    await dialog.getByRole('button', { name: 'Ethiopia(+251)' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('+251', { exact: true })).toBeVisible();
    // Five digits are too few for this dial code, and the message names one exact length, nine,
    // instead of the range shown for +252.
    await phoneField(page, languages[lnSomali]).fill('91522');
    await expect(page.getByText(languages[lnSomali].mustBe)).toBeVisible();
  });

  test('the resend waits for its countdown, counted on the clock, and sends a new code', async ({ page, request }) => {
    // Comes before the app is opened, so that the countdown starts on the controlled clock and not
    // on the browser's own timers.
    await page.clock.install();
    await saveLanguage(page, lnEnglish);
    await openAtSignIn(page, 'Somaliland(+252)');
    await phoneField(page, languages[lnEnglish]).fill('634112233');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/otp$/);

    await expect(page.getByText('Resend in 60 seconds')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText('Resend in 59 seconds')).toBeVisible();
    // The passenger reads the SMS in another app: the countdown keeps the clock's time.
    await page.clock.fastForward(59_000);
    // One second plus 59 uses up the 60. fastForward fires a due timer at most once, so a
    // countdown that took off one per tick would still stand near 58 here.
    await expect(page.getByText('Resend in 00 seconds')).toBeVisible();
    // Zero is still shown as a countdown step. The button takes its place one second later, 61
    // seconds after the start.
    await expect(page.getByRole('button', { name: 'RESEND' })).toHaveCount(0);
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'RESEND' }).click();

    await expect(toast(page, languages[lnEnglish].newCode)).toBeVisible();
    await expect(page.getByText('Resend in 60 seconds')).toBeVisible();
    expect(await formValue('regOtpResend', 'mobile')).toBe('634112233');
    // The new code is the one that signs in.
    await typeCode(page, await smsCode(request, '+252', '634112233'));
    await expect(page).toHaveURL(/\/home$/);
  });

  test('back on the code screen returns to the sign-in screen with its number', async ({ page }) => {
    await openAtSignIn(page, 'Somaliland(+252)');
    await phoneField(page, languages[lnSomali]).fill('634112233');
    await page.getByRole('button', { name: languages[lnSomali].next }).click();
    await expect(page).toHaveURL(/\/otp$/);
    await pageSettled(page);
    await page.getByRole('button', { name: backName }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // The number survives the way back, so the passenger can correct it without typing it again.
    await expect(phoneField(page, languages[lnSomali])).toHaveValue('634112233');
  });

  test('a stored sign-in opens home straight away', async ({ page }) => {
    // Both values have to be in storage before the page loads, as the start-up decides from them
    // where to go and in which language.
    await rememberSignIn(page);
    await saveLanguage(page, lnEnglish);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await standin.forms('checkCustomerExist')).toHaveLength(0);
  });

  test('an offline first start offers a retry, which brings the dialog and the form', async ({ page }) => {
    await page.route('**/control/web_api/V5/', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('Ma Haysatid Internet')).toBeVisible();
    await expect(phoneField(page, languages[lnSomali])).toHaveCount(0);
    // Takes the same pattern as the route above, which is how Playwright finds the handler to
    // remove.
    await page.unroute('**/control/web_api/V5/');
    await page.getByRole('button', { name: 'Isku Day Markale' }).click();
    await page.locator('ion-modal.auth-countries').getByRole('button', { name: 'Somaliland(+252)', exact: true }).click();
    await expect(phoneField(page, languages[lnSomali])).toBeVisible();
    expect(await standin.forms('checkCustomerExist')).toEqual([]);
  });

  test('without a network the press says so, and a later press goes through', async ({ page }) => {
    await openAtSignIn(page, 'Somaliland(+252)');
    // Cut off after the sign-in screen is ready, so the start-up data has loaded and the press on
    // the button is what fails.
    await page.route('**/control/web_api/V5/', (route) => route.abort('internetdisconnected'));
    await phoneField(page, languages[lnSomali]).fill('634112233');
    await page.getByRole('button', { name: languages[lnSomali].next }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    await page.unroute('**/control/web_api/V5/');
    // The number is not filled in again: the failed press must have left it in the field.
    await page.getByRole('button', { name: languages[lnSomali].next }).click();
    await expect(page).toHaveURL(/\/otp$/);
  });
});
