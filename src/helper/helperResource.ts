import { buildConfig } from '@/common/buildConfig';

/** A bundled image with its size in logical pixels. */
export interface AssetImage {
  src: string;
  width: number;
  height: number;
}

const THUMBNAIL_QUERY = 'type=f&w=400&h=400';
const FIT_WIDTH_QUERY = 'type=w&w=1024&quality=100&ttype=jpg';

const DEFAULT_PROFILE: AssetImage = Object.freeze({ src: '/resources/images/iconProfile.png', width: 78, height: 78 });

export class HelperResource {
  /**
   * Moves a source-host image URL to the resizing host: a 400 × 400 thumbnail, or a 1024-wide JPEG when
   * `isFitWidth`. URLs on other hosts come back unchanged.
   */
  static getResizeThumbnailUrl(url: string, isFitWidth?: boolean): string;
  static getResizeThumbnailUrl(url: string | null | undefined, isFitWidth?: boolean): string | null;
  static getResizeThumbnailUrl(url: string | null | undefined, isFitWidth = false): string | null {
    if (url === null || url === undefined) return null;
    if (!url.includes(buildConfig.imageHost)) return url;
    const resized = url.replaceAll(buildConfig.imageHost, buildConfig.resizeImageHost);
    return `${resized}?${isFitWidth ? FIT_WIDTH_QUERY : THUMBNAIL_QUERY}`;
  }

  /** The picture of a user without a profile image. */
  static defaultProfile(): AssetImage {
    return DEFAULT_PROFILE;
  }
}
