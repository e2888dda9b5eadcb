import { HelperResource } from '@/helper/helperResource';
import { ZWidgetNetworkImage } from './zWidgetNetworkImage';
import styles from './zWidgetProfile.module.css';

export const PROFILE_DEFAULT_IMAGE = '/resources/images/iconProfileDefault.png';

export interface ZWidgetUserProfileProps {
  url: string | null | undefined;
  width: number;
  height: number;
}

/** Any user's round picture; the default picture while there is none or it fails to load. */
export function ZWidgetUserProfile({ url, width, height }: ZWidgetUserProfileProps) {
  return (
    <span className={styles.profile} style={{ width, height, borderRadius: width }} data-testid="profile-image">
      <ZWidgetNetworkImage
        src={HelperResource.getResizeThumbnailUrl(url) ?? ''}
        width={width}
        height={height}
        fallback={<img className={styles.image} src={PROFILE_DEFAULT_IMAGE} alt="" width={width} height={height} draggable={false} />}
      />
    </span>
  );
}
