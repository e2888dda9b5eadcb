import { useEffect, useRef, useState } from 'react';
import { tr } from '@/common/tr';
import { HelperValidate } from '@/helper/helperValidate';
import { PopupAlert } from '@/popup/popupAlert';
import { PopupLoading } from '@/popup/popupLoading';
import { ProviderKeyboard } from '@/provider/providerKeyboard';
import { useWatch } from '@/toolkit/observable';
import { ZWidgetBottomButton } from '@/widget/zWidgetBottomButton';
import { BottomSheetCountry } from '@/popup/bottomSheetCountry';
import { ZWidgetCountryBox } from '@/widget/zWidgetCountryBox';
import { ZWidgetInputForm } from '@/widget/zWidgetInputForm';
import type { SignUpPageProps } from './signUpPages';
import { SignUpInfoPresenter, type ISignUpInfoPage } from './signUpInfoPresenter';
import { SignUpTermsContainer } from './signUpTermsContainer';
import styles from './signUpScene.module.css';

export function SignUpInfoPage({ controller, active, onClose }: SignUpPageProps & { onClose: () => void }) {
  const [, setVersion] = useState(0);
  const refresh = () => setVersion((v) => v + 1);
  const [errors, setErrors] = useState<{ name: string | null; nickname: string | null }>({ name: null, nickname: null });
  const keyboardVisible = useWatch(ProviderKeyboard.instance).isVisible;
  const [view] = useState<ISignUpInfoPage>(() => ({
    refresh,
    showLoading: () => PopupLoading.show(),
    hideLoading: () => PopupLoading.dismiss(),
    showAlert: (message) => PopupAlert.showPopup(message),
    closeSignUp: onClose,
  }));
  const [presenter] = useState(() => new SignUpInfoPresenter(controller));
  useEffect(() => {
    presenter.attachView(view);
    return () => presenter.detachView();
  }, [presenter, view]);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    if (active) field.current?.focus({ preventScroll: true });
  }, [active]);

  const country = controller.country;
  const enabled = controller.isFilledData && errors.name === null && errors.nickname === null;
  return (
    <>
      <div className={styles.scroll}>
        <h2 className={styles.titleLarge}>Name</h2>
        <ZWidgetInputForm
          hintText={tr('PLACEHOLDER_NAME')}
          labelText={` ${tr('NAME')} `}
          initialValue={controller.name}
          errorText={errors.name}
          focusNode={field}
          onChanged={(text) => {
            controller.name = text;
            setErrors((e) => ({ ...e, name: HelperValidate.checkName(text) }));
          }}
        />
        <ZWidgetCountryBox
          className={styles.country}
          selected={country}
          onOpen={() =>
            void BottomSheetCountry.showPopup(
              presenter.countries ?? [],
              (chosen) => {
                controller.country = chosen;
                refresh();
              },
              country,
            )
          }
        />
        <h2 className={styles.titleLarge}>Nickname</h2>
        <ZWidgetInputForm
          hintText={tr('PLACEHOLDER_NICKNAME')}
          labelText={` ${tr('NICKNAME')} `}
          errorText={errors.nickname}
          onChanged={(text) => {
            controller.nickname = text;
            setErrors((e) => ({ ...e, nickname: HelperValidate.checkNick(text) }));
          }}
        />
        <SignUpTermsContainer controller={controller} onChanged={refresh} />
        <div style={{ height: keyboardVisible ? 20 : 50 }} />
      </div>
      <ZWidgetBottomButton text={tr('AGREE_N_REGISTRATION')} enabled={enabled} onPressed={() => void presenter.onActionRegist()} />
    </>
  );
}
