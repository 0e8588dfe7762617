import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backName, fridayMorning, lnEnglish, lnSomali, pageSettled, pressSystemBack, rememberHargeisaToBurao, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { chooseFreeSeats, continueButton, englishRoad, openSeatSelection, somaliRoad, toast, type RoadTexts } from './seat_road';
import { StandinSteering, webApiLicense } from './standin_steering';

// The passenger's road ends in the payment: from the sale to the ZAAD or eDahab payment, its
// countdown, and the confirmation that checks every 15 seconds until the ticket comes. Geeska
// Coaches' 07:00 bus sells one adult seat at 93,500 shillings with a flat fee of 5,000.

interface Language {
  readonly name: string;
  readonly ln: string;
  readonly road: RoadTexts;
  readonly texts: {
    /**
     * The word that begins a passenger group's name; reachPayment puts it in a pattern with a
     * space after it.
     */
    readonly seat: string;
    readonly firstName: string;
    readonly buyer: string;
    readonly sell: string;
    /**
     * The whole line as shown: fare 93500 plus fee 5000 gives 98500.00, with two decimals and no
     * grouping.
     */
    readonly total: string;
    readonly payWithEdahab: string;
    readonly checking: string;
    readonly copyDetails: string;
    readonly yes: string;
  };
}

const english: Language = {
  name: 'English',
  ln: lnEnglish,
  road: englishRoad,
  texts: {
    seat: 'Seat',
    firstName: 'First Name',
    buyer: 'Additional Information',
    sell: 'PROCEED TO PAYMENT',
    total: 'Total amount : SLSH 98500.00',
    payWithEdahab: 'Pay with eDahab',
    checking: 'Checking payment',
    copyDetails: 'Please copy your payment details before exit this page.',
    yes: 'Yes',
  },
};

const somali: Language = {
  name: 'Somali',
  ln: lnSomali,
  road: somaliRoad,
  texts: {
    seat: 'Kursi',
    firstName: 'Magaca hore',
    buyer: 'xog dheeraad ah',
    sell: 'BIXI LACAGTA',
    total: 'Tirada guud : SLSH 98500.00',
    payWithEdahab: 'Ku Bixi eDahab',
    checking: 'Hubinta lacag bixinta',
    copyDetails: 'Fadlan meel ku qoro xogtaada lacag bixinta intaanad ka bixin.',
    yes: 'Haa',
  },
};

test.use({ timezoneId });
// Called at the top level of the module, so its hooks wrap each test below and the recording
// begins before the test body opens a page.
failOnPolicyViolations(test);

let standin: StandinSteering;

/** A fresh stand-in and a clock the test can move on: it starts on the fixed Friday morning and runs. */
async function start(page: Page, request: APIRequestContext, language: Language): Promise<void> {
  standin = new StandinSteering(request);
  // The reset comes first because it drops scripted replies; a test adds its own overrides after
  // start returns.
  await standin.reset();
  // Installed before the first navigation, so the timers the app creates belong to this clock and
  // fastForward can fire them.
  await page.clock.install({ time: fridayMorning });
  await rememberHargeisaToBurao(page);
  await saveLanguage(page, language.ln);
}

/**
 * Matches the label alone or with the " *" of a required field: "First Name" and "First Name *"
 * match, "First Name 2" does not. The label goes into the pattern unescaped, so it must hold no
 * characters special to a regular expression.
 */
const labelled = (label: string) => new RegExp(`^${label}( \\*)?$`);

