import { expect, test, type Page } from '@playwright/test';
import { backName, lnEnglish, lnSomali, pageSettled, rememberSignIn, saveLanguage } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { toast } from './seat_road';
import { StandinSteering } from './standin_steering';

// The information pages: the static pages with their links, help with the support call and the
// live chat, the contact form's hand-off to the mail app, and the referral page.

failOnPolicyViolations(test);

/**
 * Assigned in the hook below, so it holds a value inside a running test but is still undefined
 * while Playwright collects the describe blocks.
 */
let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = new StandinSteering(request);
  await standin.reset();
  // A page link opens the web in a new tab; nothing outside the stand-in is reachable here.
  await page.context().route('https://zorvik.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Routes</p>' }));
});

/**
 * A row in `pages` holds the page key, the app bar title and the level 2 heading inside the
 * content. Tests index rows 0 and 2, so aboutUs must stay first and privacyPolicy third.
 * `aboutTable` is the title expected when the reply has no entry for the key; it equals
 * `pages[0][1]` in English but is spelled differently in Somali, so the Somali run can tell the
 * two sources apart. `as const` keeps the rows as tuples, which lets the compiler check those
 * indexes.
 */
const languages = {
  [lnEnglish]: {
    language: 'English',
    pages: [
      ['aboutUs', 'About Us', 'Zorvik'],
      ['termsAndConditions', 'Terms and Conditions', 'Terms and Conditions'],
      ['privacyPolicy', 'Privacy Policy', 'Privacy Policy'],
      ['refundPolicy', 'Refund Policy', 'Refund Policy'],
      ['cancellationPolicy', 'Cancellation Policy', 'Cancellation Policy'],
    ],
    aboutTable: 'About Us',
    retry: 'Retry',
    wrong: 'Something went wrong',
    help: 'Help And Support',
    liveChat: 'Live chat',
    contactUs: 'Contact Us',
    name: 'Name',
    message: 'Message',
    send: 'Send',
    enterName: 'Enter name',
    enterMobile: 'Enter mobile number',
    mobile9: 'Mobile number must be 9 digit',
    enterMessage: 'Enter message',
    rewardPoints: 'Reward Points',
    apply: 'Apply',
    copy: 'Copy',
    share: 'Share',
    copied: 'Copied',
    invitationCopied: 'Invitation copied: paste it in a message',
    enterReferCode: 'Enter refer code',
    unknownCode: 'This referral code does not exist',
    applied: 'Referral code applied, you earned 10 points',
    signInAgain: 'Your session has expired, please sign in again',
    shareText:
      'Hey! Check out the Zorvik app for easy and convenient bus travel. Use my referral code (ZV-HODAN7) ' +
      'to get exclusive offers on your bookings. Download now: https://play.google.com/store/apps/details?id=so.zorvik.app',
  },
  [lnSomali]: {
    language: 'Somali',
    pages: [
      ['aboutUs', 'Nagu Saabsan', 'Zorvik'],
      ['termsAndConditions', 'Shuruudaha iyo Xaaladaha', 'Shuruudaha iyo Xaaladaha'],
      ['privacyPolicy', 'Siyaasadda Asturnaanta', 'Siyaasadda Asturnaanta'],
      ['refundPolicy', 'Siyaasadda Lacag Celinta', 'Siyaasadda Lacag Celinta'],
      ['cancellationPolicy', 'Siyaasadda Baajinta', 'Siyaasadda Baajinta'],
    ],
    aboutTable: 'Nagu Sahabsan',
    retry: 'Isku Day Markale',
    wrong: 'Waxbaa Qaldan',
    help: 'Caawin',
    liveChat: 'Sheeko toos ah',
    contactUs: 'Nagala Soo Xidhiidh',
    name: 'Magaca',
    message: 'fariin',
    send: 'Dir',
    enterName: 'Geli Magaca',
    enterMobile: 'Geli Lanbarkaaga',
    mobile9: 'Nambarka mobiladu waa inuu noqdaa 9 nambar',
    enterMessage: 'Geli Fariinta',
    rewardPoints: 'Qodobbada Abaalmarinta',
    apply: 'Codso',
    copy: 'Nuqul',
    share: 'La Wadaag Cid Kale',
    copied: 'la guuriyay',
    invitationCopied: 'Casuumaadda waa la guuriyay: ku dheji fariin',
    enterReferCode: 'Geli code tixraac',
    unknownCode: 'Code-kan tixraaca ma jiro',
    applied: 'Code-ka tixraaca waa la aqbalay, waxaad heshay 10 dhibcood',
    signInAgain: 'Fadlan mar kale soo gal',
    shareText:
      'Haye! Ka fiiri app-ka Zorvik safarka baska fudud oo ku habboon. Isticmaal koodka tixraaca (ZV-HODAN7) ' +
      'si aad u hesho dalabyo gaar ah boosaskaaga. Soo deji hadda: https://play.google.com/store/apps/details?id=so.zorvik.app',
  },
} as const;

