// Starts a development API server for the e2e run: port E2E_API_PORT (8788), a fresh throw-away data folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dataDir = mkdtempSync(join(tmpdir(), 'zerava-e2e-'));
const port = process.env.E2E_API_PORT ?? '8788';
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ZERAVA_HOST: '127.0.0.1',
    ZERAVA_PORT: port,
    ZERAVA_DATA_DIR: dataDir,
    ZERAVA_PUBLIC_URL: `http://127.0.0.1:${port}`,
    ZERAVA_PROFILE: 'local',
  },
});

const stop = () => {
  child.kill('SIGTERM');
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
