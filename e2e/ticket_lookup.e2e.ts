import { expect, test, type Page } from '@playwright/test';

import { lnEnglish, lnSomali, pageSettled, saveLanguage } from './app_start';
import { expectClearOfToast, toast } from './seat_road';
import { failOnPolicyViolations } from './policy_guard';
import { StandinSteering, webApiLicense } from './standin_steering';
import { AppColors } from '../src/utils/app_color';

// A passenger finds a ticket by its PNR and the buyer's mobile number, copies the PNR, downloads
// the PDF and cancels the ticket. The stand-in's Hiil Express ticket ZV8K2M (seat A3, Hargeisa to
// Burao in three days) was bought from +252 634112233.

interface Language {
  readonly name: string;
  readonly ln: string;
  readonly title: string;
  readonly pnrLabel: string;
  readonly search: string;
  readonly noMatch: string;
  readonly seats: string;
  /**
   * Begins the accessible name of the ticket card, followed by the PNR. In Somali it differs from
   * pnrLabel in letter case alone.
   */
  readonly pnr: string;
  readonly copy: string;
  readonly download: string;
  readonly downloaded: string;
  readonly cancel: string;
  readonly yes: string;
  readonly cancelled: string;
}

const english: Language = {
  name: 'English',
  ln: lnEnglish,
  title: 'Download/Cancel Ticket',
  pnrLabel: 'PNR',
  search: 'Search',
  noMatch: 'No ticket matches this PNR and mobile number',
  seats: 'Seats',
  pnr: 'PNR',
  copy: 'Copy PNR',
  download: 'Download',
  downloaded: 'File is downloaded',
  cancel: 'Ticket Cancel',
  yes: 'Yes',
  cancelled: 'Your cancellation request has been received',
};

const somali: Language = {
  name: 'Somali',
  ln: lnSomali,
  title: 'Soodeji/tir tigidh',
  pnrLabel: 'GALI TIXRAACA TIGIDHKA',
  search: 'Raadi',
  noMatch: 'Tigidh ku habboon PNR-kan iyo lambarkan lama helin',
  seats: 'Kuraas',
  pnr: 'Gali Tixraaca tigidhka',
  copy: 'Koobiyee PNR',
  download: 'La Deg',
  downloaded: 'Waa la Dajiyey',
  cancel: 'Tigidh baajinta',
  yes: 'Haa',
  cancelled: 'Codsigaaga baajinta waa la helay',
};

failOnPolicyViolations(test);

let standin: StandinSteering;

test.beforeEach(async ({ request }) => {
  standin = new StandinSteering(request);
  await standin.reset();
});

/**
 * An exact name also compares letter case and rules out a field whose name merely contains the
 * label.
 */
const pnrField = (page: Page, language: Language) => page.getByRole('textbox', { name: language.pnrLabel, exact: true });
const mobileField = (page: Page) => page.getByRole('textbox', { name: 'Mobile', exact: true });
const ticketCard = (page: Page, language: Language, pnr: string) => page.getByRole('region', { name: `${language.pnr} ${pnr}` });

/** The lookup page, opened by its address (the more menu that leads there comes later). */
async function openLookup(page: Page, language: Language): Promise<void> {
  await saveLanguage(page, language.ln);
  await page.goto('/ticket_downloads');
  await expect(page.getByRole('heading', { name: language.title })).toBeVisible();
  await pageSettled(page);
}

/**
 * Returns right after the press, so the caller has to wait for the card or the toast before
 * reading the received forms.
 */
async function lookUp(page: Page, language: Language, pnr: string, mobile: string): Promise<void> {
  await pnrField(page, language).fill(pnr);
  await mobileField(page).fill(mobile);
  await page.getByRole('button', { name: language.search, exact: true }).click();
}

/**
 * The pairs stand in sending order, because forms() keeps that order and toEqual compares lists
 * position by position.
 */