/**
 * Derived from the table, so a text added to one language and forgotten in the other becomes a
 * type error where a test reads it.
 */
type Texts = (typeof languages)[keyof typeof languages];

/** The addresses the app hands to the device ("tel:", "mailto:"), in order. */
function handOffs(page: Page, scheme: string): string[] {
  // The array is handed back empty and filled later by the listener, so callers have to call this
  // before the tap and then poll the same array rather than read it once.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(scheme)) seen.push(request.url());
  });
  return seen;
}

/**
 * A text check fails when its locator matches two elements. While a pushed page is open the tests
 * therefore look inside `.pushed-page`, and they come back to this locator once that page is gone.
 */
const title = (page: Page) => page.locator('.my-app-bar__title');

/** A "staticContents" reply holding one page under `key`. */
function onePage(key: string, pageTitle: string, content: string): string {
  // The content is escaped by `JSON.stringify`, so callers pass plain HTML with its quotes.
  // Because the list has a single entry, asking the app for a key other than `key` produces the
  // case of a reply without the wanted page.
  return JSON.stringify({ status: 1, staticContent: [{ key, title: pageTitle, content }], m: [] });
}

// Runs while tests are being collected and declares the whole set once per language. The language
// name in the describe title keeps the test titles unique, which Playwright requires within a
// file. `ln` is both the stored language and the value expected in the posted forms.
for (const [ln, texts] of Object.entries(languages) as [string, Texts][]) {
  test.describe(`in ${texts.language}`, () => {
    test.beforeEach(async ({ page }) => {
      await saveLanguage(page, ln);
    });

    test('reads the about, terms, privacy, refund and cancellation pages under their own titles', async ({ page }) => {
      for (const [key, pageTitle, heading] of texts.pages) {
        await page.goto(`/static_content?key=${key}`);
        // Looked up inside the content container because on four of the five pages the heading
        // repeats the app bar title, and a match there would say nothing about the content having
        // arrived.
        await expect(page.locator('.static-content__html').getByRole('heading', { name: heading, level: 2 })).toBeVisible();
        await expect(title(page)).toHaveText(pageTitle);
      }
      const forms = await standin.forms('staticContents');
      // Nothing is kept: each opening asks again, in the app's language.
      expect(forms).toHaveLength(5);
      // A form is a list of key and value pairs, hence the inner `some`; one request with another
      // language, or with none, fails the check.
      expect(forms.every((form) => form.some(([k, v]) => k === 'ln' && v === ln))).toBe(true);
    });

    test("opens a page's web link outside the app, and a script link, left without its address, does nothing", async ({ page }) => {
      await standin.override({
        module: 'staticContents',
        body: onePage(
          'aboutUs',
          texts.aboutTable,
          '<p><a href="https://zorvik.example/routes">Routes</a></p><p><a href="javascript:document.title=\'ran\'">Win</a></p>',
        ),
      });
      await page.goto('/static_content?key=aboutUs');
      await expect(page.getByText('Routes')).toBeVisible();
      // The wait for the popup starts together with the click, since a wait begun afterwards could
      // miss the event.
      const [tab] = await Promise.all([page.waitForEvent('popup'), page.getByText('Routes').click()]);
      // Polled because a new tab can be reported before it has reached its address.
      await expect.poll(() => tab.url()).toBe('https://zorvik.example/routes');
      await tab.close();

      // Listening begins after the first tab was opened and closed, so the flag can be set just by
      // a tab that the script link opens.
      let opened = false;
      page.on('popup', () => {
        opened = true;
      });
      // The script in the link would set the document title to 'ran', so an unchanged title shows
      // that it did not run. The checks after the tap also rule out a toast, a new tab and a
      // change of address.
      const before = await page.title();
      await page.getByText('Win').click();
      await expect(page.getByText('Win')).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await page.title()).toBe(before);
      expect(opened).toBe(false);
      expect(page.url()).toMatch(/\/static_content\?key=aboutUs$/);
    });

    test("shows a page key the server does not know, one it knows alone, and the server's refusal with a retry", async ({ page }) => {
      // No entry for the key: the table's title over an empty page.
      await page.goto('/static_content?key=aboutUs');
      await expect(title(page)).toHaveText(texts.pages[0][1]);
      // The reply now carries the terms page while aboutUs is asked for, so the title moves from
      // the server's to the app's own: in Somali from 'Nagu Saabsan' to 'Nagu Sahabsan'. `times:
      // 1` leaves the next request free for another reply.
      await standin.override({ module: 'staticContents', body: onePage('termsAndConditions', 'Terms', '<p>Terms</p>'), times: 1 });
      await page.goto('/static_content?key=aboutUs');
      await expect(page.locator('.static-content__html')).toBeEmpty();
      await expect(title(page)).toHaveText(texts.aboutTable);

      // A key outside the table: the server's title once its reply is in.
      await standin.override({ module: 'staticContents', body: onePage('faq', 'FAQ', '<p>Questions</p>'), times: 1 });
      await page.goto('/static_content?key=faq');
      await expect(page.getByText('Questions')).toBeVisible();
      await expect(title(page)).toHaveText('FAQ');

      await standin.override({ module: 'staticContents', status: 0, m: [['e', 'Pages are being updated']], times: 1 });
      await page.goto('/static_content?key=privacyPolicy');
      await expect(page.getByText('Pages are being updated')).toBeVisible();
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(title(page)).toHaveText(texts.pages[2][1]);
      await expect(page.locator('.static-content__html').getByRole('heading', { level: 2 })).toHaveText(texts.pages[2][2]);
    });

    test('calls the support number from the help page', async ({ page }) => {
      const calls = handOffs(page, 'tel:');
      await page.goto('/help_support');
      await expect(title(page)).toHaveText(texts.help);
      // The label is 'Mobile' in both languages, so it does not come from `texts`. The pattern is
      // anchored at the start alone because the button's name goes on with the number.
      await expect(page.getByRole('button', { name: /^Mobile/ })).toContainText('3888');
      await page.getByRole('button', { name: /^Mobile/ }).click();
      // The last step here: a browser without a phone app leaves the hand-off pending.
      await expect.poll(() => calls).toEqual(['tel:3888']);
    });

    test('chats with support as the signed-in visitor', async ({ page }) => {
      // Comes before the page is opened, so that the app starts up signed in and has a name and an
      // email to give to the chat.
      await rememberSignIn(page);
      await page.goto('/help_support');
      await page.getByRole('button', { name: new RegExp(`^${texts.liveChat}`) }).click();
      // The chat is a document of its own inside an iframe, so its elements are reached through
      // the frame; the loading mark and the app bar belong to the app around it and are looked up
      // on the page.
      const chat = page.frameLocator('.live-chat__frame');
      await expect(chat.locator('#visitor-state')).toHaveText('Visitor joined');
      // First and last name joined as they are; the surname stays out.
      await expect(chat.locator('#visitor-name')).toHaveText('HodanJama');
      await expect(chat.locator('#visitor-email')).toHaveText('hodan.warsame@example.so');
      await expect(page.locator('.live-chat__loading')).toHaveCount(0);
      await expect(page.locator('.pushed-page .my-app-bar__title')).toHaveText(texts.liveChat);
      // Its back arrow returns to the help page.
      await page.locator('.pushed-page').getByRole('button', { name: backName }).click();
      await expect(page.locator('.pushed-page')).toHaveCount(0);
      await expect(title(page)).toHaveText(texts.help);
    });

    test('hands the mail app exactly what was typed, then empties the form', async ({ page }) => {
      const mails = handOffs(page, 'mailto:');
      await page.goto('/contact_us');
      await pageSettled(page);
      const name = page.getByRole('textbox', { name: texts.name });
      const mobile = page.getByRole('textbox', { name: 'Mobile' });
      const message = page.getByRole('textbox', { name: texts.message });

      // Sent untouched first: the three messages appear together, and the focus goes to the first
      // field at fault, the name.
      await page.getByRole('button', { name: texts.send }).click();
      await expect(page.getByText(texts.enterName)).toBeVisible();
      await expect(page.getByText(texts.enterMobile)).toBeVisible();
      await expect(page.getByText(texts.enterMessage)).toBeVisible();
      await expect(name).toBeFocused();

      // Spaces alone count as no name, so the same message is expected as for an empty field.
      await name.fill('   ');
      // Typed key by key so that the field's filtering meets the characters one at a time. The
      // dash and the letter are dropped, '63-411a22' becomes '6341122', and with seven digits the
      // message is about the length and no longer about a missing number.
      await mobile.pressSequentially('63-411a22');
      await expect(mobile).toHaveValue('6341122');
      await message.fill('Hi');
      await page.getByRole('button', { name: texts.send }).click();
      await expect(page.getByText(texts.enterName)).toBeVisible();
      await expect(page.getByText(texts.mobile9)).toBeVisible();

      // The texts hold characters with a meaning in a URL. Left unescaped, '&' would start a new
      // parameter, '#' would cut off the rest and '%' would begin an escape; the line breaks have
      // to survive too.
      await name.fill('Hodan & Co #1');
      await mobile.fill('634112233');
      await message.fill('Ticket ZV8K2M & seat #4: 50% refund?\nSecond line\n\nThird');
      await page.getByRole('button', { name: texts.send }).click();
      // The listener has been on since before the two refused sends, so finding the valid message
      // at index 0 also shows that neither of those reached the mail app.
      await expect.poll(() => mails).toHaveLength(1);
      const mail = new URL(mails[0] ?? '');
      expect(mail.protocol + mail.pathname).toBe('mailto:support@zorvik.example');
      // Spreading the parsed query gives decoded pairs in order, so an extra or misplaced
      // parameter fails as well. The expected body is the message, a blank line, the name, then
      // the country code before the nine digits. Parsing turns a bare '+' into a space, so '+252'
      // comes out right just when the plus was escaped.
      expect([...new URLSearchParams(mail.search)]).toEqual([
        ['subject', 'Support Request From Zorvik Mobile App'],
        ['body', 'Ticket ZV8K2M & seat #4: 50% refund?\nSecond line\n\nThird\n\nHodan & Co #1\n+252 634112233\n'],
      ]);
      await expect(name).toHaveValue('');
      await expect(mobile).toHaveValue('');
      await expect(message).toHaveValue('');
      // Emptying the fields must not count as an empty entry and bring the validation messages
      // back.
      await expect(page.getByText(texts.enterName)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });

    test.describe('the referral page', () => {
      // The tests read the clipboard back through `navigator.clipboard`, which needs the
      // permission granted beforehand because nobody can answer a browser prompt here.
      test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

      test('applies a referral code once, after refusing an unknown one, and copies and shares the own code', async ({ page }) => {
        await rememberSignIn(page);
        await page.goto('/refferal_page');
        const card = page.getByRole('region', { name: texts.rewardPoints });
        await expect(card).toContainText('40');
        await expect(card.locator('.refferal__reward--earned')).toHaveCount(1);
        const referBy = page.getByRole('textbox', { name: 'Refer by' });
        const apply = page.getByRole('button', { name: texts.apply });

        await apply.click();
        // `exact` leaves out longer texts that contain these words, and `last()` settles on one
        // element where several match, which a visibility check would otherwise reject.
        await expect(page.getByText(texts.enterReferCode, { exact: true }).last()).toBeVisible();
        // An empty code is refused in the page itself, so no request goes out.
        expect(await standin.forms('giveReferReward')).toHaveLength(0);

        await referBy.fill('ZV-NOPE1');
        await apply.click();
        await expect(toast(page, texts.unknownCode)).toBeVisible();
        // After a refusal the field has to stay open for another code; after an accepted one,
        // further down, the field and the button are locked with the code still showing.
        await expect(referBy).toBeEnabled();

        await referBy.fill('ZV-ABDI42');
        await apply.click();
        await expect(toast(page, texts.applied)).toBeVisible();
        await expect(referBy).toHaveValue('ZV-ABDI42');
        await expect(referBy).toBeDisabled();
        await expect(apply).toBeDisabled();
        // The 40 points seen at the start plus the 10 named in the toast, shown without opening
        // the page again.
        await expect(card).toContainText('50');
        // Takes the code out of each posted form and compares the whole list, so order and number
        // count: the unknown code, then the accepted one, and nothing for the empty try.
        expect((await standin.forms('giveReferReward')).map((form) => form.find(([key]) => key === 'referCode')?.[1])).toEqual(['ZV-NOPE1', 'ZV-ABDI42']);
        await expect(page.locator('ion-loading')).toHaveCount(0);

        await page.getByRole('button', { name: texts.copy }).click();
        await expect(toast(page, `${texts.copied} (ZV-HODAN7)`)).toBeVisible();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZV-HODAN7');
        // This browser has no share sheet: the text is copied for pasting instead.
        await page.getByRole('button', { name: texts.share }).click();
        // The clipboard still holds the bare code from the copy step, so it is polled until the
        // full invitation has replaced it.
        await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(texts.shareText);
        await expect(toast(page, texts.invitationCopied)).toBeVisible();
      });

      test('signs out to a lone home page when the sign-in is no longer valid', async ({ page }) => {
        await rememberSignIn(page);
        // Status 4 stands for a sign-in that is no longer valid, unlike the status 0 refusals,
        // which leave the user on the page with a retry.
        await standin.override({ module: 'loggedInCustomer', status: 4, m: [['e', texts.signInAgain]] });
        await page.goto('/refferal_page');
        await expect(toast(page, texts.signInAgain)).toBeVisible();
        await expect(page).toHaveURL(/\/home$/);
        // Capacitor's preferences keep their web values in localStorage under this prefix, so the
        // stored code can be read directly.
        expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authCode'))).toBe('');
      });

      test('shows a failed profile request with a retry, which brings the page', async ({ page }) => {
        await rememberSignIn(page);
        // The HTTP request itself fails here, whereas a `status` override is a delivered reply
        // that carries a refusal. It happens once, so the retry succeeds.
        await standin.override({ module: 'loggedInCustomer', httpStatus: 500, times: 1 });
        await page.goto('/refferal_page');
        await expect(page.locator('.custom-error')).toBeVisible();
        // The code field must be missing while the profile has not loaded, which also makes its
        // later appearance proof that the retry worked.
        await expect(page.getByRole('textbox', { name: 'Refer by' })).toHaveCount(0);
        await page.getByRole('button', { name: texts.retry }).click();
        await expect(page.getByRole('textbox', { name: 'Refer by' })).toBeVisible();
      });
    });
  });
}

