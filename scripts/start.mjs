// `npm start`: the development API server (with its sample data) and the app's dev server together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (existsSync('server/src/main.ts')) {
  run('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts']);
}
run('app', process.execPath, ['node_modules/vite/bin/vite.js']);
setTimeout(() => {
  console.log('\n  Zerava is running: open http://127.0.0.1:5173 (a phone-size window shows it best)\n');
}, 1500);
