import { Media } from '@capacitor-community/media';
import { HelperLogger } from '@/helper/helperLogger';
import { isDevice, platformName } from './detection';
import { downloadFile, pictureDownloadName } from './fileDownload';

const ALBUM_NAME = 'Zerava';

export interface GallerySaveResult {
  readonly isSuccess: boolean;
}

/** Android saves only into an album: the app's own, made on first use. iOS takes the camera roll. */
async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier;
  const existing = await find();
  if (existing !== undefined) return existing;
  await Media.createAlbum({ name: ALBUM_NAME });
  const created = await find();
  if (created === undefined) throw new Error('The album could not be made');
  return created;
}

/**
 * Saves the image file at `path` into the photo gallery under a name of its own. The media plugin
 * answers with a path or an identifier; any answer is a success, a rejection a failure. In a browser the
 * picture is downloaded.
 */
export async function saveImageToGallery(path: string): Promise<GallerySaveResult> {
  try {
    if (!isDevice()) {
      await downloadFile(path, pictureDownloadName());
    } else if (platformName() === 'android') {
      await Media.savePhoto({ path, albumIdentifier: await androidAlbum() });
    } else {
      await Media.savePhoto({ path });
    }
    return { isSuccess: true };
  } catch (error) {
    HelperLogger.e(`saveImageToGallery - error: ${String(error)}`);
    return { isSuccess: false };
  }
}
