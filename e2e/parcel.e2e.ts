import { expect, test, type Locator, type Page } from '@playwright/test';

import { backName, freshFridayMorning, lnEnglish, lnSomali, pageSettled, saveLanguage, timezoneId } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { type StandinSteering, webApiLicense } from './standin_steering';

// A customer tracks parcels at each of their steps, and sends one from the parcel options page.

test.use({ timezoneId });
failOnPolicyViolations(test);

/**
 * Replaced before each test by the hook below, so the forms read from it belong to the test that
 * is running.
 */
let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = await freshFridayMorning(page, request);
});

/**
 * The keys are the language codes themselves: the same value is saved before the page opens and
 * expected back as `ln` in the submitted form. Both entries need the same keys, since the tests
 * read them through one union type. `as const` also makes `steps` a tuple, so taking it apart
 * gives four strings rather than possibly undefined ones.
 */
const languages = {
  [lnEnglish]: {
    name: 'English',
    hint: 'Enter tracking id',
    search: 'Search',
    pending: 'Pending',
    steps: ['On Queue', 'On The Way', 'Waiting For Delivery', 'Delivered'],
    sendParcel: 'Send Parcel',
    searchParcel: 'Search Parcel',
    sender: 'Sender Details',
    receiver: 'Receiver Details',
    parcel: 'Parcel',
    add: 'Add',
    nameLabel: 'Name',
    origin: 'Origin',
    destination: 'Destination',
    counter: 'Counter',
    type: 'Type',
    weight: 'Weight',
    unit: 'Unit',
    quantity: 'Quantity',
    submit: 'Submit',
    ok: 'Ok',
    typeAdded: 'Type already added',
    hargeisa: 'Hargeisa',
    borama: 'Borama',
    burao: 'Burao',
    boramaStation: 'Borama Bus Station',
    buraoMarket: 'Burao Main Market',
    koosaar: 'Burao Koosaar Station',
    clothing: 'Clothing',
    documents: 'Documents',
    kg: 'Kg',
    gram: 'Gram',
    received: 'Your parcel request has been received. Tracking id: PX-20431',
  },
  [lnSomali]: {
    name: 'Somali',
    hint: 'Gali Lanbarka Sumada Alaabta',
    search: 'Raadi',
    pending: 'Wali aan la aqbalin',
    steps: ['Alaabtadii Waa La Rarayaa', 'Jidka Ayey Kusoo Jirtaa', 'Waa La Keenay', 'Waa La Qaatay'],
    sendParcel: 'Alaab dir',
    searchParcel: 'Raadi Alaab',
    sender: 'Faahfaahinta diraha',
    receiver: 'Faahfaahinta qaataha',
    parcel: 'Alaab',
    add: 'Ku Dar',
    nameLabel: 'Magaca',
    origin: 'Goobta Laga Dirayo',
    destination: 'Meesha loo socdo',
    counter: 'Xafiiska',
    type: 'Nooca',
    weight: 'Miisaanka',
    unit: 'Halbeeg',
    quantity: 'Tirada',
    submit: 'Xaqiiji Dalabkaaga',
    ok: 'Hagaag',
    typeAdded: 'Nooca mar hore lagu daray',
    hargeisa: 'Hargeysa',
    borama: 'Boorama',
    burao: 'Burco',
    boramaStation: 'Boorama Saldhigga Baska',
    buraoMarket: 'Burco Suuqa Weyn',
    koosaar: 'Burco Saldhigga Koosaar',
    clothing: 'Dhar',
    documents: 'Dukumiinti',
    kg: 'Kiilo',
    gram: 'Garaam',
    received: 'Codsigaaga alaabta waa la helay. Lambarka raad-raaca: PX-20431',
  },
} as const;

type Texts = (typeof languages)[keyof typeof languages];

