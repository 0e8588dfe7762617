// The one count of the first screen's JavaScript, for the size budget (`npm run size`, part of
// `npm test`) and the bench alike: every script the built app fetches to show its first screen
// when a signed-in passenger opens it at "/" (the home's search), gzip. What the app fetches in
// the background once that screen is idle is not the first screen's and is counted apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';

export const viewport = { width: 360, height: 740 };
export const lnEnglish = '1';
// A screen is taken as loaded once no script has been asked for this long and none is in flight.
const quietMs = 500;

export const screenCode = (name) => `src/presentation/screens/${name}.tsx`;

/** The first screen's own code: the entry, the splash at "/", the home shell and its search tab. */
export const firstScreenCode = ['index.html', screenCode('splash/splash_screen'), screenCode('home/home_screen'), screenCode('search/search_screen')];

/** The web's SQLite: our layer over the plugin, and the plugin's own web part, which it loads on its first call. */
export const sqliteCode = ['src/platform/sql_database_web.ts', 'node_modules/@capacitor-community/sqlite/dist/esm/web.js'];

/**
 * What the first screen fetches once it is idle, ahead of a tap on "From": the district picker's
 * code and the district cache's, with the web's SQLite.
 */
export const backgroundCode = [screenCode('district_list/district_list_screen'), 'src/di/features/district_list.ts', ...sqliteCode];

/** The build's manifest: each source module's chunk and the chunks it imports (`vite build --manifest`). */
export function readManifest(dist) {
  try {
    return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    throw new Error(`No manifest in ${dist}/.vite/: build with \`npm run build:standin\`.`);
  }
}

const gzipSizes = new Map();
/** The gzip size of a built file, by its path inside the build folder. */
export function gzipSize(dist, file) {
  const key = join(dist, file);
  if (!gzipSizes.has(key)) gzipSizes.set(key, gzipSync(readFileSync(key)).length);
  return gzipSizes.get(key);
}

/** The chunks a build's entry or source modules need before they run: their own and their static imports. */
export function chunkClosure(manifest, keys) {
  const files = new Set();
  const queue = [...keys];
  while (queue.length > 0) {
    const key = queue.shift();
    const entry = manifest[key];
    if (!entry) throw new Error(`The build has no chunk for ${key}`);
    if (files.has(entry.file)) continue;
    files.add(entry.file);
    queue.push(...(entry.imports ?? []));
  }
  return files;
}

/** The scripts of `code` (the background fetch's by default) that the first screen's own code does not need. */
export function backgroundFiles(manifest, code = backgroundCode) {
  const own = chunkClosure(manifest, firstScreenCode);
  return new Set([...chunkClosure(manifest, code)].filter((file) => !own.has(file)));
}

/** Of the scripts fetched while the app opened, the first screen's: all but the background fetch. */
export function firstScreenFiles(manifest, fetched) {
  const background = backgroundFiles(manifest);
  return fetched.filter((file) => !background.has(file));
}

/** The stand-in's seeded passenger, signed in. */
export async function seededPassenger() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { module } = await runnerImport(join(root, 'standin/operations/authentication.ts'), { configFile: false, logLevel: 'silent' });
  return {
    authCode: module.seededAuthCode,
    userData: JSON.stringify({ firstName: 'Hodan', lastName: 'Jama', mobile: '634112233', cCode: '+252' }),
  };
}

const district = (distID, distTitle) => ({ topDistrict: 1, distID, distTitle });
const hargeisaToBurao = JSON.stringify([{ fromCity: district('1', 'Hargeisa'), toCity: district('2', 'Burao') }]);

/**
 * English saved and signed in, so the app opens at "/" straight to the home's search; with
 * `remembered`, Hargeisa to Burao too, so the search opens ready to search.
 */
export async function passenger(context, signIn, { remembered }) {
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

/** Every script of the app's origin the page asks for, by its path in the build, in order. */
export function recordScripts(page, base) {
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

/** Opens the app at "/" and waits for the home's search. */
export async function openFirstScreen(page, base) {
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Search Bus' }).waitFor();
}

const sum = (values) => values.reduce((total, value) => total + value, 0);

/** The first screen's scripts with their gzip sizes, and the background fetch's apart. */
export async function countFirstScreen(browser, base, dist, signIn) {
  const manifest = readManifest(dist);
  const context = await browser.newContext({ viewport });
  await passenger(context, signIn, { remembered: true });
  const page = await context.newPage();
  const scripts = recordScripts(page, base);
  await openFirstScreen(page, base);
  const fetched = await scripts.settled();
  await context.close();
  const files = firstScreenFiles(manifest, fetched).map((file) => ({ file, bytes: gzipSize(dist, file) }));
  const background = [...backgroundFiles(manifest)].map((file) => ({ file, bytes: gzipSize(dist, file) }));
  return {
    files,
    bytes: sum(files.map((f) => f.bytes)),
    background,
    backgroundBytes: sum(background.map((f) => f.bytes)),
  };
}