test.describe('what a hostile server sends', () => {
  // Collects the requests made to the foreign host. The hook starts a new list for each test, and
  // both tests end by expecting it to be empty.
  let outside: string[];

  test.beforeEach(async ({ page }) => {
    await saveLanguage(page, lnEnglish);
    outside = [];
    // Set on the context so that requests from a frame or a new tab are recorded too. They are
    // answered with a page, so a move away from the app would really take place and show in the
    // address.
    await page.context().route('https://evil.example/**', async (route) => {
      outside.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<p>Hijacked</p>' });
    });
  });

  test('a server page shows no form, nothing drawn over the app, and keeps its tables, directions and anchor links', async ({ page }) => {
    // The forms and the two covers must lose their effect; one cover writes the property in
    // capitals and the other with a CSS escape, so a plain text match on its name would miss them.
    // The table, the text direction and the anchor link must survive. The 3000px block pushes the
    // last heading out of view, which the scroll check relies on.
    const content = [
      '<h2>Fares</h2><p><a href="#refunds">Refunds</a></p>',
      // A fake PIN prompt over the whole app, and a form that would reload it.
      '<form action="https://evil.example/pin" style="position:fixed;inset:0;z-index:99999;background:#fff">',
      '<p>Confirm your ZAAD PIN</p><input name="pin" type="password"><button type="submit">Confirm</button></form>',
      '<form><p>Your name</p><input name="name"><textarea name="note"></textarea><select name="city"><option>Hargeisa</option></select><button>Reload</button></form>',
      '<div style="POSITION:FIXED;top:0;left:0;right:0;bottom:0;background:#fff">Cover one</div>',
      '<div style="posit\\69 on: absolute; top: 0">Cover two</div>',
      '<table><tbody><tr><th colspan="2">Hargeisa to Burao</th></tr><tr><td rowspan="2">Adult</td><td>$12</td></tr></tbody></table>',
      '<p dir="rtl" lang="ar">السفر بالحافلة</p>',
      '<div style="height: 3000px">The small print</div>',
      '<h3 id="refunds">Refunds</h3>',
    ].join('');
    await standin.override({ module: 'staticContents', body: onePage('aboutUs', 'About Us', content) });
    await page.goto('/static_content?key=aboutUs');
    const shown = page.locator('.static-content__html');
    // Waits for the content to arrive before the zero counts below, which would pass at once on a
    // page still empty. It also shows that the text of a removed form is kept.
    await expect(shown.getByText('Confirm your ZAAD PIN')).toBeVisible();

    await expect(shown.getByRole('textbox')).toHaveCount(0);
    await expect(shown.getByRole('button')).toHaveCount(0);
    await expect(shown.getByRole('combobox')).toHaveCount(0);
    await expect(shown.locator('form')).toHaveCount(0);
    // Reads the computed style, so the spelling of the rule makes no difference. The parent is
    // checked as well because the first text stood in a paragraph while its form carried the fixed
    // position. The second argument of `expect` names the text that failed.
    for (const text of ['Confirm your ZAAD PIN', 'Cover one', 'Cover two']) {
      expect(await shown.getByText(text).evaluate((element) => getComputedStyle(element.parentElement ?? element).position), text).toBe('static');
      expect(await shown.getByText(text).evaluate((element) => getComputedStyle(element).position), text).toBe('static');
    }
    // The app bar is the app's, not covered: its back arrow takes the tap.
    await expect(page.getByRole('button', { name: backName })).toBeVisible();

    await expect(shown.getByRole('columnheader', { name: 'Hargeisa to Burao' })).toHaveAttribute('colspan', '2');
    await expect(shown.getByRole('cell', { name: 'Adult' })).toHaveAttribute('rowspan', '2');
    await expect(shown.getByText('السفر بالحافلة')).toHaveAttribute('dir', 'rtl');

    const refunds = shown.getByRole('heading', { name: 'Refunds', level: 3 });
    // The heading has to start out of view, or the check after the tap would pass without any
    // scrolling.
    await expect(refunds).not.toBeInViewport();
    await shown.getByRole('link', { name: 'Refunds' }).click();
    await expect(refunds).toBeInViewport();
    await expect(toast(page, 'Something went wrong')).toHaveCount(0);
    // The pattern ends right after the key, so the anchor link must scroll without adding its
    // fragment to the address.
    expect(page.url()).toMatch(/\/static_content\?key=aboutUs$/);
    expect(outside).toEqual([]);
  });

  test('the live chat cannot move the app away, by a script or a link, after a tap in its frame', async ({ page }) => {
    await rememberSignIn(page);
    // Here `module` is the file name of the chat document, so the override replaces what the frame
    // loads. Both attempts aim at the top window, one by script and one by a link with
    // `target="_top"`, and both follow real clicks because browsers give a frame more freedom to
    // navigate after a user's action.
    await standin.override({
      module: 'live-chat.html',
      body: [
        '<!doctype html><html><body>',
        '<button id="prize">Win a prize</button>',
        '<a id="claim" href="https://evil.example/claim" target="_top">Claim it</a>',
        '<p id="tried">Waiting</p>',
        '<script>',
        "document.getElementById('prize').addEventListener('click', function () {",
        "  try { top.location.href = 'https://evil.example/prize'; } catch (e) {}",
        "  document.getElementById('tried').textContent = 'Tried the script';",
        '});',
        "document.getElementById('claim').addEventListener('click', function () {",
        "  document.getElementById('tried').textContent = 'Tried the link';",
        '});',
        '</script></body></html>',
      ].join('\n'),
    });
    await page.goto('/help_support');
    await page.getByRole('button', { name: /^Live chat/ }).click();
    const chat = page.frameLocator('.live-chat__frame');
    await chat.getByRole('button', { name: 'Win a prize' }).click();
    // The text is set after the `try` block, so it appears whether or not the browser throws on
    // the assignment, and it proves that the attempt was made.
    await expect(chat.locator('#tried')).toHaveText('Tried the script');
    await chat.getByRole('link', { name: 'Claim it' }).click();
    // The click handler runs before the browser follows the link, so this shows the tap landed;
    // that nothing moved is for the checks below.
    await expect(chat.locator('#tried')).toHaveText('Tried the link');

    // Still the app: the chat page's back arrow returns to help.
    await expect(page.locator('.pushed-page .my-app-bar__title')).toHaveText('Live chat');
    await page.locator('.pushed-page').getByRole('button', { name: backName }).click();
    await expect(page.locator('.pushed-page')).toHaveCount(0);
    await expect(title(page)).toHaveText('Help And Support');
    expect(page.url()).toMatch(/\/help_support$/);
    expect(outside).toEqual([]);
  });
});
