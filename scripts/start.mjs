// `npm start`: the development API server (with its sample data) and the app's dev server together.
// "running" is printed only once both answer; otherwise the address that did not answer is named.
import { spawn } from 'node:child_process';

const API = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:5173';
// The first start seeds the database and Vite optimises its dependencies: both may take a while.
const READY_WITHIN_MS = 60_000;

const children = [];
let stopping = false;

function run(name, address, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    if (stopping) return;
    console.error(`\n  The ${name} (${address}) exited with ${code}; stopping.\n`);
    shutdown(code || 1);
  });
  children.push(child);
}

function shutdown(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/** Polls `url` until it answers with a 2xx status; false when it has not by the deadline. */
async function answers(url, deadline) {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      await response.body?.cancel();
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

run('API server', API, process.execPath, ['--import', 'tsx', 'server/src/main.ts']);
run('app server', APP, process.execPath, ['node_modules/vite/bin/vite.js']);

const deadline = Date.now() + READY_WITHIN_MS;
const checks = [
  { name: 'API server', url: `${API}/health` },
  { name: 'app server', url: `${APP}/` },
];
const results = await Promise.all(checks.map(async (check) => ({ ...check, up: await answers(check.url, deadline) })));
const failed = results.filter((result) => !result.up);
if (failed.length === 0) {
  console.log(`\n  Zerava is running: open ${APP} (a phone-size window shows it best)\n`);
} else {
  for (const { name, url } of failed) console.error(`\n  The ${name} did not answer at ${url} within ${READY_WITHIN_MS / 1000} s.`);
  console.error('  See its output above; stopping.\n');
  shutdown(1);
}
