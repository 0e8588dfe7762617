// A built app on Vite's preview server, on a free port: the stand-in build with the stand-in, as
// `npm test` serves it, or another config's build (the blank app). Used by the size budget and the bench.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => {
        resolve(port);
      });
    });
  });
}

/** Serves `outDir` (or the build of `config`) and resolves once it answers; `stop()` ends it. */
export async function startPreview({ outDir = 'dist-standin', config } = {}) {
  const port = await freePort();
  const where = config ? ['--config', config] : ['--outDir', outDir];
  // Its own port, so it may run beside another preview of this checkout (the browser tests').
  const child = spawn(process.execPath, [vite, 'preview', ...where, '--mode', 'development', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const base = `http://127.0.0.1:${port}`;
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${base}/`)).ok) {
        const stop = async () => {
          child.kill('SIGTERM');
          await exited;
        };
        return { base, stop };
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`The preview server did not start:\n${output}`);
}
