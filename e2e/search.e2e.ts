import { expect, test, type Locator, type Page } from '@playwright/test';

import { backName, freshFridayMorning, lnEnglish, lnSomali, pageSettled, rememberHargeisaToBurao, saveLanguage, timezoneId } from './app_start';
import { busiestRoadDepartures } from './departure_fixtures';
import { type StandinSteering, webApiLicense } from './standin_steering';

interface Language {
  readonly name: string;
  /** The web API's language id, as saved and as sent in "ln". */
  readonly ln: string;
  /**
   * Compared with the page's lang attribute, which shows that the saved language was really taken
   * up.
   */
  readonly htmlLang: string;
  /**
   * District names change with the language while their ids do not: these three are sent as 1, 2
   * and 3.
   */
  readonly places: { readonly hargeisa: string; readonly burao: string; readonly berbera: string };
  readonly texts: {
    readonly from: string;
    readonly to: string;
    readonly date: string;
    readonly today: string;
    readonly tomorrow: string;
    readonly searchBus: string;
    readonly selectFromCity: string;
    readonly selectToCity: string;
    readonly search: string;
    readonly topLocations: string;
    readonly recentSearches: string;
    readonly swap: string;
    readonly change: string;
    /**
     * A function, because the count stands inside the sentence: 6 gives "Total 6 Buses Found".
     */
    readonly busesFound: (count: number) => string;
    readonly departure: string;
    readonly arrival: string;
    readonly seatsLeft: string;
    /**
     * Matched exactly, so case counts: the Somali button reads "book", the English one "Book".
     */
    readonly book: string;
    readonly continueText: string;
  };
}

const somali: Language = {
  name: 'Somali',
  ln: lnSomali,
  htmlLang: 'so',
  places: { hargeisa: 'Hargeysa', burao: 'Burco', berbera: 'Berbera' },
  texts: {
    from: 'Goobta laga Baxayo',
    to: 'Goobta La Tagayo',
    date: 'Taariikhda',
    today: 'Maanta',
    tomorrow: 'Berri',
    searchBus: 'Raadi Bus',
    selectFromCity: 'Ka Dooro Magaalada',
    selectToCity: 'Dooro Magaalada',
    search: 'Raadi',
    topLocations: 'Magaalooyinka',
    recentSearches: 'Raadintii u danbaysay',
    swap: 'Isku beddel',
    change: 'isbedel',
    busesFound: (count) => `Wadarta ${count} Basas La Helay`,
    departure: 'Bixitaan',
    arrival: 'Imaanshaha',
    seatsLeft: 'kuraasta Banaan',
    book: 'book',
    continueText: 'HORE U SOCO',
  },
};

const english: Language = {
  name: 'English',
  ln: lnEnglish,
  htmlLang: 'en',
  places: { hargeisa: 'Hargeisa', burao: 'Burao', berbera: 'Berbera' },
  texts: {
    from: 'From',
    to: 'To',
    date: 'Date',
    today: 'Today',
    tomorrow: 'Tomorrow',
    searchBus: 'Search Bus',
    selectFromCity: 'Select From City',
    selectToCity: 'Select To City',
    search: 'Search',
    topLocations: 'Top Locations',
    recentSearches: 'Recently Search Route',
    swap: 'Swap From and To',
    change: 'Change',
    busesFound: (count) => `Total ${count} Buses Found`,
    departure: 'Departure',
    arrival: 'Arrival',
    seatsLeft: 'Seat(s) left',
    book: 'Book',
    continueText: 'CONTINUE',
  },
};

// Today, tomorrow and the dates sent are worked out in the browser's time zone, so it must agree
// with the fixed Friday morning.
test.use({ timezoneId });

let standin: StandinSteering;

test.beforeEach(async ({ page, request }) => {
  standin = await freshFridayMorning(page, request);
});

