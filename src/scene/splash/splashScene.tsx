import { useEffect } from 'react';
import { useBaseState } from '../../base/baseState';
import { usePresenter } from '../../base/usePresenter';
import { ManagerAnalytics } from '../../manager/managerAnalytics';
import { Navigator, useWillPop } from '../../toolkit/navigator/navigator';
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
  useEffect(() => {
    // The main screen's code loads while the flow runs, so "/main" shows at once when it is reached.
    Navigator.preload('/main');
    void import('../main/page/home/mainHomePage');
  }, []);

  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.animation} src="/resources/images/imgSplashAni.gif" alt="Zerava" decoding="async" fetchPriority="high" />
    </div>
  );
}
