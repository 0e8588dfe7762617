// Runs the browser tests on ports of their own: the usual ones, or free ones when something
// else holds those (set E2E_PORT and E2E_GALLERY_PORT to choose).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function choose(name, usual) {
  const chosen = process.env[name];
  if (chosen) return chosen;
  if (await isFree(usual)) return String(usual);
  const port = String(await anyFreePort());
  console.log(`Port ${usual} is taken; the browser tests use ${port} instead (set ${name} to choose).`);
  return port;
}

const env = { ...process.env };
env.E2E_PORT = await choose('E2E_PORT', 4319);
env.E2E_GALLERY_PORT = await choose('E2E_GALLERY_PORT', 4320);

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const result = spawnSync(npx, ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
