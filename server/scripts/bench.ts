/**
 * Loopback load test of the API server, each scenario driven by 50 keep-alive connections for a bounded
 * time and number of requests: a catalog page of 30, a celebrity-hairstyle page of 50, signed-in writes
 * (likes and new requests), the first and random deep pages of the request list at 160,000 requests, and
 * the request list after 200,000 requests were added ("large table"); then the server's memory across 20
 * uploads of 25-megapixel pictures.
 *
 *   tsx server/scripts/bench.ts            starts a server on a throw-away data folder and measures it
 *                                          (on BENCH_API_PORT when set, else on a free port)
 *   tsx server/scripts/bench.ts --url URL  measures a server that is already running (loopback only; the
 *                                          large table is not made there, and its write limits apply)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CONNECTIONS = 50;
const DURATION_MS = 5_000;
const MAX_REQUESTS = 50_000;
const WARM_UP_REQUESTS = 500;

const LARGE_TABLE_ROWS = 200_000;
const DEEP_PAGE_ROWS = 160_000;
const DEEP_PAGE_SIZE = 20;
const LARGE_UPLOADS = 20;
const LARGE_UPLOAD_SIDE = 5_000;
const DEMO_ACCOUNTS = ['demo@zerava.app', 'mina@zerava.app', 'jun@zerava.app', 'linh@zerava.app', 'test@zerava.app'];
const DEMO_PASSWORD = process.env.ZERAVA_DEMO_PASSWORD || 'zerava-demo-2026';

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  token?: string;
}

/** A scenario hands each request its call; `n` counts the requests sent so far. */
interface Scenario {
  name: string;
  call: (n: number) => Call;
}

const reads: Scenario[] = [
  { name: 'catalog page of 30', call: () => ({ method: 'GET', path: '/api/catalogs?locale=en_US&type=TREND&page=1&size=30' }) },
  { name: 'celebrity hairstyles page of 50', call: () => ({ method: 'GET', path: '/api/styleroom/celeb/hairstyles?locale=en_US&keyword=all&page=0&size=50' }) },
  { name: 'request list page of 20 (sample data)', call: () => ({ method: 'GET', path: '/api/want-hairstyles?page=0&size=20' }) },
];

/** `base` is the server's own address: a request's picture must be on its image host. */
function writes(tokens: string[], base: string): Scenario {
  return {
    name: 'writes (likes and new requests, 5 users)',
    call: (n) =>
      n % 4 === 0
        ? { method: 'POST', path: '/api/want-hairstyles', token: tokens[n % tokens.length], body: { title: `Bench ${n}`, content: 'A request made by the benchmark', image: `${base}/images/want/bench.jpg` } }
        : { method: 'POST', path: '/api/actions', token: tokens[n % tokens.length], body: { targetIdx: 1 + (n % 30), targetType: 'WANT', actionType: 'LIKE' } },
  };
}

const firstPage: Scenario = { name: `request list, first page, at ${DEEP_PAGE_ROWS.toLocaleString('en-US')} requests`, call: () => ({ method: 'GET', path: `/api/want-hairstyles?page=0&size=${DEEP_PAGE_SIZE}` }) };
// Random pages anywhere below the first, as a client walking deep into the list asks them.
const deepPages: Scenario = {
  name: `request list, random deep pages, at ${DEEP_PAGE_ROWS.toLocaleString('en-US')} requests`,
  call: () => ({ method: 'GET', path: `/api/want-hairstyles?page=${1 + Math.floor(Math.random() * (DEEP_PAGE_ROWS / DEEP_PAGE_SIZE - 1))}&size=${DEEP_PAGE_SIZE}` }),
};

/** The same pair signed in: neither page comes from the read cache, so the two compare reads with reads. */
function signedIn(scenario: Scenario, tokens: string[]): Scenario {
  return { name: `${scenario.name}, signed in`, call: (n) => ({ ...scenario.call(n), token: tokens[n % tokens.length] }) };
}

