import type { ImageStore } from './imageStore.js';
import { isUploadPath, type UploadStore } from '../store/uploadStore.js';

/** One day: time enough to finish the request or profile an upload was made for. */
export const UNNAMED_UPLOAD_MS = 24 * 60 * 60 * 1000;

/**
 * Removes uploaded pictures nothing shows any more (a replaced or deleted request's photo, a purged
 * account's pictures, an upload never used), with their resized copies. A picture another request or a
 * profile still names stays; the drawn sample pictures are never removed.
 */
export class PictureCleanup {
  constructor(
    private readonly images: ImageStore,
    private readonly uploads: UploadStore,
  ) {}

  async discard(paths: readonly (string | null | undefined)[]): Promise<void> {
    for (const path of new Set(paths)) {
      if (!path || !isUploadPath(path) || this.uploads.isNamed(path)) continue;
      await this.images.remove(path);
      this.uploads.forget(path);
    }
  }

  /** Uploads older than a day that no request or profile names. */
  discardUnnamed(now = Date.now()): Promise<void> {
    return this.discard(this.uploads.unnamedBefore(now - UNNAMED_UPLOAD_MS));
  }
}
