// The benchmark (`npm run bench`, not part of `npm test`): what each screen of the passenger's
// road costs to load, and how quickly the first screen, a long departure list and a large seat
// map come up on a slow phone, each beside its goal. The first screen is measured side by side
// with a blank Ionic React app of the same stack and build (bench/blank/). Builds both, serves
// them on free ports (the app with the stand-in), and drives Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { chromiumPath } from './chromium_path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// BENCH_RUNS shortens a trial run; the figures to report take the full count.
const runs = Number(process.env.BENCH_RUNS ?? 9);
const cpuSlowdown = 4;
const departureCount = 100;
const seatCount = 60;
const viewport = { width: 360, height: 740 };
// A screen is taken as loaded once no script has been asked for this long and none is in flight.
const quietMs = 500;
const lnEnglish = '1';
const appDist = join(root, 'dist-standin');
const blankDist = join(root, 'dist-blank');

/** The goals: the first screen against the blank app, the long list and the seat map in time after their reply. */
const goals = { firstScreenJs: 1.5, firstTap: 1.3, listPaintedMs: 150, seatTapMs: 50 };
// The list and the seat map answer this late, as over a slow network: their page has slid in and
// settled by then, so the measure from the reply's arrival is the screen's own work.
const replyDelayMs = 1500;

function fail(message) {
  console.error(message);
  process.exit(1);
}

