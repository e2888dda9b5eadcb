import { ChangeNotifier } from '@/toolkit/observable';
import { offsetFromBox, offsetToBox, UNCROPPED, type CellCrop } from './fourCutGeometry';
import { FRAME_CELLS, FRAME_NAMES, type FrameCell } from './playCutFrames';

/** Cell positions the composed frame has controllers for: more than any frame's cells. */
export const VIEW_CONTROLLER_COUNT = 8;

/**
 * The crop of the photo in one cell position: its offset in the 210 × 315 design box and its scale
 * (null until a crop was applied, which shows the photo unscaled).
 */
export class CellViewController extends ChangeNotifier {
  private _x = 0;
  private _y = 0;
  private _scale: number | null = null;

  get x(): number {
    return this._x;
  }

  get y(): number {
    return this._y;
  }

  get scale(): number | null {
    return this._scale;
  }

  /** Offset and scale change together, in one notification. */
  update(x: number, y: number, scale: number): void {
    this._x = x;
    this._y = y;
    this._scale = scale;
    this.notifyListeners();
  }
}

/** The four-cut composition: chosen frame, chosen photos and each cell position's crop. */
export class PlayCutController extends ChangeNotifier {
  readonly frameNames: readonly string[] = FRAME_NAMES;
  readonly frameCells: readonly (readonly FrameCell[])[] = FRAME_CELLS;
  readonly capturePaths: readonly string[];
  private _index = -1;
  private _selectPaths: readonly string[];
  private _viewControllers: readonly CellViewController[] = [];

  constructor(capturePaths: readonly string[]) {
    super();
    this.capturePaths = [...capturePaths];
    this._selectPaths = this.capturePaths.slice(0, Math.min(this.capturePaths.length, 4));
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this._index = value;
    this.notifyListeners();
  }

  /** The chosen frame's name; null while none is chosen. */
  get selectFrame(): string | null {
    return this._index < 0 ? null : (this.frameNames[this._index] ?? null);
  }

  /** The chosen frame's cells; empty while none is chosen. */
  get selectCells(): readonly FrameCell[] {
    return this._index < 0 ? [] : (this.frameCells[this._index] ?? []);
  }

  get selectPaths(): readonly string[] {
    return this._selectPaths;
  }

  /** The chosen photos become exactly `paths`, in that order. */
  updateSelectPath(paths: readonly string[]): void {
    this._selectPaths = [...paths];
    this.notifyListeners();
  }

  /** The photo of cell `k`: with fewer photos than cells they repeat in order. */
  photoForCell(k: number): string | null {
    const m = this._selectPaths.length;
    return m === 0 ? null : this._selectPaths[k % m]!;
  }

  /** One controller per cell position, made when the composed frame is first shown. */
  get viewControllers(): readonly CellViewController[] {
    return this._viewControllers;
  }

  ensureViewControllers(): readonly CellViewController[] {
    if (this._viewControllers.length === 0) {
      this._viewControllers = Array.from({ length: VIEW_CONTROLLER_COUNT }, () => new CellViewController());
    }
    return this._viewControllers;
  }
}

/**
 * The zoom screen's crops (offsets in its own box of `boxWidth` × `boxHeight`) copied to the composer's
 * controllers: only cells zoomed above 1 count, the others keep their earlier crop.
 */
export function applyZoomCrops(
  controllers: readonly CellViewController[],
  zoomCrops: readonly (CellCrop | undefined)[],
  boxWidth: number,
  boxHeight: number,
): void {
  zoomCrops.forEach((crop, k) => {
    const target = controllers[k];
    if (crop === undefined || target === undefined || !(crop.scale > 1)) return;
    const stored = offsetFromBox(crop, boxWidth, boxHeight);
    target.update(stored.x, stored.y, stored.scale);
  });
}

/** Controller `k`'s crop in a box of `boxWidth` × `boxHeight` (unscaled and centred when it has none). */
export function cropInBox(controller: CellViewController | undefined, boxWidth: number, boxHeight: number): CellCrop {
  if (controller === undefined || controller.scale === null) return UNCROPPED;
  return offsetToBox({ x: controller.x, y: controller.y, scale: controller.scale }, boxWidth, boxHeight);
}
