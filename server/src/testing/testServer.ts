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

export const json = <T = any>(response: LightMyRequestResponse) => response.json() as T; // eslint-disable-line @typescript-eslint/no-explicit-any -- because each test names the answer shape it reads

export const bearer = (token: string) => ({ authorization: `BEARER ${token}` });

export async function login(app: FastifyInstance, email = DEMO_EMAIL, pwd = TEST_PASSWORD) {
  const response = await app.inject({ method: 'POST', url: '/api/user/login', payload: { pwd, email } });
  const body = json(response);
  if (!body.success) throw new Error(`login failed: ${response.body}`);
  return body.data as { accessToken: string; refreshToken: string; grantType: string; accessTokenExpireDate: number };
}
