import { clearCaptureFiles, deleteCaptureFiles } from '@/platform/captureFiles';
import { deleteTempFile } from '@/platform/tempFiles';

/** Every save writes this file in the temporary directory; its content is PNG despite the ending. */
export const SAVED_FILE_NAME = 'my_image.jpg';

/**
 * Deletes what one round of the four-cut flow left in the app's cache once its composer has closed:
 * the round's captures and the saved composition. Faces stay on the device only as long as they are used.
 */
export async function discardFourCutFiles(capturePaths: readonly string[]): Promise<void> {
  await Promise.all([deleteCaptureFiles(capturePaths), deleteTempFile(SAVED_FILE_NAME)]);
}

/** At start: whatever a session that ended in a crash left (no composer is open yet). */
export async function discardLeftoverFourCutFiles(): Promise<void> {
  await Promise.all([clearCaptureFiles(), deleteTempFile(SAVED_FILE_NAME)]);
}
