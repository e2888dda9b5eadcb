import { useEffect, useRef, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { tr } from '@/common/tr';
import { HelperLogger } from '@/helper/helperLogger';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { PopupConfirm } from '@/popup/popupConfirm';
import { Navigator, useRouteArgs, useRouteController, useRouteKey, useWillPop } from '@/toolkit/navigator/navigator';
import { useWatch } from '@/toolkit/observable';
import { ZWContainerLanguageAppBar } from '@/widgetContainer/zWContainerLanguageAppBar';
import { signUpBackStep } from './signUpBack';
import { SignUpController } from './signUpController';
import { SignUpInfoPage } from './signUpInfoPage';
import { SignUpCertifyPage, SignUpEmailPage, SignUpPasswordPage } from './signUpPages';
import styles from './signUpScene.module.css';
import { BottomSheetLanguage } from '@/popup/bottomSheetLanguage';

const PAGE_EVENTS = ['P_SignUp_Email', 'P_SignUp_Verify', 'P_SignUp_Password', 'P_SignUp_Info'] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "/signUp": four pages, moved through only by their own buttons and the back steps. */
export default function SignUpScene() {
  useBaseState();
  const args = useRouteArgs();
  const key = useRouteKey();
  const [startPage] = useState(() => (typeof args.startPage === 'number' && args.startPage >= 0 && args.startPage <= 3 ? args.startPage : 0));
  const controller = useRouteController(SignUpController, () => {
    const c = new SignUpController(startPage);
    c.snsType = text(args.snsType);
    c.snsKey = text(args.snsKey);
    c.snsToken = text(args.snsToken);
    c.email = text(args.email);
    c.name = text(args.name);
    HelperLogger.i(`## SignUp Info\nsnsType : ${c.snsType}\nemail : ${c.email}\nname : ${c.name}`);
    return c;
  });
  const { indexPage } = useWatch(controller);
  const mounted = useRef(true);

  useEffect(() => {
    void ManagerAnalytics.instance.setLogEvent(PAGE_EVENTS[indexPage]!);
  }, [indexPage]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close = () => {
    if (key !== null) Navigator.removeRoute(key);
  };

  const onActionBack = () => {
    if (signUpBackStep(controller, startPage) === 'previousPage') return;
    void PopupConfirm.showPopup(
      (result) => {
        if (result !== 'ok') return;
        if (!mounted.current) {
          HelperLogger.e('Main Context is not mount when called onActionBack()!!!');
          return;
        }
        close();
      },
      tr('POPUP_EXIT_SIGNUP'),
      { cancelText: tr('CANCEL'), okText: tr('OK') },
    );
  };
  useWillPop(() => {
    onActionBack();
    return false;
  });

  const pages = [SignUpEmailPage, SignUpCertifyPage, SignUpPasswordPage] as const;
  return (
    <div className={styles.scene}>
      <ZWContainerLanguageAppBar title="Sign Up" onBack={onActionBack} onLanguage={() => void BottomSheetLanguage.showBottomPopup()} />
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(-${indexPage * 100}%)` }}>
          {pages.map((Page, index) => (
            <section key={index} className={styles.page} inert={index !== indexPage} aria-hidden={index !== indexPage} data-page={index}>
              <Page controller={controller} active={index === indexPage} />
            </section>
          ))}
          <section className={styles.page} inert={indexPage !== 3} aria-hidden={indexPage !== 3} data-page={3}>
            <SignUpInfoPage controller={controller} active={indexPage === 3} onClose={close} />
          </section>
        </div>
      </div>
    </div>
  );
}
