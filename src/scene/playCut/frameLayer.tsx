import { frameOverlayPath } from './playCutFrames';
import styles from './playCut.module.css';

/**
 * The frame's shape in one colour over the cells: the overlay picture is the mask of a filled layer, so
 * its opaque pixels show `color` at their opacity and its transparent cells let the photos through.
 */
export function FrameLayer({ frame, color, passTouches }: { frame: string; color: string; passTouches: boolean }) {
  const mask = `url("${frameOverlayPath(frame)}")`;
  return (
    <div
      className={styles.frameLayer}
      data-testid="frame-layer"
      style={{ backgroundColor: color, maskImage: mask, WebkitMaskImage: mask, pointerEvents: passTouches ? 'none' : 'auto' }}
    />
  );
}
