import { expect, test, type Locator, type Page } from '@playwright/test';

import { seededAuthCode } from '../standin/operations/authentication.ts';
import { busiestRoad, stopsOf } from '../standin/operations/departure_data.ts';
import { lnEnglish, lnSomali, pageSettled, rememberSignIn, saveLanguage, timezoneId } from './app_start';
import { busiestRoadDepartures, seatIds } from './departure_fixtures';
import { failOnPolicyViolations } from './policy_guard';
import { chooseFreeSeats, continueButton, englishRoad, journeyDetails, openSeatSelection, somaliRoad, startTheRoad, toast, type RoadTexts } from './seat_road';
import { webApiLicense, type StandinSteering } from './standin_steering';

// The passenger's road goes on from the held seats: the passenger details, the promo code and the
// reward points, and the sale that opens the payment. Geeska Coaches' 07:00 bus to Burao sells in
// shillings at 93,500 an adult and 47,000 a child, with a flat fee of 5,000 and no discount of its own.

const tomorrow = '21-06-2025';
/**
 * Worked out while the file loads, from the departures of the busiest road. Failing here stops the
 * whole file with a clear message, and it also lets the code below use the departure without
 * checking for undefined.
 */
const geeska = busiestRoadDepartures(tomorrow).find((departure) => departure.busKind === 'rowLists');
if (!geeska) throw new Error('The stand-in runs no Geeska bus from Hargeisa to Burao');
// The points the seat screen starts from: the first boarding and the last dropping point.
const boarding = stopsOf(busiestRoad.from)[0];
/**
 * These two stops are expected in the journey details by title and in the sale by id, although no
 * test picks them.
 */
const dropping = stopsOf(busiestRoad.to).at(-1);
if (!boarding || !dropping) throw new Error('The stand-in has no stops between Hargeisa and Burao');

/**
 * `ln` is the language value that is saved and sent to the server, while `code` selects the
 * matching title of a stop. The labels in `texts` must match the screen exactly, because fields,
 * buttons and summary rows are found by them.
 */
interface Language {
  readonly name: string;
  readonly ln: string;
  readonly code: 'en' | 'so';
  readonly road: RoadTexts;
  readonly texts: {
    readonly journey: string;
    readonly route: string;
    readonly seat: string;
    readonly lead: string;
    readonly buyer: string;
    readonly firstName: string;
    /** The buyer's first name, which has no last name beside it. */
    readonly name: string;
    readonly mobile: string;
    readonly type: string;
    readonly child: string;
    readonly pleaseEnterFirstName: string;
    readonly payment: string;
    readonly subTotal: string;
    readonly discount: string;
    readonly fee: string;
    readonly reward: string;
    readonly total: string;
    readonly promoCode: string;
    readonly apply: string;
    readonly expired: string;
    readonly useReward: string;
    readonly rewardPoints: string;
    readonly pay: string;
  };
}

const english: Language = {
  name: 'English',
  ln: lnEnglish,
  code: 'en',
  road: englishRoad,
  texts: {
    journey: 'Journey Details',
    route: 'Hargeisa - Burao',
    seat: 'Seat',
    lead: '(Lead passenger)',
    buyer: 'Additional Information',
    firstName: 'First Name',
    name: 'Name',
    mobile: 'Mobile',
    type: 'Type',
    child: 'Child',
    pleaseEnterFirstName: 'Please enter first name',
    payment: 'Payment details',
    subTotal: 'Sub Total Fare',
    discount: 'Discount',
    fee: 'Processing Fee',
    reward: 'Reward applied',
    total: 'Total Fare',
    promoCode: 'Promo Code',
    apply: 'Apply',
    expired: 'This promo code has expired',
    useReward: 'Use reward points',
    rewardPoints: 'Reward Points',
    pay: 'PROCEED TO PAYMENT',
  },
};

const somali: Language = {
  name: 'Somali',
  ln: lnSomali,
  code: 'so',
  road: somaliRoad,
  texts: {
    journey: 'Faahfaahinta Safarka',
    route: 'Hargeysa - Burco',
    seat: 'Kursi',
    lead: '(Zorvikka hogaaminaya)',
    buyer: 'xog dheeraad ah',
    firstName: 'Magaca hore',
    name: 'Magaca',
    mobile: 'Mobile',
    type: 'Nooca',
    child: 'Ilmo',
    pleaseEnterFirstName: 'Fadlan geli magaca koowaad',
    payment: 'Tixraaca Lacagta',
    subTotal: 'Qiimaha Hore',
    discount: 'Qiimo dhimis',
    fee: 'Processing Fee',
    reward: 'Abaal marin lagu dabaqay',
    total: 'Wadarta qiimaha',
    promoCode: 'Code Promo',
    apply: 'Codso',
    expired: 'Koodkan dhimista wuu dhacay',
    useReward: 'Isticmaal dhibcaha abaalmarinta',
    rewardPoints: 'Qodobbada Abaalmarinta',
    pay: 'BIXI LACAGTA',
  },
};

