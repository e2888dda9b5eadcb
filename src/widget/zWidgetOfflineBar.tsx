import { useSyncExternalStore } from 'react';
import { tr } from '@/common/tr';
import { Connectivity } from '@/platform/connectivity';
import { SessionLocale } from '@/common/sessionLocale';
import { useWatch } from '@/toolkit/observable';
import styles from './zWidgetOfflineBar.module.css';

function useOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => Connectivity.onOnlineChange(onChange),
    () => Connectivity.isOnline,
    () => true,
  );
}

/** A thin, quiet strip under the app bar while there is no network: what the screens show may be old. */
export function ZWidgetOfflineBar() {
  const online = useOnline();
  useWatch(SessionLocale.instance);
  if (online) return null;
  return (
    <div className={styles.bar} role="status" data-testid="offline-bar">
      {tr('OFFLINE_CONTENT_MAY_BE_OLD')}
    </div>
  );
}