const largeTable: Scenario = { name: `request list after ${LARGE_TABLE_ROWS.toLocaleString('en-US')} requests`, call: () => ({ method: 'GET', path: '/api/want-hairstyles?page=0&size=20' }) };

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

function request(agent: Agent, base: string, call: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const body = call.body === undefined ? undefined : JSON.stringify(call.body);
    const headers = {
      'requested-by': 'ZG',
      isMobile: 'Y',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(call.token ? { authorization: `BEARER ${call.token}` } : {}),
    };
    const req = httpRequest(base + call.path, { method: call.method, agent, headers }, (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${call.method} ${call.path} answered ${res.statusCode}`));
        else resolve(Number(process.hrtime.bigint() - started) / 1e6);
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function loginAll(base: string): Promise<string[]> {
  return Promise.all(
    DEMO_ACCOUNTS.map(async (email) => {
      const response = await fetch(`${base}/api/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, pwd: DEMO_PASSWORD }) });
      const answer = (await response.json()) as { success: boolean; data?: { accessToken: string } };
      if (!answer.success || !answer.data) throw new Error(`login of ${email} failed`);
      return answer.data.accessToken;
    }),
  );
}

/** Adds the large table's requests straight into the database file of the server started here. */
function addRequests(dataDir: string, count: number): void {
  if (count <= 0) return;
  const db = new Database(join(dataDir, 'zerava.db'));
  try {
    db.pragma('busy_timeout = 10000');
    const users = db.prepare('SELECT idx FROM users').pluck().all() as number[];
    const insert = db.prepare("INSERT INTO wants (user_idx, title, content, image, reg_time, status) VALUES (?, ?, 'Added by the benchmark', 'seed/portrait-1.jpg', ?, ?)");
    db.transaction(() => {
      for (let n = 0; n < count; n++) insert.run(users[n % users.length], `Request ${n}`, '2026-01-01T00:00:00', n % 7 === 0 ? 'C' : 'R');
    })();
  } finally {
    db.close();
  }
}

function requestCount(dataDir: string): number {
  const db = new Database(join(dataDir, 'zerava.db'), { readonly: true });
  try {
    return db.prepare('SELECT COUNT(*) FROM wants').pluck().get() as number;
  } finally {
    db.close();
  }
}

/** Resident memory of a process, from the kernel's account of it (Linux). */
function residentMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((entry) => entry.startsWith('VmRSS:'));
  return Number(line?.match(/\d+/)?.[0] ?? NaN) / 1024;
}

/** Uploads pictures of the largest accepted size one after the other; answers the server's memory before and after. */
async function measureUploads(base: string, pid: number): Promise<string> {
  const [token] = await loginAll(base);
  const picture = await sharp({ create: { width: LARGE_UPLOAD_SIDE, height: LARGE_UPLOAD_SIDE, channels: 3, background: '#8a6d5a' } }).jpeg().toBuffer();
  const before = residentMb(pid);
  let largest = before;
  for (let n = 0; n < LARGE_UPLOADS; n++) {
    const form = new FormData();
    form.append('dirType', 'want');
    form.append('multipartFiles', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'large.jpg');
    const response = await fetch(`${base}/api/util/f_img`, { method: 'POST', headers: { authorization: `BEARER ${token}` }, body: form });
    if (!response.ok) throw new Error(`upload ${n + 1} answered ${response.status}`);
    largest = Math.max(largest, residentMb(pid));
  }
  const megapixels = (LARGE_UPLOAD_SIDE * LARGE_UPLOAD_SIDE) / 1e6;
  return `upload decoding: ${residentMb(pid).toFixed(0)} MB RSS after ${LARGE_UPLOADS} uploads of ${megapixels} megapixels (before: ${before.toFixed(0)} MB, largest: ${largest.toFixed(0)} MB)`;
}