/** From the search to the payment page of one seat sold on the 07:00 bus. */
async function reachPayment(page: Page, language: Language): Promise<void> {
  const { texts } = language;
  await openSeatSelection(page, '07:00 AM', language.road);
  // One seat keeps the total at 98500.00 and leaves a single passenger group, which the strict
  // locator below needs.
  await chooseFreeSeats(page, 1);
  await continueButton(page, language.road).click();
  const passenger = page.getByRole('group', { name: new RegExp(`^${texts.seat} `) });
  await passenger.getByRole('textbox', { name: labelled(texts.firstName) }).fill('Hodan');
  // Looked up inside the buyer's group, as a passenger may have a mobile field too. The number
  // differs from the one payWith types, so the buyer's number cannot satisfy the checks on the
  // payment form.
  await page.getByRole('group', { name: texts.buyer, exact: true }).getByRole('textbox', { name: labelled('Mobile') }).fill('615334455');
  await page.getByRole('button', { name: texts.sell }).click();
  await expect(page).toHaveURL(/\/paymentScreen$/);
  // The page is there once its code is in and its countdown runs; until then only the form shows.
  await expect(page.locator('.payment__timer')).toBeVisible();
  await pageSettled(page);
}

const mobile = (page: Page) => page.getByRole('textbox', { name: 'Mobile', exact: true });

/**
 * Ends with the tap and waits for no outcome, so it serves both a payment that goes through and
 * one that is refused; the caller asserts what follows.
 */
async function payWith(page: Page, method: 'ZAAD' | 'eDahab', button: string): Promise<void> {
  // A few seconds on the page first: the confirmation checks for as long as the countdown had
  // last reported, and it reports only after its first second.
  await page.clock.fastForward(3_000);
  await page.getByRole('radio', { name: method }).check();
  // Seven digits only: the app puts the method's prefix in front, so eDahab sends 654112233 and
  // ZAAD sends 634112233.
  await mobile(page).fill('4112233');
  await page.getByRole('button', { name: button }).click();
}

/** The app bar's arrow of the page on screen; the page below keeps its own. */
const backArrow = (page: Page) => page.getByRole('button', { name: backName }).filter({ visible: true });
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

