import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'so.zorvik.app',
  appName: 'Zorvik',
  webDir: 'dist',
  plugins: {
    // Off: the app posts through its own FormPost plugin, and this layer's patched fetch would
    // send the web view's requests natively, past the Content-Security-Policy's connect-src.
    CapacitorHttp: { enabled: false },
    // The launch image stays until the first real screen releases it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#CE0404' },
  },
};

export default config;
