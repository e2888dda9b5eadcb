import { useBaseState } from '@/base/baseState';
import { buildConfig } from '@/common/buildConfig';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import styles from './devScene.module.css';

/** Shown only; requests always go to the build's API server. */
const LIVE_SERVER = buildConfig.devServers[0] ?? buildConfig.apiBaseUrl;
const DEV_SERVER = buildConfig.devServers[1] ?? buildConfig.apiBaseUrl;

/** "/devMode": the server addresses, and a restart through the splash flow. */
export default function DevModeScene({ title }: { title: string }) {
  useBaseState();
  return (
    <div className={styles.scene}>
      <div className={styles.column}>
        <div className={styles.columnBar}>
          <ZWidgetAppBar title={title} onBack={() => Navigator.back()} />
        </div>
        <p className={styles.server}>[라이브서버] {LIVE_SERVER}</p>
        {/* Switching servers at run time is not offered: the button is kept as it stands. */}
        <button type="button" className={styles.button}>
          개발서버
        </button>
        <p className={styles.server}>[개발서버] {DEV_SERVER}</p>
        <button type="button" className={styles.button} onClick={() => void Navigator.pushReplacementNamed('/splash')}>
          개발서버
        </button>
      </div>
    </div>
  );
}
