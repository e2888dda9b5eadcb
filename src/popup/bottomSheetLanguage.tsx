import { Navigator, type OverlayContext } from '@/toolkit/navigator/navigator';
import { ZWidgetSheetClose } from '@/widget/zWidgetSheetClose';
import { ZWContainerLanguageList } from '@/widgetContainer/zWContainerLanguageList';
import styles from './bottomSheetLanguage.module.css';

function LanguageSheet({ ctx }: { ctx: OverlayContext }) {
  return (
    <div className={styles.sheet} data-testid="bottom-sheet-language">
      <div className={styles.top}>
        <ZWidgetSheetClose onClose={() => ctx.close()} padding={20} />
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
