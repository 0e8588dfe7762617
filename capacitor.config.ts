import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'so.zorvik.app',
  appName: 'Zorvik',
  webDir: 'dist',
  // Capacitor's log (every plugin call with its data, and the web view's console, which it takes
  // over) is for debug builds only: in a release build no request, sign-in code or one-time code
  // reaches logcat. The web view's remote debugging follows the build the same way by default.
  loggingBehavior: 'debug',
  plugins: {
    // Off: the app posts through its own FormPost plugin, and this layer's patched fetch would
    // send the web view's requests natively, past the Content-Security-Policy's connect-src.
    CapacitorHttp: { enabled: false },
    // The launch image stays until the first real screen releases it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#CE0404' },
  },
};

export default config;
