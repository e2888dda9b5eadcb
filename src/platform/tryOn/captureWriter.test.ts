import { afterEach, describe, expect, it, vi } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { pruneOldCaptures, writeCapture } from './captureWriter';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn(), readdir: vi.fn(), deleteFile: vi.fn() },
}));

const DAY = 24 * 60 * 60 * 1000;
const file = (name: string, mtime: number) => ({ name, type: 'file' as const, mtime, ctime: mtime, size: 1, uri: `/CACHE/captures/${name}` });

afterEach(() => {
  vi.clearAllMocks();
});

describe('capture files', () => {
  it('writes a PNG into the cache and answers the store path', async () => {
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: '/CACHE/captures/zerava_1_2.png' });
    const png = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    await expect(writeCapture(png, 2)).resolves.toBe('/CACHE/captures/zerava_1_2.png');
    const options = vi.mocked(Filesystem.writeFile).mock.calls[0]![0];
    expect(options).toMatchObject({ data: png, directory: Directory.Cache, recursive: true });
    expect(options.path).toMatch(/^captures\/zerava_\d+_2\.png$/);
  });

  it('prunes only captures older than a day', async () => {
    const now = 10 * DAY;
    vi.mocked(Filesystem.readdir).mockResolvedValue({ files: [file('old.png', now - DAY - 1), file('fresh.png', now - DAY + 1000)] });
    vi.mocked(Filesystem.deleteFile).mockResolvedValue();
    await pruneOldCaptures(now);
    expect(vi.mocked(Filesystem.deleteFile).mock.calls).toEqual([[{ path: 'captures/old.png', directory: Directory.Cache }]]);
  });

  it('pruning before the first capture does nothing', async () => {
    vi.mocked(Filesystem.readdir).mockRejectedValue(new Error('Folder does not exist.'));
    await expect(pruneOldCaptures()).resolves.toBeUndefined();
    expect(Filesystem.deleteFile).not.toHaveBeenCalled();
  });
});
