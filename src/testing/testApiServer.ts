import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
// First: its mocks must be registered before the app modules below load.
import { apiTarget } from './appMocks';
import { HelperLogger } from '@/helper/helperLogger';

/** One request as the loopback test server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The raw body text, so key order can be checked. */
  body: string;
}

export interface Reply {
  status: number;
  /** An object is sent as JSON, a text as it stands. */
  body: unknown;
  /** Holds the answer back this long, for what happens while a request is under way. */
  delayMs?: number;
}

/**
 * A real HTTP server on a free loopback port for the endpoint tests: answers by route, else from a queue,
 * else with `fallback`, and records every request.
 */
class TestApiServer {
  readonly requests: SeenRequest[] = [];
  readonly replies: Reply[] = [];
  /** Fixed answers by "METHOD /path", taken before the queue. */
  readonly routes = new Map<string, Reply>();
  fallback: Reply = { status: 200, body: { success: true, code: 0, message: '' } };
  private _server: Server | null = null;
  private _baseUrl = '';

  get baseUrl(): string {
    return this._baseUrl;
  }

  async start(): Promise<void> {
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        this.requests.push({
          method: request.method ?? '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const reply = this.routes.get(`${request.method} ${url.pathname}`) ?? this.replies.shift() ?? this.fallback;
        const isText = typeof reply.body === 'string';
        setTimeout(() => {
          response.writeHead(reply.status, { 'content-type': isText ? 'text/html' : 'application/json' });
          response.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
        }, reply.delayMs ?? 0);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this._server = server;
    this._baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.length = 0;
    this.routes.clear();
    this.fallback = { status: 200, body: { success: true, code: 0, message: '' } };
  }

  async stop(): Promise<void> {
    const server = this._server;
    if (server === null) return;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    this._server = null;
  }
}

/**
 * Starts a server for the calling test file and points `apiTarget` (the API base URL of the mocked build
 * configuration) at it before every test; `lines` collects every log line of a test.
 */
export function startTestApi(): { server: TestApiServer; lines: string[] } {
  const target = apiTarget;
  const server = new TestApiServer();
  const lines: string[] = [];
  let stopListening = () => {};
  beforeAll(async () => {
    await server.start();
    target.base = server.baseUrl;
    stopListening = HelperLogger.addListener((_, message) => lines.push(message));
  });
  afterAll(async () => {
    stopListening();
    await server.stop();
  });
  afterEach(() => {
    server.reset();
    lines.length = 0;
    target.base = server.baseUrl;
    target.timeoutMs = 30_000;
  });
  return { server, lines };
}

/** An address on which nothing answers. */
export const NO_SERVER = 'http://127.0.0.1:9';

/** The server's answer to a call that worked; `data` is left out when not given. */
export function ok(data?: unknown): Reply {
  return { status: 200, body: { success: true, code: 0, message: '', ...(data === undefined ? {} : { data }) } };
}

/** The server's refusal with its code and message, on HTTP `status`. */
export function refused(code: number, message: string, status = 200): Reply {
  return { status, body: { success: false, code, message } };
}
