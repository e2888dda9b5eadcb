import { SessionLocale } from '@/common/sessionLocale';
import { useWatch } from '@/toolkit/observable';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import styles from './zWContainerLanguageAppBar.module.css';

/** The app bar of the login and sign-up screens: title, back, and the language button at the right, which opens the screen's language sheet. */
export function ZWContainerLanguageAppBar({ title, onBack, onLanguage }: { title: string; onBack: () => void; onLanguage: () => void }) {
  const locale = useWatch(SessionLocale.instance);
  return (
    <ZWidgetAppBar
      title={title}
      onBack={onBack}
      actions={
        <button type="button" className={styles.language} aria-label={`Language: ${locale.localeTitleEn}`} onClick={onLanguage}>
          {locale.localeTitleEn}
          <img src="/resources/images/iconLanguageArrowDown.png" alt="" width={8} height={5} />
        </button>
      }
    />
  );
}