/** Opens the app at the search screen in a language, as a passenger who chose it before. */
async function openSearch(page: Page, language: Language): Promise<void> {
  // Saved before the first load, so the app starts in this language instead of switching to it.
  await saveLanguage(page, language.ln);
  await page.goto('/searchScreen');
  await expect(page.locator('html')).toHaveAttribute('lang', language.htmlLang);
  await expect(page.getByRole('button', { name: language.texts.searchBus })).toBeVisible();
}

function field(page: Page, name: string): Locator {
  // Exact, because a short label such as "To" would otherwise match any name that contains those
  // letters.
  return page.getByRole('textbox', { name, exact: true });
}

/**
 * Opens the picker from a field, narrows it by typing when asked, and taps the district. The
 * picker's title is checked unless `title` is null.
 */
async function pickDistrict(
  page: Page,
  language: Language,
  opener: Locator,
  title: string | null,
  district: string,
  typed?: string,
): Promise<void> {
  await opener.click();
  // This box exists only in the picker, so its coming and going tells whether the picker is open.
  const search = page.getByRole('textbox', { name: language.texts.search, exact: true });
  await expect(search).toBeVisible();
  // Checked before anything is typed, while the picker still shows its full list under the
  // heading.
  if (title !== null) {
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByText(language.texts.topLocations)).toBeVisible();
  }
  if (typed !== undefined) {
    // One typed text serves both languages: "harg" is in Hargeysa and Hargeisa, "bur" in Burco and
    // Burao.
    await search.fill(typed);
    // The search lists every district whose name holds the text, and nothing else.
    await expect(page.getByRole('listitem')).toHaveText([district]);
  }
  await page.getByRole('button', { name: district, exact: true }).click();
  // The picker must be gone before the caller goes on, or the next tap could land on it instead of
  // the search screen.
  await expect(search).toBeHidden();
  await pageSettled(page);
}

function card(page: Page, departs: string): Locator {
  // Finds a bus by a time on its card. The time must occur on one card only, whether as departure
  // or arrival, or the strict assertions on the result fail.
  return page.getByRole('article').filter({ hasText: departs });
}

/** The form of "getDepartureList", fields in sending order. */
function listForm(from: string, to: string, date: string, ln: string) {
  // Pairs in an array, not an object, so that comparing them checks the order too. The date is
  // day-month-year, such as 21-06-2025, unlike the "21-Jun-2025" shown on the page.
  return [
    ['module', 'getDepartureList'],
    ['license', webApiLicense],
    ['from', from],
    ['to', to],
    ['date', date],
    ['vuHash', ''],
    ['payID', ''],
    ['version', '1'],
    ['ln', ln],
  ];
}

