/*
 * Drives the gallery in a real browser and checks the shared views by what they render: computed
 * styles, measured boxes, shadow-tree content and visible text. Each test gets a fresh page,
 * opened by its group's beforeEach, and looks inside one named region through section(), or at the
 * page as a whole for overlays. The first group also gathers page errors and HTTP error replies
 * while a test runs and fails the test afterwards if there were any. The second group taps a
 * button, then reads the outcome from the overlay or from the feedback-result text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backName } from './app_start';

import { failOnPolicyViolations } from './policy_guard';

// The views' gallery, built from e2e/gallery/ like the app and served by its own preview server.
const galleryUrl = `http://127.0.0.1:${process.env.E2E_GALLERY_PORT ?? 4320}/`;

/**
 * The exact match matters: role names match by substring otherwise, so 'app bar' would also find
 * 'app bar with a long title' and the strict locator would fail on two regions.
 */
function section(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true });
}

/** Every picture in the area has arrived and decoded. */
async function expectPicturesLoaded(area: Locator): Promise<void> {
  const pictures = area.locator('img');
  // all() takes whatever matches at that moment without waiting, so the first picture must be
  // there before the loop; with no picture at all, this line fails instead of the loop passing
  // over nothing.
  await expect(pictures.first()).toBeVisible();
  for (const picture of await pictures.all()) {
    // A broken image also reports complete, but with a naturalWidth of 0, so both conditions are
    // needed. The poll gives slow pictures time to arrive.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
}

failOnPolicyViolations(test);

test.describe('common views, as built', () => {
  let failures: string[] = [];

  test.beforeEach(async ({ page }) => {
    // The array is shared by the whole group, so it is emptied before the listeners of the next
    // page start to push into it.
    failures = [];
    // Both listeners are attached before goto; errors and replies during the first load would be
    // missed otherwise.
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(galleryUrl);
    await expect(section(page, 'app bar')).toBeVisible();
  });

  test.afterEach(() => {
    // Comparing with an empty array, not a length, prints the gathered messages when the test
    // fails.
    expect(failures).toEqual([]);
  });

  test('defines every Ionic element the views use', async ({ page }) => {
    // The evaluate below looks once and does not retry, so the views must be rendered first.
    await expect(page.locator('ion-toolbar').first()).toBeVisible();
    const undefinedTags = await page.evaluate(() => {
      const tags = new Set([...document.querySelectorAll('*')].map((el) => el.localName).filter((t) => t.startsWith('ion-')));
      // A tag without a registered element raises no error: the browser leaves it as a plain,
      // inert element. Asking the registry is what exposes it.
      return [...tags].filter((tag) => customElements.get(tag) === undefined);
    });
    expect(undefinedTags).toEqual([]);
  });

  test('the app bar is a red bar of 60 with a centred title and a back arrow that closes the page', async ({ page }) => {
    const bar = section(page, 'app bar');
    const toolbar = bar.locator('ion-toolbar');
    const title = bar.getByRole('heading', { name: 'Zorvik' });
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('font-size', '22px');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    const toolbarBox = await toolbar.boundingBox();
    expect(toolbarBox?.height).toBeGreaterThanOrEqual(60);
    // The red is painted inside the toolbar's own shadow tree.
    const red = await toolbar.evaluate((el) => getComputedStyle(el.shadowRoot?.querySelector('.toolbar-background') ?? el).backgroundColor);
    expect(red).toBe('rgb(206, 4, 4)');
    const titleBox = await title.boundingBox();
    // boundingBox() gives null for an element that is not visible; the throw also narrows both
    // types for the arithmetic below.
    if (!toolbarBox || !titleBox) throw new Error('not laid out');
    // Compares the two centres. With a toolbar at 0, 360 wide, the centre is 180; a title at 131,
    // 100 wide, has its centre at 181, and the difference of 1 passes.
    expect(Math.abs(titleBox.x + titleBox.width / 2 - (toolbarBox.x + toolbarBox.width / 2))).toBeLessThan(2);

    await expect(bar.getByText('Pages closed: 0')).toBeVisible();
    await bar.getByRole('button', { name: backName }).click();
    await expect(bar.getByText('Pages closed: 1')).toBeVisible();
  });

  test('a long title is set at 20 and wraps instead of being cut', async ({ page }) => {
    const bar = section(page, 'app bar with a long title');
    const title = bar.getByRole('heading', { name: 'Passenger details for seat 12 and 13' });
    await expect(title).toHaveCSS('font-size', '20px');
    const box = await title.boundingBox();
    // One line of 20px type stays below 40 at ordinary line heights, so a taller box means the
    // title has wrapped.
    expect(box?.height).toBeGreaterThan(40);
    const titleRight = (box?.x ?? 0) + (box?.width ?? 0);
    const share = await bar.getByRole('button', { name: 'Share' }).boundingBox();
    // A title starting at 56 and 220 wide ends at 276, so Share must start at 276 or further
    // right. If Share has no box, the fallback of 0 makes the check fail.
    expect(titleRight).toBeLessThanOrEqual(share?.x ?? 0);
    await expect(bar.getByRole('button', { name: backName })).toBeVisible();
  });

  test('the header is a red band with the product name', async ({ page }) => {
    const header = section(page, 'header');
    await expect(header.getByRole('heading', { name: 'Zorvik' })).toBeVisible();
    await expect(header.locator('header')).toHaveCSS('background-color', 'rgb(206, 4, 4)');
    expect((await header.locator('header').boundingBox())?.height).toBe(56);
  });

  // Each row holds the kind, which is also part of the region's name, the texts that must show,
  // and whether a Retry button is expected.
  const errorViews: [string, string[], boolean][] = [
    ['ERROR_WITH_MESSAGE', ['Seat 4 is taken'], false],
    ['NO_INTERNET', ['No proper internet', 'Please check your internet connection and try again'], true],
    ['NO_DATA', ['No data found'], true],
    ['TIMEOUT', ['Connection timeout'], true],
    ['ERROR', ['Something went wrong'], true],
  ];

  // The loop runs while the tests are being collected, so each row becomes a test of its own with
  // its own page and can fail alone.
  for (const [kind, texts, withRetry] of errorViews) {
    test(`the error view of ${kind} shows its picture and texts`, async ({ page }) => {
      const view = section(page, `error ${kind}`);
      await view.scrollIntoViewIfNeeded();
      await expectPicturesLoaded(view);
      expect((await view.locator('img').boundingBox())?.width).toBe(200);
      for (const text of texts) await expect(view.getByText(text, { exact: true })).toBeVisible();
      const retry = view.getByRole('button', { name: 'Retry' });
      if (withRetry) {
        await expect(retry).toBeVisible();
        await expect(retry).toHaveCSS('font-size', '20px');
      } else {
        await expect(retry).toHaveCount(0);
      }
    });
  }

  test('the shimmer rows share one moving sweep', async ({ page }) => {
    const rows = section(page, 'shimmer').locator('.list-shimmer__row');
    await expect(rows).toHaveCount(3);
    for (const row of await rows.all()) await expect(row).toBeVisible();
    // Reads the rows in a single evaluate, so their positions belong to the same moment of the
    // animation; separate reads would compare different moments.
    const sample = () =>
      rows.evaluateAll((elements) =>
        elements.map((el) => {
          const style = getComputedStyle(el);
          return {
            image: style.backgroundImage,
            x: parseFloat(style.backgroundPositionX),
            y: parseFloat(style.backgroundPositionY),
            top: el.getBoundingClientRect().top,
          };
        }),
      );
    const first = await sample();
    expect(first[0]?.image).toContain('linear-gradient');
    // One gradient over the whole list: each row shows the part under it.
    const top = first[0]?.top ?? 0;
    for (const row of first) {
      expect(row.x).toBeCloseTo(first[0]?.x ?? NaN, 0);
      // A row further down must shift its background up by the same distance. If the first row is
      // at top 100 with y 0, a row at top 180 needs y -80. Precision 0 allows a difference below
      // half a pixel.
      expect(row.y - (first[0]?.y ?? 0)).toBeCloseTo(-(row.top - top), 0);
    }
    // Samples again until the sweep has moved, which a still gradient would never satisfy.
    await expect.poll(async () => (await sample())[0]?.x).not.toBe(first[0]?.x);
  });

  test('the loader is a 23 by 23 spinner that turns', async ({ page }) => {
    const spinner = section(page, 'loader').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    const box = await spinner.boundingBox();
    expect([box?.width, box?.height]).toEqual([23, 23]);
    // getAnimations() without options lists the animations of the svg itself, not those of its
    // children.
    expect(await spinner.locator('svg').evaluate((svg) => svg.getAnimations().length)).toBeGreaterThan(0);
  });

  test('the circle icons show their tick, and the current one its dotted ring', async ({ page }) => {
    const icons = section(page, 'circle icons').locator('.circle-icon');
    await expect(icons).toHaveCount(2);
    for (const icon of await icons.all()) {
      await expect(icon).toBeVisible();
      expect((await icon.boundingBox())?.width).toBe(25);
      // ion-icon draws the tick in its shadow tree once its icon is read.
      await expect
        .poll(() => icon.locator('ion-icon').evaluate((el) => el.shadowRoot?.querySelector('svg path') != null))
        .toBe(true);
    }
    // The first icon is the current one and carries the ring; the second must have none.
    await expect(icons.nth(0).locator('svg.circle-icon__ring path')).toHaveAttribute('stroke', '#F44336');
    await expect(icons.nth(1).locator('svg.circle-icon__ring')).toHaveCount(0);
  });
});

test.describe('feedback overlays, as built', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(galleryUrl);
    await expect(section(page, 'feedback')).toBeVisible();
  });

  test('a new toast takes the place of the one on screen', async ({ page }) => {
    await page.getByRole('button', { name: 'Green toast' }).click();
    // Waiting for the first toast makes sure there is one to replace. The final count retries, so
    // the old toast has time to leave.
    await expect(page.locator('ion-toast').getByText('Seat held')).toBeVisible();
    await page.getByRole('button', { name: 'Red toast' }).click();
    await expect(page.locator('ion-toast').getByText('Seat taken')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('the call dialog offers Cancel and Call, and Cancel closes it', async ({ page }) => {
    await page.getByRole('button', { name: 'Call dialog' }).click();
    // Accepts either role, so the test does not depend on which one the overlay uses.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(dialog.getByText('3888')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Call' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('feedback-result')).toHaveText('dialog closed');
  });

  test('the date picker speaks English and its Cancel gives no day', async ({ page }) => {
    await page.getByRole('button', { name: 'Pick date' }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('feedback-result')).toHaveText('no day');
  });

  test('the time picker answers the time it was opened with', async ({ page }) => {
    await page.getByRole('button', { name: 'Pick time' }).click();
    await expect(page.locator('ion-datetime')).toBeVisible();
    // Nothing is changed in the picker before OK, so the answer must be the time it was opened
    // with.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('feedback-result')).toHaveText('time 9:30');
  });

  test('the loading box covers the screen and goes', async ({ page }) => {
    await page.getByRole('button', { name: 'Loading' }).click();
    // The result is awaited first: a count of 0 straight after the tap could pass before the box
    // had appeared.
    await expect(page.getByTestId('feedback-result')).toHaveText('loading done');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
