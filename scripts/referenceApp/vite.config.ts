import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A bare React + Vite app for `npm run bench:startup` to measure the app against.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022' },
  logLevel: 'error',
});
