import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/** The splash green: the installed app's theme and splash colour. */
const SPLASH_GREEN = '#6FD04D';

/**
 * The browser build's service worker and web app manifest. The worker (src/platform/serviceWorker) gets
 * the list of every file of the build to precache: code, stylesheet, the page, the drawn images and
 * frames (copied into the build by the resources plugin before this runs), the face model and its
 * runtime. The app registers the worker itself, only in a browser.
 */
export function offlinePlugin(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/serviceWorker',
    filename: 'serviceWorker.ts',
    injectRegister: false,
    // The resources are copied into the build when the bundle closes: the manifest is made after that.
    integration: { closeBundleOrder: 'post' },
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,png,gif,jpg,svg,json,bin,wasm,webmanifest}'],
      // The face model's runtime is the largest file (a few megabytes).
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    },
    manifest: {
      name: 'Zerava',
      short_name: 'Zerava',
      description: 'Try hairstyles on, ask for new ones, and read about styles.',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: SPLASH_GREEN,
      background_color: SPLASH_GREEN,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    devOptions: { enabled: false },
  });
}
