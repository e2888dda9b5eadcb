import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ManagerApp } from './managerApp';
import { ManagerStorage } from './managerStorage';
import { physicalScreenHeight } from '@/platform/display';
import { readPackageInfo } from '@/platform/appInfo';
import type * as AppInfoModule from '@/platform/appInfo';

vi.mock('@/platform/display', () => ({ physicalScreenHeight: vi.fn() }));
vi.mock('@/platform/appInfo', async (importOriginal) => {
  const actual = await importOriginal<typeof AppInfoModule>();
  return { ...actual, readPackageInfo: vi.fn(actual.readPackageInfo) };
});

beforeAll(async () => {
  localStorage.clear();
  await ManagerStorage.instance.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ManagerApp', () => {
  it.each([
    [2795, false],
    [2796, true],
    [2797, false],
    [932, true],
    [1864, true],
    [2532, false],
  ])('hasNotch for a display %d pixels high is %s', (height, expected) => {
    vi.mocked(physicalScreenHeight).mockReturnValue(height);
    expect(ManagerApp.instance.hasNotch).toBe(expected);
  });

  it('stores the push token and removes it for an empty one', async () => {
    await ManagerApp.instance.setPushToken('fcm-token');
    expect(ManagerApp.instance.getPushToken()).toBe('fcm-token');
    await ManagerApp.instance.setPushToken('');
    expect(ManagerApp.instance.getPushToken()).toBeNull();
  });

  it('reads the web build version in the browser, and prints a line and keeps null on a platform failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(readPackageInfo).mockRejectedValueOnce(new Error('no plugin'));
    await ManagerApp.instance.initPlatformState();
    expect(ManagerApp.instance.packageInfo).toBeNull();
    expect(log).toHaveBeenCalledWith('Error: Failed to get platform version.');

    await ManagerApp.instance.initPlatformState();
    expect(ManagerApp.instance.packageInfo).toMatchObject({ version: __APP_VERSION__ });
  });
});
