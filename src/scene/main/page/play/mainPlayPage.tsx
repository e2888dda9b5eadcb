import { useState } from 'react';
import { tr } from '@/common/tr';
import type { DataCelebCategory } from '@/data/play/dataCelebCategory';
import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { Navigator } from '@/toolkit/navigator/navigator';
import { useElementSize } from '@/toolkit/elementSize';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { ZWidgetPlayHairstyleCategory } from '@/widget/zWidgetPlayHairstyleCategory';
import { ZWidgetSectionTitle } from '@/widget/zWidgetSectionTitle';
import { ZWidgetSectionArrow } from '@/widget/zWidgetSectionArrow';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import { PlayListKPopRow, cutKPopRows, kpopRowPattern } from '@/scene/play/playListKPopRow';
import { PlayListStyleItem } from '@/scene/play/playListStyleItem';
import { isNewHairstyle } from '@/scene/play/isNewHairstyle';
import { useLocaleFetch } from '@/scene/play/useLocaleFetch';
import styles from './mainPlayPage.module.css';

const ALL_TILES = 6;
const RANKING_ROWS = 3;
const MOSAIC_CELEBRITIES = 8;

function openPlayList(category: TypeHairstyleCategory, celebHairstyle?: DataCelebHairstyle): void {
  void Navigator.pushNamed('/playList', celebHairstyle === undefined ? { hairstyleCategory: category } : { hairstyleCategory: category, celebHairstyle });
}

async function fetchHairstyles(keyword: string, size: number): Promise<readonly DataCelebHairstyle[] | null> {
  const answer = await NetworkStyleroom.getCelebHairstyles({ keyword, page: 0, size });
  return answer !== null && answer.success ? (answer.data.content ?? []) : null;
}

export { isNewHairstyle };

function PlayAllItem({ celebHairstyle }: { celebHairstyle: DataCelebHairstyle }) {
  return (
    <button type="button" className={styles.allItem} onClick={() => openPlayList(TypeHairstyleCategory.ALL, celebHairstyle)} data-testid="play-all-item">
      <span className={styles.allPhoto}>
        <ZWidgetThumbnail url={celebHairstyle.image} width="100%" height="100%" radius={8} />
        {isNewHairstyle(celebHairstyle.modTime) && <img className={styles.newBadge} src="/resources/images/iconNew.png" alt="new" />}
      </span>
      <span className={styles.allTitle}>{celebHairstyle.title}</span>
    </button>
  );
}

/** A few hairstyles of every kind, each opening the play list with it selected. */
export function PlayAllContainer() {
  const [list, setList] = useState<readonly DataCelebHairstyle[]>([]);
  useLocaleFetch(() => fetchHairstyles('all', ALL_TILES), (answer) => answer !== null && setList(answer));
  if (list.length === 0) return null;
  return (
    <section className={styles.section} data-testid="play-all">
      <div className={styles.titleRow}>
        <ZWidgetSectionTitle title="ALL" fontSize={20} padding="0 25px" suffix={<ZWidgetSectionArrow label="ALL →" onTap={() => openPlayList(TypeHairstyleCategory.ALL)} />} />
      </div>
      <div className={styles.allGrid}>
        {list.slice(0, ALL_TILES).map((hairstyle) => (
          <PlayAllItem key={hairstyle.idx} celebHairstyle={hairstyle} />
        ))}
      </div>
    </section>
  );
}

/** The top three of the popularity ranking. */
export function PlayRankingContainer() {
  const [list, setList] = useState<readonly DataCelebHairstyle[] | null>(null);
  useLocaleFetch(() => fetchHairstyles('ranking', RANKING_ROWS), (answer) => answer !== null && setList(answer));
  if (list === null || list.length === 0) return null;
  return (
    <section className={styles.section} data-testid="play-ranking">
      <div className={styles.titleRow}>
        <ZWidgetSectionTitle
          title={tr('HOME_NEW_STYLE')}
          fontSize={20}
          padding="0 25px"
          suffix={<ZWidgetSectionArrow label={`${tr('HOME_NEW_STYLE')} →`} onTap={() => openPlayList(TypeHairstyleCategory.RANKING)} />}
        />
      </div>
      <div className={styles.rankingRows}>
        {list.slice(0, RANKING_ROWS).map((hairstyle, rank) => (
          <PlayListStyleItem key={hairstyle.idx} hairstyle={hairstyle} rank={rank} onTap={(h) => openPlayList(TypeHairstyleCategory.RANKING, h)} />
        ))}
      </div>
    </section>
  );
}

/** A mosaic of up to eight K-pop celebrities. */
export function PlayKPopContainer() {
  const [rows, setRows] = useState<readonly (readonly DataCelebCategory[])[]>([]);
  const [mosaic, setMosaic] = useState<HTMLDivElement | null>(null);
  const rowWidth = useElementSize(mosaic, 'inner').width - 50;
  useLocaleFetch(
    async () => {
      const answer = await NetworkStyleroom.getCelebSubCategories('kpop');
      return answer !== null && answer.success ? (answer.data.content ?? []) : null;
    },
    (answer) => answer !== null && setRows(cutKPopRows(answer.slice(0, MOSAIC_CELEBRITIES))),
  );
  return (
    <section className={styles.section} data-testid="play-kpop">
      <div className={styles.titleRow}>
        <ZWidgetSectionTitle
          title="K-POP Style"
          fontSize={20}
          padding="0 25px"
          prefix={<span className={styles.playWord}>Play!</span>}
          suffix={<ZWidgetSectionArrow label="K-POP Style →" onTap={() => openPlayList(TypeHairstyleCategory.KPOP)} />}
        />
      </div>
      <div className={styles.mosaic} ref={setMosaic}>
        {rowWidth > 0 && rows.map((row, r) => <PlayListKPopRow key={r} celebrities={row} pattern={kpopRowPattern(r)} rowWidth={rowWidth} />)}
      </div>
    </section>
  );
}

/** The PLAY tab: hairstyles of every kind, the category strip, the ranking and the K-pop mosaic. */
export default function MainPlayPage() {
  return (
    <div className={styles.page} data-page="play">
      <PlayAllContainer />
      <div className={styles.section}>
        <ZWidgetPlayHairstyleCategory onSelect={(category) => openPlayList(category)} isLabelsActive />
      </div>
      <PlayRankingContainer />
      <PlayKPopContainer />
    </div>
  );
}
