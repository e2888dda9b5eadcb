import { vi } from 'vitest';
import type * as BuildConfigModule from '@/common/buildConfig';
import type * as NavigatorModule from '@/toolkit/navigator/navigator';

/*
 * The mocks of the tests that talk HTTP to a loopback server. Import this module (or the test API server,
 * which imports it) before any app module, so every app module sees them: the build configuration's API
 * base follows `apiTarget.base`, the navigator records its pushes instead of opening screens, and the platform key-value stores
 * are the in-memory ones of `memoryStores`.
 */

const target = vi.hoisted(() => ({ base: '', timeoutMs: 30_000 }));

vi.mock('@/common/buildConfig', async (importOriginal) => {
  const { buildConfig } = await importOriginal<typeof BuildConfigModule>();
  return {
    buildConfig: {
      ...buildConfig,
      get apiBaseUrl() {
        return target.base;
      },
      get apiTimeoutMs() {
        return target.timeoutMs;
      },
    },
  };
});
// The real navigator (its route store included), with pushes recorded instead of opening screens.
vi.mock('@/toolkit/navigator/navigator', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigatorModule>();
  vi.spyOn(actual.Navigator, 'pushNamed').mockImplementation(() => Promise.resolve(null));
  return actual;
});
vi.mock('@/platform/preferences', async () => ({ preferences: (await import('./memoryStores')).plainStore }));
vi.mock('@/platform/secureStorage', async () => ({ secureStorage: (await import('./memoryStores')).secureStore }));

/**
 * Where the app's HTTP calls go (a test may point it at `NO_SERVER` or at a server of its own), and how
 * long they wait for an answer.
 */
export const apiTarget = target;
