import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useBaseState } from '@/base/baseState';
import { usePresenter } from '@/base/usePresenter';
import { tr } from '@/common/tr';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { ManagerApp } from '@/manager/managerApp';
import { exitApp } from '@/platform/appExit';
import { PopupConfirm } from '@/popup/popupConfirm';
import { SessionLocale } from '@/common/sessionLocale';
import { SessionUser } from '@/common/sessionUser';
import { Navigator, useRouteController, useWillPop } from '@/toolkit/navigator/navigator';
import { CodeGate } from '@/toolkit/navigator/codeGate';
import { lazyComponent, LazyCode } from '@/toolkit/lazyCode';
import { preloadWhenIdle } from '@/toolkit/idlePreload';
import { announceLaunchSettled } from '@/toolkit/launchSettled';
import { useWatch } from '@/toolkit/observable';
import { bottomClearance } from '@/toolkit/safeArea';
import { decodeAhead } from '@/toolkit/decodeAhead';
import { MainPresenter, type IMainScene } from './mainPresenter';
import MainHomePage from './page/home/mainHomePage';
import { MainSceneController } from '@/controller/mainSceneController';
import styles from './mainScene.module.css';
// The bar's icons come inside the screen's code (the build inlines files this small), so the bar's first
// frame has them and the launch makes no request for each.
import iconHomeSel from '/resources/images/iconGNBHomeSel.png';
import iconHomeNor from '/resources/images/iconGNBHomeNor.png';
import iconWantSel from '/resources/images/iconGNBWantSel.png';
import iconWantNor from '/resources/images/iconGNBWantNor.png';
import iconStyleSel from '/resources/images/iconGNBStyleSel.png';
import iconStyleNor from '/resources/images/iconGNBStyleNor.png';
import iconMySel from '/resources/images/iconGNBMySel.png';
import iconMyNor from '/resources/images/iconGNBMyNor.png';

interface TabIcon {
  readonly selected: string;
  readonly normal: string;
}

interface Tab {
  readonly label: string;
  /** The tab's "resources/images/iconGNB<name><Sel|Nor>.png" pair; the Play tab has none. */
  readonly icon: TabIcon | null;
  readonly event: string;
  /** Kept (state and scroll) while another tab shows; the others are built afresh on every visit. */
  readonly keepAlive: boolean;
  readonly page: LazyCode<ComponentType>;
}

const TABS: readonly Tab[] = [
  // The screen opens on Home: its page comes with the screen's code, so the first frame shows it.
  { label: 'HOME', icon: { selected: iconHomeSel, normal: iconHomeNor }, event: 'A_GNB_Home', keepAlive: false, page: LazyCode.present<ComponentType>(MainHomePage) },
  { label: 'MAKE', icon: { selected: iconWantSel, normal: iconWantNor }, event: 'A_GNB_Make', keepAlive: true, page: lazyComponent(() => import('./page/make/mainMakePage')) },
  { label: 'PLAY', icon: null, event: 'A_GNB_Play', keepAlive: false, page: lazyComponent(() => import('./page/play/mainPlayPage')) },
  { label: 'STYLE', icon: { selected: iconStyleSel, normal: iconStyleNor }, event: 'A_GNB_Style', keepAlive: true, page: lazyComponent(() => import('./page/style/mainStylePage')) },
  { label: 'MY', icon: { selected: iconMySel, normal: iconMyNor }, event: 'A_GNB_My', keepAlive: false, page: lazyComponent(() => import('./page/my/mainPageMy')) },
];

// The screens one tap away from the main screen, fetched in idle time after it is shown.
const ONE_TAP_AWAY = ['/styleDetail', '/makeDetail', '/playList', '/login'];

const PLAY_INDEX = 2;
const MY_INDEX = 4;
const BAR_HEIGHT = 57;
const NOTCH_SPACE = 34;
const PLAY_BUTTON_SIZE = 75;
// Too large to come inlined; fetched while the splash shows, so the bar's first frame has it.
const PLAY_ICON = '/resources/images/iconGNBPlayNor.png';
decodeAhead(PLAY_ICON);

