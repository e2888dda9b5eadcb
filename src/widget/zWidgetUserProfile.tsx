import { useState } from 'react';
import { HelperResource } from '../helper/helperResource';
import styles from './zWidgetProfile.module.css';

export const PROFILE_DEFAULT_IMAGE = '/resources/images/iconProfileDefault.png';

export interface ZWidgetUserProfileProps {
  url: string | null | undefined;
  width: number;
  height: number;
}

/** Any user's round picture; the default picture while there is none or it fails to load. */
export function ZWidgetUserProfile({ url, width, height }: ZWidgetUserProfileProps) {
  const src = HelperResource.getResizeThumbnailUrl(url) ?? '';
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = src === '' || src === failedSrc;
  return (
    <span className={styles.profile} style={{ width, height, borderRadius: width }} data-testid="profile-image">
      <img
        className={styles.image}
        src={failed ? PROFILE_DEFAULT_IMAGE : src}
        alt=""
        width={width}
        height={height}
        draggable={false}
        onError={failed ? undefined : () => setFailedSrc(src)}
      />
    </span>
  );
}
