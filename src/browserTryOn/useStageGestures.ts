import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { OverlayGesture } from './overlayGesture';
import { baseOverlayWidth, clampPlacement, initialPlacement, overlayTransform, type OverlayPlacement, type Point, type Size } from './overlayPlacement';
import {
  adjustmentBetween,
  applyAdjustment,
  faceOnStage,
  NO_ADJUSTMENT,
  placementForFace,
  type FaceAdjustment,
  type FacePoints,
  type FrameView,
  type OverlayAnchor,
} from './facePlacement';
import { PlacementFilter } from './placementFilter';

const HINT_MS = 5000;
const KEY_MOVE = 8;
const KEY_SCALE = 1.05;
const KEY_TURN = 0.05;

const KEY_STEPS: Record<string, (p: OverlayPlacement) => OverlayPlacement> = {
  ArrowLeft: (p) => ({ ...p, x: p.x - KEY_MOVE }),
  ArrowRight: (p) => ({ ...p, x: p.x + KEY_MOVE }),
  ArrowUp: (p) => ({ ...p, y: p.y - KEY_MOVE }),
  ArrowDown: (p) => ({ ...p, y: p.y + KEY_MOVE }),
  '+': (p) => ({ ...p, scale: p.scale * KEY_SCALE }),
  '=': (p) => ({ ...p, scale: p.scale * KEY_SCALE }),
  '-': (p) => ({ ...p, scale: p.scale / KEY_SCALE }),
  '[': (p) => ({ ...p, rotation: p.rotation - KEY_TURN }),
  ']': (p) => ({ ...p, rotation: p.rotation + KEY_TURN }),
};

/** The overlay being shown: which hairstyle, its picture's own size and where its face sits. */
export interface ShownOverlay {
  key: string;
  aspect: number;
  size: Size;
  anchor: OverlayAnchor;
}

export interface StageGestures {
  stageRef: RefObject<HTMLDivElement | null>;
  overlayRef: RefObject<HTMLImageElement | null>;
  /** The stage's size once laid out. */
  stageSize: Size | null;
  /** The overlay element's size at scale 1. */
  overlayBox: Size;
  /** Where the overlay sits now, in stage pixels. */
  placement: () => OverlayPlacement | null;
  /** Back to the automatic placement for this hairstyle. */
  reset: () => void;
  /**
   * Places the overlay on a face found in the frame shown as `view` (null: no face, it stays where it
   * is). The user's own moves are kept relative to the face, for each hairstyle.
   */
  followFace: (face: FacePoints | null, view: FrameView, timeMs: number) => void;
  /** The gesture hint shows until the user first moves the overlay, or for a few seconds. */
  hintVisible: boolean;
  stageHandlers: {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onKeyDown: (event: ReactKeyboardEvent<HTMLDivElement>) => void;
  };
}

function adjustmentKey(overlay: ShownOverlay | null): string {
  return overlay?.key ?? '';
}

