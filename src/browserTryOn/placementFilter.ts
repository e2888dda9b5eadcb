import { OneEuroFilter } from './oneEuroFilter';
import type { OverlayPlacement } from './overlayPlacement';

// Position in stage pixels, scale as its logarithm (a size change reads the same growing or shrinking),
// turn in radians: each moves at its own speeds, so each has its own response.
// Chosen against the tests beside this file: a 100 px jump settles within 300 ms, a steady 300 px/s move
// lags under 12 px, and detection noise at rest shrinks to under a third.
const POSITION = { minCutoff: 0.3, beta: 0.01, speedCutoff: 1 };
const LOG_SCALE = { minCutoff: 0.3, beta: 0.3, speedCutoff: 1 };
const TURN = { minCutoff: 0.3, beta: 0.3, speedCutoff: 1 };

/** Smooths the automatic placements that follow a face, one measurement at a time. */
export class PlacementFilter {
  private readonly _x = new OneEuroFilter(POSITION);
  private readonly _y = new OneEuroFilter(POSITION);
  private readonly _logScale = new OneEuroFilter(LOG_SCALE);
  private readonly _rotation = new OneEuroFilter(TURN);

  next(placement: OverlayPlacement, timeMs: number): OverlayPlacement {
    return {
      x: this._x.next(placement.x, timeMs),
      y: this._y.next(placement.y, timeMs),
      scale: Math.exp(this._logScale.next(Math.log(placement.scale), timeMs)),
      rotation: this._rotation.next(placement.rotation, timeMs),
    };
  }

  /** The next placement is taken as it comes (another overlay, or a face found anew). */
  reset(): void {
    for (const filter of [this._x, this._y, this._logScale, this._rotation]) filter.reset();
  }
}
