import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The views' gallery for the browser tests: built like the app (the same plugins and the same
// tree-shaking of Ionic's components), from this folder, with the app's public files.
const repo = fileURLToPath(new URL('../../', import.meta.url));

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: repo,
    publicDir: `${repo}public`,
    build: {
      outDir: `${repo}dist-gallery`,
      emptyOutDir: true,
    },
  }),
);