for (const language of [english, somali]) {
  test(`in ${language.name}, an eDahab invoice is paid: the third check brings the ticket`, async ({ page, request }) => {
    // Triples the time limit for this long road.
    test.slow();
    const { texts } = language;
    await start(page, request, language);
    // The server has not seen the money at the first check, nor at the next.
    await standin.override({ module: 'paymentConfirm', status: 0, m: [['e', 'Not received yet']], times: 1 });
    // The refusal is scripted before this, because the confirmation sends its first check as soon
    // as it opens.
    await reachPayment(page, language);
    await expect(page.getByText(texts.total)).toBeVisible();
    await expect(page.locator('.payment__amount')).toHaveCount(1);

    await payWith(page, 'eDahab', texts.payWithEdahab);
    await expect(page).toHaveURL(/\/payment_confirm$/);
    await expect(page.getByText(texts.checking)).toBeVisible();
    const [invoice] = await standin.forms('dahabInvoiceCreate');
    // The form is read as key and value pairs in sending order, so this fixes the order of the
    // fields as well as their names.
    expect(invoice?.map(([key]) => key)).toEqual(['module', 'license', 'vuHash', 'diID', 'edahabNumber', 'version', 'ln']);
    expect(new Map(invoice).get('edahabNumber')).toBe('654112233');
    expect(new Map(invoice).get('license')).toBe(webApiLicense);

    // The first check needs no jump. It must have arrived before the clock moves, or the jump
    // could pass before the timer for the next check exists.
    await expect.poll(async () => (await standin.forms('paymentConfirm')).length).toBe(1);
    // fastForward fires a due timer at most once, so one jump of 30 seconds could not stand for
    // two checks; each gets its own 15 seconds.
    await page.clock.fastForward(15_000);
    await expect.poll(async () => (await standin.forms('paymentConfirm')).length).toBe(2);
    await expect(page).toHaveURL(/\/payment_confirm$/);
    await page.clock.fastForward(15_000);
    await expect(page).toHaveURL(/\/ticket_details$/);
    // Exactly three: the check that brought the ticket was the last one.
    expect(await standin.forms('paymentConfirm')).toHaveLength(3);
    // No toast told of the replies that did not confirm.
    await expect(toast(page, 'Not received yet')).toHaveCount(0);
    // The paid ticket shows, and the browser's back leaves it for home, not the payment pages.
    await expect(page.locator('.ticket-card__pnr').first()).toHaveText(/\S/);
    await expect(page.locator('.ticket-card__value').first()).toHaveText(/\S/);
    await pageSettled(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test('a ZAAD push dials the payment number and opens the confirmation 5 seconds later; a second Pay is refused', async ({ page, request }) => {
  await start(page, request, english);
  await reachPayment(page, english);
  await payWith(page, 'ZAAD', 'Pay with Zaad');
  // The first push must have arrived before the second tap, so that the refusal is about a payment
  // already made.
  await expect.poll(async () => (await standin.forms('safariManualPay')).length).toBe(1);
  expect(new Map(await standin.lastForm('safariManualPay')).get('payerAccountNo')).toBe('634112233');
  await page.getByRole('button', { name: 'Pay with Zaad' }).click();
  await expect(toast(page, 'You have tried to pay already')).toBeVisible();
  await expect(page).toHaveURL(/\/paymentScreen$/);
  // Only the page's clock moves, so the test does not wait out the 5 seconds between the push and
  // the confirmation.
  await page.clock.fastForward(5_000);
  await expect(page).toHaveURL(/\/payment_confirm$/);
  // Counted after the confirmation has opened, when a push from the refused tap would have had
  // time to arrive.
  expect(await standin.forms('safariManualPay')).toHaveLength(1);
});

test.describe('a ZAAD push whose payment number is no payment number', () => {
  // What a proper number looks like once dialled: *712*, digits, *, an amount, # and then the end.
  // "*712*506070*98500#" fits; with "*21*634000000#" joined on it fails at the end anchor, and the
  // long run of nines fails for want of the second star.
  const zaadCode = /^tel:\*712\*\d+\*[\d.]+#$/;
  for (const [what, paymentNumber] of [
    ['a call forwarding joined to it', '*712*506070*98500#*21*634000000#'],
    ['a text of nearly a megabyte', `*712*${'9'.repeat(1_000_000)}#`],
  ] as const) {
    test(`with ${what} says "Something went wrong", calls nothing, and the next Pay pushes again`, async ({ page, request }) => {
      const calls: string[] = [];
      // Listens before the app is opened. A dial shows up as a request for a "tel:" address, and
      // decoding turns "%23" back into the "#" that the pattern expects.
      page.on('request', (sent) => {
        if (sent.url().startsWith('tel:')) calls.push(decodeURIComponent(sent.url()));
      });
      await start(page, request, english);
      await standin.override({
        module: 'safariManualPay',
        body: JSON.stringify({ status: 1, redirectUri: '', payment_number: paymentNumber, m: [['s', 'Dial to pay with ZAAD']] }),
        times: 1,
      });
      await reachPayment(page, english);
      await payWith(page, 'ZAAD', 'Pay with Zaad');
      await expect(toast(page, 'Something went wrong')).toBeVisible();
      await expect(page.locator('.payment__timer')).toBeVisible();
      // Read after the toast, when the app has already decided about the number; an earlier look
      // would pass whatever it did.
      expect(calls).toEqual([]);

      // Unlike a push that was dialled, a failed one does not count as having paid, so this tap is
      // not answered with "You have tried to pay already".
      await page.getByRole('button', { name: 'Pay with Zaad' }).click();
      await expect.poll(async () => (await standin.forms('safariManualPay')).length).toBe(2);
      await expect.poll(() => calls).toHaveLength(1);
      expect(calls[0]).toMatch(zaadCode);
    });
  }
});

test('the countdown runs out: the expiry view, back goes home at once', async ({ page, request }) => {
  await start(page, request, english);
  await reachPayment(page, english);
  // The clock keeps running while the page loads, so a countdown from 15:00 may already read
  // 14:58.
  await expect(page.locator('.payment__timer')).toHaveText(/^1[45]:\d\d$/);
  // Minutes and seconds: one second more than the full countdown, enough wherever it stands now.
  await page.clock.fastForward('15:01');
  await expect(page.getByText('Payment time exceeded')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay with Zaad' })).toHaveCount(0);
  // No snack bar is expected here: with the time gone there are no payment details left to copy.
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('back on the payment pages', () => {
  for (const [name, back] of [
    ['the app bar’s arrow', (page: Page) => backArrow(page).click()],
    ['the system back', pressSystemBack],
    ['the browser’s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`by ${name}, the payment page asks first and never returns to the passenger form`, async ({ page, request }) => {
      await start(page, request, somali);
      await reachPayment(page, somali);
      await back(page);
      await expect(snackBar(page, somali.texts.copyDetails)).toBeVisible();
      await expect(page).toHaveURL(/\/paymentScreen$/);
      // The address alone would not prove it: the page itself must still be there after a browser
      // back that was held up by the question.
      await expect(page.getByText(somali.texts.total)).toBeVisible();
      await snackBar(page, somali.texts.copyDetails).getByRole('button', { name: somali.texts.yes }).click();
      await expect(page).toHaveURL(/\/home$/);
      // One sale from start to finish: asking and leaving did not send the form again.
      expect(await standin.forms('ticketSale')).toHaveLength(1);
    });
  }

  test('the confirmation asks "Cancel Confirmation" for the browser’s back too, and "Yes" goes home', async ({ page, request }) => {
    await start(page, request, english);
    await reachPayment(page, english);
    await payWith(page, 'eDahab', 'Pay with eDahab');
    await expect(page).toHaveURL(/\/payment_confirm$/);
    await expect(page.getByText(english.texts.checking)).toBeVisible();
    await pageSettled(page);
    await page.goBack();
    await expect(snackBar(page, 'Cancel Confirmation')).toBeVisible();
    await expect(page).toHaveURL(/\/payment_confirm$/);
    await pressSystemBack(page);
    // The second snack bar takes the place of the first, which slides away first.
    await expect(snackBar(page, 'Cancel Confirmation')).toHaveCount(1);
    // Tapped only once a single snack bar is left, since a locator that matches two buttons makes
    // the click fail.
    await snackBar(page, 'Cancel Confirmation').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // A page left stops checking.
    const checks = (await standin.forms('paymentConfirm')).length;
    // Four check periods. The jump fires a waiting timer once at most, but a single extra form is
    // enough to change the count.
    await page.clock.fastForward(60_000);
    expect(await standin.forms('paymentConfirm')).toHaveLength(checks);
  });
});

test('when the checks run out, the last message shows and the passenger goes home', async ({ page, request }) => {
  await start(page, request, english);
  // With no "times" the refusal answers every check, so the confirmation can end only by running
  // out.
  await standin.override({ module: 'paymentConfirm', status: 0, m: [['e', 'Payment not found']] });
  await reachPayment(page, english);
  await payWith(page, 'eDahab', 'Pay with eDahab');
  await expect(page).toHaveURL(/\/payment_confirm$/);
  // Its checks are timed from when the page is up, once its code is in.
  await expect(page.getByText(english.texts.checking)).toBeVisible();
  // The checks last as long as the countdown had last reported, which is under 15 minutes after
  // payWith's seconds on the page, so a full 15 minutes passes their end.
  await page.clock.fastForward('15:00');
  await expect(toast(page, 'Payment not found')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('opened by its address', () => {
  for (const path of ['/paymentScreen', '/payment_confirm']) {
    test(`${path} offers the way to the search`, async ({ page, request }) => {
      // No sale is made, but the language must be saved for the English text below.
      await start(page, request, english);
      await page.goto(path);
      await expect(page.getByText('This page cannot be opened on its own. Please start again from the search.')).toBeVisible();
    });
  }
});
