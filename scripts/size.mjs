// Prints the gzip size of the JavaScript the first screen loads: the entry with its static imports, the root
// with React's renderer, the splash screen's chunk, the session wiring main() hands on before the first frame,
// and the texts of the language it starts in (English; the other tables are of a size). Run after `vite build` (npm run size does both).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const FIRST_SCREEN = ['src/appRoot.tsx', 'src/scene/splash/splashScene.tsx', 'src/sessionWiring.ts', 'src/common/translations/enUS.ts'];

const files = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) collect(dep);
}
collect('index.html');
for (const key of FIRST_SCREEN) {
  if (manifest[key]) collect(key);
  else console.warn(`note: ${key} is not a chunk of this build`);
}

let total = 0;
for (const file of [...files].filter((f) => f.endsWith('.js')).sort()) {
  const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(`start-up chunks: ${(total / 1024).toFixed(1)} KB gzip`);
