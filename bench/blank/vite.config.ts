import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// Built exactly as the app is (the same plugins and tree-shaking), from this folder.
const repo = fileURLToPath(new URL('../../', import.meta.url));

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: repo,
    publicDir: false,
    build: {
      outDir: `${repo}dist-blank`,
      emptyOutDir: true,
    },
  }),
);
