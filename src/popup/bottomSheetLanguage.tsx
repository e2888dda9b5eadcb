import { Navigator, type OverlayContext } from '../toolkit/navigator/navigator';
import { ZWContainerLanguageList } from '../widgetContainer/zWContainerLanguageList';
import styles from './bottomSheetLanguage.module.css';

function LanguageSheet({ ctx }: { ctx: OverlayContext }) {
  return (
    <div className={styles.sheet} data-testid="bottom-sheet-language">
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="close" onClick={() => ctx.close()}>
          <img src="/resources/images/iconCloseBlack.png" alt="" width={21} height={21} />
        </button>
      </div>
      <h2 className={styles.title}>Language</h2>
      <ZWContainerLanguageList close={() => ctx.close()} />
    </div>
  );
}

/** The language chooser that the language buttons of the app bars open. */
export const BottomSheetLanguage = {
  showBottomPopup(): Promise<unknown> {
    return Navigator.showBottomSheet((ctx) => <LanguageSheet ctx={ctx} />, { name: 'bottomSheetLanguage', label: 'Language' });
  },
};
