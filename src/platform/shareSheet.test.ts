import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ device: false, share: vi.fn(), downloadFile: vi.fn() }));

vi.mock('@capacitor/share', () => ({ Share: { share: mocks.share } }));
vi.mock('./detection', () => ({ isDevice: () => mocks.device }));
vi.mock('./fileDownload', () => ({
  downloadFile: mocks.downloadFile,
  fileBlob: () => Promise.resolve(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' })),
  pictureDownloadName: () => 'zerava_20260101_000000.png',
}));

import { shareFiles } from './shareSheet';

const webShare = { canShare: vi.fn(), share: vi.fn() };

beforeEach(() => {
  mocks.device = false;
  mocks.share.mockReset().mockResolvedValue({});
  mocks.downloadFile.mockReset().mockResolvedValue(undefined);
  webShare.canShare.mockReset();
  webShare.share.mockReset().mockResolvedValue(undefined);
  Object.assign(navigator, webShare);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('shareFiles', () => {
  it('on a device hands the file to the share plugin', async () => {
    mocks.device = true;
    await shareFiles(['/cache/my_image.jpg']);
    expect(mocks.share).toHaveBeenCalledWith({ files: ['/cache/my_image.jpg'] });
  });

  it('in a browser that shares files, offers the PNG to the share sheet', async () => {
    webShare.canShare.mockReturnValue(true);
    await shareFiles(['/CACHE/my_image.jpg']);
    const [{ files }] = webShare.share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((f) => [f.name, f.type])).toEqual([['zerava_20260101_000000.png', 'image/png']]);
    expect(mocks.downloadFile).not.toHaveBeenCalled();
  });

  it('downloads where the browser cannot share files; a cancelled sheet changes nothing', async () => {
    webShare.canShare.mockReturnValue(false);
    await shareFiles(['/CACHE/my_image.jpg']);
    expect(mocks.downloadFile).toHaveBeenCalledWith('/CACHE/my_image.jpg', 'zerava_20260101_000000.png');
    webShare.canShare.mockReturnValue(true);
    webShare.share.mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    await expect(shareFiles(['/CACHE/my_image.jpg'])).resolves.toBeUndefined();
  });
});