test.use({ timezoneId });
failOnPolicyViolations(test);

let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  // The server handle is renewed for each test, so a count of sales starts from that test's own
  // requests.
  standin = await startTheRoad(page, request);
});

/** From the search to the passenger page of `count` seats held on the 07:00 bus; answers the seats' names. */
async function holdSeats(page: Page, language: Language, count: number): Promise<string[]> {
  // The seats are chosen by the helper from those that are free, so their names are not fixed in
  // advance. Callers use the returned names, in order, to find each passenger's form and to look
  // up the seat ids.
  await openSeatSelection(page, '07:00 AM', language.road);
  const names = await chooseFreeSeats(page, count);
  await continueButton(page, language.road).click();
  await expect(page.getByRole('region', { name: language.texts.journey })).toBeVisible();
  await pageSettled(page);
  return names;
}

/**
 * The exact name matters for seats: without it a form for seat "A1" would also match one for
 * "A10".
 */
const form = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/** An input by its label, with or without the required mark. */
const labelled = (label: string) => new RegExp(`^${label}( \\*)?$`);
/**
 * Needs a scope, since the same labels occur in several forms on the page. The pattern is anchored
 * at both ends, so "Name" does not match "First Name". The label is placed in it as it is and must
 * therefore contain no characters special to a regular expression.
 */
const textbox = (scope: Locator, label: string) => scope.getByRole('textbox', { name: labelled(label) });
const payButton = (page: Page, language: Language) => page.getByRole('button', { name: language.texts.pay });

/** A toast never hides the pay button: it sits above it. */
async function expectAbovePay(page: Page, language: Language, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  // Measured once it has finished sliding in.
  await expect
    .poll(async () => {
      // A box is null while its element is not visible, which counts as "not yet" and is polled
      // again. The extra 1 allows for fractions of a pixel: with the button's top at 700, a toast
      // ending at 700.6 passes and one ending at 701.5 does not.
      const [toastBox, payBox] = await Promise.all([page.locator('ion-toast').last().locator('.toast-wrapper').boundingBox(), payButton(page, language).boundingBox()]);
      return toastBox !== null && payBox !== null && toastBox.y + toastBox.height <= payBox.y + 1;
    })
    .toBe(true);
}

/** The fare summary's rows, label to amount. */
async function fareSummary(page: Page, language: Language): Promise<Record<string, string>> {
  // Reads the rows present at this moment, without waiting. A row that is not shown has no key in
  // the result, so comparing whole records also proves that, say, no discount is listed.
  const rows = await page
    .getByRole('region', { name: language.texts.payment })
    .locator('.summary__row')
    .evaluateAll((lines) => lines.map((line) => [line.querySelector('.summary__label')?.textContent ?? '', line.querySelector('.summary__value')?.textContent ?? '']));
  return Object.fromEntries(rows) as Record<string, string>;
}

async function expectFareSummary(page: Page, language: Language, rows: Record<string, string>): Promise<void> {
  // Polled because the amounts may change a moment after the input that causes them.
  await expect.poll(() => fareSummary(page, language)).toEqual(rows);
}

