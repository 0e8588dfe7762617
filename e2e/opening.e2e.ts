/*
 * Checks what the browser fetches when "/" is opened, and when. The first test reads the served
 * HTML as text, with no browser page, and looks at its preload links; the second loads the page as
 * a signed-in passenger and compares resource timings with the document's own. Both depend on the
 * built asset names, a screen name followed by a hash.
 */
import { expect, test, type Request } from '@playwright/test';

import { lnEnglish, rememberSignIn, saveLanguage } from './app_start';
import { failOnPolicyViolations } from './policy_guard';
import { StandinSteering } from './standin_steering';

failOnPolicyViolations(test);

const pathOf = (request: Request) => new URL(request.url()).pathname;

test.describe('the opening at "/"', () => {
  test('the page asks for the first screen’s code, styles and fonts beside the entry, and for no page a link opens instead', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // Matches a link whose first attribute is rel and whose href comes later in the same tag, so a
    // change in attribute order would leave the list empty.
    const hrefs = (rel: string) => [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="([^"]+)"`, 'g'))].map((m) => m[1] ?? '');
    const scripts = hrefs('modulepreload');
    for (const screen of ['splash_screen', 'home_screen', 'search_screen']) {
      expect(scripts, screen).toContainEqual(expect.stringMatching(new RegExp(`^/assets/${screen}-[\\w-]+\\.js$`)));
    }
    // An empty preload list would pass this check too; the loop above rules that out.
    expect(scripts.filter((href) => /(authentication|otp|district_list|departure_list|notification)_screen/.test(href))).toEqual([]);
    expect(hrefs('preload')).toEqual(
      expect.arrayContaining([expect.stringMatching(/search_screen-[\w-]+\.css$/), expect.stringMatching(/titillium-web-latin-400-normal-[\w-]+\.woff2$/)]),
    );
  });

  test('a signed-in passenger’s first screens come from the page’s preloads, and the picker’s code and SQLite once the home is idle', async ({ page, request }) => {
    await new StandinSteering(request).reset();
    await saveLanguage(page, lnEnglish);
    await rememberSignIn(page);
    // Started before goto, because waitForRequest does not see requests sent before it was called.
    const wasm = page.waitForRequest((r) => pathOf(r).endsWith('/sql-wasm.wasm'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Search Bus' })).toBeVisible();
    // Asked for while the page was still being read, so before the entry ran (module scripts run after).
    const askedEarly = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(splash|home|search)_screen-[\w-]+\.js$/.test(entry.name))
        .map((entry) => navigation !== undefined && entry.startTime < navigation.domInteractive);
    });
    // One value for each of the three screen scripts: a missing script or a second fetch changes
    // the length and fails, as does a late start.
    expect(askedEarly).toEqual([true, true, true]);
    // Untouched, the home brings in the district picker and the web's SQLite engine by itself.
    await wasm;
    await page.getByRole('textbox', { name: 'From', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select From City' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hargeisa', exact: true })).toBeVisible();
  });
});
