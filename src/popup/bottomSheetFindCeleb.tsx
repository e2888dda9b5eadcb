import { useEffect, useState } from 'react';
import { tr } from '@/common/tr';
import type { DataCelebCategory } from '@/data/play/dataCelebCategory';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { Navigator, type OverlayContext } from '@/toolkit/navigator/navigator';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import { BottomSheetFrame, bottomSheetStyles as styles } from './bottomSheetFrame';

export type FindCelebResult = 'ok' | 'cancel';

/** What the finder needs of the play list it fills: its chosen celebrity categories. */
export interface CelebCategoryChoice {
  addCelebCategories(categories: readonly DataCelebCategory[]): void;
  clearCelebCategory(): void;
  isContainCelebCategory(category: DataCelebCategory): boolean;
}

function FindCelebSheet({ category, controller, onResult, ctx }: { category: TypeHairstyleCategory; controller: CelebCategoryChoice; onResult?: (result: FindCelebResult) => void; ctx: OverlayContext }) {
  const [shown, setShown] = useState<readonly DataCelebCategory[]>([]);
  const [chosen, setChosen] = useState<readonly DataCelebCategory[]>([]);
  useEffect(() => {
    let live = true;
    void NetworkStyleroom.getCelebCategories(category.code).then((answer) => {
      const content = answer?.success === true ? (answer.data.content ?? []) : [];
      if (!live || content.length === 0) return;
      setShown(content);
      setChosen(content.filter((record) => controller.isContainCelebCategory(record)));
    });
    return () => {
      live = false;
    };
  }, [category, controller]);

  const isKPop = category === TypeHairstyleCategory.KPOP;
  const toggle = (record: DataCelebCategory) =>
    setChosen((list) => (list.some((c) => c.equals(record)) ? list.filter((c) => !c.equals(record)) : [...list, record]));

  return (
    <BottomSheetFrame
      onClose={() => ctx.close()}
      onReset={() => {
        controller.clearCelebCategory();
        ctx.close();
        onResult?.('cancel');
      }}
      onApply={() => {
        if (chosen.length > 0) controller.addCelebCategories(chosen);
        else controller.clearCelebCategory();
        ctx.close();
        onResult?.('ok');
      }}
    >
      <div className={styles.heading}>
        <h2 className={styles.headingTitle}>{tr(isKPop ? 'FIND_IDOLS' : 'FIND_KCONTENTS')}</h2>
        <p className={styles.headingText}>{tr(isKPop ? 'PLAY_POPUP_FIND_IDOLS' : 'PLAY_POPUP_FIND_KCONTENTS')}</p>
      </div>
      <div className={styles.celebGrid} data-testid="find-celeb-grid">
        {shown.map((record) => {
          const selected = chosen.some((c) => c.equals(record));
          return (
            <button key={record.idx} type="button" className={styles.celebCell} aria-pressed={selected} onClick={() => toggle(record)}>
              <span className={styles.celebCircle}>
                <ZWidgetThumbnail url={record.image} width="100%" height="100%" />
                {selected && (
                  <span className={styles.celebVeil}>
                    <img src="/resources/images/iconPlayHeartIdol.png" alt="" />
                  </span>
                )}
              </span>
              <span className={styles.celebName}>{record.category ?? ''}</span>
            </button>
          );
        })}
      </div>
    </BottomSheetFrame>
  );
}

/** The celebrity finder: the chosen celebrity categories go straight into the play list's controller. */
export const BottomSheetFindCeleb = {
  showPopup(category: TypeHairstyleCategory, controller: CelebCategoryChoice, onResult?: (result: FindCelebResult) => void): void {
    void Navigator.showBottomSheet((ctx) => <FindCelebSheet category={category} controller={controller} onResult={onResult} ctx={ctx} />, {
      name: 'bottomSheetFindCeleb',
      label: tr(category === TypeHairstyleCategory.KPOP ? 'FIND_IDOLS' : 'FIND_KCONTENTS'),
    });
  },
};
