import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ device: false, share: vi.fn(), downloadFile: vi.fn() }));

vi.mock('@capacitor/share', () => ({ Share: { share: mocks.share } }));
vi.mock('./detection', () => ({ isDevice: () => mocks.device }));
vi.mock('./fileDownload', () => ({
  downloadFile: mocks.downloadFile,
  fileBlob: () => Promise.resolve(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' })),
  pictureDownloadName: () => 'zerava_20260101_000000.png',
}));

import { HelperLogger } from '@/helper/helperLogger';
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
    expect(await shareFiles(['/cache/my_image.jpg'])).toBe('shared');
    expect(mocks.share).toHaveBeenCalledWith({ files: ['/cache/my_image.jpg'] });
  });

  it('in a browser that shares files, offers the PNG to the share sheet', async () => {
    webShare.canShare.mockReturnValue(true);
    await shareFiles(['/CACHE/my_image.jpg']);
    const [{ files }] = webShare.share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((f) => [f.name, f.type])).toEqual([['zerava_20260101_000000.png', 'image/png']]);
    expect(mocks.downloadFile).not.toHaveBeenCalled();
  });

  it('downloads where the browser cannot share files', async () => {
    webShare.canShare.mockReturnValue(false);
    expect(await shareFiles(['/CACHE/my_image.jpg'])).toBe('shared');
    expect(mocks.downloadFile).toHaveBeenCalledWith('/CACHE/my_image.jpg', 'zerava_20260101_000000.png');
  });

  it.each([
    { where: 'device', rejection: new Error('Share canceled'), outcome: 'cancelled', logged: false },
    { where: 'device', rejection: new Error("Couldn't find meta-data for provider with authority com.orbiqa.zeravaglobal.fileprovider"), outcome: 'failed', logged: true },
    { where: 'device', rejection: new Error('Failed to find configured root that contains /data/data/app/cache/my_image.jpg'), outcome: 'failed', logged: true },
    { where: 'browser', rejection: new DOMException('cancelled', 'AbortError'), outcome: 'cancelled', logged: false },
    { where: 'browser', rejection: new DOMException('not allowed', 'NotAllowedError'), outcome: 'failed', logged: true },
  ])('a $where rejection "$rejection.message" is $outcome', async ({ where, rejection, outcome, logged }) => {
    const errors = vi.spyOn(HelperLogger, 'e').mockImplementation(() => undefined);
    mocks.device = where === 'device';
    mocks.share.mockRejectedValue(rejection);
    webShare.canShare.mockReturnValue(true);
    webShare.share.mockRejectedValue(rejection);
    expect(await shareFiles(['/CACHE/my_image.jpg'])).toBe(outcome);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    errors.mockRestore();
  });
});
