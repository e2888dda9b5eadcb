import { useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CellPhoto } from './cellPhoto';
import { cellRect, type CellCrop } from './fourCutGeometry';
import { FrameLayer } from './frameLayer';
import { applyZoomCrops, cropInBox, type PlayCutController } from './playCutController';
import styles from './playCut.module.css';

// The ground takes the frame's colour, as in the composer, so no white seam shows around a cell.
const FRAME_COLOR = '#333333';

export interface ZoomCrops {
  /** Copies the adjusted crops to the composer's controllers. */
  applyPhoto(): void;
}

/**
 * The zoomable frame, `width` points wide: each cell's photo can be moved with one finger (or a mouse
 * drag) and zoomed with two (or the wheel), never below the cell's size. The frame layer lets the
 * touches through to the cells.
 */
export function PlayCutZoomContainerResult({ controller, width, cropsRef }: { controller: PlayCutController; width: number; cropsRef: { current: ZoomCrops | null } }) {
  const boxWidth = width;
  const boxHeight = (width * 3) / 2;
  const frame = controller.selectFrame!;
  const views = controller.ensureViewControllers();
  const cells = controller.selectCells;
  // This screen's own crops, in its box's points, starting from the composer's.
  const crops = useRef<(CellCrop | undefined)[]>([]);
  useEffect(() => {
    cropsRef.current = { applyPhoto: () => applyZoomCrops(views, crops.current, boxWidth, boxHeight) };
    return () => {
      cropsRef.current = null;
    };
  }, [cropsRef, views, boxWidth, boxHeight]);
  return (
    <div className={styles.frameBox} style={{ width: boxWidth, height: boxHeight, backgroundColor: FRAME_COLOR }} data-testid="zoom-frame" data-frame={frame}>
      {cells.map((cell, k) => {
        const rect = cellRect(cell, boxWidth, boxHeight);
        const start = cropInBox(views[k], boxWidth, boxHeight);
        return (
          <div key={k} className={styles.cell} style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }} data-testid="zoom-cell">
            <TransformWrapper
              initialScale={start.scale}
              initialPositionX={start.x}
              initialPositionY={start.y}
              minScale={1}
              maxScale={50}
              doubleClick={{ disabled: true }}
              velocityAnimation={{ disabled: true }}
              onTransform={(_, state) => {
                crops.current[k] = { x: state.positionX, y: state.positionY, scale: state.scale };
              }}
            >
              <TransformComponent wrapperStyle={{ width: rect.width, height: rect.height }}>
                <CellPhoto path={controller.photoForCell(k)} width={rect.width} height={rect.height} />
              </TransformComponent>
            </TransformWrapper>
          </div>
        );
      })}
      <FrameLayer frame={frame} color={FRAME_COLOR} passTouches />
    </div>
  );
}
