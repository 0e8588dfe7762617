// The benchmark (`npm run bench`, not part of `npm test`): what each screen of the passenger's
// road costs to load, and how quickly the first screen, a long departure list and a large seat
// map come up on a slow phone, each beside its goal. The first screen is measured side by side
// with a blank Ionic React app of the same stack and build (bench/blank/). Builds both, serves
// them on free ports (the app with the stand-in), and drives Chromium.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { chromiumPath } from './chromium_path.mjs';
import {
  backgroundFiles,
  chunkClosure,
  countFirstScreen,
  firstScreenCode,
  firstScreenFiles,
  gzipSize,
  lnEnglish,
  openFirstScreen,
  passenger,
  readManifest,
  recordScripts,
  screenCode,
  seededPassenger,
  sqliteCode,
  viewport,
} from './first_screen.mjs';
import { startPreview } from './preview.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// BENCH_RUNS shortens a trial run; the figures to report take the full count.
const runs = Number(process.env.BENCH_RUNS ?? 9);
const cpuSlowdown = 4;
// Slow 4G, as a phone on a weak signal: each request waits this long, and the line carries this much.
const slow4g = { latencyMs: 150, downKbit: 1600, upKbit: 750 };
const departureCount = 100;
const seatCount = 60;
const appDist = join(root, 'dist-standin');
const sqliteWasm = 'assets/sql-wasm.wasm';
const blankDist = join(root, 'dist-blank');

/**
 * The goals: the first screen against the blank app (its JavaScript, the first tap, and the
 * first tap cold on slow 4G), the district picker on slow 4G after its tap, the long list and
 * the seat map in time after their reply.
 */
const goals = { firstScreenJs: 1.45, firstTap: 1.5, slowFirstTap: 1.5, districtsMs: 1000, listPaintedMs: 150, seatTapMs: 60 };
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
  const app = spawnSync(npm, ['run', 'build:standin'], { cwd: root, encoding: 'utf8' });
  if (app.status !== 0) fail(`The build failed:\n${app.stdout}\n${app.stderr}`);
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const blank = spawnSync(process.execPath, [vite, 'build', '--config', 'bench/blank/vite.config.ts', '--mode', 'development'], { cwd: root, encoding: 'utf8' });
  if (blank.status !== 0) fail(`The blank app's build failed:\n${blank.stdout}\n${blank.stderr}`);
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
let signIn;

// ---------------------------------------------------------------------------------------------
// Size: the scripts a route loads

/**
 * Walks a road of screens in one fresh browser. The first screen's scripts are the one count
 * (scripts/first_screen.mjs), as the size budget counts them. Past it, a script counts for the
 * first screen on the road whose code needs it (from the build's manifest), wherever it was
 * fetched: a screen's code fetched ahead (on the tap, or in the background) still counts for
 * that screen. A script no screen's code names (a platform layer, a library loaded on first use)
 * counts where it was fetched.
 */
