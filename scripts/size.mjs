// The size budget: the gzip size of the JavaScript the app fetches to show its first screen, counted
// as the bench counts it (scripts/first_screen.mjs): the stand-in build opened at "/" by a
// signed-in passenger in headless Chromium. At most 1.45 times a blank Ionic React app's of the
// same stack (`npm run bench` measures that app).
// Usage: node scripts/size.mjs <build folder>; `npm run size` checks the stand-in build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';
import { countFirstScreen, seededPassenger } from './first_screen.mjs';
import { startPreview } from './preview.mjs';

const dist = process.argv[2] ?? 'dist-standin';
const budgetKb = 215;

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run \`npm run build:standin\` first.`);
  process.exit(1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} kB`;
const preview = await startPreview({ outDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
let count;
try {
  count = await countFirstScreen(browser, preview.base, dist, await seededPassenger());
} finally {
  await browser.close();
  await preview.stop();
}
for (const { file, bytes } of count.files) console.log(`${kb(bytes)}  ${file}`);
const totalKb = count.bytes / 1024;
console.log(`${kb(count.bytes)}  gzip, to show the first screen (budget ${budgetKb} kB)`);
console.log(`${kb(count.backgroundBytes)}  gzip, fetched in the background once it is idle (not counted)`);
if (totalKb > budgetKb) {
  console.error(`Over the size budget by ${(totalKb - budgetKb).toFixed(1)} kB.`);
  process.exit(1);
}
