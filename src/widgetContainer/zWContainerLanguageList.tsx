import { useRef } from 'react';
import { changeLanguage } from '@/provider/languageChange';
import { SessionLocale } from '@/common/sessionLocale';
import styles from './zWContainerLanguageList.module.css';

/**
 * The five language rows of the sheet and the screen. A tap closes what holds them (`close`, that route
 * only) and then applies the language; later taps while it closes do nothing, so a double tap can never
 * close the screen underneath as well.
 */
export function ZWContainerLanguageList({ close }: { close: () => void }) {
  const chosen = useRef(false);
  const current = SessionLocale.instance.localeName;
  const onActionItem = (code: string) => {
    if (chosen.current) return;
    chosen.current = true;
    close();
    void changeLanguage(code);
  };
  return (
    <ul className={styles.list}>
      {[...SessionLocale.languages].map(([code, entry]) => {
        const isCurrent = entry.name === current;
        return (
          <li key={code}>
            <button
              type="button"
              className={`${styles.row} ${isCurrent ? styles.current : ''}`}
              aria-current={isCurrent ? 'true' : undefined}
              lang={code}
              onClick={() => onActionItem(code)}
            >
              <span>{entry.desc === '' ? entry.title : `${entry.title} - ${entry.desc}`}</span>
              {isCurrent ? <img src="/resources/images/iconCheckGreen.png" alt="" width={16} height={16} /> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