for (const language of [somali, english]) {
  // One continuous visit: each part starts from the state the part before it left, so steps cannot
  // be moved or dropped on their own.
  test(`a passenger searches a trip, changes it and books a bus, in ${language.name}`, async ({ page }) => {
    const { texts, places } = language;
    await openSearch(page, language);

    // A first run: nothing remembered, today chosen.
    await expect(field(page, texts.date)).toHaveValue('FRI,20 JUN');
    // The pressed state is what tells screen readers which day is chosen; the button's colour
    // alone would not.
    await expect(page.getByRole('button', { name: texts.today, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText(texts.recentSearches)).toBeHidden();

    await pickDistrict(page, language, field(page, texts.from), texts.selectFromCity, places.hargeisa, 'harg');
    await expect(field(page, texts.from)).toHaveValue(places.hargeisa);
    await pickDistrict(page, language, field(page, texts.to), texts.selectToCity, places.burao, 'bur');
    await expect(field(page, texts.to)).toHaveValue(places.burao);
    // The district names come from the server in the passenger's language, so "ln" must carry the
    // chosen one.
    expect(await standin.lastForm('getDistrictList')).toEqual([
      ['module', 'getDistrictList'],
      ['license', webApiLicense],
      ['version', '1'],
      ['ln', language.ln],
    ]);

    await page.getByRole('button', { name: texts.tomorrow, exact: true }).click();
    await expect(field(page, texts.date)).toHaveValue('SAT,21 JUN');
    await expect(page.getByRole('button', { name: texts.tomorrow, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: texts.today, exact: true })).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByRole('heading', { name: `${places.hargeisa} → ${places.burao}` })).toBeVisible();
    await pageSettled(page);
    await expect(page.getByText('21-Jun-2025')).toBeVisible();
    await expect(page.getByText('(Saturday)')).toBeVisible();
    await expect(page.getByText(texts.busesFound(6))).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(6);
    // The form carries ids, not names: 1 is Hargeisa and 2 is Burao in both languages.
    expect(await standin.lastForm('getDepartureList')).toEqual(listForm('1', '2', '21-06-2025', language.ln));

    // Each card: the operator's own currency, two decimals, no grouping; the full fare struck
    // through only when there is a discount.
    const fares: [departs: string, operator: string, full: string | null, toPay: string][] = [
      ['06:30 AM', 'Hiil Express', '$ 10.00', '$ 9.00'],
      ['07:00 AM', 'Geeska Coaches', null, 'SLSH 93500.00'],
      ['08:15 AM', 'Badda Cas Travel', 'SLSH 68000.00', 'SLSH 59500.00'],
      ['04:00 PM', 'Hiil Express', '$ 16.00', '$ 14.50'],
    ];
    for (const [departs, operator, full, toPay] of fares) {
      const shown = card(page, departs);
      await expect(shown.getByRole('heading', { name: operator })).toBeVisible();
      await expect(shown.getByText(`${places.hargeisa} - ${places.burao}`)).toBeVisible();
      // The price to pay must not be struck through, so that it cannot be taken for the old fare
      // beside it.
      await expect(shown.getByText(toPay, { exact: true })).toHaveCSS('text-decoration-line', 'none');
      if (full === null) {
        // Without a discount the card shows one amount and no second, struck one. The pattern
        // counts texts that begin with "$ " or "SLSH ".
        await expect(shown.getByText(/^(\$|SLSH) /)).toHaveCount(1);
      } else {
        await expect(shown.getByText(full, { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
      }
    }
    const first = card(page, '06:30 AM');
    // The times fit together: 06:30 plus 3h 15m is 09:45.
    for (const text of [texts.departure, texts.arrival, '09:45 AM', '3h 15m', texts.seatsLeft]) {
      await expect(first.getByText(text)).toBeVisible();
    }

    // The sheet: a new day from the calendar and a new destination show in the sheet; the header and the list wait for "Confirm".
    await page.getByRole('button', { name: texts.change, exact: true }).click();
    // The sheet's fields are the only ones on the page while it shows.
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeVisible();
    await expect(field(page, texts.from)).toHaveValue(places.hargeisa);
    await expect(field(page, texts.to)).toHaveValue(places.burao);
    await field(page, texts.date).click();
    // Tapped where it is: the calendar's months sit side by side in a snapping scroller, and the
    // browser scrolling a day into view while the calendar still slides in flips it to the next month.
    const day = page.getByRole('button', { name: 'Friday, June 27' });
    await expect(day).toBeVisible();
    await day.dispatchEvent('click');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, texts.date)).toHaveValue('FRI,27 JUN');
    // The header still names the old day: what is chosen in the sheet stays there until it is
    // confirmed.
    await expect(page.getByText('21-Jun-2025')).toBeVisible();
    // Nothing is typed this time, so the district is tapped in the unfiltered list.
    await pickDistrict(page, language, field(page, texts.to), texts.selectToCity, places.berbera);
    await expect(field(page, texts.to)).toHaveValue(places.berbera);
    // Behind the open sheet the page is hidden from screen readers, but not from sight.
    await expect(page.getByRole('heading', { name: `${places.hargeisa} → ${places.burao}`, includeHidden: true })).toBeVisible();
    await expect(page.getByText('21-Jun-2025')).toBeVisible();
    await expect(page.getByText(texts.busesFound(6))).toBeVisible();
    // Counted before confirming, so that the check further down proves a new request was sent and
    // not just an old list redrawn.
    const searchesBefore = (await standin.forms('getDepartureList')).length;
    await confirm.click();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('heading', { name: `${places.hargeisa} → ${places.berbera}` })).toBeVisible();
    await expect(page.getByText('27-Jun-2025')).toBeVisible();
    await expect(page.getByText('(Friday)')).toBeVisible();
    await expect(page.getByText(texts.busesFound(3))).toBeVisible();
    await expect(page.getByRole('article').first()).toContainText(`${places.hargeisa} - ${places.berbera}`);
    expect((await standin.forms('getDepartureList')).length).toBeGreaterThan(searchesBefore);
    // Both changes arrive in one form: 3 is Berbera, and the date is the one picked in the
    // calendar.
    expect(await standin.lastForm('getDepartureList')).toEqual(listForm('1', '3', '27-06-2025', language.ln));

    // Back on the search screen: its own choice is as it was, and the search is remembered.
    await page.getByRole('button', { name: backName }).click();
    await expect(field(page, texts.from)).toHaveValue(places.hargeisa);
    await pageSettled(page);
    await expect(field(page, texts.to)).toHaveValue(places.burao);
    // Only buttons are matched, so a heading with the same arrow is left out. A locator looks anew
    // at each use, so it still works after the reload below.
    const chips = page.getByRole('button', { name: /→/ });
    await expect(page.getByText(texts.recentSearches)).toBeVisible();
    // One chip, although two trips were listed: the trip to Berbera was chosen in the list's own
    // sheet and is not among the remembered searches.
    await expect(chips).toHaveCount(1);
    await expect(chips.first()).toHaveAccessibleName(`${places.hargeisa} → ${places.burao}`);

    // A swap is remembered too, as the newest pair.
    await page.getByRole('button', { name: texts.swap }).click();
    // No search is run after the swap; the pair turns up among the chips below all the same.
    await expect(field(page, texts.from)).toHaveValue(places.burao);
    await expect(field(page, texts.to)).toHaveValue(places.hargeisa);

    await page.reload();
    await expect(field(page, texts.from)).toHaveValue(places.burao);
    await expect(field(page, texts.to)).toHaveValue(places.hargeisa);
    // The places survive the reload but the day does not: it was tomorrow and is today again.
    await expect(field(page, texts.date)).toHaveValue('FRI,20 JUN');
    // The two directions count as two trips, so the swapped pair joins the first instead of
    // replacing it, and the newest stands in front.
    await expect(chips).toHaveCount(2);
    await expect(chips.nth(0)).toHaveAccessibleName(`${places.burao} → ${places.hargeisa}`);
    await expect(chips.nth(1)).toHaveAccessibleName(`${places.hargeisa} → ${places.burao}`);

    // The older chip puts back both fields at once. The search is still started by its own button.
    await chips.nth(1).click();
    await expect(field(page, texts.from)).toHaveValue(places.hargeisa);
    await expect(field(page, texts.to)).toHaveValue(places.burao);
    await page.getByRole('button', { name: texts.searchBus }).click();
    // The day is 20 June because the reload above put it back to today.
    await expect(page.getByText('20-Jun-2025')).toBeVisible();
    await pageSettled(page);
    await expect(page.getByText(texts.busesFound(6))).toBeVisible();

    await card(page, '06:30 AM').getByRole('button', { name: texts.book, exact: true }).click();
    await expect(page.getByRole('button', { name: texts.continueText })).toBeVisible();
    await pageSettled(page);
    await expect(page.getByRole('heading', { name: 'Hiil Express' })).toBeVisible();
    await expect(page.getByRole('main').getByText('06:30 AM')).toBeVisible();
    // The first departure of the fixtures is the 06:30 bus tapped above. If the list were empty,
    // the id would be undefined and the comparison would fail instead of passing unnoticed.
    const [booked] = busiestRoadDepartures('20-06-2025');
    expect(await standin.lastForm('loadDepartureDetails')).toEqual([
      ['module', 'loadDepartureDetails'],
      ['license', webApiLicense],
      ['from', '1'],
      ['to', '2'],
      ['date', '20-06-2025'],
      ['dID', booked?.dID],
      ['version', '1'],
      ['searchRange', '0'],
      ['vuHash', ''],
      ['payID', ''],
      ['ln', language.ln],
    ]);
  });
}

test.describe('a search that finds nothing to show', () => {
  const { texts } = english;

  test('an incomplete search or one from a place to itself opens nothing and remembers nothing', async ({ page }) => {
    await openSearch(page, english);
    // Tapped with both fields empty, so both messages must show, not just the first.
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('Select From City')).toBeVisible();
    await expect(page.getByText('Select To City')).toBeVisible();
    await expect(field(page, texts.from)).toHaveAttribute('aria-invalid', 'true');
    // The focus goes to the first field in error, where the passenger has to begin.
    await expect(field(page, texts.from)).toBeFocused();

    await pickDistrict(page, english, field(page, texts.from), texts.selectFromCity, 'Hargeisa');
    await pickDistrict(page, english, field(page, texts.to), texts.selectToCity, 'Hargeisa');
    // Each field is valid by itself now; that the two are the same is told by the toast, not by
    // marking a field.
    await expect(field(page, texts.from)).toHaveAttribute('aria-invalid', 'false');
    await expect(field(page, texts.to)).toHaveAttribute('aria-invalid', 'false');
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.locator('ion-toast').getByText("From and To city can't be same")).toBeVisible();
    await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();
    await expect(page.getByText(texts.recentSearches)).toBeHidden();
    // The app turned both searches down itself, without asking the server.
    expect(await standin.forms('getDepartureList')).toEqual([]);
  });

  test('an empty list says no trips were found, with nothing to retry', async ({ page }) => {
    // A success with no departures: an answer, not a failure, which is why no Retry is offered.
    await standin.override({ module: 'getDepartureList', status: 1, m: [] });
    await rememberHargeisaToBurao(page);
    await openSearch(page, english);
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('No Trips Found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(page.getByRole('article')).toHaveCount(0);
  });

  const failures: [what: string, override: { body?: string; httpStatus?: number; status?: number; m?: string[][] }, shown: string][] = [
    ['a reply that is not JSON', { body: '{"status":1,"departures":[' }, 'Something went wrong'],
    ['a server error', { httpStatus: 500 }, 'Something went wrong'],
    ['a refusal', { status: 0, m: [['e', 'Trips cannot be searched right now']] }, 'Trips cannot be searched right now'],
  ];
  for (const [what, override, shown] of failures) {
    test(`${what} shows the error view, and its retry shows the list`, async ({ page }) => {
      // No "times" is given, so the failure lasts until the reset below, however often the app
      // asks.
      await standin.override({ module: 'getDepartureList', ...override });
      await rememberHargeisaToBurao(page);
      await openSearch(page, english);
      await page.getByRole('button', { name: texts.searchBus }).click();
      await expect(page.getByText(shown, { exact: true })).toBeVisible();

      await standin.reset();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText(texts.busesFound(6))).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    });
  }

  test('without a network the list says so, and retries once the network is back', async ({ page }) => {
    await rememberHargeisaToBurao(page);
    await openSearch(page, english);
    // Covers the web API only, so the app's own files still load. The same string is needed again
    // to remove the route.
    const webApi = '**/control/web_api/V5/';
    await page.route(webApi, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('No proper internet')).toBeVisible();
    await expect(page.getByText('Please check your internet connection and try again')).toBeVisible();

    await page.unroute(webApi);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(texts.busesFound(6))).toBeVisible();
    // The retry asks for the very trip that failed, with its places and day unchanged.
    expect(await standin.lastForm('getDepartureList')).toEqual(listForm('1', '2', '20-06-2025', english.ln));
  });
});

