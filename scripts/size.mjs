// The size budget: the gzip size of the JavaScript the app loads to show its first screen (the
// entry, then the splash at "/", the home shell and its first tab, the search, with what they
// import), at most 1.5 times a blank Ionic React app's of the same stack (`npm run bench`
// measures that app).
// Usage: node scripts/size.mjs <build folder>; `npm run size` checks the stand-in build.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist-standin';
const budgetKb = 225;
// The opening's own chunks: the splash, the home shell, the search tab.
const firstScreenChunks = [/^splash_screen-[\w-]+\.js$/, /^home_screen-[\w-]+\.js$/, /^search_screen-[\w-]+\.js$/];

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run \`npm run build:standin\` (or \`npm run build\` for dist/) first.`);
  process.exit(1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const assets = readdirSync(join(dist, 'assets'));
for (const chunk of firstScreenChunks) {
  const found = assets.filter((file) => chunk.test(file));
  if (found.length !== 1) {
    console.error(`Expected one chunk matching ${chunk} in ${dist}/assets/, found ${found.length}.`);
    process.exit(1);
  }
  entries.push(join('assets', found[0]));
}
// Follow static imports from the entry chunks, as the browser would before running them.
const seen = new Set();
const queue = [...entries];
while (queue.length > 0) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join('assets', m[1]));
  }
}

let total = 0;
for (const file of seen) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${file}`);
}
const totalKb = total / 1024;
console.log(`${totalKb.toFixed(1).padStart(8)} kB  gzip, to show the first screen (budget ${budgetKb} kB)`);
if (totalKb > budgetKb) {
  console.error(`Over the size budget by ${(totalKb - budgetKb).toFixed(1)} kB.`);
  process.exit(1);
}
