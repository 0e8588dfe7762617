// One command for a fresh machine: install what is missing, then serve the app with the stand-in.
// The server runs in this process and stops with Ctrl-C, a kill, or the end of the npm process
// that started it (npm does not hand a kill on to its script), so no server is left on the port.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { installIfMissing } from './install_if_missing.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' }, host: { type: 'string' } } });

installIfMissing();

// The web build of SQLite loads its wasm from public/assets.
spawnSync(process.execPath, ['scripts/copy-sql-wasm.mjs'], { stdio: 'inherit' });

const { createServer } = await import('vite');
const server = await createServer({
  server: { host: values.host ?? '127.0.0.1', ...(values.port ? { port: Number(values.port) } : {}) },
});
await server.listen();
server.printUrls();
console.log('  Press Ctrl-C to stop.');

function stop() {
  void server.close().finally(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 1000).unref();