for (const language of [english, somali]) {
  test(`in ${language.name}, two passengers with a promo code and reward points become a sale that opens the payment`, async ({ page }) => {
    // Triples the timeout for this long path.
    test.slow();
    const { texts } = language;
    await saveLanguage(page, language.ln);
    await rememberSignIn(page);
    const [leadSeat = '', secondSeat = ''] = await holdSeats(page, language, 2);

    // Compares the values in the order shown and leaves out their labels. The two seats share one
    // value, joined by a comma without a space.
    expect(Object.values(await journeyDetails(page, texts.journey))).toEqual([
      texts.route,
      tomorrow,
      '07:00 AM',
      `${leadSeat},${secondSeat}`,
      boarding.title[language.code],
      dropping.title[language.code],
    ]);
    const lead = form(page, `${texts.seat} ${leadSeat}`);
    const second = form(page, `${texts.seat} ${secondSeat}`);
    await expect(lead.getByText(texts.lead)).toBeVisible();
    await expect(second.getByText(texts.lead)).toHaveCount(0);
    // Nothing has been typed yet: the lead passenger's form is filled from the signed-in account.
    await expect(textbox(lead, texts.firstName)).toHaveValue('Hodan');
    await expect(textbox(lead, texts.mobile)).toHaveValue('634112233');

    // The second passenger's required first name is still empty.
    await payButton(page, language).click();
    await expectAbovePay(page, language, toast(page, texts.pleaseEnterFirstName));
    // The focus moves to the field that has to be filled, and the next check proves that the tap
    // sent nothing to the server.
    await expect(textbox(second, texts.firstName)).toBeFocused();
    expect(await standin.forms('ticketSale')).toEqual([]);

    await textbox(second, texts.firstName).fill('Liibaan');
    // Digits only, whatever the phone keyboard offers.
    await textbox(second, texts.mobile).pressSequentially('63 412-345#');
    // The keys are pressed one at a time, as on a keyboard. The space, the hyphen and the hash are
    // dropped, which leaves 63412345.
    await expect(textbox(second, texts.mobile)).toHaveValue('63412345');
    // Changes the second fare from adult to child, which the amounts below depend on.
    await second.getByRole('combobox', { name: labelled(texts.type) }).selectOption(texts.child);
    const buyer = form(page, texts.buyer);
    await textbox(buyer, texts.mobile).fill('615334455');
    await textbox(buyer, texts.name).fill('Sahra');
    // 93,500 for the adult and 47,000 for the child make 140,500, and the fee of 5,000 brings the
    // total to 145,500. There is no discount row yet.
    await expectFareSummary(page, language, { [texts.subTotal]: 'SLSH 140,500.00', [texts.fee]: 'SLSH 5,000.00', [texts.total]: 'SLSH 145,500.00' });

    // A code that has run out keeps its chip but takes nothing off.
    const promo = textbox(page.locator('.promo-code'), texts.promoCode);
    await promo.fill('EXPIRED5');
    await page.getByRole('button', { name: texts.apply, exact: true }).click();
    await expectAbovePay(page, language, toast(page, texts.expired));
    await expect(page.getByText('5 SLSH off')).toBeVisible();
    // The same three rows as before: the expired code adds no discount row, not even one of zero.
    await expectFareSummary(page, language, { [texts.subTotal]: 'SLSH 140,500.00', [texts.fee]: 'SLSH 5,000.00', [texts.total]: 'SLSH 145,500.00' });

    await promo.fill('ZORVIK10');
    await page.getByRole('button', { name: texts.apply, exact: true }).click();
    await expect(page.getByText('10 % off')).toBeVisible();
    // Ten percent of the fare without the fee: 140,500 gives 14,050 off. The fee is added
    // afterwards in full, so the total is 140,500 - 14,050 + 5,000 = 131,450.
    await expectFareSummary(page, language, {
      [texts.subTotal]: 'SLSH 140,500.00',
      [texts.discount]: 'SLSH 14,050.00',
      [texts.fee]: 'SLSH 5,000.00',
      [texts.total]: 'SLSH 131,450.00',
    });

    // Hodan has 40 points; a point is worth 1,000 shillings.
    await page.getByRole('checkbox', { name: texts.useReward }).check();
    await expect(page.locator('.reward-points__total')).toContainText('40.0');
    await textbox(page.locator('.reward-points'), texts.rewardPoints).fill('30');
    // 30 points take off 30,000, and 131,450 - 30,000 = 101,450. The discount is still worked out
    // on the full fare. The reward amount is written without a thousands separator, unlike the
    // other rows.
    await expectFareSummary(page, language, {
      [texts.subTotal]: 'SLSH 140,500.00',
      [texts.discount]: 'SLSH 14,050.00',
      [texts.fee]: 'SLSH 5,000.00',
      [texts.reward]: 'SLSH 30000.00',
      [texts.total]: 'SLSH 101,450.00',
    });

    await payButton(page, language).click();
    await expect(page).toHaveURL(/\/paymentScreen$/);
    // What the stand-in worked out is what the fare summary showed.
    await expect(page.locator('.payment__amount').filter({ visible: true }).last()).toContainText('SLSH 101450.00');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.payID'))).toBe('50421');
    // The ids come back in the order of the names given, so the lead passenger's seat stays first.
    const [leadId, secondId] = seatIds(geeska, [leadSeat, secondSeat]);
    // Read from the page's storage because its value is not known beforehand; the sale has to
    // carry the same one.
    const vuHash = await page.evaluate(() => localStorage.getItem('CapacitorStorage.vhash'));
    // Exactly one sale is expected, which also covers the earlier tap that was stopped by the
    // empty first name. Entries are compared in order and letter for letter, including the
    // trailing space in the key "mobile ". Both phone numbers go without their dial codes. The
    // lead passenger has `tftID` "0" and the child "2".
    expect(await standin.forms('ticketSale')).toEqual([
      [
        ['module', 'ticketSale'],
        ['license', webApiLicense],
        ['authcode', seededAuthCode],
        ['version', '1'],
        ['ln', language.ln],
        ['vuHash', vuHash],
        ['from', busiestRoad.from],
        ['to', busiestRoad.to],
        ['date', tomorrow],
        ['rewardSpend', '30'],
        ['cCode', '+252'],
        ['mobile ', '615334455'],
        ['firstName', 'Sahra'],
        ['email', ''],
        ['dID', geeska.dID],
        ['boarding', String(boarding.id)],
        ['dropping', String(dropping.id)],
        ...passengerEntries(0, leadId, { tftID: '0', firstName: 'Hodan', lastName: 'Jama', mobile: '634112233' }),
        ...passengerEntries(1, secondId, { tftID: '2', firstName: 'Liibaan', lastName: '', mobile: '63412345' }),
        ['promoCode', 'ZORVIK10'],
      ],
    ]);
  });
}