const lookupForm = (pnr: string, mobile: string, ln: string) => [
  ['module', 'ticketDownloadInfo'],
  ['license', webApiLicense],
  ['mobile', mobile],
  ['cCode', '+252'],
  ['pnr', pnr],
  ['version', '1'],
  ['ln', ln],
];

for (const language of [english, somali]) {
  test(`in ${language.name}, a ticket is found, copied, downloaded and cancelled`, async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLookup(page, language);

    await lookUp(page, language, 'ZV8K2M', '634112299');
    await expect(toast(page, language.noMatch)).toBeVisible();
    await expect(ticketCard(page, language, 'ZV8K2M')).toHaveCount(0);

    // The spaces around the PNR must be cut off before sending: the second form expected below
    // holds it without them.
    await lookUp(page, language, ' ZV8K2M ', '634112233');
    const card = ticketCard(page, language, 'ZV8K2M');
    await expect(card).toBeVisible();
    await expect(card.getByText('Hiil Express')).toBeVisible();
    await expect(card.getByText(language.seats, { exact: true })).toBeVisible();
    await expect(card.getByText('A3', { exact: true })).toBeVisible();
    expect(await standin.forms('ticketDownloadInfo')).toEqual([
      lookupForm('ZV8K2M', '634112299', language.ln),
      lookupForm('ZV8K2M', '634112233', language.ln),
    ]);

    await card.getByRole('button', { name: language.copy }).click();
    await expect(toast(page, 'Copied to clipboard')).toBeVisible();
    await expectClearOfToast(page, card.getByRole('button', { name: language.copy }));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZV8K2M');

    // The wait starts before the press, as a download that began earlier would be missed. It is
    // awaited after the click, since waiting here would block the click itself.
    const saving = page.waitForEvent('download');
    await page.getByRole('button', { name: language.download, exact: true }).click();
    const saved = await saving;
    expect(saved.suggestedFilename()).toBe('ticket_ZV8K2M.pdf');
    // The file arrives in pieces and is joined before decoding. latin1 turns each byte into one
    // character, so binary parts of the PDF cannot disturb the search for the text.
    const body = await saved.createReadStream().then(async (stream) => {
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks).toString('latin1');
    });
    expect(body).toContain('Zorvik ticket ZV8K2M');
    await expect(toast(page, language.downloaded)).toBeVisible();
    await expectClearOfToast(page, page.getByRole('button', { name: language.cancel }));

    // Typed after the search: the ticket shown is the one cancelled, with the search's own fields.
    await pnrField(page, language).fill('ZQ4T7P');
    await page.getByRole('button', { name: language.cancel }).click();
    // Asked first: a paid seat is given up.
    await page.getByRole('alertdialog').getByRole('button', { name: language.yes }).click();
    await expect(toast(page, language.cancelled)).toBeVisible();
    // Green: a success, not an error.
    const cancelled = page.locator('ion-toast').filter({ hasText: language.cancelled });
    // Reads the colour set on the element itself, so it has to happen while the toast is still on
    // the page.
    expect(await cancelled.evaluate((shown) => (shown as HTMLElement).style.getPropertyValue('--background'))).toBe(AppColors.success);
    // Opened by its address, the page had nothing below it: closing it leads home.
    await expect(page).toHaveURL(/\/home$/);
    const [cancel] = await standin.forms('ticketCancelRequest');
    // Maps are compared without regard to order. slice(1) drops the lookup's module pair, and the
    // cancel module takes its place. The PNR must be ZV8K2M, not the ZQ4T7P typed afterwards.
    expect(new Map(cancel)).toEqual(
      new Map([...lookupForm('ZV8K2M', '634112233', language.ln).slice(1), ['module', 'ticketCancelRequest']] as [string, string][]),
    );

    // Cancelled: the same search now finds nothing.
    await openLookup(page, language);
    await lookUp(page, language, 'ZV8K2M', '634112233');
    // The answer names the cancellation, unlike the first search, where number and PNR did not
    // match.
    await expect(toast(page, english === language ? 'This ticket has been cancelled' : 'Tigidhkan waa la baajiyay')).toBeVisible();
  });
}

