import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  device: true,
  platform: 'android',
  albums: [] as Array<{ identifier: string; name: string }>,
  savePhoto: vi.fn(),
  createAlbum: vi.fn(),
  downloadFile: vi.fn(),
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: () => Promise.resolve({ albums: [...mocks.albums] }),
    createAlbum: mocks.createAlbum,
    savePhoto: mocks.savePhoto,
  },
}));
vi.mock('./detection', () => ({ isDevice: () => mocks.device, platformName: () => mocks.platform }));
vi.mock('./fileDownload', () => ({ downloadFile: mocks.downloadFile, pictureDownloadName: () => 'zerava_20260101_000000.png' }));

import { saveImageToGallery } from './gallerySaver';

beforeEach(() => {
  mocks.device = true;
  mocks.platform = 'android';
  mocks.albums = [];
  mocks.savePhoto.mockReset().mockResolvedValue({ filePath: '/storage/Pictures/Zerava/x.png' });
  mocks.createAlbum.mockReset().mockImplementation(({ name }: { name: string }) => {
    mocks.albums.push({ identifier: `/storage/Pictures/${name}`, name });
    return Promise.resolve();
  });
  mocks.downloadFile.mockReset().mockResolvedValue(undefined);
});

describe('saveImageToGallery', () => {
  it('on Android makes the app album on first use, then reuses it', async () => {
    expect(await saveImageToGallery('/cache/my_image.jpg')).toEqual({ isSuccess: true });
    expect(await saveImageToGallery('/cache/my_image.jpg')).toEqual({ isSuccess: true });
    expect(mocks.createAlbum).toHaveBeenCalledOnce();
    expect(mocks.savePhoto).toHaveBeenNthCalledWith(2, { path: '/cache/my_image.jpg', albumIdentifier: '/storage/Pictures/Zerava' });
  });

  it('on iOS saves to the camera roll; an identifier answer is a success', async () => {
    mocks.platform = 'ios';
    mocks.savePhoto.mockResolvedValue({ identifier: 'ABC/L0/001' });
    expect(await saveImageToGallery('/tmp/my_image.jpg')).toEqual({ isSuccess: true });
    expect(mocks.savePhoto).toHaveBeenCalledWith({ path: '/tmp/my_image.jpg' });
    expect(mocks.createAlbum).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the plugin refuses', fail: () => mocks.savePhoto.mockRejectedValue(new Error('denied')) },
    { name: 'the album cannot be made', fail: () => mocks.createAlbum.mockResolvedValue(undefined) },
  ])('answers isSuccess false when $name', async ({ fail }) => {
    fail();
    expect(await saveImageToGallery('/cache/my_image.jpg')).toEqual({ isSuccess: false });
  });

  it('in a browser downloads the picture; a failed download is a failure', async () => {
    mocks.device = false;
    expect(await saveImageToGallery('/CACHE/my_image.jpg')).toEqual({ isSuccess: true });
    expect(mocks.downloadFile).toHaveBeenCalledWith('/CACHE/my_image.jpg', 'zerava_20260101_000000.png');
    mocks.downloadFile.mockRejectedValue(new Error('File does not exist.'));
    expect(await saveImageToGallery('/CACHE/my_image.jpg')).toEqual({ isSuccess: false });
    expect(mocks.savePhoto).not.toHaveBeenCalled();
  });
});
