/*
 * Capacitor settings: packages dist/zarvo/browser and keeps the splash up until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'lk.zarvo.app',
  appName: 'Zarvo',
  webDir: 'dist/zarvo/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#e4002b' },
  },
};

export default config;
