import { useEffect } from 'react';
import { useBaseState } from '@/base/baseState';
import { usePresenter } from '@/base/usePresenter';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { useWillPop } from '@/toolkit/navigator/navigator';
import { SplashPresenter, type ISplashScene } from './splashPresenter';
import styles from './splashScene.module.css';

/** "/splash": the start animation while the presenter runs the start-up flow. */
export default function SplashScene() {
  useEffect(() => {
    void ManagerAnalytics.instance.setLogEvent('P_Splash');
  }, []);
  useBaseState();
  usePresenter<ISplashScene, SplashPresenter>(
    () => new SplashPresenter(),
    (presenter) => presenter.attachView({}),
  );
  useWillPop(() => false);

  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.animation} src="/resources/images/imgSplashAni.gif" alt="Zerava" decoding="sync" />
    </div>
  );
}
