import { Directory, Filesystem } from '@capacitor/filesystem';
import { isDevice } from './detection';

/**
 * Temporary files sit at the root of the platform's cache directory. The saved four-cut picture is one and
 * is shared from there, so the Android FileProvider paths name this folder.
 */
export const TEMP_DIRECTORY = Directory.Cache;

/**
 * Writes `data` as `fileName` in the platform's temporary (cache) directory, deleting an earlier file
 * of that name first, and gives the file's full path (what `captureImageUrl` reads back).
 */
export async function replaceTempFile(fileName: string, data: Blob): Promise<string> {
  try {
    await Filesystem.stat({ path: fileName, directory: TEMP_DIRECTORY });
    await Filesystem.deleteFile({ path: fileName, directory: TEMP_DIRECTORY });
  } catch {
    // no earlier file
  }
  // The device bridge carries text only; the browser store keeps the blob itself.
  const body = isDevice() ? await blobToBase64(data) : data;
  const { uri } = await Filesystem.writeFile({ path: fileName, data: body, directory: TEMP_DIRECTORY });
  return uri;
}

/** Deletes `fileName` from the temporary (cache) directory; a file already gone is no failure. */
export async function deleteTempFile(fileName: string): Promise<void> {
  await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(() => undefined);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