test('saves a ticket under a plain file name whatever name the server gives it', async ({ page }) => {
  // Only what the download reads; the card shows the other lines empty.
  const ticket = { diPNR: 'ZV8K2M', fileName: '../../Android/data/so.zorvik.app/ev:il*.pdf', pdfLink: '/standin/tickets/ZV8K2M.pdf' };
  // Without times the answer holds for further lookups in this test as well.
  await standin.override({ module: 'ticketDownloadInfo', body: JSON.stringify({ status: 1, ticketDetails: ticket, m: [] }) });
  await openLookup(page, english);
  await lookUp(page, english, 'ZV8K2M', '634112233');
  await expect(ticketCard(page, english, 'ZV8K2M')).toBeVisible();
  const saving = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  // The folders before the last slash go, leaving "ev:il*.pdf", and without the colon and the star
  // that becomes "evil.pdf".
  expect((await saving).suggestedFilename()).toBe('evil.pdf');
});

test('keeps the ticket shown through a failed search and a failed cancellation', async ({ page }) => {
  await openLookup(page, english);
  await lookUp(page, english, 'ZV8K2M', '634112233');
  await expect(ticketCard(page, english, 'ZV8K2M')).toBeVisible();

  // Fails one call, so a later search would get the normal answer again.
  await standin.override({ module: 'ticketDownloadInfo', httpStatus: 503, times: 1 });
  await lookUp(page, english, 'ZQ4T7P', '634112233');
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(ticketCard(page, english, 'ZV8K2M')).toBeVisible();
  // The field keeps the failed search while the card still shows the earlier ticket, so the two
  // differ on purpose from here on.
  await expect(pnrField(page, english)).toHaveValue('ZQ4T7P');

  await standin.override({ module: 'ticketCancelRequest', httpStatus: 503, times: 1 });
  await page.getByRole('button', { name: 'Ticket Cancel' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect.poll(async () => (await standin.forms('ticketCancelRequest')).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The toast of the failed search may still be present, so the last one is taken.
  await expect(page.locator('ion-toast').last()).toBeVisible();
  await expect(page).toHaveURL(/\/ticket_downloads$/);
  await expect(ticketCard(page, english, 'ZV8K2M')).toBeVisible();

  // A refusal says why and keeps the ticket on the page.
  await standin.override({ module: 'ticketCancelRequest', status: 0, m: [['e', 'This ticket can no longer be cancelled']], times: 1 });
  await page.getByRole('button', { name: 'Ticket Cancel' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'This ticket can no longer be cancelled')).toBeVisible();
  await expect(page).toHaveURL(/\/ticket_downloads$/);
  await expect(ticketCard(page, english, 'ZV8K2M')).toBeVisible();
});

test('refuses a short number and a blank PNR without asking the server', async ({ page }) => {
  await openLookup(page, english);
  // Both fields are wrong: three spaces count as no PNR, and six digits are one short of the
  // minimum of seven.
  await lookUp(page, english, '   ', '634112');
  await expect(page.getByText('Enter pnr')).toBeVisible();
  await expect(page.getByText('Phone number between 7 and 9 digits')).toBeVisible();
  // With two wrong fields the focus goes to the PNR.
  await expect(pnrField(page, english)).toBeFocused();
  await mobileField(page).fill('63.4a1');
  // The dot and the letter are dropped, which leaves four digits.
  await expect(mobileField(page)).toHaveValue('6341');
  expect(await standin.forms('ticketDownloadInfo')).toEqual([]);
});

test('the ticket page opened by its address offers the way to the search', async ({ page }) => {
  await saveLanguage(page, lnEnglish);
  // Opened without a search before it, the page has no ticket to show, so it gives an explanation
  // and a way on.
  await page.goto('/ticket_details');
  await expect(page.getByText('This page cannot be opened on its own. Please start again from the search.')).toBeVisible();
  await page.getByRole('button', { name: 'Go to Search' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