/** "/main": the five tab pages over the bottom bar with the docked Play button. */
export default function MainScene() {
  useEffect(() => {
    void ManagerAnalytics.instance.setLogEvent('P_Main');
  }, []);
  useBaseState();
  useEffect(() => {
    void HelperNativeBridge.setLocale(SessionLocale.instance.localeName);
  }, []);
  const controller = useWatch(useRouteController(MainSceneController, () => new MainSceneController()));
  usePresenter<IMainScene, MainPresenter>(
    () => new MainPresenter(),
    (presenter) => presenter.attachView({}),
  );
  const isLogin = useWatch(SessionUser.instance).isLogin;
  // Every first tap finds its page's code here: nothing waits on a download after the launch.
  useEffect(
    () =>
      preloadWhenIdle([
        ...TABS.map(({ page }) => () => page.load()),
        ...ONE_TAP_AWAY.map((name) => () => Navigator.preload(name)),
        async () => announceLaunchSettled(),
      ]),
    [],
  );
  const index = controller.indexGNB;

  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  const isVisitorMy = index === MY_INDEX && !isLogin;
  useEffect(() => {
    void HelperNativeBridge.setStatusStyle(isVisitorMy);
  }, [isVisitorMy]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onActionGNB = (tab: number) => {
    void ManagerAnalytics.instance.setLogEvent(TABS[tab]!.event);
    if (tab !== controller.indexGNB) controller.indexGNB = tab;
  };

  const _onActionBack = () => {
    if (controller.indexGNB !== 0) {
      controller.indexGNB = 0;
      return;
    }
    if (!mounted.current) {
      HelperLogger.e('Main Context is not mount when called onActionBack()!!!');
      return;
    }
    void PopupConfirm.showPopup(
      (result) => {
        if (result === 'ok') exitApp().catch((error: unknown) => HelperLogger.e(`exitApp() - error: ${String(error)}`));
      },
      tr('POPUP_EXIT_QUESTION'),
      { cancelText: tr('CANCEL'), okText: tr('OK') },
    );
  };

  // The main screen never lets the navigator close it.
  useWillPop(() => {
    _onActionBack();
    return false;
  });

  const bottomSpace = bottomClearance(ManagerApp.instance.hasNotch ? NOTCH_SPACE : 0);
  const barHeight = `calc(${BAR_HEIGHT}px + ${bottomSpace})`;

  return (
    <div className={styles.main} style={{ backgroundColor: isVisitorMy ? '#222222' : '#FFFFFF' }} data-testid="main">
      <main className={styles.body} style={{ bottom: barHeight }}>
        {TABS.map(({ page, keepAlive, label }, i) =>
          i === index || (keepAlive && visited.has(i)) ? (
            <div
              key={label}
              className={`${styles.page} ${i === index ? '' : styles.kept}`}
              inert={i !== index}
              aria-hidden={i !== index}
              data-tab-page={i}
            >
              <CodeGate code={page} name={`Main - the ${label} tab`}>
                {(Page) => <Page />}
              </CodeGate>
            </div>
          ) : null,
        )}
      </main>
      <nav className={styles.bar} style={{ height: barHeight, paddingBottom: bottomSpace }} role="tablist" data-testid="gnb">
        {TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.cell} ${selected ? styles.selected : ''}`}
              onClick={() => _onActionGNB(i)}
              data-testid={`gnb-tab-${i}`}
            >
              {tab.icon === null ? (
                <span className={styles.icon} />
              ) : (
                <img className={styles.icon} src={selected ? tab.icon.selected : tab.icon.normal} alt="" />
              )}
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
      <button
        type="button"
        className={styles.play}
        style={{ bottom: `calc(${barHeight} - ${PLAY_BUTTON_SIZE / 2}px)` }}
        aria-label="PLAY"
        onClick={() => _onActionGNB(PLAY_INDEX)}
        data-testid="gnb-play"
      >
        <img src={PLAY_ICON} alt="" width={PLAY_BUTTON_SIZE} height={PLAY_BUTTON_SIZE} />
      </button>
    </div>
  );
}
