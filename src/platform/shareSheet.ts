import { Share } from '@capacitor/share';
import { HelperLogger } from '@/helper/helperLogger';
import { isDevice } from './detection';
import { downloadFile, fileBlob, pictureDownloadName } from './fileDownload';

/** How an offer to the share targets ended: a closed sheet is `cancelled`, anything else gone wrong `failed`. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** The share plugin's rejection when the user closes the sheet (the same text on Android and iOS). */
const DEVICE_CANCEL_MESSAGE = 'Share canceled';

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && error.message === DEVICE_CANCEL_MESSAGE;
}

/**
 * Offers the files at `paths` to the system's share targets. A browser shares through the Web Share API
 * where it takes files, else downloads them.
 */
export async function shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
  try {
    if (isDevice()) {
      await Share.share({ files: [...paths] });
      return 'shared';
    }
    const files = await Promise.all(
      paths.map(async (path, i) => new File([await fileBlob(path)], pictureDownloadName(new Date(Date.now() + i * 1000)), { type: 'image/png' })),
    );
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      await navigator.share({ files });
      return 'shared';
    }
    for (const [i, path] of paths.entries()) await downloadFile(path, files[i]!.name);
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    // A file the system cannot hand over (no link to it, no such file) ends here.
    HelperLogger.e(`shareFiles - error: ${String(error)}`);
    return 'failed';
  }
}