function build() {
  console.log('Building the app (npm run build:standin) and the blank app...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // The manifest maps each source module to its chunk and the chunks it imports.
  const app = spawnSync(npm, ['run', 'build:standin', '--', '--manifest'], { cwd: root, encoding: 'utf8' });
  if (app.status !== 0) fail(`The build failed:\n${app.stdout}\n${app.stderr}`);
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const blank = spawnSync(process.execPath, [vite, 'build', '--config', 'bench/blank/vite.config.ts', '--mode', 'development'], { cwd: root, encoding: 'utf8' });
  if (blank.status !== 0) fail(`The blank app's build failed:\n${blank.stdout}\n${blank.stderr}`);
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

/** A built app on Vite's preview server: the app with the stand-in, as `npm test` serves it, or the blank. */
async function startPreview(port, { config } = {}) {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const where = config ? ['--config', config] : ['--outDir', 'dist-standin'];
  const child = spawn(process.execPath, [vite, 'preview', ...where, '--mode', 'development', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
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

/** The stand-in's signed-in passenger, read from the stand-in itself in main(). */
const signIn = { authCode: '', userData: JSON.stringify({ firstName: 'Hodan', lastName: 'Jama', mobile: '634112233', cCode: '+252' }) };

/**
 * English saved and signed in, so the app opens at "/" straight to the home's search; with
 * `remembered`, Hargeisa to Burao too, so the search opens ready to search.
 */
async function passenger(context, { remembered }) {
  await context.addInitScript(
    ([ln, searches, authCode, userData]) => {
      localStorage.setItem('CapacitorStorage.ln_code', JSON.stringify(ln));
      localStorage.setItem('CapacitorStorage.authCode', authCode);
      localStorage.setItem('CapacitorStorage.userData', userData);
      if (searches !== null) localStorage.setItem('CapacitorStorage.recentSearchList', searches);
    },
    [lnEnglish, remembered ? hargeisaToBurao : null, signIn.authCode, signIn.userData],
  );
}

const district = (distID, distTitle) => ({ topDistrict: 1, distID, distTitle });
const hargeisaToBurao = JSON.stringify([{ fromCity: district('1', 'Hargeisa'), toCity: district('2', 'Burao') }]);

// ---------------------------------------------------------------------------------------------
// Size: the scripts a route loads

const gzipSizes = new Map();
/** The gzip size of a built file, by its path inside the build folder. */
function gzipSize(dist, file) {
  const key = join(dist, file);
  if (!gzipSizes.has(key)) gzipSizes.set(key, gzipSync(readFileSync(key)).length);
  return gzipSizes.get(key);
}

/** The chunks a build's entry or a source module needs before it runs: its own and its static imports. */
function chunkClosure(manifest, keys) {
  const files = new Set();
  const queue = [...keys];
  while (queue.length > 0) {
    const key = queue.shift();
    const entry = manifest[key];
    if (!entry) fail(`The build has no chunk for ${key}`);
    if (files.has(entry.file)) continue;
    files.add(entry.file);
    queue.push(...(entry.imports ?? []));
  }
  return files;
}

/** Every script of the app's origin the page asks for, by its path in the build, in order. */
function recordScripts(page, base) {
  const files = [];
  let inFlight = 0;
  let lastAsked = Date.now();
  const isScript = (request) => request.url().startsWith(base) && new URL(request.url()).pathname.endsWith('.js');
  page.on('request', (request) => {
    if (!isScript(request)) return;
    inFlight += 1;
    lastAsked = Date.now();
    const file = new URL(request.url()).pathname.slice(1);
    if (!files.includes(file)) files.push(file);
  });
  const done = (request) => {
    if (isScript(request)) inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Waits until every script asked for has arrived and no new one was asked for a while. */
    async settled() {
      while (inFlight > 0 || Date.now() - lastAsked < quietMs) await new Promise((resolve) => setTimeout(resolve, 50));
      return [...files];
    },
  };
}

/**
 * Walks a road of screens in one fresh browser. A script counts for the first screen on the road
 * whose code needs it (from the build's manifest), wherever it was fetched: a screen's code
 * fetched ahead (on the tap, or before the first render) still counts for that screen. A script
 * no screen's code names (a platform layer, a library loaded on first use) counts where it was
 * fetched.
 */
async function scriptsOnRoad(browser, base, manifest, steps) {
  const context = await browser.newContext({ viewport });
  await passenger(context, { remembered: true });
  const page = await context.newPage();
  const scripts = recordScripts(page, base);
  const fetched = [];
  for (const { enter } of steps) {
    await enter(page);
    const all = await scripts.settled();
    fetched.push(all.filter((file) => !fetched.flat().includes(file)));
  }
  await context.close();
  const needs = steps.map(({ code }) => chunkClosure(manifest, code));
  const owner = new Map();
  fetched.forEach((files, step) => {
    for (const file of files) {
      const needer = needs.findIndex((need) => need.has(file));
      owner.set(file, needer === -1 ? step : needer);
    }
  });
  needs.forEach((need, step) => {
    for (const file of need) if (!owner.has(file)) owner.set(file, step);
  });
  let total = 0;
  return steps.map(({ route }, step) => {
    const own = [...owner].filter(([, at]) => at === step).map(([file]) => file);
    const size = sum(own.map((file) => gzipSize(appDist, file)));
    total += size;
    return { route, total, own: size, files: own.length };
  });
}

function sum(values) {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

const screenCode = (name) => `src/presentation/screens/${name}.tsx`;

async function routeSizes(browser, base) {
  const manifest = JSON.parse(readFileSync(join(appDist, '.vite', 'manifest.json'), 'utf8'));
  // The opening: the splash at "/", then the home shell with its search tab.
  const openSearch = {
    route: '/ → /home',
    code: ['index.html', screenCode('splash/splash_screen'), screenCode('home/home_screen'), screenCode('search/search_screen')],
    enter: async (page) => {
      await page.goto(`${base}/`);
      await page.getByRole('button', { name: 'Search Bus' }).waitFor();
    },
  };
  const booking = await scriptsOnRoad(browser, base, manifest, [
    openSearch,
    {
      route: '/departure_list',
      code: [screenCode('departure_list/departure_list_screen'), 'src/di/features/departure.ts'],
      enter: async (page) => {
        await page.getByRole('button', { name: 'Search Bus' }).click();
        await page.getByRole('button', { name: 'Book', exact: true }).first().waitFor();
      },
    },
    {
      route: '/departure_details',
      code: [screenCode('departure_details/departure_details_screen'), 'src/di/features/departure.ts'],
      enter: async (page) => {
        await page.getByRole('button', { name: 'Book', exact: true }).first().click();
        await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
      },
    },
    {
      route: '/select_boarding_dropping',
      code: [screenCode('select_boarding_dropping/select_boarding_dropping')],
      enter: async (page) => {
        await page.getByRole('textbox', { name: 'Boarding Point' }).click();
        await page.getByRole('heading', { name: 'Boarding Point' }).waitFor();
      },
    },
  ]);
  const picker = await scriptsOnRoad(browser, base, manifest, [
    openSearch,
    {
      route: '/district_list',
      code: [screenCode('district_list/district_list_screen')],
      enter: async (page) => {
        await page.getByRole('textbox', { name: 'From', exact: true }).click();
        await page.getByRole('heading', { name: 'Select From City' }).waitFor();
      },
    },
  ]);
  const [search, ...rest] = booking;
  return [search, picker[1], ...rest];
}

/** Every script the blank app fetches until its button shows. */
async function blankSize(browser, base) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const scripts = recordScripts(page, base);
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Tap' }).waitFor();
  const files = await scripts.settled();
  await context.close();
  return sum(files.map((file) => gzipSize(blankDist, file)));
}

// ---------------------------------------------------------------------------------------------
// Time, on a phone four times slower than this machine

async function slowPage(browser, remembered) {
  const context = await browser.newContext({ viewport });
  if (remembered !== null) await passenger(context, { remembered });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * From navigation start until a tap on the first screen's button is answered. The page taps the
 * button in every frame once it is there; the first frame that finds the answer ends the measure
 * (so it errs late by at most one frame). The app, its form empty, answers "Search Bus" at once
 * by marking From and To as missing; the blank app shows a line.
 */
async function timeToInteractive(browser, url, { remembered, button, answered }) {
  const { context, page } = await slowPage(browser, remembered);
  await context.addInitScript(
    ([name, answer]) => {
      const probe = () => {
        if (document.querySelector(answer)) {
          window.__benchInteractiveAt = performance.now();
          return;
        }
        const found = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === name);
        if (found && !found.disabled) found.click();
        requestAnimationFrame(probe);
      };
      requestAnimationFrame(probe);
    },
    [button, answered],
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchInteractiveAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__benchInteractiveAt);
  await context.close();
  return ms;
}

/** From the arrival of a 100-departure list until its hundredth card is painted. */
async function timeToLongList(browser, base, listReply) {
  await steer(base, 'reset');
  await steer(base, 'override', { module: 'getDepartureList', body: listReply, delayMs: replyDelayMs });
  const { context, page } = await slowPage(browser, true);
  await page.goto(`${base}/searchScreen`);
  await page.getByRole('button', { name: 'Search Bus' }).waitFor();
  // The start-up data and the fonts are in; the tap then waits for nothing but the list.
  await page.waitForLoadState('networkidle');
  const ms = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        // When the last byte of the newest web-API reply arrived, in the page's clock.
        const replyArrived = () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/web_api/')).at(-1).responseEnd;
        const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === 'Search Bus');
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('article').length < count) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - replyArrived()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    departureCount,
  );
  await context.close();
  return ms;
}

/** From the arrival of a 60-seat map until a tap on one of its seats is answered (the seat shows as chosen). */
async function timeToSeatTap(browser, base, listReply, detailsReply) {
  await steer(base, 'reset');
  await steer(base, 'override', { module: 'getDepartureList', body: listReply });
  await steer(base, 'override', { module: 'loadDepartureDetails', body: detailsReply, delayMs: replyDelayMs });
  const { context, page } = await slowPage(browser, true);
  await page.goto(`${base}/searchScreen`);
  await page.getByRole('button', { name: 'Search Bus' }).click();
  await page.getByRole('button', { name: 'Book', exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  const ms = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const replyArrived = () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/web_api/')).at(-1).responseEnd;
        const probe = () => {
          if (document.querySelector('.seat-layout__tile[aria-pressed="true"]')) {
            resolve(performance.now() - replyArrived());
            return;
          }
          const seat = document.querySelector('.seat-layout__tile[aria-disabled="false"]');
          seat?.click();
          requestAnimationFrame(probe);
        };
        document.querySelector('.departure-card__book')?.click();
        requestAnimationFrame(probe);
        setTimeout(() => {
          reject(new Error(`No seat answered a tap: ${document.querySelectorAll('.seat-layout__tile').length} seats on screen; ${location.pathname}: ${document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')?.textContent?.slice(0, 300)}`));
        }, 60_000);
      }),
  );
  await context.close();
  return ms;
}

/** Runs each measure in turn, `runs` times over, so the ones compared see the same machine. */
async function sideBySide(measures) {
  const times = measures.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, measure] of measures.entries()) times[index].push(await measure());
  }
  return times.map((list) => {
    list.sort((a, b) => a - b);
    return { median: list[Math.floor(list.length / 2)], min: list[0], max: list.at(-1) };
  });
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
const ratio = (value) => `${value.toFixed(2)}x`;
const verdict = (met) => (met ? 'met' : 'MISSED');

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) fail('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  build();
  const { module: fixtures } = await runnerImport(fileURLToPath(new URL('../e2e/departure_fixtures.ts', import.meta.url)), {
    configFile: false,
    logLevel: 'silent',
  });
  const { module: accounts } = await runnerImport(fileURLToPath(new URL('../standin/operations/authentication.ts', import.meta.url)), {
    configFile: false,
    logLevel: 'silent',
  });
  signIn.authCode = accounts.seededAuthCode;
  // The list shows the departures as they come, whatever their day.
  const listReply = await fixtures.manyDeparturesReply(departureCount, '20-06-2025', lnEnglish);
  const [first] = fixtures.busiestRoadDepartures('20-06-2025');
  const detailsReply = await fixtures.largeSeatMapReply(first, '20-06-2025', lnEnglish, seatCount);

  const preview = await startPreview(await freePort());
  const blank = await startPreview(await freePort(), { config: 'bench/blank/vite.config.ts' });
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    await steer(preview.base, 'reset');
    console.log('Measuring the scripts of each route...');
    const sizes = await routeSizes(browser, preview.base);
    const blankJs = await blankSize(browser, blank.base);
    console.log(`Timing the first tap, the app beside the blank app (${runs} runs each)...`);
    const [appTap, blankTap] = await sideBySide([
      () => timeToInteractive(browser, `${preview.base}/`, { remembered: false, button: 'Search Bus', answered: 'input[aria-invalid="true"]' }),
      () => timeToInteractive(browser, `${blank.base}/`, { remembered: null, button: 'Tap', answered: '[data-tapped]' }),
    ]);
    console.log(`Timing the long list and the seat map (${runs} runs each)...`);
    const [longList, seatTap] = await sideBySide([
      () => timeToLongList(browser, preview.base, listReply),
      () => timeToSeatTap(browser, preview.base, listReply, detailsReply),
    ]);

    console.log('\nJavaScript per route, gzip: every script the shortest road to the route loads (opening the');
    console.log('app, then the taps that reach it), and the part that is the route\'s own: the scripts its code');
    console.log('needs that no earlier route needed, wherever they were fetched, and any other fetched entering it.\n');
    table(
      ['route', 'to show it', 'entering it', 'files'],
      sizes.map((row) => [row.route, kb(row.total), kb(row.own), String(row.files)]),
    );

    const firstJs = sizes[0].total;
    console.log(`\nTimes in headless Chromium at ${cpuSlowdown}x CPU slowdown, ${viewport.width} px wide, medians of ${runs} runs, side by side.\n`);
    table(
      ['measure', 'median', 'min', 'max'],
      [
        ['open "/" signed in until a tap on the home’s "Search Bus" is answered', appTap],
        ['the blank app: open until a tap on its button is answered', blankTap],
        [`a list of ${departureCount} departures arrives until all are painted`, longList],
        [`a ${seatCount}-seat map arrives until a tap on a seat is answered`, seatTap],
      ].map(([name, t]) => [name, ms(t.median), ms(t.min), ms(t.max)]),
    );

    console.log('\nGoals\n');
    const jsRatio = firstJs / blankJs;
    const tapRatio = appTap.median / blankTap.median;
    table(
      ['goal', 'measured', 'goal', ''],
      [
        ['first screen\'s JavaScript to the blank app\'s', `${kb(firstJs)} / ${kb(blankJs)} = ${ratio(jsRatio)}`, `<= ${ratio(goals.firstScreenJs)}`, verdict(jsRatio <= goals.firstScreenJs)],
        ['open until the first tap is answered, to the blank app', `${ms(appTap.median)} / ${ms(blankTap.median)} = ${ratio(tapRatio)}`, `<= ${ratio(goals.firstTap)}`, verdict(tapRatio <= goals.firstTap)],
        [`${departureCount} departures painted after their reply`, ms(longList.median), `<= ${ms(goals.listPaintedMs)}`, verdict(longList.median <= goals.listPaintedMs)],
        [`${seatCount}-seat map's first tap answered after its reply`, ms(seatTap.median), `<= ${ms(goals.seatTapMs)}`, verdict(seatTap.median <= goals.seatTapMs)],
      ],
    );
  } finally {
    await browser?.close();
    await steer(preview.base, 'reset').catch(() => undefined);
    await preview.stop();
    await blank.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
