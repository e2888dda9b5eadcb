import { BottomSheetLanguage } from '../popup/bottomSheetLanguage';
import { SessionLocale } from '../common/sessionLocale';
import { useWatch } from '../toolkit/observable';
import { ZWidgetAppBar } from '../widget/zWidgetAppBar';
import styles from './zWContainerLanguageAppBar.module.css';

/** The app bar of the login and sign-up screens: title, back, and the language button at the right. */
export function ZWContainerLanguageAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const locale = useWatch(SessionLocale.instance);
  return (
    <ZWidgetAppBar
      title={title}
      onBack={onBack}
      actions={
        <button type="button" className={styles.language} aria-label={`Language: ${locale.localeTitleEn}`} onClick={() => void BottomSheetLanguage.showBottomPopup()}>
          {locale.localeTitleEn}
          <img src="/resources/images/iconLanguageArrowDown.png" alt="" width={8} height={5} />
        </button>
      }
    />
  );
}