// Ionic keeps a page the passenger went back from and would show it, with its old state and
// argument, when its path is opened again next.
test.describe('a page opened again right after going back from it', () => {
  const { texts } = english;

  test('the To picker opened after the From picker is titled for its own field', async ({ page }) => {
    await openSearch(page, english);
    await pickDistrict(page, english, field(page, texts.from), texts.selectFromCity, 'Hargeisa', 'harg');
    // Opened straight after the From picker closed: this is the moment when the kept page could
    // come back under its old title.
    await field(page, texts.to).click();
    // The short limit matters: a wrong title that stays for more than two seconds fails the test.
    await expect(page.getByRole('heading', { name: texts.selectToCity })).toBeVisible({ timeout: 2000 });
  });

  test('a new search after coming back from the list lists the new day', async ({ page }) => {
    await rememberHargeisaToBurao(page);
    await openSearch(page, english);
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('20-Jun-2025')).toBeVisible();
    await page.getByRole('button', { name: backName }).click();
    await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();
    await pageSettled(page);
    // Only the day changes, so a kept list would show the same places and give itself away by its
    // date alone.
    await page.getByRole('button', { name: texts.tomorrow, exact: true }).click();
    await page.getByRole('button', { name: texts.searchBus }).click();
    // The kept page would still read 20-Jun-2025.
    await expect(page.getByText('21-Jun-2025')).toBeVisible({ timeout: 2000 });
  });
});