function stagePoint(event: ReactPointerEvent): Point {
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

/**
 * The one owner of where the hair overlay sits on the stage: a face followed places it, and pointers,
 * two fingers, the wheel and keys adjust it relative to that face; it is painted by transform alone,
 * once per frame. Anything else that places the overlay goes through this hook, so the preview and
 * the capture always agree.
 */
export function useStageGestures(overlay: ShownOverlay | null): StageGestures {
  const stageRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLImageElement>(null);
  const gestureRef = useRef<OverlayGesture | null>(null);
  const overlayBoxRef = useRef<Size>({ width: 0, height: 0 });
  const overlayRefValue = useRef<ShownOverlay | null>(overlay);
  // The automatic placement: on the last face found, or the starting place before any face.
  const autoRef = useRef<OverlayPlacement | null>(null);
  const faceSeen = useRef<{ face: FacePoints; view: FrameView } | null>(null);
  const filterRef = useRef(new PlacementFilter());
  const adjustments = useRef(new Map<string, FaceAdjustment>());
  const frameRequest = useRef(0);
  const [stageSize, setStageSize] = useState<Size | null>(null);
  const [hintVisible, setHintVisible] = useState(true);

  const overlayWidth = stageSize === null ? 0 : baseOverlayWidth(stageSize);
  const overlayBox: Size = { width: overlayWidth, height: overlay === null ? 0 : overlayWidth * overlay.aspect };
  overlayBoxRef.current = overlayBox;
  overlayRefValue.current = overlay;

  useLayoutEffect(() => {
    const stage = stageRef.current;
    if (stage === null) return undefined;
    const measure = () => {
      const size = { width: stage.clientWidth, height: stage.clientHeight };
      if (size.width === 0 || size.height === 0) return;
      if (gestureRef.current === null) gestureRef.current = new OverlayGesture(initialPlacement(size), size);
      else gestureRef.current.stage = size;
      if (faceSeen.current === null) autoRef.current = initialPlacement(size);
      setStageSize(size);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(stage);
    return () => observer.disconnect();
  }, []);

  const paint = useCallback(() => {
    const element = overlayRef.current;
    const gesture = gestureRef.current;
    if (element !== null && gesture !== null) element.style.transform = overlayTransform(gesture.placement, overlayBoxRef.current);
  }, []);

  const requestPaint = useCallback(() => {
    if (frameRequest.current !== 0) return;
    frameRequest.current = requestAnimationFrame(() => {
      frameRequest.current = 0;
      paint();
    });
  }, [paint]);

  /** Puts the overlay at the automatic placement with this hairstyle's adjustment, unless a finger holds it. */
  const placeOnAuto = useCallback(() => {
    const gesture = gestureRef.current;
    const auto = autoRef.current;
    if (gesture === null || auto === null || gesture.isActive) return;
    const adjustment = adjustments.current.get(adjustmentKey(overlayRefValue.current)) ?? NO_ADJUSTMENT;
    gesture.nudge(clampPlacement(applyAdjustment(auto, adjustment), gesture.stage));
    requestPaint();
  }, [requestPaint]);

  /** Keeps what the user just did as this hairstyle's adjustment relative to the face. */
  const rememberAdjustment = useCallback(() => {
    const gesture = gestureRef.current;
    const auto = autoRef.current;
    if (gesture === null || auto === null) return;
    adjustments.current.set(adjustmentKey(overlayRefValue.current), adjustmentBetween(auto, gesture.placement));
  }, []);

  const automaticPlacement = useCallback((face: FacePoints, view: FrameView): OverlayPlacement | null => {
    const shown = overlayRefValue.current;
    const box = overlayBoxRef.current;
    const gesture = gestureRef.current;
    if (shown === null || box.width === 0 || gesture === null) return null;
    // The stage as it is now: a face found before a resize is laid onto the new size.
    return placementForFace(faceOnStage(face, { ...view, stage: gesture.stage }), shown.anchor, shown.size, box);
  }, []);

  const followFace = useCallback(
    (face: FacePoints | null, view: FrameView, timeMs: number) => {
      if (face === null) return;
      faceSeen.current = { face, view };
      const target = automaticPlacement(face, view);
      if (target === null) return;
      autoRef.current = filterRef.current.next(target, timeMs);
      placeOnAuto();
    },
    [automaticPlacement, placeOnAuto],
  );

  // Another hairstyle (or its overlay's size) takes its own place on the face at once, with its own adjustment.
  const shownKey = overlay?.key ?? null;
  useLayoutEffect(() => {
    const seen = faceSeen.current;
    if (seen !== null) {
      const target = automaticPlacement(seen.face, seen.view);
      if (target !== null) {
        filterRef.current.reset();
        autoRef.current = filterRef.current.next(target, performance.now());
      }
    }
    placeOnAuto();
  }, [shownKey, overlayWidth, automaticPlacement, placeOnAuto]);

  // A newly shown or resized overlay element gets its transform before the browser paints it.
  useLayoutEffect(paint);
  useEffect(() => () => cancelAnimationFrame(frameRequest.current), []);

  useEffect(() => {
    const timer = setTimeout(() => setHintVisible(false), HINT_MS);
    return () => clearTimeout(timer);
  }, []);

  // Wheel input must be able to cancel page scrolling, which React's passive listener cannot.
  useEffect(() => {
    const stage = stageRef.current;
    if (stage === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      const gesture = gestureRef.current;
      if (gesture === null) return;
      event.preventDefault();
      gesture.wheel(event.deltaY, event.shiftKey || event.altKey);
      rememberAdjustment();
      setHintVisible(false);
      requestPaint();
    };
    stage.addEventListener('wheel', onWheel, { passive: false });
    return () => stage.removeEventListener('wheel', onWheel);
  }, [requestPaint, rememberAdjustment]);

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    gestureRef.current?.up(event.pointerId);
    rememberAdjustment();
  };
  const stageHandlers: StageGestures['stageHandlers'] = {
    onPointerDown: (event) => {
      // Buttons laid over the stage keep their own taps.
      if (gestureRef.current === null || (event.target as HTMLElement).closest('button') !== null) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      gestureRef.current.down(event.pointerId, stagePoint(event));
      setHintVisible(false);
    },
    onPointerMove: (event) => {
      if (gestureRef.current?.move(event.pointerId, stagePoint(event)) !== true) return;
      rememberAdjustment();
      requestPaint();
    },
    onPointerUp,
    onPointerCancel: onPointerUp,
    onKeyDown: (event) => {
      const gesture = gestureRef.current;
      const step = KEY_STEPS[event.key];
      if (gesture === null || step === undefined) return;
      event.preventDefault();
      gesture.nudge(step(gesture.placement));
      rememberAdjustment();
      requestPaint();
    },
  };

  const reset = () => {
    adjustments.current.delete(adjustmentKey(overlayRefValue.current));
    placeOnAuto();
  };

  const placement = useCallback(() => gestureRef.current?.placement ?? null, []);
  return { stageRef, overlayRef, stageSize, overlayBox, placement, reset, followFace, hintVisible, stageHandlers };
}
