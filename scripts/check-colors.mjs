// `npm test` fails when a stylesheet or module outside the theme writes a colour literal.
// Tests may hold literals: they check what the theme's names come to.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { colorLiterals, themeFiles } from './colors.mjs';

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

const offences = [];
for (const path of sourceFiles('src')) {
  const name = relative('.', path).split(sep).join('/');
  if (themeFiles.includes(name)) continue;
  for (const { line, text } of colorLiterals(readFileSync(path, 'utf8'), path.endsWith('.css') ? 'css' : 'ts')) {
    offences.push(`${name}:${line}: ${text}`);
  }
}

if (offences.length > 0) {
  console.error(`Colour literals outside the theme (name them in src/my_app.css and use var(--app-…), or AppColors in TypeScript):\n${offences.join('\n')}`);
  process.exit(1);
}
console.log('check-colors: every colour comes from the theme.');