test.describe('a page that cannot be rebuilt from its address', () => {
  const { texts } = english;

  test('the departure list reloaded offers the way back to the search, which works', async ({ page }) => {
    await rememberHargeisaToBurao(page);
    await openSearch(page, english);
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('20-Jun-2025')).toBeVisible();

    // The trip was handed to the list inside the running app and is not in its address, so a
    // reload loses it.
    await page.reload();
    await expect(page.getByText('This page cannot be opened on its own. Please start again from the search.')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Search' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // No field is filled in again: the remembered trip is still there after the reload, and this
    // button works at once.
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('20-Jun-2025')).toBeVisible();
  });

  test('an address that names no page says so, with the way to the search', async ({ page }) => {
    // openSearch is not used here, as the unknown address has to be the first page opened; the
    // language is saved by hand instead.
    await saveLanguage(page, lnEnglish);
    await page.goto('/no_such_page');
    await expect(page.getByText('Page not found')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Search' }).click();
    await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();
  });
});

test.describe('a screen whose code could not be fetched', () => {
  // The star stands for the part of the built file's name that changes with its content. The
  // second file is one the list's code imports, so the screen fails though its own file arrives.
  const chunks: [which: string, glob: string][] = [
    ['its own code', '**/assets/departure_list_screen-*.js'],
    ['code it imports', '**/assets/list_shimmer-*.js'],
  ];

  for (const [which, glob] of chunks) {
    test(`offers Retry, which fetches ${which} again once the network is back`, async ({ page }) => {
      await rememberHargeisaToBurao(page);
      await openSearch(page, english);
      // Offline before the list's first visit.
      await page.route(glob, (route) => route.abort('internetdisconnected'));
      // The search screen is already loaded, so only the list's code is refused, at the moment
      // this tap first asks for it.
      await page.getByRole('button', { name: english.texts.searchBus }).click();
      await expect(page.getByText('No proper internet')).toBeVisible();

      await page.unroute(glob);
      // Retry fetches the code in place. No reload is involved, so the trip handed to the list is
      // still there, as the date below shows.
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText('20-Jun-2025')).toBeVisible();
      await expect(page.getByRole('article').first()).toBeVisible();
    });
  }

  test('in an engine that keeps the failed fetch, Retry starts the app afresh on the search, which remembers the trip', async ({ page }) => {
    const { texts } = english;
    await rememberHargeisaToBurao(page);
    await openSearch(page, english);
    // Such an engine fails every import of the code again until the page is loaded anew, though
    // the server answers: emulated by refusing the code to scripts until a new page is loaded.
    let pageLoads = 0;
    // Added after openSearch, so that first load is not counted and the number starts at zero.
    page.on('load', () => (pageLoads += 1));
    const loadsBefore = pageLoads;
    // Refuses the code while no new load has happened and lets it through afterwards, so Retry
    // without a reload can never succeed here.
    await page.route('**/assets/departure_list_screen-*.js', (route) =>
      pageLoads === loadsBefore ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('No proper internet')).toBeVisible();

    await page.getByRole('button', { name: 'Retry' }).click();
    // A new load loses the trip handed to the list, so the app comes up on the search instead of a
    // list it could not fill.
    await expect(page).toHaveURL(/\/searchScreen$/);
    // Exactly one load more: the app starts afresh once and does not keep reloading.
    await expect.poll(() => pageLoads).toBe(loadsBefore + 1);
    await expect(field(page, texts.from)).toHaveValue(english.places.hargeisa);
    await expect(field(page, texts.to)).toHaveValue(english.places.burao);
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('20-Jun-2025')).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
  });
});

