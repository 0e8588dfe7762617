// The benchmark (`npm run bench`, not part of `npm test`): what each screen of the passenger's
// road costs to load, and how quickly the first screen and a long departure list come up on a
// slow phone. Builds the app, serves it with the stand-in on a free port, and drives Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { chromiumPath } from './chromium_path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = 7;
const cpuSlowdown = 4;
const departureCount = 100;
const viewport = { width: 360, height: 740 };
// New scripts stop arriving this long after a screen is shown: its lazy parts are in by then.
const quietMs = 500;
const lnEnglish = '1';

function fail(message) {
  console.error(message);
  process.exit(1);
}

function build() {
  console.log('Building the app (npm run build:standin)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', 'build:standin'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) fail(`The build failed:\n${result.stdout}\n${result.stderr}`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The built app and the stand-in, as `npm test` serves them. */
async function startPreview(port) {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const child = spawn(process.execPath, [vite, 'preview', '--mode', 'development', '--outDir', 'dist-standin', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const base = `http://127.0.0.1:${port}`;
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${base}/`)).ok) {
        const stop = async () => {
          child.kill('SIGTERM');
          await exited;
        };
        return { base, stop };
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  fail(`The preview server did not start (is another preview of this project running?):\n${output}`);
}

async function steer(base, path, body) {
  const response = await fetch(`${base}/standin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? '' : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The stand-in refused ${path}: ${await response.text()}`);
}

/** English saved; with `remembered`, Hargeisa to Burao too, so the search screen opens ready to search. */
async function passenger(context, { remembered }) {
  await context.addInitScript(
    ([ln, searches]) => {
      localStorage.setItem('CapacitorStorage.ln_code', JSON.stringify(ln));
      if (searches !== null) localStorage.setItem('CapacitorStorage.recentSearchList', searches);
    },
    [lnEnglish, remembered ? hargeisaToBurao : null],
  );
}

const district = (distID, distTitle) => ({ topDistrict: 1, distID, distTitle });
const hargeisaToBurao = JSON.stringify([{ fromCity: district('1', 'Hargeisa'), toCity: district('2', 'Burao') }]);

// ---------------------------------------------------------------------------------------------
// Size: the scripts a route loads, recorded in the browser

/** Records every script of the app's origin by address, with its gzip size, in arrival order. */
function recordScripts(page, base) {
  const sizes = new Map();
  const pending = [];
  let lastArrival = Date.now();
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith(base) || !new URL(url).pathname.endsWith('.js')) return;
    lastArrival = Date.now();
    pending.push(response.body().then((body) => sizes.set(url, gzipSync(body).length)));
  });
  return {
    /** Waits until no new script has arrived for a while, then answers every address so far. */
    async settled() {
      while (Date.now() - lastArrival < quietMs) await new Promise((resolve) => setTimeout(resolve, 50));
      await Promise.all(pending);
      return new Map(sizes);
    },
  };
}

/**
 * Walks a road of screens in one fresh browser; for each screen, the scripts loaded from opening
 * the app until it showed (what reaching it costs) and those fetched while entering it.
 */
async function scriptsOnRoad(browser, base, steps) {
  const context = await browser.newContext({ viewport });
  await passenger(context, { remembered: true });
  const page = await context.newPage();
  const scripts = recordScripts(page, base);
  const rows = [];
  let before = new Map();
  for (const { route, enter } of steps) {
    await enter(page);
    const now = await scripts.settled();
    const own = [...now].filter(([url]) => !before.has(url));
    rows.push({ route, total: sum(now.values()), own: sum(own.map(([, size]) => size)), files: own.length });
    before = now;
  }
  await context.close();
  return rows;
}

function sum(values) {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

async function routeSizes(browser, base) {
  const openSearch = {
    route: '/searchScreen',
    enter: async (page) => {
      await page.goto(`${base}/searchScreen`);
      await page.getByRole('button', { name: 'Search Bus' }).waitFor();
    },
  };
  const booking = await scriptsOnRoad(browser, base, [
    openSearch,
    {
      route: '/departure_list',
      enter: async (page) => {
        await page.getByRole('button', { name: 'Search Bus' }).click();
        await page.getByRole('button', { name: 'Book', exact: true }).first().waitFor();
      },
    },
    {
      route: '/departure_details',
      enter: async (page) => {
        await page.getByRole('button', { name: 'Book', exact: true }).first().click();
        await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
      },
    },
    {
      route: '/select_boarding_dropping',
      enter: async (page) => {
        await page.getByRole('textbox', { name: 'Boarding Point' }).click();
        await page.getByRole('heading', { name: 'Boarding Point' }).waitFor();
      },
    },
  ]);
  const picker = await scriptsOnRoad(browser, base, [
    openSearch,
    {
      route: '/district_list',
      enter: async (page) => {
        await page.getByRole('textbox', { name: 'From', exact: true }).click();
        await page.getByRole('heading', { name: 'Select From City' }).waitFor();
      },
    },
  ]);
  const [search, ...rest] = booking;
  return [search, picker[1], ...rest];
}

// ---------------------------------------------------------------------------------------------
// Time, on a phone four times slower than this machine

async function slowPage(browser, remembered) {
  const context = await browser.newContext({ viewport });
  await passenger(context, { remembered });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * From navigation start until a tap on "Search Bus" is answered. On a first run the form is empty,
 * and the screen answers the tap at once by marking From and To as missing. The page taps the
 * button in every frame once it is there; the first frame that finds the fields marked ends the
 * measure (so it errs late by at most one frame).
 */
async function timeToInteractive(browser, base) {
  const { context, page } = await slowPage(browser, false);
  await context.addInitScript(() => {
    const probe = () => {
      if (document.querySelector('input[aria-invalid="true"]')) {
        window.__benchInteractiveAt = performance.now();
        return;
      }
      const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === 'Search Bus');
      if (button && !button.disabled) button.click();
      requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  });
  await page.goto(`${base}/searchScreen`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchInteractiveAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__benchInteractiveAt);
  await context.close();
  return ms;
}

/** From a tap on "Search Bus" until the hundredth departure card is painted. */
async function timeToLongList(browser, base, listReply) {
  await steer(base, 'reset');
  await steer(base, 'override', { module: 'getDepartureList', body: listReply });
  const { context, page } = await slowPage(browser, true);
  await page.goto(`${base}/searchScreen`);
  await page.getByRole('button', { name: 'Search Bus' }).waitFor();
  // The start-up data and the fonts are in; the tap then waits for nothing but the list.
  await page.waitForLoadState('networkidle');
  const ms = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === 'Search Bus');
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('article').length < count) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    departureCount,
  );
  await context.close();
  return ms;
}

async function repeated(measure) {
  const times = [];
  for (let i = 0; i < runs; i += 1) times.push(await measure());
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], min: times[0], max: times.at(-1) };
}

// ---------------------------------------------------------------------------------------------

function table(headings, rows) {
  const widths = headings.map((heading, i) => Math.max(heading.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(line(headings));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) fail('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  build();
  const { module: fixtures } = await runnerImport(fileURLToPath(new URL('../e2e/departure_fixtures.ts', import.meta.url)), {
    configFile: false,
    logLevel: 'silent',
  });
  // The list shows the departures as they come, whatever their day.
  const listReply = await fixtures.manyDeparturesReply(departureCount, '20-06-2025', lnEnglish);

  const preview = await startPreview(await freePort());
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    await steer(preview.base, 'reset');
    const sizes = await routeSizes(browser, preview.base);
    const interactive = await repeated(() => timeToInteractive(browser, preview.base));
    const longList = await repeated(() => timeToLongList(browser, preview.base, listReply));

    console.log('\nJavaScript per route, gzip: every script the browser fetched on the shortest road to the route');
    console.log('(opening the app, then the taps that reach it), and the part fetched while entering it.\n');
    table(
      ['route', 'to show it', 'entering it', 'files'],
      sizes.map((row) => [row.route, kb(row.total), kb(row.own), String(row.files)]),
    );
    console.log(`\nTimes in headless Chromium at ${cpuSlowdown}x CPU slowdown, ${viewport.width} px wide, ${runs} runs each.\n`);
    table(
      ['measure', 'median', 'min', 'max'],
      [
        ['open "/searchScreen" until a tap on "Search Bus" is answered', interactive],
        [`tap "Search Bus" until ${departureCount} departures are painted`, longList],
      ].map(([name, t]) => [name, ms(t.median), ms(t.min), ms(t.max)]),
    );
  } finally {
    await browser?.close();
    await steer(preview.base, 'reset').catch(() => undefined);
    await preview.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
