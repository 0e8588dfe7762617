import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createStandin } from './server.ts';

// What the dev and the preview server have in common, as far as mounting goes.
interface HostServer {
  config: { logger: { info(line: string, options?: { timestamp?: boolean }): void } };
  middlewares: { use(fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): unknown };
}

function mount(server: HostServer, license: string): void {
  const standin = createStandin({
    license,
    log: (line) => {
      server.config.logger.info(line, { timestamp: true });
    },
  });
  // Added directly (not from a returned hook), so it runs before Vite's own handlers and the SPA fallback.
  server.middlewares.use((req, res, next) => {
    standin.handle(req, res, next);
  });
}

/**
 * Serves the stand-in from `vite` and `vite preview`, so the app and its web API are one process.
 * Only servers mount it; a build never contains it.
 */
export function standinPlugin(options: { license: string }): Plugin {
  return {
    name: 'zorvik-standin',
    configureServer(server) {
      mount(server, options.license);
    },
    configurePreviewServer(server) {
      mount(server, options.license);
    },
  };
}
