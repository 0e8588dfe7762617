// The web build's SQLite (jeep-sqlite over sql.js) fetches its engine from /assets/sql-wasm.wasm.
// The file belongs to the installed sql.js, so it is copied rather than committed: the two never
// drift apart when sql.js changes.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', 'sql.js', 'dist', 'sql-wasm.wasm');
const target = join(root, 'public', 'assets', 'sql-wasm.wasm');

if (!existsSync(source)) {
  console.error(`copy-sql-wasm: ${source} is missing; install the dependencies first (npm ci).`);
  process.exit(1);
}

const stale = !existsSync(target) || !readFileSync(source).equals(readFileSync(target));
if (stale) {
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  console.log('copy-sql-wasm: public/assets/sql-wasm.wasm updated');
}
