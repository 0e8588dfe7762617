// Renders the app's pictures from their SVG sources in assets-src/images/ into public/assets/images/,
// with headless Chromium: PNG (transparent where the drawing is) or JPEG by the target's name,
// and SVG targets copied as they are. Run it after changing a source; the results are committed.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src', 'images');
const targets = join(root, 'public', 'assets', 'images');

// Each target is drawn from the source of the same name with ".svg".
const images = [
  'arrow_forward.png',
  'avatar.png',
  'banner.jpg',
  'bus.png',
  'bus_door.jpg',
  'dahab.png',
  'delivered.svg',
  'dispatched.svg',
  'driver.png',
  'empty-list.jpg',
  'from.png',
  'language.png',
  'logo.png',
  'logo_white.png',
  'no-internet.jpg',
  'pending.svg',
  'placeholder_image.png',
  'queue.svg',
  'something-went-wrong.jpg',
  'swap.png',
  'timeout.png',
  'to.png',
  'zaad.png',
];

const jpegQuality = 82;

const only = process.argv.slice(2);
const wanted = only.length > 0 ? images.filter((name) => only.includes(name)) : images;

// Texts in the pictures are set in the app's font, taken from the installed package.
function fontFace(weight) {
  const file = join(root, 'node_modules', '@fontsource', 'titillium-web', 'files', `titillium-web-latin-${weight}-normal.woff2`);
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:'Titillium Web';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

function sizeOf(svg, name) {
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error(`${name}: the <svg> needs a pixel width and height`);
  return { width: Number(width), height: Number(height) };
}

mkdirSync(targets, { recursive: true });
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--font-render-hinting=none'] });
try {
  const fonts = `${fontFace(400)}${fontFace(700)}`;
  for (const name of wanted) {
    const source = join(sources, `${name.replace(/\.(png|jpg|svg)$/, '')}.svg`);
    const target = join(targets, name);
    if (name.endsWith('.svg')) {
      copyFileSync(source, target);
      console.log(`copied   ${name}`);
      continue;
    }
    const svg = readFileSync(source, 'utf8');
    const { width, height } = sizeOf(svg, name);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><head><style>${fonts}html,body{margin:0;background:transparent;}svg{display:block;}</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const jpeg = name.endsWith('.jpg');
    const image = await page.screenshot(
      jpeg ? { type: 'jpeg', quality: jpegQuality } : { type: 'png', omitBackground: true },
    );
    await page.close();
    writeFileSync(target, image);
    console.log(`rendered ${name} ${width}x${height} ${(image.length / 1024).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}
