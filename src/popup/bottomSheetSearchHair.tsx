import { useState } from 'react';
import { tr } from '@/common/tr';
import { Navigator, type OverlayContext } from '@/toolkit/navigator/navigator';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { BottomSheetFrame, bottomSheetStyles as styles } from './bottomSheetFrame';

const CHOSEN = '#6ABB4F';

/** The style codes the server filters by, with their labels and pictures. */
const STYLE_CODES = [
  { label: 'HAIR_PERM', picture: '/resources/images/imgPlayFilterPerm.png', code: '펌' },
  { label: 'HAIR_DYEING', picture: '/resources/images/imgPlayFilterDyeing.png', code: '염색' },
] as const;

/** The length codes, in the order the sheet shows them. */
const LENGTH_CODES = [
  { label: 'HAIR_SHORT', code: '2' },
  { label: 'HAIR_MEDIUM', code: '1' },
  { label: 'HAIR_LONG', code: '0' },
] as const;

const splitCodes = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? [] : text.split(','));

/** Removes a chosen code, or appends it: the list keeps the order codes were chosen in. */
function toggleCode(codes: readonly string[], code: string): string[] {
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}

type Report = (styleMenu: string, hairLength: string) => void;

function SearchHairSheet({ category, hairLength, styleMenu, onResult, ctx }: { category: TypeHairstyleCategory; hairLength: string | null; styleMenu: string | null; onResult: Report; ctx: OverlayContext }) {
  const [styles_, setStyles] = useState(() => splitCodes(styleMenu));
  const [lengths, setLengths] = useState(() => splitCodes(hairLength));
  const showStyle = category !== TypeHairstyleCategory.PERM && category !== TypeHairstyleCategory.DYEING;
  const showLength = category !== TypeHairstyleCategory.MAN && category !== TypeHairstyleCategory.LONG && category !== TypeHairstyleCategory.SHORT;
  const close = () => ctx.close();
  return (
    <BottomSheetFrame
      onClose={close}
      onReset={close}
      onApply={() => {
        ctx.close();
        onResult(styles_.join(','), lengths.join(','));
      }}
    >
      {showStyle && (
        <section className={styles.section} data-testid="search-hair-style">
          <h2 className={styles.sectionTitle}>Style</h2>
          <div className={styles.styleButtons}>
            {STYLE_CODES.map(({ label, picture, code }) => {
              const chosen = styles_.includes(code);
              return (
                <button key={code} type="button" className={styles.styleButton} aria-pressed={chosen} onClick={() => setStyles((c) => toggleCode(c, code))}>
                  <span className={styles.styleCircle} style={{ borderColor: chosen ? CHOSEN : '#ECECEC' }}>
                    <img src={picture} alt="" />
                  </span>
                  <span
                    className={styles.styleLabel}
                    style={{ color: chosen ? CHOSEN : '#AAAAAA', fontWeight: chosen ? 700 : 400 }}
                    data-contrast-fixed=""
                  >
                    {tr(label)}
                  </span>
                </button>
              );
            })}
          </div>
        </section>
      )}
      {showLength && (
        <section className={styles.section} data-testid="search-hair-length">
          <h2 className={styles.sectionTitle}>{tr('HAIR_LENGTH')}</h2>
          <div className={styles.lengthButtons}>
            {LENGTH_CODES.map(({ label, code }) => {
              const chosen = lengths.includes(code);
              return (
                <button
                  key={code}
                  type="button"
                  className={styles.lengthButton}
                  aria-pressed={chosen}
                  style={{ borderColor: chosen ? CHOSEN : '#DDDDDD', color: chosen ? '#3F7F2B' : '#767676', fontWeight: chosen ? 700 : 400 }}
                  onClick={() => setLengths((c) => toggleCode(c, code))}
                >
                  {tr(label)}
                </button>
              );
            })}
          </div>
        </section>
      )}
    </BottomSheetFrame>
  );
}

/** The hair search sheet: style and length codes for the hairstyle grid, reported only by APPLY. */
export const BottomSheetSearchHair = {
  showPopup(category: TypeHairstyleCategory, hairLength: string | null, onResult: Report, styleMenu: string | null): void {
    void Navigator.showBottomSheet((ctx) => <SearchHairSheet category={category} hairLength={hairLength} styleMenu={styleMenu} onResult={onResult} ctx={ctx} />, {
      name: 'bottomSheetSearchHair',
      label: tr('SEARCH_HAIR'),
    });
  },
};
