import { SessionUser } from '@/common/sessionUser';
import { useWatch } from '@/toolkit/observable';
import { ZWidgetUserProfile } from './zWidgetUserProfile';
import styles from './zWidgetProfile.module.css';

export interface ZWidgetMyProfileProps {
  width: number;
  height: number;
  onTap: () => void;
  /** What the tap does, for assistive technology. */
  ariaLabel?: string;
}

/** The signed-in user's round picture; follows the user state, the default picture while signed out. */
export function ZWidgetMyProfile({ width, height, onTap, ariaLabel = 'profile' }: ZWidgetMyProfileProps) {
  const url = useWatch(SessionUser.instance).userInfo?.profileImage ?? '';
  return (
    <button type="button" className={styles.tap} style={{ width, height, borderRadius: width }} onClick={onTap} aria-label={ariaLabel}>
      <ZWidgetUserProfile url={url} width={width} height={height} />
    </button>
  );
}
