/*
 * Checks the two launch-link documents for different settings, and that malformed settings are
 * refused. The first two groups start a server with the given environment and compare the whole
 * JSON answer; the last calls loadConfig directly and needs no server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

/**
 * Each test that needs a server starts its own, because the environment is read at the start. It
 * stays undefined in the others, so closing is optional.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const PLAY_KEY = 'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const UPLOAD_KEY = '10:32:54:76:98:BA:DC:FE:10:32:54:76:98:BA:DC:FE:10:32:54:76:98:BA:DC:FE:10:32:54:76:98:BA:DC:FE';

async function wellKnown(path: string, env: Record<string, string>) {
  server = await startTestServer(env);
  const response = await server.app.inject({ url: `/.well-known/${path}` });
  expect(response.statusCode).toBe(200);
  // The pattern is open at the end, so a charset after the type is accepted.
  expect(response.headers['content-type']).toMatch(/^application\/json/);
  return response.json<unknown>();
}

describe('launch-link files', () => {
  // The second case gives one key in lower case and separates the two with a comma and a space.
  // Both must come out in upper case, trimmed and in the order given.
  it.each<{ env: Record<string, string>; fingerprints: string[] }>([
    { env: {}, fingerprints: [] },
    { env: { ZERAVA_ANDROID_CERT_SHA256: `${PLAY_KEY.toLowerCase()}, ${UPLOAD_KEY}` }, fingerprints: [PLAY_KEY, UPLOAD_KEY] },
  ])('assetlinks.json names the app and the signing keys $fingerprints', async ({ env, fingerprints }) => {
    expect(await wellKnown('assetlinks.json', env)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.orbiqa.zeravaglobal', sha256_cert_fingerprints: fingerprints },
      },
    ]);
  });

  // Without a team ID the list is empty, although the bundle ID has a default; the third case
  // replaces that default.
  it.each<{ env: Record<string, string>; appIDs: string[] }>([
    { env: {}, appIDs: [] },
    { env: { ZERAVA_APPLE_TEAM_ID: 'A1B2C3D4E5' }, appIDs: ['A1B2C3D4E5.com.orbiqa.zeravaglobal'] },
    { env: { ZERAVA_APPLE_TEAM_ID: 'A1B2C3D4E5', ZERAVA_IOS_BUNDLE_ID: 'com.example.hair' }, appIDs: ['A1B2C3D4E5.com.example.hair'] },
  ])('apple-app-site-association opens every path in the apps $appIDs', async ({ env, appIDs }) => {
    expect(await wellKnown('apple-app-site-association', env)).toEqual({ applinks: { details: [{ appIDs, components: [{ '/': '/*' }] }] } });
  });

  it.each([
    ['ZERAVA_ANDROID_CERT_SHA256', 'AB:CD'],
    ['ZERAVA_ANDROID_CERT_SHA256', `${PLAY_KEY},"}]`],
    ['ZERAVA_APPLE_TEAM_ID', 'team"id'],
    ['ZERAVA_ANDROID_PACKAGE', 'not a package'],
    ['ZERAVA_IOS_BUNDLE_ID', 'com.example/../x'],
  ])('a malformed %s (%j) stops the start instead of publishing a file that verifies nothing', (name, value) => {
    // toThrow with a string looks for it in the error message, so the error must name the setting
    // at fault.
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
