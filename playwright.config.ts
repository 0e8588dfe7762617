import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';

// Overridable so a second checkout or build folder can run its own browser tests alongside.
const port = Number(process.env.E2E_PORT ?? 4319);
const galleryPort = Number(process.env.E2E_GALLERY_PORT ?? 4320);
const outDir = process.env.E2E_DIST ?? 'dist-standin';
// Vite allows one preview per project; a side-by-side run steps past that lock.
const lock = process.env.E2E_DIST === undefined ? '' : ' --bypass-lock';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    // The stand-in build (`npm run build:standin`) and the stand-in, served as one process by Vite's preview server.
    {
      command: `npx vite preview --mode development --outDir ${outDir} --port ${port} --strictPort${lock}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // The gallery of shared views, built from the same components with the same tree-shaking.
    {
      command: `npx vite preview --config e2e/gallery/vite.config.ts --mode development --port ${galleryPort} --strictPort${lock}`,
      url: `http://127.0.0.1:${galleryPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
