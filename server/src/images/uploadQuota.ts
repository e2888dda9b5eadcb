import type { ResourceLimitSettings } from '../config.js';
import { ApiError, Code } from '../http/envelope.js';
import type { UploadStore } from '../store/uploadStore.js';

const HOUR = 60 * 60 * 1000;

interface InFlight {
  user: number;
  address: string;
  bytes: number;
}

/**
 * Holds each user and each client address to a number of upload bytes per hour and of uploads that no
 * request or profile names yet, so no one can fill the disk. Uploads still being decoded count too.
 */
export class UploadQuota {
  private readonly inFlight = new Set<InFlight>();

  constructor(
    private readonly uploads: UploadStore,
    private readonly limits: ResourceLimitSettings,
  ) {}

  /** Admits an upload of `bytes` or throws 429; answers what to call when it is stored or refused. */
  admit(user: number, address: string, bytes: number, now = Date.now()): () => void {
    const used = this.uploads.usage(user, address, now - HOUR);
    for (const upload of this.inFlight) {
      if (upload.user === user) {
        used.userBytes += upload.bytes;
        used.userUnattached++;
      }
      if (upload.address === address) {
        used.addressBytes += upload.bytes;
        used.addressUnattached++;
      }
    }
    if (used.userUnattached >= this.limits.unattachedUploadsPerUser || used.addressUnattached >= this.limits.unattachedUploadsPerAddress) {
      throw new ApiError(429, Code.tooManyRequests, 'Too many uploads that no request or profile shows yet');
    }
    if (used.userBytes + bytes > this.limits.uploadBytesPerUserHour || used.addressBytes + bytes > this.limits.uploadBytesPerAddressHour) {
      throw new ApiError(429, Code.tooManyRequests, 'The upload quota of this hour is used up');
    }
    const upload = { user, address, bytes };
    this.inFlight.add(upload);
    return () => this.inFlight.delete(upload);
  }
}
