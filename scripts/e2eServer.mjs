// Starts a development API server for the e2e run: port 8788, a fresh throw-away data folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dataDir = mkdtempSync(join(tmpdir(), 'zerava-e2e-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ZERAVA_HOST: '127.0.0.1',
    ZERAVA_PORT: '8788',
    ZERAVA_DATA_DIR: dataDir,
    ZERAVA_PUBLIC_URL: 'http://127.0.0.1:8788',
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
