import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orbiqa.zeravaglobal',
  appName: 'Zerava',
  webDir: 'dist',
  backgroundColor: '#6FD04D',
  android: {
    // The page is drawn edge to edge and keeps clear of the system bars itself (the shell hands it the
    // insets), so the shell puts no margins around the web view.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
