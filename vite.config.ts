import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { standinPlugin } from './standin/vite_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

const requiredSettings = [
  'VITE_WEB_API_BASE_URL',
  'VITE_WEB_API_LICENSE',
  'VITE_STORE_LINK',
  'VITE_LIVE_CHAT_URL',
  'VITE_SUPPORT_EMAIL',
] as const;

// Ionic's component modules register custom elements at load and declare no side effects,
// so without this every component would be bundled whether used or not.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const missing = requiredSettings.filter((key) => !env[key]);
    if (missing.length > 0) {
      throw new Error(`Build settings missing for mode "${mode}": ${missing.join(', ')}`);
    }
    if (!(env.VITE_WEB_API_BASE_URL ?? '').endsWith('/')) {
      throw new Error('VITE_WEB_API_BASE_URL must end in "/"');
    }
    if (!/^[0-9a-f]{32}$/.test(env.VITE_WEB_API_LICENSE ?? '')) {
      throw new Error('VITE_WEB_API_LICENSE must be 32 lowercase hex digits');
    }
  }
  return {
    plugins: [react(), standinPlugin({ license: env.VITE_WEB_API_LICENSE ?? '' })],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponent.test(id),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