/** The page or form on top: a pushed form or list covers the routed page. */
function top(page: Page): Locator {
  // A pushed page that is closing is left out, so a form sliding away is not taken for the one on
  // top. The locator is resolved again at each action; calling top() after a list has closed
  // therefore finds the form beneath it.
  return page.locator('.pushed-page:not(.pushed-page--closing), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Each step of the card as "title|red|ring|time": red and ring as 1 or 0, the time as shown or none. */
async function timeline(page: Page): Promise<string[]> {
  // evaluateAll does not wait: with no steps on the page yet it gives an empty array. Callers
  // therefore poll this function instead of reading it once.
  return page.locator('.track-step').evaluateAll((steps) =>
    steps.map((step) => {
      const title = step.querySelector('.track-step__title')?.textContent ?? '';
      const time = step.querySelector('.track-step__time span')?.textContent ?? 'none';
      // A well-formed time is reduced to the word "time", so the tests check its format and not
      // its value: "20-06-2025 10:00 AM" becomes "time", while "Pending" stays as it is and fails
      // where a time is expected.
      const shownTime = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M$/.test(time) ? 'time' : time;
      return `${title.trim()}|${step.hasAttribute('data-active') ? 1 : 0}|${step.hasAttribute('data-ring') ? 1 : 0}|${shownTime}`;
    }),
  );
}

for (const [ln, texts] of Object.entries(languages) as [string, Texts][]) {
  test.describe(`in ${texts.name}`, () => {
    // Runs after the file-level hook, so the language is saved on a page that has already been
    // prepared, and before the test's first goto.
    test.beforeEach(async ({ page }) => {
      await saveLanguage(page, ln);
    });

    test('tracks a parcel at each of its steps, and an unknown one', async ({ page }) => {
      const [queue, way, waiting, delivered] = texts.steps;
      const p = texts.pending;
      await page.goto('/parcel_options');
      await page.getByRole('button', { name: texts.searchParcel }).click();
      const field = page.getByRole('textbox', { name: texts.hint });
      await expect(field).toBeVisible();
      await pageSettled(page);
      // Before any search the card already lists the four steps, none of them red and none with a
      // time.
      await expect.poll(() => timeline(page)).toEqual([`${queue}|0|0|none`, `${way}|0|0|none`, `${waiting}|0|0|none`, `${delivered}|0|0|none`]);
      // The ids move through the parcel's progress: nothing reached, then two, three and four
      // steps. Reached steps are red with a time, the ring sits on the latest of them, and steps
      // still ahead show the pending text. For PX-20417 the second step has the ring and the last
      // two are pending. Where nothing is reached there is no pending text at all, just as before
      // a search.
      const cases: [string, string[]][] = [
        ['px-20429', [`${queue}|0|0|none`, `${way}|0|0|none`, `${waiting}|0|0|none`, `${delivered}|0|0|none`]],
        ['PX-20417', [`${queue}|1|0|time`, `${way}|1|1|time`, `${waiting}|0|0|${p}`, `${delivered}|0|0|${p}`]],
        [' PX-20388 ', [`${queue}|1|0|time`, `${way}|1|0|time`, `${waiting}|1|1|time`, `${delivered}|0|0|${p}`]],
        ['PX-20352', [`${queue}|1|0|time`, `${way}|1|0|time`, `${waiting}|1|0|time`, `${delivered}|1|1|time`]],
      ];
      for (const [id, steps] of cases) {
        await field.fill(id);
        await page.getByRole('button', { name: texts.search }).click();
        await expect.poll(() => timeline(page)).toEqual(steps);
      }
      // The id is sent without its surrounding spaces but with its letters as typed: " PX-20388 "
      // arrives as "PX-20388", while "px-20429" stays in lower case. The list also proves one
      // request per search, in order.
      expect((await standin.forms('getParcelData')).map((form) => form.find(([key]) => key === 'parcel_id')?.[1])).toEqual([
        'px-20429',
        'PX-20417',
        'PX-20388',
        'PX-20352',
      ]);
      await field.fill('PX-1');
      await page.getByRole('button', { name: texts.search }).click();
      await expect(page.getByText(ln === lnEnglish ? 'No parcel has the tracking id PX-1' : 'Lama helin alaab leh lambarka PX-1')).toBeVisible();
      // An unknown id is reported by its message alone, with no retry button beside it.
      await expect(page.locator('.custom-error__retry')).toHaveCount(0);
      // The system back returns to the options.
      await page.goBack();
      await expect(page.getByRole('button', { name: texts.sendParcel })).toBeVisible();
    });

    test('sends a parcel with two items to a counter of the receiver district', async ({ page }) => {
      await page.goto('/parcel_options');
      const sendParcel = page.getByRole('button', { name: texts.sendParcel });
      await sendParcel.click();
      const senderCard = page.getByRole('region', { name: texts.sender });
      await expect(senderCard).toBeVisible();
      await pageSettled(page);
      // Its back arrow returns to the options, and the screen opens afresh.
      await page.getByRole('button', { name: backName }).click();
      await expect(sendParcel).toBeVisible();
      await pageSettled(page);
      await sendParcel.click();
      await expect(senderCard).toBeVisible();
      await pageSettled(page);
      // The screen was opened twice, and each opening asked the server for its start data.
      expect(await standin.forms('parceReceivelAddInt')).toHaveLength(2);

      // Call it with a form already pushed. The list opens as a second pushed page, and the count
      // falls back to one when it has left the DOM, closing animation included. Without that wait
      // the next step could start while the list is still sliding out.
      const pick = async (field: string, entry: string) => {
        await top(page).getByLabel(field, { exact: true }).click();
        await top(page).getByRole('button', { name: entry, exact: true }).click();
        await expect(page.locator('.pushed-page')).toHaveCount(1);
      };

      await senderCard.getByRole('button', { name: texts.add }).click();
      await top(page).getByRole('textbox', { name: texts.nameLabel }).fill('Hodan Axmed');
      await top(page).getByRole('textbox', { name: 'Mobile' }).fill('634112233');
      await pick(texts.origin, texts.hargeisa);
      // The cards on the page beneath have buttons with this same name, so the search is limited
      // to the form on top.
      await top(page).getByRole('button', { name: texts.add, exact: true }).click();
      // The number was typed without a dial code; the card shows it with the form's default one in
      // front. The submitted form below keeps the two apart.
      await expect(senderCard).toContainText('+252634112233');

      const receiverCard = page.getByRole('region', { name: texts.receiver });
      await receiverCard.getByRole('button', { name: texts.add }).click();
      await top(page).getByRole('textbox', { name: texts.nameLabel }).fill('Yuusuf Cali');
      await top(page).getByRole('textbox', { name: 'Mobile' }).fill('634998877');
      // A district with one counter fills it at once; one with several offers the first.
      await pick(texts.destination, texts.borama);
      await expect(top(page).getByLabel(texts.counter, { exact: true })).toHaveValue(texts.boramaStation);
      await pick(texts.destination, texts.burao);
      await expect(top(page).getByLabel(texts.counter, { exact: true })).toHaveValue(texts.buraoMarket);
      // Chooses a counter other than the one filled in by default, so the submitted
      // `receiver_counter` shows that the choice was taken over.
      await pick(texts.counter, texts.koosaar);
      await top(page).getByRole('button', { name: texts.add, exact: true }).click();
      await expect(receiverCard).toContainText(texts.koosaar);

      const parcelCard = page.getByRole('region', { name: texts.parcel, exact: true });
      // Does not check that the item was accepted, so it serves for the refused item as well. The
      // form is left open in that case.
      const addItem = async (type: string, weight: string, unit: string) => {
        await parcelCard.getByRole('button', { name: texts.add }).click();
        await pick(texts.type, type);
        await top(page).getByRole('textbox', { name: texts.weight }).fill(weight);
        await top(page).getByRole('combobox', { name: texts.unit }).selectOption({ label: unit });
        await top(page).getByRole('button', { name: texts.add, exact: true }).click();
      };
      await addItem(texts.clothing, '4', texts.kg);
      await expect(parcelCard.getByRole('listitem')).toHaveCount(1);
      // A second item of the same type is refused; another type goes.
      await addItem(texts.clothing, '1', texts.kg);
      await expect(page.locator('ion-toast').getByText(texts.typeAdded)).toBeVisible();
      // The refused form is still open, so it is corrected in place; calling addItem again would
      // try to press the card's button underneath. Type, weight and unit are all replaced, and
      // nothing of the refused item may reach the list.
      await pick(texts.type, texts.documents);
      await top(page).getByRole('textbox', { name: texts.weight }).fill('300');
      await top(page).getByRole('combobox', { name: texts.unit }).selectOption({ label: texts.gram });
      await top(page).getByRole('button', { name: texts.add, exact: true }).click();
      await expect(parcelCard.getByRole('listitem')).toHaveCount(2);
      // The first item edited: two of them.
      await parcelCard.getByRole('button', { name: new RegExp(`^Edit ${texts.clothing}`) }).click();
      await top(page).getByRole('textbox', { name: texts.quantity }).fill('2');
      await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
      // Reads as position, type, weight with unit, then quantity: "1.Clothing (4 Kg) X 2" in
      // English. The edited item keeps its place in the list.
      await expect(parcelCard.getByRole('listitem').first()).toHaveText(`1.${texts.clothing} (4 ${texts.kg}) X 2`);

      await page.getByRole('button', { name: texts.submit }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(texts.received);
      await dialog.getByRole('button', { name: texts.ok }).click();
      await expect(page).toHaveURL(/\/home$/);

      // Entries are compared as ordered pairs, so a moved, missing or additional field fails. The
      // date and time were never picked here: they are the values the form opens with. Phone
      // numbers go without the dial code, which has its own field. The edited item stays at index
      // 0 with quantity 2, and the second item carries quantity 1 although none was entered.
      // Districts, counter, types and units go as ids, not as the labels that were chosen.
      expect(await standin.lastForm('parcelReceiveAdd')).toEqual([
        ['module', 'parcelReceiveAdd'],
        ['license', webApiLicense],
        ['ln', ln],
        ['assign_date', '20-06-2025'],
        ['assign_time', '10:00 AM'],
        ['sender_name', 'Hodan Axmed'],
        ['sender_phone', '634112233'],
        ['sender_cCode', '+252'],
        ['sender_district', '1'],
        ['receiver_name', 'Yuusuf Cali'],
        ['receiver_phone', '634998877'],
        ['receiver_cCode', '+252'],
        ['receiver_district', '2'],
        ['receiver_counter', '202'],
        ['item_data[0][type]', '2'],
        ['item_data[0][weight]', '4'],
        ['item_data[0][weight_unit]', '1'],
        ['item_data[0][qty]', '2'],
        ['item_data[1][type]', '1'],
        ['item_data[1][weight]', '300'],
        ['item_data[1][weight_unit]', '2'],
        ['item_data[1][qty]', '1'],
      ]);
    });
  });
}

test('the browser back closes the date or time picker and the delete dialog of the send-parcel form, which stays as it was', async ({ page }) => {
  await saveLanguage(page, lnEnglish);
  await page.goto('/parcel_options');
  await page.getByRole('button', { name: 'Send Parcel' }).click();
  const senderCard = page.getByRole('region', { name: 'Sender Details' });
  await expect(senderCard).toBeVisible();
  await pageSettled(page);
  await senderCard.getByRole('button', { name: 'Add' }).click();
  await top(page).getByRole('textbox', { name: 'Name' }).fill('Hodan Axmed');
  await top(page).getByRole('textbox', { name: 'Mobile' }).fill('634112233');
  await top(page).getByLabel('Origin', { exact: true }).click();
  await top(page).getByRole('button', { name: 'Hargeisa', exact: true }).click();
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(senderCard).toContainText('Hodan Axmed');
  // With the sender form gone, the fields used next are those of the page itself.
  await expect(page.locator('.pushed-page')).toHaveCount(0);

  // Both inputs have the same label, so they are told apart by their order on the page. all()
  // takes what is there at once without waiting, which works because the page has been shown and
  // settled by now.
  const [date, time] = await page.getByLabel('Select Date & Time', { exact: true }).all();
  for (const field of [date, time]) {
    // The optional call satisfies the type, as either element could be undefined. A missing field
    // would still fail, because no picker would open.
    await field?.click();
    const picker = page.locator('ion-modal.app-picker-modal');
    await expect(picker).toBeVisible();
    // Going back is tried once the picker is visible. Pressed earlier, it could leave the page
    // instead of closing the picker. The checks that follow separate the two outcomes: the picker
    // is gone, the address is unchanged and the sender's details are still there.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(page).toHaveURL(/\/add_parcel$/);
    await expect(senderCard).toContainText('Hodan Axmed');
  }

  const parcelCard = page.getByRole('region', { name: 'Parcel', exact: true });
  await parcelCard.getByRole('button', { name: 'Add' }).click();
  await top(page).getByLabel('Type', { exact: true }).click();
  await top(page).getByRole('button', { name: 'Clothing', exact: true }).click();
  // No weight is typed in this test, and the form still accepts the item.
  await top(page).getByRole('combobox', { name: 'Unit' }).selectOption({ label: 'Kg' });
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(parcelCard.getByRole('listitem')).toHaveCount(1);
  await parcelCard.getByRole('button', { name: /^Delete/ }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure you want to delete this item?');
  // Back counts as declining: the dialog closes, the page stays and the item is not deleted.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/add_parcel$/);
  await expect(parcelCard.getByRole('listitem')).toHaveCount(1);
});
