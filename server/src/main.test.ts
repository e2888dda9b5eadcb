import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = mkdtempSync(join(tmpdir(), 'zerava-main-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

describe('main', () => {
  it('creates and seeds the data folder, prints its URL, answers and stops on SIGTERM', async () => {
    const port = await freePort();
    const dataDir = join(root, 'nested', 'data');
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, ZERAVA_PORT: String(port), ZERAVA_DATA_DIR: dataDir, ZERAVA_LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const url = `http://127.0.0.1:${port}`;
    const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const printed = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes(url)) resolve(out);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(printed).toContain(url);
      expect(await (await fetch(`${url}/health`)).json()).toEqual({ ok: true });
      const catalogs = (await (await fetch(`${url}/api/catalogs?type=TREND`)).json()) as { data: { totalElements: number } };
      expect(catalogs.data.totalElements).toBe(75);
      expect(existsSync(join(dataDir, 'zerava.db'))).toBe(true);

      child.kill('SIGTERM');
      expect(await exit).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 30_000);
});
