import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      globals: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.node.test.ts', 'standin/**/*.node.test.ts', 'scripts/**/*.node.test.ts'],
          },
        },
        {
          extends: true,
          // Ionic's wrappers of Lit-style components would get @lit/react's server build under
          // Node, which never sets element properties; a screen test needs the browser build.
          resolve: {
            alias: [
              {
                find: /^@lit\/react$/,
                replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
              },
            ],
          },
          test: {
            name: 'dom',
            // Screen tests render Ionic in jsdom; a loaded CI machine needs more than the default.
            testTimeout: 15_000,
            server: { deps: { inline: ['@stencil/react-output-target'] } },
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: ['src/**/*.node.test.ts'],
            setupFiles: ['src/test/setup_dom.ts'],
          },
        },
      ],
    },
  }),
);
