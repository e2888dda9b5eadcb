import { useEffect, useRef, useState } from 'react';
import { tr } from '@/common/tr';
import { HelperValidate } from '@/helper/helperValidate';
import { PopupAlert } from '@/popup/popupAlert';
import { ZWidgetInputForm } from '@/widget/zWidgetInputForm';
import type { SignUpController } from './signUpController';
import {
  SignUpCertifyPresenter,
  SignUpEmailPresenter,
  SignUpPasswordPresenter,
  type ISignUpCertifyPage,
  type ISignUpEmailPage,
  type ISignUpPasswordPage,
} from './signUpPagePresenters';
import styles from './signUpScene.module.css';

export interface SignUpPageProps {
  readonly controller: SignUpController;
  /** True while this page is the one shown; its field takes the focus then. */
  readonly active: boolean;
}

function usePagePresenter<V, P extends { attachView(view: V): void; detachView(): void }>(create: () => P, view: V): P {
  const [presenter] = useState(create);
  useEffect(() => {
    presenter.attachView(view);
    return () => presenter.detachView();
  }, [presenter, view]);
  return presenter;
}

function Primary({ text, enabled, busy, onPress }: { text: string; enabled: boolean; busy?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.primary} ${enabled ? styles.enabled : styles.disabled}`}
      aria-disabled={!enabled}
      aria-busy={busy ?? false}
      onClick={enabled ? onPress : undefined}
    >
      {text}
    </button>
  );
}

const alert = (message: string) => void PopupAlert.showPopup(message);

/** The page's first field, focused whenever the page comes into view. */
function useFocusWhenActive(active: boolean) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    if (active) field.current?.focus({ preventScroll: true });
  }, [active]);
  return field;
}

export function SignUpEmailPage({ controller, active }: SignUpPageProps) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [view] = useState<ISignUpEmailPage>(() => ({ setErrorMessage: setError, showAlert: alert }));
  const presenter = usePagePresenter(() => new SignUpEmailPresenter(controller), view);
  const field = useFocusWhenActive(active);
  const enabled = email !== '' && error === null;
  return (
    <div className={styles.scroll}>
      <h2 className={styles.title}>{tr('SIGNUP_EMAIL_TITLE')}</h2>
      <ZWidgetInputForm
        hintText={tr('PLACEHOLDER_EMAIL')}
        labelText=" E-Mail "
        keyboardType="emailAddress"
        errorText={error}
        focusNode={field}
        onChanged={(text) => {
          setEmail(text);
          setError(HelperValidate.checkEmail(text));
        }}
      />
      <Primary
        text={tr('COMMON_CONTINUE')}
        enabled={enabled}
        busy={busy}
        onPress={() => {
          if (presenter.busy) return;
          setBusy(true);
          void presenter.onActionNext(email).finally(() => setBusy(false));
        }}
      />
    </div>
  );
}

export function SignUpCertifyPage({ controller, active }: SignUpPageProps) {
  const [state, setState] = useState<{ error: string | null; enabled: boolean }>({ error: null, enabled: false });
  const [view] = useState<ISignUpCertifyPage>(() => ({ update: (error, enabled) => setState({ error, enabled }), showAlert: alert }));
  const presenter = usePagePresenter(() => new SignUpCertifyPresenter(controller), view);
  const field = useFocusWhenActive(active);
  return (
    <div className={styles.scroll}>
      <p className={styles.desc}>{tr('SIGNUP_CERTIFY_NO_DESC')}</p>
      <ZWidgetInputForm
        hintText={tr('PLACEHOLDER_CERTIFY_NO')}
        labelText={` ${tr('CERTIFY_NO')} `}
        keyboardType="number"
        errorText={state.error}
        focusNode={field}
        onChanged={(text) => presenter.listenerCertify(text)}
      />
      <Primary text={tr('VALIDATION')} enabled={state.enabled} onPress={() => void presenter.onActionCertify()} />
      <button type="button" className={styles.outlined} onClick={() => void presenter.onActionReSend()}>
        {tr('RESEND')}
      </button>
    </div>
  );
}

export function SignUpPasswordPage({ controller, active }: SignUpPageProps) {
  const [state, setState] = useState<{ enabled: boolean; errorMessage: string | null; errorMessageConfirm: string | null }>({
    enabled: false,
    errorMessage: null,
    errorMessageConfirm: null,
  });
  const [view] = useState<ISignUpPasswordPage>(() => ({ update: setState, showAlert: alert }));
  const presenter = usePagePresenter(() => new SignUpPasswordPresenter(controller), view);
  const field = useFocusWhenActive(active);
  return (
    <div className={styles.scroll}>
      <h2 className={styles.titleLarge}>Password</h2>
      <p className={styles.desc}>{tr('SIGNUP_PASSWORD_DESC')}</p>
      <div className={styles.fields}>
        <ZWidgetInputForm
          hintText={tr('PLACEHOLDER_PASSWORD_FORM')}
          labelText={` ${tr('PASSWORD')} `}
          obscureText
          maxLines={1}
          focusNode={field}
          errorText={state.errorMessage}
          onChanged={(text) => presenter.listenerPassword(text)}
        />
        <ZWidgetInputForm
          hintText={tr('PLACEHOLDER_PASSWORD_FORM')}
          labelText={` ${tr('PASSWORD_CONFIRM')} `}
          obscureText
          maxLines={1}
          errorText={state.errorMessageConfirm}
          onChanged={(text) => presenter.listenerPasswordConfirm(text)}
        />
      </div>
      <Primary text={tr('COMMON_CONTINUE')} enabled={state.enabled} onPress={() => presenter.onActionNext()} />
    </div>
  );
}
