// Prints the gzip size of the JavaScript the first screen loads: the entry with its static imports and
// the splash screen's chunk with its own. Run after `vite build` (npm run size does both).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const FIRST_SCREEN = 'src/scene/splash/splashScene.tsx';

const files = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) collect(dep);
}
collect('index.html');
if (manifest[FIRST_SCREEN]) collect(FIRST_SCREEN);
else console.warn(`note: ${FIRST_SCREEN} is not a chunk of this build`);

let total = 0;
for (const file of [...files].filter((f) => f.endsWith('.js')).sort()) {
  const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(`start-up chunks: ${(total / 1024).toFixed(1)} KB gzip`);