async function scriptsOnRoad(browser, base, manifest, steps) {
  const context = await browser.newContext({ viewport });
  await passenger(context, signIn, { remembered: true });
  const page = await context.newPage();
  const scripts = recordScripts(page, base);
  const fetched = [];
  for (const { enter } of steps) {
    await enter(page);
    const all = await scripts.settled();
    fetched.push(all.filter((file) => !fetched.flat().includes(file)));
  }
  await context.close();
  const owner = new Map(firstScreenFiles(manifest, fetched[0]).map((file) => [file, 0]));
  const background = backgroundFiles(manifest);
  const needs = steps.map(({ code }, step) => (step === 0 ? new Set() : chunkClosure(manifest, code)));
  fetched.forEach((files, step) => {
    for (const file of files) {
      if (owner.has(file)) continue;
      const needer = needs.findIndex((need) => need.has(file));
      if (needer !== -1) owner.set(file, needer);
      else if (!background.has(file)) owner.set(file, step);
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

async function routeSizes(browser, base) {
  const manifest = readManifest(appDist);
  // The opening: the splash at "/", then the home shell with its search tab.
  const openSearch = {
    route: '/ → /home',
    code: firstScreenCode,
    enter: (page) => openFirstScreen(page, base),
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

async function slowPage(browser, remembered, { network } = {}) {
  const context = await browser.newContext({ viewport });
  if (remembered !== null) await passenger(context, signIn, { remembered });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downKbit * 1000) / 8,
      uploadThroughput: (network.upKbit * 1000) / 8,
    });
  }
  return { context, page };
}

/**
 * From navigation start until a tap on the first screen's button is answered. The page taps the
 * button in every frame once it is there; the first frame that finds the answer ends the measure
 * (so it errs late by at most one frame). The app, its form empty, answers "Search Bus" at once
 * by marking From and To as missing; the blank app shows a line. A fresh browser context each
 * time, so every opening is cold.
 */
async function timeToInteractive(browser, url, { remembered, button, answered, network }) {
  const { context, page } = await slowPage(browser, remembered, { network });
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
  await page.waitForFunction(() => window.__benchInteractiveAt !== undefined, null, { timeout: 120_000 });
  const ms = await page.evaluate(() => window.__benchInteractiveAt);
  await context.close();
  return ms;
}

/** Opening the app's first screen and the blank app's, to the first tap answered. */
function firstTaps(base, blankBase, network) {
  return [
    (browser) => timeToInteractive(browser, `${base}/`, { remembered: false, button: 'Search Bus', answered: 'input[aria-invalid="true"]', network }),
    (browser) => timeToInteractive(browser, `${blankBase}/`, { remembered: null, button: 'Tap', answered: '[data-tapped]', network }),
  ];
}

/**
 * On slow 4G, a passenger with no districts on the device opens the app at "/" and, once the
 * first screen has settled, taps "From": the time from the tap until the picker shows its
 * districts, and when the web's SQLite was asked for against the arrival of the first screen's
 * last script (Ionic's own, which it loads once the page is idle, included).
 */
async function timeToDistricts(browser, base, firstScreen) {
  await steer(base, 'reset');
  const { context, page } = await slowPage(browser, false, { network: slow4g });
  await openFirstScreen(page, base);
  // The passenger looks at the screen for a moment: what the app fetched in the background is in.
  await page.waitForLoadState('networkidle');
  const from = await page.getByRole('textbox', { name: 'From', exact: true }).elementHandle();
  const { ms, sqliteAfterFirstScreenMs } = await page.evaluate(
    ([field, firstFiles, sqliteFiles]) =>
      new Promise((resolve) => {
        const resources = performance.getEntriesByType('resource');
        const path = (entry) => new URL(entry.name).pathname.slice(1);
        const firstScreenEnd = Math.max(...resources.filter((entry) => firstFiles.includes(path(entry))).map((entry) => entry.responseEnd));
        const sqlite = resources.filter((entry) => sqliteFiles.includes(path(entry)));
        const sqliteStart = sqlite.length === 0 ? Number.NaN : Math.min(...sqlite.map((entry) => entry.startTime));
        const tappedAt = performance.now();
        const probe = () => {
          if (document.querySelector('.district-list-page .pick-list__row')) {
            resolve({ ms: performance.now() - tappedAt, sqliteAfterFirstScreenMs: sqliteStart - firstScreenEnd });
            return;
          }
          requestAnimationFrame(probe);
        };
        field.click();
        requestAnimationFrame(probe);
      }),
    [from, firstScreen.files.map((f) => f.file), [...backgroundFiles(readManifest(appDist), sqliteCode), sqliteWasm]],
  );
  await context.close();
  // Carried on the figure, so the median's run says when its SQLite came.
  return Object.assign(new Number(ms), { sqliteAfterFirstScreenMs });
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
          // The cards are in the page: the next frame paints them, and a message posted from its
          // animation callback is handled once that paint is done.
          requestAnimationFrame(() => {
            const painted = new MessageChannel();
            painted.port1.onmessage = () => {
              resolve(performance.now() - replyArrived());
            };
            painted.port2.postMessage(undefined);
          });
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
async function sideBySide(browser, measures) {
  const times = measures.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, measure] of measures.entries()) times[index].push(await measure(browser));
  }
  return times.map((list) => {
    list.sort((a, b) => a - b);
    const median = list[Math.floor(list.length / 2)];
    return { median: Number(median), min: Number(list[0]), max: Number(list.at(-1)), medianRun: median };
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
  signIn = await seededPassenger();
  // The list shows the departures as they come, whatever their day.
  const listReply = await fixtures.manyDeparturesReply(departureCount, '20-06-2025', lnEnglish);
  const [first] = fixtures.busiestRoadDepartures('20-06-2025');
  const detailsReply = await fixtures.largeSeatMapReply(first, '20-06-2025', lnEnglish, seatCount);

  const preview = await startPreview().catch((error) => fail(error.message));
  const blank = await startPreview({ config: 'bench/blank/vite.config.ts' }).catch((error) => fail(error.message));
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    await steer(preview.base, 'reset');
    console.log('Measuring the scripts of each route...');
    const firstScreen = await countFirstScreen(browser, preview.base, appDist, signIn);
    const sizes = await routeSizes(browser, preview.base);
    const blankJs = await blankSize(browser, blank.base);
    const wasm = gzipSize(appDist, sqliteWasm);
    console.log(`Timing the first tap, the app beside the blank app (${runs} runs each)...`);
    const [appTap, blankTap] = await sideBySide(browser, firstTaps(preview.base, blank.base));
    console.log(`Timing the first tap cold on slow 4G, the app beside the blank app (${runs} runs each)...`);
    const [appSlowTap, blankSlowTap] = await sideBySide(browser, firstTaps(preview.base, blank.base, slow4g));
    console.log(`Timing the district picker on slow 4G, the long list and the seat map (${runs} runs each)...`);
    const [districts, longList, seatTap] = await sideBySide(browser, [
      (b) => timeToDistricts(b, preview.base, firstScreen),
      (b) => timeToLongList(b, preview.base, listReply),
      (b) => timeToSeatTap(b, preview.base, listReply, detailsReply),
    ]);

    console.log('\nJavaScript per route, gzip: every script the shortest road to the route loads (opening the');
    console.log("app, then the taps that reach it), and the part that is the route's own: the scripts its code");
    console.log('needs that no earlier route needed, wherever they were fetched, and any other fetched entering it.\n');
    table(
      ['route', 'to show it', 'entering it', 'files'],
      sizes.map((row) => [row.route, kb(row.total), kb(row.own), String(row.files)]),
    );
    console.log(
      `\nFetched in the background once the first screen is idle, not the first screen's (the district picker's code and the web's SQLite): ${kb(firstScreen.backgroundBytes)} of JavaScript in ${firstScreen.background.length} files and ${kb(wasm)} of WebAssembly, gzip.`,
    );

    const firstJs = firstScreen.bytes;
    if (firstJs !== sizes[0].total) fail(`The road's first screen (${kb(sizes[0].total)}) is not the one count (${kb(firstJs)}).`);
    console.log(`\nTimes in headless Chromium at ${cpuSlowdown}x CPU slowdown, ${viewport.width} px wide, medians of ${runs} runs, side by side; slow 4G is ${slow4g.latencyMs} ms and ${slow4g.downKbit / 1000} Mbit/s.\n`);
    table(
      ['measure', 'median', 'min', 'max'],
      [
        ['open "/" signed in until a tap on the home’s "Search Bus" is answered', appTap],
        ['the blank app: open until a tap on its button is answered', blankTap],
        ['the same, cold on slow 4G: the app', appSlowTap],
        ['the same, cold on slow 4G: the blank app', blankSlowTap],
        ['slow 4G: a tap on "From" until the districts show', districts],
        [`a list of ${departureCount} departures arrives until all are painted`, longList],
        [`a ${seatCount}-seat map arrives until a tap on a seat is answered`, seatTap],
      ].map(([name, t]) => [name, ms(t.median), ms(t.min), ms(t.max)]),
    );

    console.log('\nGoals\n');
    const jsRatio = firstJs / blankJs;
    const tapRatio = appTap.median / blankTap.median;
    const slowTapRatio = appSlowTap.median / blankSlowTap.median;
    const sqliteAfter = districts.medianRun.sqliteAfterFirstScreenMs;
    const sqliteLate = sqliteAfter >= 0;
    table(
      ['goal', 'measured', 'blank app', 'goal', ''],
      [
        ["first screen's JavaScript, gzip, to the blank app's", `${kb(firstJs)} = ${ratio(jsRatio)}`, kb(blankJs), `<= ${ratio(goals.firstScreenJs)}`, verdict(jsRatio <= goals.firstScreenJs)],
        ['open "/" until "Search Bus" answers a tap, to the blank app', `${ms(appTap.median)} = ${ratio(tapRatio)}`, ms(blankTap.median), `<= ${ratio(goals.firstTap)}`, verdict(tapRatio <= goals.firstTap)],
        ['the same, cold on slow 4G', `${ms(appSlowTap.median)} = ${ratio(slowTapRatio)}`, ms(blankSlowTap.median), `<= ${ratio(goals.slowFirstTap)}`, verdict(slowTapRatio <= goals.slowFirstTap)],
        ['slow 4G: "From" tapped until its districts show', ms(districts.median), '', `<= ${ms(goals.districtsMs)}`, verdict(districts.median <= goals.districtsMs)],
        [
          "the web's SQLite fetched after the first screen's last script",
          Number.isNaN(sqliteAfter) ? 'not fetched' : `${sqliteLate ? '+' : ''}${ms(sqliteAfter)}`,
          '',
          'after',
          verdict(sqliteLate),
        ],
        [`${departureCount} departures painted after their reply`, ms(longList.median), '', `<= ${ms(goals.listPaintedMs)}`, verdict(longList.median <= goals.listPaintedMs)],
        [`${seatCount}-seat map's first tap answered after its reply`, ms(seatTap.median), '', `<= ${ms(goals.seatTapMs)}`, verdict(seatTap.median <= goals.seatTapMs)],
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
