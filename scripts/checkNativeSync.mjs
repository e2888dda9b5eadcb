// Fails when `cap sync` would change a tracked file of the native projects: the plugin lists, Gradle and
// CocoaPods files that Capacitor writes from package.json must be committed as it writes them.
//
// Runs offline. `cap sync` copies the web build (ignored folders) and rewrites the plugin wiring; its only
// step that needs the network is `pod install` on a Mac with CocoaPods, which reads nothing tracked here
// that Capacitor did not write before it (the Podfile). So the pod step is handed a command that does
// nothing (CAPACITOR_COCOAPODS_PATH=true): the Podfile is still regenerated and compared, every machine
// gives the same answer, and nothing is fetched.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const run = (command, args, env = {}) =>
  execFileSync(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });

function trackedFiles() {
  return run('git', ['ls-files', '-z', '--', 'android', 'ios']).split('\0').filter(Boolean);
}

function fingerprints() {
  const hashes = new Map();
  for (const file of trackedFiles()) {
    const path = join(root, file);
    hashes.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'deleted');
  }
  return hashes;
}

// `cap sync` refuses to run without the web build; any build will do, since its files land in ignored folders.
if (!existsSync(join(root, 'dist', 'index.html'))) run('npx', ['vite', 'build', '--logLevel', 'warn']);

const before = fingerprints();
run('npx', ['cap', 'sync'], { CAPACITOR_COCOAPODS_PATH: 'true', CI: '1' });
const after = fingerprints();

const changed = [...before].filter(([file, hash]) => after.get(file) !== hash).map(([file]) => file);
if (changed.length > 0) {
  console.error(`cap sync changed tracked native files (run \`npx cap sync\` and commit them):\n  ${changed.join('\n  ')}`);
  process.exit(1);
}
console.log(`cap sync leaves the ${before.size} tracked files of android/ and ios/ as they are`);