/** One passenger's entries as the stand-in's seat rules let them through. */
function passengerEntries(j: number, dsID: string | undefined, p: { tftID: string; firstName: string; lastName: string; mobile: string }) {
  // `j` is the passenger's position in the sale, starting at 0. The values written out here are
  // those of fields the test leaves alone; the alternative number then consists of just its dial
  // code. A seat name that finds no id gives undefined, which fails the comparison.
  return [
    [`seats[${j}][dsID]`, dsID],
    [`seats[${j}][tftID]`, p.tftID],
    [`seats[${j}][firstName]`, p.firstName],
    [`seats[${j}][lastName]`, p.lastName],
    [`seats[${j}][sex]`, '1'],
    [`seats[${j}][mobile]`, p.mobile],
    [`seats[${j}][cCode]`, '+252'],
    [`seats[${j}][idType]`, ''],
    [`seats[${j}][idNo]`, ''],
    [`seats[${j}][alternativeName]`, ''],
    [`seats[${j}][alternativeNumber]`, '+252'],
  ] as const;
}

test('a dial code is picked from the country list, the favourites first, and sets its own input’s limit', async ({ page }) => {
  const { texts } = english;
  await saveLanguage(page, english.ln);
  const [seat = ''] = await holdSeats(page, english, 1);
  const passenger = form(page, `${texts.seat} ${seat}`);
  // Filled before the dial code changes, so that the check after the choice can show that the
  // number was cleared.
  await textbox(passenger, 'Next of kin phone').fill('634998877');
  // Two inputs of this passenger have a dial code button with the same name; the last one belongs
  // to the next of kin.
  await passenger.getByRole('button', { name: 'Country code +252' }).last().click();

  const list = page.locator('.pushed-page');
  await expect(list.getByRole('listitem').first()).toHaveText(/Somalia \(\+252\)$/);
  await list.getByRole('textbox', { name: 'Search' }).fill('kenya');
  await list.getByRole('button', { name: /Kenya \(\+254\)$/ }).click();
  await expect(list).toHaveCount(0);

  await expect(passenger.getByRole('button', { name: 'Country code +254' })).toBeVisible();
  await expect(textbox(passenger, 'Next of kin phone')).toHaveValue('');
  await textbox(passenger, 'Next of kin phone').fill('71234567890');
  // The limit for +254 is nine digits: the eleven of 71234567890 are cut to 712345678. Fewer are
  // accepted while typing but flagged, as the seven digits below show.
  await expect(textbox(passenger, 'Next of kin phone')).toHaveValue('712345678');
  await textbox(passenger, 'Next of kin phone').fill('7123456');
  await expect(passenger.getByText('Phone number must be 9 digits')).toBeVisible();
  // The mobile keeps its Somali dial code and limit.
  await expect(passenger.getByRole('button', { name: 'Country code +252' })).toHaveCount(1);
});