test('a screen opened for the first time asks for its data within a few frames of the tap', async ({ page }) => {
  await rememberHargeisaToBurao(page);
  // Counts frames from the tap until the list's request leaves, the list's code not yet fetched.
  await page.addInitScript(() => {
    const probe = window as unknown as { frames?: number; askedAt?: number };
    // Kept bound to the window, because the browser's fetch fails when it is called detached from
    // it.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      // Reads the form whether it is sent as URLSearchParams or as text. Another kind of body
      // counts as empty and is passed on without being looked at.
      const form = body instanceof URLSearchParams ? body.toString() : typeof body === 'string' ? body : '';
      // Only the first such request counts; later ones leave the number alone. Before the tap
      // there is no frame count, so an early request would record nothing.
      if (form.includes('module=getDepartureList')) probe.askedAt ??= probe.frames;
      return send(input, init);
    };
  });
  // Opened after the init script is added, since such a script runs only in pages loaded later.
  await openSearch(page, english);
  const frames = await page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const probe = window as unknown as { frames?: number; askedAt?: number };
        // Set in the page itself, on the same window that the fetch wrapper above reads from. Both
        // sides must use the same two property names.
        probe.frames = 0;
        const tick = () => {
          // Looks before it counts, so the frame in which the request was noticed is not added to
          // the result.
          if (probe.askedAt !== undefined) {
            resolve(probe.askedAt);
            return;
          }
          // A request sent while the click is handled gives 0, and one sent during the third
          // frame's work gives 2 or 3. Eight frames are about 133 ms on a 60 Hz screen.
          probe.frames = (probe.frames ?? 0) + 1;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        // Clicked in the page, so no round trip from the test adds frames between the start of the
        // count and the tap. If no button has this text, the promise stays open and the test ends
        // by its time limit.
        [...document.querySelectorAll('ion-button')].find((button) => button.textContent.trim() === name)?.click();
      }),
    english.texts.searchBus,
  );
  // A screen held back by a loading fallback would wait about 300 ms: some 18 frames.
  expect(frames).toBeLessThanOrEqual(8);
});

