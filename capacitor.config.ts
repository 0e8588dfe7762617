import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'so.zorvik.app',
  appName: 'Zorvik',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    // The launch image stays until the first real screen releases it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#CE0404' },
  },
};

export default config;
