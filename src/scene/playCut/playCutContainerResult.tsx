import { useWatch } from '@/toolkit/observable';
import { CellPhoto } from './cellPhoto';
import { cellRect } from './fourCutGeometry';
import { FrameLayer } from './frameLayer';
import { cropInBox, type CellViewController, type PlayCutController } from './playCutController';
import type { FrameCell } from './playCutFrames';
import styles from './playCut.module.css';

const FRAME_COLOR = '#000000';

/** One cell of the composed frame, at the crop its position's controller holds. */
function ComposedCell({ cell, boxWidth, path, view }: { cell: FrameCell; boxWidth: number; path: string | null; view: CellViewController }) {
  useWatch(view);
  const boxHeight = (boxWidth * 3) / 2;
  const rect = cellRect(cell, boxWidth, boxHeight);
  const crop = cropInBox(view, boxWidth, boxHeight);
  return (
    <div className={styles.cell} style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }} data-testid="composed-cell" data-photo={path ?? ''}>
      <div className={styles.cellTransform} style={{ transform: `translate(${crop.x}px, ${crop.y}px) scale(${crop.scale})` }}>
        <CellPhoto path={path} width={rect.width} height={rect.height} />
      </div>
    </div>
  );
}

/**
 * The composed frame, `width` points wide (2 : 3): the chosen photos in the chosen frame's cells, with
 * the frame's shape in black over them. The frame layer takes the touches here; crops are made on the
 * zoom screen.
 */
export function PlayCutContainerResult({ controller, width }: { controller: PlayCutController; width: number }) {
  const frame = controller.selectFrame;
  const views = controller.ensureViewControllers();
  if (frame === null) return null;
  return (
    // The ground is the frame's colour rather than white: the overlay has no transparent pixel outside the
    // cells, and the scaled mask's soft edge then shows no white seam around a cell.
    <div className={styles.frameBox} style={{ width, height: (width * 3) / 2, backgroundColor: FRAME_COLOR }} data-testid="composed-frame" data-frame={frame}>
      {controller.selectCells.map((cell, k) => (
        <ComposedCell key={k} cell={cell} boxWidth={width} path={controller.photoForCell(k)} view={views[k]!} />
      ))}
      <FrameLayer frame={frame} color={FRAME_COLOR} passTouches={false} />
    </div>
  );
}