async function waitForHealth(base: string, child: ChildProcess | null) {
  const agent = new Agent();
  for (let i = 0; i < 100; i++) {
    if (child?.exitCode !== null && child?.exitCode !== undefined) throw new Error('the server exited during start-up');
    try {
      await request(agent, base, { method: 'GET', path: '/health' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`no answer from ${base}/health`);
}

async function load(base: string, scenario: Scenario, total: number, durationMs: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  const deadline = Date.now() + durationMs;
  let sent = 0;
  const started = Date.now();
  const connection = async () => {
    while (sent < total && Date.now() < deadline) {
      const call = scenario.call(sent++);
      latencies.push(await request(agent, base, call));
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
    const port = process.env.BENCH_API_PORT ? Number(process.env.BENCH_API_PORT) : await freePort();
    dataDir = mkdtempSync(join(tmpdir(), 'zerava-bench-'));
    base = `http://127.0.0.1:${port}`;
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ZERAVA_HOST: '127.0.0.1',
        ZERAVA_PORT: String(port),
        ZERAVA_DATA_DIR: dataDir,
        ZERAVA_PUBLIC_URL: base,
        ZERAVA_LOG_LEVEL: 'warn',
        // The benchmark measures how much the server does, not where its per-client limits are.
        ZERAVA_WRITES_PER_USER: '100000000',
        ZERAVA_WRITES_PER_ADDRESS: '100000000',
        ZERAVA_READS_PER_ADDRESS: '100000000',
        ZERAVA_UNATTACHED_UPLOADS_PER_USER: '100000000',
        ZERAVA_UNATTACHED_UPLOADS_PER_ADDRESS: '100000000',
      },
    });
  }
  const measure = async (scenario: Scenario) => {
    await load(base, scenario, WARM_UP_REQUESTS, DURATION_MS);
    const result = await load(base, scenario, MAX_REQUESTS, DURATION_MS);
    console.log(
      `${scenario.name}: ${result.count} requests, ${result.rps.toFixed(0)} req/s, p50 ${result.p50.toFixed(2)} ms, p99 ${result.p99.toFixed(2)} ms, max ${result.max.toFixed(2)} ms`,
    );
    return result.p99;
  };
  try {
    await waitForHealth(base, child);
    let worst = 0;
    for (const scenario of [...reads, writes(await loginAll(base), base)]) worst = Math.max(worst, await measure(scenario));
    let large = 'not measured on a running server';
    let deep = 'deep pages: not measured on a running server';
    let uploads = 'upload decoding: not measured on a running server';
    if (dataDir && child?.pid) {
      const existing = requestCount(dataDir);
      addRequests(dataDir, DEEP_PAGE_ROWS - existing);
      const first = await measure(firstPage);
      deep = `deep pages: ${(await measure(deepPages)).toFixed(1)} ms p99 at ${CONNECTIONS} connections (first page: ${first.toFixed(1)} ms)`;
      // A visitor's first page is always a read cache hit, while random deep pages mostly cannot be.
      const tokens = await loginAll(base);
      const firstRead = await measure(signedIn(firstPage, tokens));
      deep += `\ndeep pages read afresh (signed in): ${(await measure(signedIn(deepPages, tokens))).toFixed(1)} ms p99 at ${CONNECTIONS} connections (first page: ${firstRead.toFixed(1)} ms)`;
      addRequests(dataDir, LARGE_TABLE_ROWS - (DEEP_PAGE_ROWS - existing));
      large = `${(await measure(largeTable)).toFixed(1)} ms`;
      uploads = await measureUploads(base, child.pid);
    }
    console.log(`p99: ${worst.toFixed(1)} ms at ${CONNECTIONS} connections (large table: ${large})`);
    console.log(deep);
    console.log(uploads);
  } finally {
    child?.kill('SIGTERM');
    if (child) await new Promise((resolve) => child.once('exit', resolve));
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
