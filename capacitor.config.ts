import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orbiqa.zeravaglobal',
  appName: 'Zerava',
  webDir: 'dist',
  backgroundColor: '#6FD04D',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
