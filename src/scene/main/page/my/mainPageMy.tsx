import { tr } from '@/common/tr';
import { SessionUser } from '@/common/sessionUser';
import { Navigator } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { PullToRefresh } from '@/toolkit/pullToRefresh';
import { ZWidgetMyProfile } from '@/widget/zWidgetMyProfile';
import { loadSavedStyles, MyStyleTab } from './myStyleTab';
import { MyStyleTabController } from './myStyleTabController';
import styles from './mainPageMy.module.css';

const open = (route: string) => () => void Navigator.pushNamed(route);

function MyAppBar() {
  return (
    <div className={styles.appBar}>
      <button type="button" className={styles.setting} onClick={open('/setting')} aria-label="SETTING">
        <img src="/resources/images/iconSetting.png" alt="" width={26} />
      </button>
    </div>
  );
}

function MyHeaderLoginBox({ nickname }: { nickname: string }) {
  return (
    <div className={`${styles.header} ${styles.headerLogin}`}>
      <MyAppBar />
      <div className={styles.loginProfile}>
        <ZWidgetMyProfile width={110} height={110} onTap={open('/myEdit')} ariaLabel={tr('MY_EDIT')} />
        <button type="button" className={styles.nickname} onClick={open('/myEdit')} data-testid="my-nickname">
          <span>{nickname === '' ? 'no nickname' : nickname}</span>
          <img src="/resources/images/iconEditName.png" alt="" width={20} />
        </button>
      </div>
    </div>
  );
}

function MyHeaderNoLoginBox() {
  return (
    <div className={`${styles.header} ${styles.headerNoLogin}`}>
      <MyAppBar />
      <div className={styles.noLoginBody}>
        {/* A visitor has no profile to edit: the picture leads to the login like the text beside it. */}
        <ZWidgetMyProfile width={110} height={110} onTap={open('/login')} ariaLabel="Login / Sign Up" />
        <button type="button" className={styles.loginLink} onClick={open('/login')}>
          Login / Sign Up &gt;
        </button>
        <p className={styles.noLoginDesc}>{tr('MAIN_MY_NOLOGIN_TOP_DESC')}</p>
      </div>
    </div>
  );
}

/** The sign-up invitation under a visitor's header. */
function ZWidgetRegist() {
  return (
    <div className={styles.regist} data-testid="my-regist">
      <img src="/resources/images/iconCrownGreen.png" alt="" width={24} />
      <p className={styles.registDesc}>{tr('CONTAINER_REGIST_DESC')}</p>
      <button type="button" className={styles.registButton} onClick={open('/login')}>
        {tr('SIGN_UP')}
      </button>
    </div>
  );
}

/** The MY tab: a visitor's invitation, or the user's picture, nickname and saved styles. */
export default function MainPageMy() {
  const user = useWatch(SessionUser.instance).userInfo;
  const content = (
    <>
      {user !== null ? <MyHeaderLoginBox nickname={user.nickname} /> : <MyHeaderNoLoginBox />}
      <div className={`${styles.tabBar} ${user !== null ? styles.tabBarLogin : ''}`} role={user !== null ? 'tablist' : undefined}>
        {user !== null && (
          <span className={styles.tab} role="tab" aria-selected="true">
            STYLE
          </span>
        )}
      </div>
      <div style={{ height: user !== null ? 60 : 40 }} />
      {user !== null ? <MyStyleTab /> : <ZWidgetRegist />}
    </>
  );
  return (
    <div className={styles.frame} data-page="my">
      {user !== null ? (
        // Pulled down, the saved styles load again: also the way back after a failed load.
        <PullToRefresh className={styles.page} onRefresh={refreshSavedStyles}>
          {content}
        </PullToRefresh>
      ) : (
        <div className={styles.page}>{content}</div>
      )}
    </div>
  );
}

function refreshSavedStyles(): Promise<void> {
  const controller = MyStyleTabController.registered;
  return controller === null ? Promise.resolve() : loadSavedStyles(controller);
}
