import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuiltApp } from '../app.js';
import { loadConfig, type ServerConfig } from '../config.js';

export const DEMO_EMAIL = 'demo@zerava.app';
export const TEST_PASSWORD = 'test-password-1';

export interface TestServer extends BuiltApp {
  config: ServerConfig;
  close(): Promise<void>;
}

/** A server on a fresh data folder, seeded, answering through `inject`. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zerava-test-'));
  const config = loadConfig({ ZERAVA_DATA_DIR: dataDir, ZERAVA_PUBLIC_URL: 'http://api.test', ZERAVA_DEMO_PASSWORD: TEST_PASSWORD, ...env });
  const built = await buildApp(config);
  return {
    ...built,
    config,
    async close() {
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Every answer of the API: the outcome, and what it carries when it succeeded. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  data: T;
}

function isEnvelope(value: unknown): value is Envelope {
  if (typeof value !== 'object' || value === null) return false;
  const { success, code, message } = value as Record<string, unknown>;
  return typeof success === 'boolean' && typeof code === 'number' && typeof message === 'string';
}

/**
 * The answer's envelope, refused when the body is not one. `T` is the data the test expects; the test's
 * own assertions check it.
 */
export function envelope<T = unknown>(response: LightMyRequestResponse): Envelope<T> {
  const body: unknown = response.json();
  if (!isEnvelope(body)) throw new Error(`not an envelope (${response.statusCode}): ${response.body.slice(0, 200)}`);
  return body as Envelope<T>;
}

export const bearer = (token: string) => ({ authorization: `BEARER ${token}` });

export async function login(app: FastifyInstance, email = DEMO_EMAIL, pwd = TEST_PASSWORD) {
  const response = await app.inject({ method: 'POST', url: '/api/user/login', payload: { pwd, email } });
  const body = envelope<{ accessToken: string; refreshToken: string; grantType: string; accessTokenExpireDate: number }>(response);
  if (!body.success) throw new Error(`login failed: ${response.body}`);
  return body.data;
}
