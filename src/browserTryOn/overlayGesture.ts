import { clampPlacement, type OverlayPlacement, type Point, type Size } from './overlayPlacement';

interface TwoFingerStart {
  placement: OverlayPlacement;
  mid: Point;
  distance: number;
  angle: number;
}

const WHEEL_SCALE_RATE = 0.0015;
const WHEEL_TURN_RATE = 0.004;

/**
 * Turns pointer and wheel input into overlay placements: one pointer moves it, two pointers move,
 * scale and turn it together. Changing the number of pointers restarts from the current placement,
 * so the overlay never jumps.
 */
export class OverlayGesture {
  private readonly _pointers = new Map<number, Point>();
  private _start: { placement: OverlayPlacement; pointer: Point } | null = null;
  private _twoFinger: TwoFingerStart | null = null;
  placement: OverlayPlacement;
  stage: Size;

  constructor(placement: OverlayPlacement, stage: Size) {
    this.placement = placement;
    this.stage = stage;
  }

  get isActive(): boolean {
    return this._pointers.size > 0;
  }

  down(id: number, point: Point): void {
    if (this._pointers.size >= 2) return;
    this._pointers.set(id, point);
    this._restart();
  }

  move(id: number, point: Point): boolean {
    if (!this._pointers.has(id)) return false;
    this._pointers.set(id, point);
    const points = [...this._pointers.values()];
    if (this._twoFinger !== null && points.length === 2) {
      const [a, b] = points as [Point, Point];
      const start = this._twoFinger;
      const mid = midpoint(a, b);
      this._set({
        x: start.placement.x + mid.x - start.mid.x,
        y: start.placement.y + mid.y - start.mid.y,
        scale: start.placement.scale * (Math.max(distance(a, b), 1) / start.distance),
        rotation: start.placement.rotation + angle(a, b) - start.angle,
      });
    } else if (this._start !== null) {
      this._set({
        ...this.placement,
        x: this._start.placement.x + point.x - this._start.pointer.x,
        y: this._start.placement.y + point.y - this._start.pointer.y,
      });
    }
    return true;
  }

  up(id: number): void {
    if (!this._pointers.delete(id)) return;
    this._restart();
  }

  /** Puts the overlay somewhere directly (keys, reset); a gesture in progress continues from there. */
  nudge(placement: OverlayPlacement): void {
    this._set(placement);
    this._restart();
  }

  /** A wheel step scales; with Shift or Alt it turns. */
  wheel(deltaY: number, turn: boolean): void {
    if (turn) this._set({ ...this.placement, rotation: this.placement.rotation + deltaY * WHEEL_TURN_RATE });
    else this._set({ ...this.placement, scale: this.placement.scale * Math.exp(-deltaY * WHEEL_SCALE_RATE) });
  }

  private _set(placement: OverlayPlacement): void {
    this.placement = clampPlacement(placement, this.stage);
  }

  private _restart(): void {
    const points = [...this._pointers.values()];
    this._start = null;
    this._twoFinger = null;
    if (points.length === 1) this._start = { placement: this.placement, pointer: points[0]! };
    if (points.length === 2) {
      const [a, b] = points as [Point, Point];
      this._twoFinger = { placement: this.placement, mid: midpoint(a, b), distance: Math.max(distance(a, b), 1), angle: angle(a, b) };
    }
  }
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function angle(a: Point, b: Point): number {
  return Math.atan2(b.y - a.y, b.x - a.x);
}
