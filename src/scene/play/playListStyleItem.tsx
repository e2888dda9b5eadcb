import type { DataCelebHairstyle } from '@/data/play/dataCelebHairstyle';
import { useSelect } from '@/toolkit/observable';
import { ZWidgetThumbnail } from '@/widget/zWidgetThumbnail';
import type { PlayListController } from './playListController';
import styles from './playItems.module.css';

/** The selection badge: green with the selection number when selected, an empty ring otherwise. */
export function PlaySelectionBadge({ number }: { number: number | null }) {
  return (
    <span className={styles.badge}>
      <img src={number === null ? '/resources/images/iconHairNumberNor.png' : '/resources/images/iconHairNumber.png'} alt="" />
      {number !== null && (
        <span className={styles.badgeNumber} style={{ left: number >= 10 ? 5 : 7 }}>
          {number}
        </span>
      )}
    </span>
  );
}

/** The position of `hairstyle` in the selection, read so that only a change of it re-renders. */
export function useSelectionIndex(controller: PlayListController, hairstyle: DataCelebHairstyle): number {
  return useSelect(controller, (c) => c.indexOf(hairstyle));
}

function SelectedRow({ hairstyle, controller, rank, onTap }: Props & { controller: PlayListController }) {
  const index = useSelectionIndex(controller, hairstyle);
  return (
    <Row hairstyle={hairstyle} rank={rank} selection={index} onTap={() => {
      controller.toggle(hairstyle);
      onTap?.(hairstyle);
    }} />
  );
}

function Row({ hairstyle, rank, selection, onTap }: Omit<Props, 'controller' | 'onTap'> & { selection: number | undefined; onTap: () => void }) {
  const selected = selection !== undefined && selection >= 0;
  return (
    <button
      type="button"
      className={styles.styleItem}
      onClick={onTap}
      aria-pressed={selection === undefined ? undefined : selected}
      data-testid="play-style-item"
    >
      {rank !== undefined && (
        <span className={styles.rank}>
          {rank + 1}
          <span className={styles.rankDot} />
        </span>
      )}
      <span className={styles.photo} style={{ marginRight: rank !== undefined ? 10 : 15 }}>
        <ZWidgetThumbnail url={hairstyle.image} width={75} height={75} radius={8} isShading />
        {selected && <span className={styles.veil} />}
        {selection !== undefined && (
          <span className={styles.centredBadge}>
            <PlaySelectionBadge number={selected ? selection + 1 : null} />
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.styleTitle}>{hairstyle.title}</span>
        <span className={styles.styleSubtitle} data-contrast-fixed="">
          {hairstyle.subtitle ?? ''}
        </span>
      </span>
    </button>
  );
}

interface Props {
  readonly hairstyle: DataCelebHairstyle;
  /** With it, the row shows and toggles the hairstyle's selection. */
  readonly controller?: PlayListController;
  /** Shown as rank + 1 at the start of the row. */
  readonly rank?: number;
  /** Called after the selection toggle. */
  readonly onTap?: (hairstyle: DataCelebHairstyle) => void;
}

/** One celebrity hairstyle as a row: rank, photo with the selection, title and subtitle. */
export function PlayListStyleItem(props: Props) {
  if (props.controller !== undefined) return <SelectedRow {...props} controller={props.controller} />;
  return <Row hairstyle={props.hairstyle} rank={props.rank} selection={undefined} onTap={() => props.onTap?.(props.hairstyle)} />;
}
