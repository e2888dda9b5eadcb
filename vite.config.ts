import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resourcesPlugin } from './scripts/viteResources.ts';
import { startupPreloadPlugin } from './scripts/viteStartupPreload.ts';
import { launchChunks } from './scripts/viteLaunchChunks.ts';
import { compileHintPlugin } from './scripts/viteCompileHint.ts';
import { offlinePlugin } from './scripts/viteOffline.ts';
import { tabIconPlugin } from './scripts/viteTabIcon.ts';

// What main() awaits before the first frame: the root, the first screen and the session wiring.
const FIRST_SCREEN = ['src/appRoot.tsx', 'src/scene/splash/splashScene.tsx', 'src/sessionWiring.ts'];
// The screen the splash flow ends on: main() fetches its code ahead and the flow runs it.
const MAIN_SCREEN = 'src/scene/main/mainScene.tsx';
// The launch in a few files, each evaluated in a task of its own: React's renderer (main() loads it
// first), the rest of the first screen, then the main screen with the user layer the splash restores the
// session with, both asked for while the start-up steps run. Left to the bundler, the first screen came in
// sixteen files, each a request and main-thread tasks.
const launch = launchChunks({
  before: [],
  groups: {
    renderer: ['node_modules/react-dom/client.js'],
    firstScreen: FIRST_SCREEN,
    main: [MAIN_SCREEN, 'src/provider/providerUser.ts'],
  },
});

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    launch.plugin,
    resourcesPlugin(import.meta.dirname),
    startupPreloadPlugin(FIRST_SCREEN, { 'main-screen': MAIN_SCREEN }),
    compileHintPlugin(),
    offlinePlugin(),
    tabIconPlugin(),
  ],
  // '@/…' is src/…: an import that leaves its folder names its place from the root instead of climbing.
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  optimizeDeps: {
    // The dev server's start-up scan follows the page's imports but not `new Worker(new URL(…))`: what
    // only a worker imports (the face model's library) would be found at the first try-on, re-bundled,
    // and the app reloaded. Worker entries are named `…Worker.ts`.
    entries: ['index.html', 'src/**/*Worker.ts'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by scripts/size.mjs to find what the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 600,
    // A lazily loaded screen fetches its imports as the browser finds them (a short cascade from local
    // files) instead of from a list of every screen's chunks in the start-up code, whose links the page
    // would add one by one while the splash runs.
    modulePreload: false,
    // One stylesheet for every screen, linked from index.html: a lazily loaded screen then has no
    // stylesheets to add and wait for before its code runs (the launch's three such waits and their link
    // insertions cost more than the 6 KB gzip of other screens' rules it now loads). Module class names
    // are unique, so the single cascade order changes no screen.
    cssCodeSplit: false,
    rolldownOptions: { output: { codeSplitting: { groups: launch.groups } } },
  },
  test: {
    // Log lines of passing tests stay out of the report; a failing test shows its own.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/componentSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'tools',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