test.describe('the sale and its refusals', () => {
  test('a refused sale says so above the pay button and keeps everything typed, and the next tap sells', async ({ page }) => {
    const { texts } = english;
    await saveLanguage(page, english.ln);
    await rememberSignIn(page);
    // Applies to one call, so the first tap is refused and the second gets the server's normal
    // answer.
    await standin.override({ module: 'ticketSale', status: 0, m: [['e', 'Seat sold at the counter a moment ago']], times: 1 });
    const [leadSeat = ''] = await holdSeats(page, english, 1);
    const lead = form(page, `${texts.seat} ${leadSeat}`);
    // Differs from the first name filled in from the account, so the check after the refusal can
    // tell kept typing from a form that was filled afresh.
    await textbox(lead, texts.firstName).fill('Hodan Cali');
    await textbox(form(page, texts.buyer), texts.mobile).fill('615334455');

    await payButton(page, english).click();
    await expectAbovePay(page, english, toast(page, 'Seat sold at the counter a moment ago'));
    // No loading overlay may remain, as it would block the second tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(textbox(lead, texts.firstName)).toHaveValue('Hodan Cali');
    await expect(textbox(form(page, texts.buyer), texts.mobile)).toHaveValue('615334455');

    await payButton(page, english).click();
    await expect(page).toHaveURL(/\/paymentScreen$/);
    const sales = await standin.forms('ticketSale');
    expect(sales).toHaveLength(2);
    // The retry sends the same entries in the same order, so the refusal changed nothing in what
    // is sold.
    expect(sales[1]).toEqual(sales[0]);
  });

  test('a reward call that fails says so and unticks the box, and the sale goes without points', async ({ page }) => {
    const { texts } = english;
    await saveLanguage(page, english.ln);
    await rememberSignIn(page);
    // The JSON breaks off in the middle and cannot be parsed: the call fails although an answer
    // arrived.
    await standin.override({ module: 'getRewardInfo', body: '{"status":1,"total_points":', times: 1 });
    await holdSeats(page, english, 1);
    // A click, not a check: the failure may untick the box before it could be seen ticked.
    await page.getByRole('checkbox', { name: texts.useReward }).click();
    await expect(toast(page, 'Something went wrong')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: texts.useReward })).not.toBeChecked();

    await payButton(page, english).click();
    await expect(page).toHaveURL(/\/paymentScreen$/);
    // The key has to be missing altogether; a sale with zero points in it would fail here.
    expect(new Map(await standin.lastForm('ticketSale')).has('rewardSpend')).toBe(false);
  });

  test('an expired sign-in signs out and goes home', async ({ page }) => {
    await saveLanguage(page, english.ln);
    // A passenger whose sign-in the server no longer knows.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so the app finds this code
      // when it starts. It takes the place of the rememberSignIn call used in the other signed-in
      // tests.
      localStorage.setItem('CapacitorStorage.authCode', 'f'.repeat(32));
    });
    await holdSeats(page, english, 1);
    // A click, not a check: the page may be gone before the box could be seen ticked.
    await page.getByRole('checkbox', { name: english.texts.useReward }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authCode'))).toBe('');
    // Ticking the box did ask the server for the points, in the currency of the chosen bus, before
    // the sign-out.
    expect(new Map(await standin.lastForm('getRewardInfo')).get('currency_id')).toBe(String(geeska.operator.currency.id));
  });

  test('without the start-up data, Pay says the form could not be loaded and sells nothing', async ({ page }) => {
    await saveLanguage(page, english.ln);
    // Set before holdSeats opens the app. Unlike the overrides above, this one is not limited to a
    // number of calls. The seats can still be held without the start-up data; the lack of it shows
    // when Pay is tapped.
    await standin.override({ module: 'homePageInt', status: 0, m: [['e', 'Try again later']] });
    await holdSeats(page, english, 1);
    await payButton(page, english).click();
    await expectAbovePay(page, english, toast(page, 'The passenger form could not be loaded. Please start again from the search.'));
    expect(await standin.forms('ticketSale')).toEqual([]);
  });

  test('reloaded, the passenger page offers the way back to the search', async ({ page }) => {
    await saveLanguage(page, english.ln);
    await holdSeats(page, english, 1);
    // The address stays the same, but the journey chosen on the earlier screens does not survive
    // the reload, so the page has nothing to show and leads back to the start.
    await page.reload();
    await expect(page.getByText('This page cannot be opened on its own. Please start again from the search.')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Search' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
