import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { captureImageUrl, pruneCaptureFiles, releaseCaptureImageUrl, writeCaptureFile } from './captureFiles';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { readFile: vi.fn(), writeFile: vi.fn(), readdir: vi.fn(), deleteFile: vi.fn() },
}));

const PNG_HEADER = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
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

const DAY = 24 * 60 * 60 * 1000;
const file = (name: string, mtime: number) => ({ name, type: 'file' as const, mtime, ctime: mtime, size: 1, uri: `/CACHE/captures/${name}` });

describe('capture file store', () => {
  it('writes a picture into the cache and answers the store path', async () => {
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: '/CACHE/captures/zerava_1_2.png' });
    const png = new Blob([new Uint8Array(PNG_HEADER)], { type: 'image/png' });
    await expect(writeCaptureFile(png, 'zerava_1_2.png')).resolves.toBe('/CACHE/captures/zerava_1_2.png');
    expect(vi.mocked(Filesystem.writeFile).mock.calls[0]![0]).toEqual({
      path: 'captures/zerava_1_2.png',
      data: png,
      directory: Directory.Cache,
      recursive: true,
    });
  });

  it('prunes only captures older than the age given', async () => {
    const now = 10 * DAY;
    vi.mocked(Filesystem.readdir).mockResolvedValue({ files: [file('old.png', now - DAY - 1), file('fresh.png', now - DAY + 1000)] });
    vi.mocked(Filesystem.deleteFile).mockResolvedValue();
    await pruneCaptureFiles(DAY, now);
    expect(vi.mocked(Filesystem.deleteFile).mock.calls).toEqual([[{ path: 'captures/old.png', directory: Directory.Cache }]]);
  });

  it('pruning before the first capture does nothing', async () => {
    vi.mocked(Filesystem.readdir).mockRejectedValue(new Error('Folder does not exist.'));
    await expect(pruneCaptureFiles(DAY)).resolves.toBeUndefined();
    expect(Filesystem.deleteFile).not.toHaveBeenCalled();
  });
});