test('five searches left while their replies stall do not hold up the sixth', async ({ page }) => {
  const { texts } = english;
  await rememberHargeisaToBurao(page);
  // Far longer than the test: only leaving the page ends these requests.
  await standin.override({ module: 'getDepartureList', delayMs: 120_000, times: 5 });
  await openSearch(page, english);
  // Each round opens the list, whose header shows while its reply stalls, and goes back before any
  // bus has come.
  for (let i = 0; i < 5; i += 1) {
    await page.getByRole('button', { name: texts.searchBus }).click();
    await expect(page.getByText('20-Jun-2025')).toBeVisible();
    await pageSettled(page);
    // Leaving has to end the stalled request. Browsers allow only a limited number of connections
    // to one host, and requests left open would use them up.
    await page.getByRole('button', { name: backName }).click();
    await expect(page.getByRole('button', { name: texts.searchBus })).toBeVisible();
    await pageSettled(page);
  }
  await page.getByRole('button', { name: texts.searchBus }).click();
  // The five slow replies are spent, so this search gets an ordinary one. Ten seconds is far below
  // the two minutes a stalled reply takes, so buses can appear only if the new request did not
  // have to wait.
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
  // One request for each visit: the searches that were left were not sent again.
  expect(await standin.forms('getDepartureList')).toHaveLength(6);
});
