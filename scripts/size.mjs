// Prints the gzip size of the JavaScript the first screen loads: the entry with its static imports, the chunks
// index.html preloads (the root with React's renderer, the splash screen, the session wiring main() hands on
// before the first frame, however the build groups them), and the texts of the language it starts in
// (English; the other tables are of a size). Run after `vite build` (npm run size does both).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const STARTING_TEXTS = 'src/common/translations/enUS.ts';
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+\.js)"/g)].map((match) => match[1]);
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

const files = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) collect(dep);
}
collect('index.html');
for (const file of preloaded) collect(keyOfFile.get(file));
if (manifest[STARTING_TEXTS]) collect(STARTING_TEXTS);
else console.warn(`note: ${STARTING_TEXTS} is not a chunk of this build`);
if (preloaded.length === 0) console.warn('note: index.html preloads no chunk');

let total = 0;
for (const file of [...files].filter((f) => f.endsWith('.js')).sort()) {
  const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
console.log(`start-up chunks: ${(total / 1024).toFixed(1)} KB gzip`);
