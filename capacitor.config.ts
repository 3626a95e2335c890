import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.orvane.studio',
  appName: 'Orvane影像',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once registration has settled.
      launchAutoHide: false,
    },
  },
};

export default config;
