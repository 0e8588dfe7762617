import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { freshFridayMorning, pageSettled, rememberHargeisaToBurao, rememberSignIn } from './app_start';
import type { StandinSteering } from './standin_steering';

// The passenger's road from the search to the held seats, as the seat and passenger tests walk it.

/** The words of the road's buttons and headings, per language. */
export interface RoadTexts {
  readonly tomorrow: string;
  readonly searchBus: string;
  readonly busesFound: (count: number) => string;
  readonly book: string;
  readonly continueText: string;
}

export const englishRoad: RoadTexts = {
  tomorrow: 'Tomorrow',
  searchBus: 'Search Bus',
  busesFound: (count) => `Total ${count} Buses Found`,
  book: 'Book',
  continueText: 'CONTINUE',
};

export const somaliRoad: RoadTexts = {
  tomorrow: 'Berri',
  searchBus: 'Raadi Bus',
  busesFound: (count) => `Wadarta ${count} Basas La Helay`,
  book: 'book',
  continueText: 'HORE U SOCO',
};

/** A road test's start: a fresh stand-in, the fixed Friday morning, and a passenger who searched Hargeisa to Burao before. */
export async function startTheRoad(page: Page, request: APIRequestContext): Promise<StandinSteering> {
  const standin = await freshFridayMorning(page, request);
  await rememberHargeisaToBurao(page);
  return standin;
}

export const continueButton = (page: Page, texts: RoadTexts = englishRoad) => page.getByRole('button', { name: texts.continueText });
export const seatTiles = (page: Page) => page.getByTestId('seat-cell').getByRole('button');
export const freeSeats = (page: Page) => seatTiles(page).and(page.getByRole('button', { disabled: false, pressed: false }));
export const chosenSeats = (page: Page) => seatTiles(page).and(page.getByRole('button', { pressed: true }));
export const seatNamed = (page: Page, name: string) => page.getByTestId('seat-cell').getByRole('button', { name, exact: true });

/** From the search screen, which remembers the pair: tomorrow's departures. */
export async function searchTomorrow(page: Page, texts: RoadTexts = englishRoad): Promise<void> {
  await page.getByRole('button', { name: texts.tomorrow, exact: true }).click();
  await page.getByRole('button', { name: texts.searchBus }).click();
  await expect(page.getByText(texts.busesFound(6))).toBeVisible();
  await pageSettled(page);
}

export async function book(page: Page, departs: string, texts: RoadTexts = englishRoad): Promise<void> {
  await page.getByRole('article').filter({ hasText: departs }).getByRole('button', { name: texts.book, exact: true }).click();
  await expect(continueButton(page, texts)).toBeVisible();
  await pageSettled(page);
}

export async function openSeatSelection(page: Page, departs: string, texts: RoadTexts = englishRoad): Promise<void> {
  await page.goto('/searchScreen');
  await searchTomorrow(page, texts);
  await book(page, departs, texts);
}

/** Taps free seats, first come first chosen; answers their names in tap order. */
export async function chooseFreeSeats(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const name = (await freeSeats(page).first().textContent()) ?? '';
    await seatNamed(page, name).click();
    await expect(seatNamed(page, name)).toHaveAttribute('aria-pressed', 'true');
    names.push(name);
  }
  return names;
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** The passenger page's journey summary, as its labelled rows. */
export async function journeyDetails(page: Page, title = 'Journey Details'): Promise<Record<string, string>> {
  const journey = page.getByRole('region', { name: title }).filter({ visible: true });
  await expect(journey).toBeVisible();
  await pageSettled(page);
  const rows = await journey.locator('.summary__row').evaluateAll((lines) =>
    lines.map((line) => [line.querySelector('.summary__label')?.textContent ?? '', line.querySelector('.summary__value')?.textContent ?? '']),
  );
  return Object.fromEntries(rows) as Record<string, string>;
}

/** A signed-in passenger who searched Hargeisa to Burao before, on the passenger page of one seat on the 07:00 bus; answers the seat's form. */
export async function reachOneSeatForm(page: Page): Promise<Locator> {
  await rememberSignIn(page);
  await rememberHargeisaToBurao(page);
  await openSeatSelection(page, '07:00 AM');
  await chooseFreeSeats(page, 1);
  await continueButton(page).click();
  const passenger = page.getByRole('group', { name: /^Seat / });
  await expect(passenger).toBeVisible();
  await pageSettled(page);
  return passenger;
}

/** The toast on screen, once it has slid in, lies clear of the control. */
export async function expectClearOfToast(page: Page, control: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [toastBox, box] = await Promise.all([page.locator('ion-toast').last().locator('.toast-wrapper').boundingBox(), control.boundingBox()]);
      return toastBox !== null && box !== null && (toastBox.y >= box.y + box.height - 1 || toastBox.y + toastBox.height <= box.y + 1);
    })
    .toBe(true);
}
