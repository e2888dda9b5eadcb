import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { captureImageUrl, releaseCaptureImageUrl } from './captureFiles';

vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn() } }));

const PNG_HEADER = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('captureImageUrl', () => {
  it('serves a device file through the file bridge', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const convert = vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((p) => `https://localhost/_capacitor_file_${p}`);
    await expect(captureImageUrl('/data/user/0/app/cache/a.png')).resolves.toBe(
      'https://localhost/_capacitor_file_/data/user/0/app/cache/a.png',
    );
    expect(convert).toHaveBeenCalledWith('/data/user/0/app/cache/a.png');
    expect(Filesystem.readFile).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored blob', new Blob([new Uint8Array(PNG_HEADER)], { type: 'image/png' })],
    ['base64 text', btoa(String.fromCharCode(...PNG_HEADER))],
  ])('reads %s of the browser store back as a PNG blob URL', async (_label, data) => {
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data });
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:capture-1';
    });
    await expect(captureImageUrl('/CACHE/captures/zerava_1_1.png')).resolves.toBe('blob:capture-1');
    expect(Filesystem.readFile).toHaveBeenCalledWith({ path: '/CACHE/captures/zerava_1_1.png' });
    expect(made[0]!.type).toBe('image/png');
    expect(new Uint8Array(await made[0]!.arrayBuffer())).toEqual(new Uint8Array(PNG_HEADER));
  });

  it('a missing file rejects', async () => {
    vi.mocked(Filesystem.readFile).mockRejectedValue(new Error('File does not exist.'));
    await expect(captureImageUrl('/CACHE/captures/gone.png')).rejects.toThrow('File does not exist.');
  });

  it('releases only blob URLs', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    releaseCaptureImageUrl('https://localhost/_capacitor_file_/a.png');
    releaseCaptureImageUrl('blob:capture-1');
    expect(revoke.mock.calls).toEqual([['blob:capture-1']]);
  });
});
