import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelperLogger } from '@/helper/helperLogger';
import { launchUrl } from './urlLauncher';

const device = vi.hoisted(() => ({ native: false, browserOpen: vi.fn(), appOpen: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: device.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: device.appOpen } }));

afterEach(() => {
  vi.restoreAllMocks();
  device.native = false;
  device.browserOpen.mockReset();
  device.appOpen.mockReset();
});

const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan#Intent;end',
  'itms-apps://apps.apple.com',
  '/shop/1',
  '',
  'http://',
];

describe('launchUrl', () => {
  it.each(refused)('refuses %j with a logged error and opens nothing', async (address) => {
    const lines: string[] = [];
    const stop = HelperLogger.addListener((_, line) => lines.push(line));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    device.native = true;
    expect(await launchUrl(address)).toBe(false);
    device.native = false;
    expect(await launchUrl(address)).toBe(false);
    stop();
    expect(open).not.toHaveBeenCalled();
    expect(device.browserOpen).not.toHaveBeenCalled();
    expect(device.appOpen).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.startsWith('launchUrl() - refused: '))).toHaveLength(2);
  });

  it('opens a web page in a new tab cut off from the app in a browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://shop.example/shop/7')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example/shop/7', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['a web page goes to the browser plugin', 'http://shop.example/shop/7/menu/2', 'browser'],
    ['a mail address goes to the app launcher', 'mailto:support@zerava.app', 'app'],
  ])('on a device %s', async (_, address, target) => {
    device.native = true;
    device.appOpen.mockResolvedValue({ completed: true });
    expect(await launchUrl(address)).toBe(true);
    expect(device.browserOpen.mock.calls).toEqual(target === 'browser' ? [[{ url: address }]] : []);
    expect(device.appOpen.mock.calls).toEqual(target === 'app' ? [[{ url: address }]] : []);
  });

  it('a plugin failure is logged and reported as not opened', async () => {
    device.native = true;
    device.browserOpen.mockRejectedValue(new Error('no browser'));
    const lines: string[] = [];
    const stop = HelperLogger.addListener((_, line) => lines.push(line));
    expect(await launchUrl('https://shop.example/')).toBe(false);
    stop();
    expect(lines).toContain('launchUrl() - error: Error: no browser');
  });
});
