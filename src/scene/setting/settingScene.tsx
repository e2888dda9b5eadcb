import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBaseState } from '@/base/baseState';
import { tr } from '@/common/tr';
import { ManagerApp } from '@/manager/managerApp';
import { SessionUser } from '@/common/sessionUser';
import { Navigator, useRouteKey } from '@/toolkit/navigator/navigator';
import { bottomClearance } from '@/toolkit/safeArea';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { SettingPresenter, versionText } from './settingPresenter';
import styles from './settingScene.module.css';

function ZWidgetSettingMenuItem({ title, icon, onTap }: { title: string; icon?: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.menuItem} onClick={onTap}>
        {icon !== undefined && <img src={icon} alt="" width={23} />}
        <span>{title}</span>
      </button>
    </li>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <ul className={styles.menu}>{children}</ul>
    </section>
  );
}

function PreferencesContainer() {
  return (
    <Section title="Preferences">
      <ZWidgetSettingMenuItem title="Language" icon="/resources/images/iconSettingLanguage.png" onTap={() => void Navigator.pushNamed('/language')} />
      <ZWidgetSettingMenuItem title="Customer Support" icon="/resources/images/iconSettingCustomerCenter.png" onTap={() => SettingPresenter._onActionSupport()} />
    </Section>
  );
}

function TermsContainer() {
  return (
    <Section title="Terms">
      <ZWidgetSettingMenuItem title={tr('TERMS_CONDITIONS')} onTap={() => void Navigator.pushNamed('/termsConditions')} />
      <ZWidgetSettingMenuItem title={tr('TERMS_PRIVACY_POLICY')} onTap={() => void Navigator.pushNamed('/privacyPolicy')} />
    </Section>
  );
}

/** "/setting": language, support mail, the legal documents, the version and, signed in, logout and withdrawal. */
export default function SettingScene() {
  useBaseState();
  const key = useRouteKey();
  const close = () => {
    if (key !== null) Navigator.removeRoute(key);
  };
  // Whether the account buttons show is decided once, when the screen is built.
  const [isLogin] = useState(() => SessionUser.instance.isLogin);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const bottom = ManagerApp.instance.hasNotch ? 74 : 40;
  return (
    <div className={styles.scene}>
      <ZWidgetAppBar title={tr('SETTING')} onBack={close} />
      <div className={styles.body}>
        <PreferencesContainer />
        <TermsContainer />
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>Version</h2>
          <p className={styles.version}>{versionText(ManagerApp.instance.packageInfo?.version)}</p>
        </section>
        <div className={styles.flex} />
        {isLogin && (
          <button type="button" className={styles.account} onClick={() => void SettingPresenter._onActionLogout()}>
            {tr('LOGOUT')}
          </button>
        )}
        <div style={{ height: 15 }} />
        {isLogin && (
          <button type="button" className={styles.account} onClick={() => void SettingPresenter._onActionWithdrawal(() => shown.current)}>
            {tr('WITHDRAWAL')}
          </button>
        )}
        <div style={{ height: `calc(${bottom}px + ${bottomClearance(0)})` }} />
      </div>
    </div>
  );
}
