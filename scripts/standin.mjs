// The web-API stand-in on its own port, for when the app is served elsewhere (a device, another server).
// Usage: node scripts/standin.mjs --port N [--host H]   (--port 0 picks a free port)
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadEnv, runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

let values;
try {
  ({ values } = parseArgs({
    options: { port: { type: 'string', default: '8787' }, host: { type: 'string', default: '127.0.0.1' } },
  }));
} catch (error) {
  console.error(`${error.message}\nUsage: node scripts/standin.mjs --port N [--host H]`);
  process.exit(2);
}
const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const license = loadEnv('development', root, 'VITE_').VITE_WEB_API_LICENSE ?? '';
if (!license) console.warn('VITE_WEB_API_LICENSE is not set in .env.development: every request will be refused.');

// The stand-in is TypeScript; Vite's module runner loads it without a build step.
const { module } = await runnerImport(fileURLToPath(new URL('../standin/server.ts', import.meta.url)), {
  root,
  logLevel: 'error',
});
const standin = module.createStandin({ license, log: (line) => console.log(line) });

const server = createServer((req, res) => standin.handle(req, res));
server.on('error', (error) => {
  console.error(`Stand-in could not start: ${error.message}`);
  process.exit(1);
});
server.listen(port, values.host, () => {
  const address = server.address();
  const host = values.host.includes(':') ? `[${values.host}]` : values.host;
  console.log(`Stand-in listening on http://${host}:${address.port}/control/web_api/V5/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
