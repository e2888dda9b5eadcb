import { useEffect, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { usePresenter } from '@/base/usePresenter';
import { tr } from '@/common/tr';
import { HelperValidate } from '@/helper/helperValidate';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { PopupAlert } from '@/popup/popupAlert';
import { Navigator, useRouteArgs, useRouteKey } from '@/toolkit/navigator/navigator';
import { showSnackBar } from '@/toolkit/snackBar';
import { TypeLogin } from '@/type/typeLogin';
import { ZWidgetInputForm } from '@/widget/zWidgetInputForm';
import { ZWContainerLanguageAppBar } from '@/widgetContainer/zWContainerLanguageAppBar';
import { LoginScenePresenter, type ILoginScene, type LoginErrors } from './loginScenePresenter';
import styles from './loginScene.module.css';
import { BottomSheetLanguage } from '@/popup/bottomSheetLanguage';

const SNS_BUTTONS = [
  { type: TypeLogin.GOOGLE, icon: 'iconSnsGoogle', label: 'Google' },
  { type: TypeLogin.FACEBOOK, icon: 'iconSnsFacebook', label: 'Facebook' },
  { type: TypeLogin.LINE, icon: 'iconSnsLine', label: 'LINE' },
] as const;

/** "/login": e-mail and password, the SNS sign-ins, and the way to the sign-up. */
export default function LoginScene() {
  useBaseState();
  const args = useRouteArgs();
  const key = useRouteKey();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void ManagerAnalytics.instance.setLogEvent('P_Login');
  }, []);

  const close = () => {
    if (key !== null) Navigator.removeRoute(key);
  };

  // The presenter reads the texts as typed last, not as they were when it attached.
  const [view] = useState(() => ({ email: '', password: '' }));
  view.email = email;
  view.password = password;

  const presenter = usePresenter<ILoginScene, LoginScenePresenter>(
    () => new LoginScenePresenter(),
    (p) =>
      p.attachViewIntent(
        {
          get email() {
            return view.email;
          },
          get password() {
            return view.password;
          },
          updateErrorMessage: (next) => setErrors((current) => ({ email: next.email !== undefined ? next.email : current.email, password: next.password !== undefined ? next.password : current.password })),
          showAlert: (message) => void PopupAlert.showPopup(message),
          showSnackBar: (title, message) => showSnackBar(message, { title }),
          openSignUp: async (handOver) => {
            await Navigator.pushNamed('/signUp', { ...handOver });
          },
          close,
        },
        args,
      ),
  );

  const enabled = email !== '' && password !== '' && !errors.email && !errors.password;
  const run = (work: () => Promise<void>) => {
    if (presenter.isBusy) return;
    setBusy(true);
    void work().finally(() => setBusy(false));
  };

  return (
    <div className={styles.scene}>
      <ZWContainerLanguageAppBar title="LOGIN" onBack={close} onLanguage={() => void BottomSheetLanguage.showBottomPopup()} />
      <div className={styles.body}>
        <div className={styles.fields}>
          <ZWidgetInputForm
            hintText={tr('PLACEHOLDER_EMAIL')}
            labelText=" E-Mail "
            keyboardType="emailAddress"
            errorText={errors.email}
            onChanged={(text) => {
              setEmail(text);
              setErrors((current) => ({ ...current, email: HelperValidate.checkEmail(text) }));
            }}
          />
          <ZWidgetInputForm
            hintText={tr('PLACEHOLDER_PASSWORD_FORM')}
            labelText=" Password "
            obscureText
            maxLines={1}
            errorText={errors.password}
            onChanged={(text) => {
              setPassword(text);
              setErrors((current) => ({ ...current, password: HelperValidate.checkPassword(text) }));
            }}
          />
        </div>
        <button
          type="button"
          className={`${styles.login} ${enabled ? styles.enabled : styles.disabled}`}
          aria-disabled={!enabled}
          aria-busy={busy}
          onClick={enabled ? () => run(() => presenter.onActionLogin()) : undefined}
        >
          Login
        </button>
        <p className={styles.or}>{tr('OR')}</p>
        <div className={styles.sns}>
          {SNS_BUTTONS.map(({ type, icon, label }) => (
            <button key={type.code} type="button" className={styles.snsButton} aria-label={label} onClick={() => run(() => presenter.onActionLoginSNS(type))}>
              <img src={`/resources/images/${icon}.png`} alt="" width={44} height={44} />
            </button>
          ))}
        </div>
        <button type="button" className={styles.signUp} onClick={() => void presenter.onActionSignUpEmail()}>
          Sign up
        </button>
      </div>
    </div>
  );
}
