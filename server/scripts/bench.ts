/**
 * Loopback load test of the API server: a catalog page of 30 and a celebrity-hairstyle page of 50, each
 * driven by 50 keep-alive connections for a bounded time and number of requests.
 *
 *   tsx server/scripts/bench.ts            starts a server on a throw-away data folder and measures it
 *   tsx server/scripts/bench.ts --url URL  measures a server that is already running (loopback only)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CONNECTIONS = 50;
const DURATION_MS = 5_000;
const MAX_REQUESTS = 50_000;
const WARM_UP_REQUESTS = 500;

const scenarios = [
  { name: 'catalog page of 30', path: '/api/catalogs?locale=en_US&type=TREND&page=1&size=30' },
  { name: 'celebrity hairstyles page of 50', path: '/api/styleroom/celeb/hairstyles?locale=en_US&keyword=all&page=0&size=50' },
];

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

function request(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    get(url, { agent, headers: { 'requested-by': 'ZG', isMobile: 'Y' } }, (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${url} answered ${res.statusCode}`));
        else resolve(Number(process.hrtime.bigint() - started) / 1e6);
      });
    }).on('error', reject);
  });
}

async function waitForHealth(base: string, child: ChildProcess | null) {
  const agent = new Agent();
  for (let i = 0; i < 100; i++) {
    if (child?.exitCode !== null && child?.exitCode !== undefined) throw new Error('the server exited during start-up');
    try {
      await request(agent, `${base}/health`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`no answer from ${base}/health`);
}

async function load(url: string, total: number, durationMs: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  const deadline = Date.now() + durationMs;
  let sent = 0;
  const started = Date.now();
  const connection = async () => {
    while (sent < total && Date.now() < deadline) {
      sent++;
      latencies.push(await request(agent, url));
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, connection));
  const elapsed = (Date.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!;
  return { count: latencies.length, rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), max: latencies.at(-1)! };
}

async function main() {
  const urlArg = process.argv.indexOf('--url');
  let base = urlArg > 0 ? process.argv[urlArg + 1]! : '';
  let child: ChildProcess | null = null;
  let dataDir: string | null = null;
  if (base && !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(base)) throw new Error('--url must be a loopback http address');
  if (!base) {
    const port = await freePort();
    dataDir = mkdtempSync(join(tmpdir(), 'zerava-bench-'));
    base = `http://127.0.0.1:${port}`;
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ZERAVA_HOST: '127.0.0.1', ZERAVA_PORT: String(port), ZERAVA_DATA_DIR: dataDir, ZERAVA_PUBLIC_URL: base, ZERAVA_LOG_LEVEL: 'warn' },
    });
  }
  try {
    await waitForHealth(base, child);
    let worst = 0;
    for (const scenario of scenarios) {
      await load(base + scenario.path, WARM_UP_REQUESTS, DURATION_MS);
      const result = await load(base + scenario.path, MAX_REQUESTS, DURATION_MS);
      worst = Math.max(worst, result.p99);
      console.log(
        `${scenario.name}: ${result.count} requests, ${result.rps.toFixed(0)} req/s, p50 ${result.p50.toFixed(2)} ms, p99 ${result.p99.toFixed(2)} ms, max ${result.max.toFixed(2)} ms`,
      );
    }
    console.log(`p99: ${worst.toFixed(1)} ms at ${CONNECTIONS} connections`);
  } finally {
    child?.kill('SIGTERM');
    if (child) await new Promise((resolve) => child!.once('exit', resolve));
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
