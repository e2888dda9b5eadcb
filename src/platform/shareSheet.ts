import { Share } from '@capacitor/share';
import { HelperLogger } from '../helper/helperLogger';
import { isDevice } from './detection';
import { downloadFile, fileBlob, pictureDownloadName } from './fileDownload';

/**
 * Offers the files at `paths` to the system's share targets. The outcome (shared, cancelled) is not
 * reported. A browser shares through the Web Share API where it takes files, else downloads them.
 */
export async function shareFiles(paths: readonly string[]): Promise<void> {
  try {
    if (isDevice()) {
      await Share.share({ files: [...paths] });
      return;
    }
    const files = await Promise.all(
      paths.map(async (path, i) => new File([await fileBlob(path)], pictureDownloadName(new Date(Date.now() + i * 1000)), { type: 'image/png' })),
    );
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      await navigator.share({ files });
      return;
    }
    for (const [i, path] of paths.entries()) await downloadFile(path, files[i]!.name);
  } catch (error) {
    // A cancelled sheet rejects too; nothing follows either way.
    HelperLogger.d(`shareFiles - error: ${String(error)}`);
  }
}
