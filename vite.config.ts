import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkBuildSettings, isStandinMode } from './src/config/build_settings_check.ts';
import { contentSecurityPolicyPlugin } from './src/config/content_security_policy.ts';
import { firstScreenPreloadPlugin } from './src/config/first_screen_preload.ts';
import { standinPlugin } from './standin/vite_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

// Ionic's component modules register custom elements at load and declare no side effects,
// so without this every component would be bundled whether used or not.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkBuildSettings(env, mode);
  return {
    plugins: [
      react(),
      standinPlugin({ license: env.VITE_WEB_API_LICENSE ?? '' }),
      contentSecurityPolicyPlugin({
        webApiBaseUrl: env.VITE_WEB_API_BASE_URL ?? '',
        liveChatUrl: env.VITE_LIVE_CHAT_URL ?? '',
      }),
      // The app opens at "/": the splash, then most often the home with its search tab.
      firstScreenPreloadPlugin(fileURLToPath(new URL('.', import.meta.url)), {
        screens: ['src/presentation/screens/splash/splash_screen.tsx', 'src/presentation/screens/home/home_screen.tsx', 'src/presentation/screens/search/search_screen.tsx'],
        fonts: [/titillium-web-latin-(400|700)-normal-[\w-]+\.woff2$/],
      }),
    ],
    resolve: {
      // ionicons exports no single drawings; an icon imported on its own loads with its screen.
      alias: [{ find: /^ionicons-svg\//, replacement: fileURLToPath(new URL('./node_modules/ionicons/dist/svg/', import.meta.url)) }],
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
    },
    build: {
      // dist/ is what `cap sync` packages for Android: a stand-in build never lands there.
      outDir: isStandinMode(mode) ? 'dist-standin' : 'dist',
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
