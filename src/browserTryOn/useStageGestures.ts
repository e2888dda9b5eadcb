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
import { baseOverlayWidth, initialPlacement, overlayTransform, type OverlayPlacement, type Point, type Size } from './overlayPlacement';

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

export interface StageGestures {
  stageRef: RefObject<HTMLDivElement | null>;
  overlayRef: RefObject<HTMLImageElement | null>;
  /** The stage's size once laid out. */
  stageSize: Size | null;
  /** The overlay element's size at scale 1. */
  overlayBox: Size;
  /** Where the overlay sits now, in stage pixels. */
  placement: () => OverlayPlacement | null;
  reset: () => void;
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

function stagePoint(event: ReactPointerEvent): Point {
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

/**
 * The one owner of where the hair overlay sits on the stage: pointers, two fingers, the wheel and keys
 * move it, and it is painted by transform alone, once per frame. Anything else that places the overlay
 * goes through this hook, so the preview and the capture always agree.
 */
export function useStageGestures(overlayAspect: number | null): StageGestures {
  const stageRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLImageElement>(null);
  const gestureRef = useRef<OverlayGesture | null>(null);
  const overlayBoxRef = useRef<Size>({ width: 0, height: 0 });
  const frameRequest = useRef(0);
  const [stageSize, setStageSize] = useState<Size | null>(null);
  const [hintVisible, setHintVisible] = useState(true);

  const overlayWidth = stageSize === null ? 0 : baseOverlayWidth(stageSize);
  const overlayBox: Size = { width: overlayWidth, height: overlayAspect === null ? 0 : overlayWidth * overlayAspect };
  overlayBoxRef.current = overlayBox;

  useLayoutEffect(() => {
    const stage = stageRef.current;
    if (stage === null) return undefined;
    const measure = () => {
      const size = { width: stage.clientWidth, height: stage.clientHeight };
      if (size.width === 0 || size.height === 0) return;
      if (gestureRef.current === null) gestureRef.current = new OverlayGesture(initialPlacement(size), size);
      else gestureRef.current.stage = size;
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
      setHintVisible(false);
      requestPaint();
    };
    stage.addEventListener('wheel', onWheel, { passive: false });
    return () => stage.removeEventListener('wheel', onWheel);
  }, [requestPaint]);

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => gestureRef.current?.up(event.pointerId);
  const stageHandlers: StageGestures['stageHandlers'] = {
    onPointerDown: (event) => {
      // Buttons laid over the stage keep their own taps.
      if (gestureRef.current === null || (event.target as HTMLElement).closest('button') !== null) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      gestureRef.current.down(event.pointerId, stagePoint(event));
      setHintVisible(false);
    },
    onPointerMove: (event) => {
      if (gestureRef.current?.move(event.pointerId, stagePoint(event)) === true) requestPaint();
    },
    onPointerUp,
    onPointerCancel: onPointerUp,
    onKeyDown: (event) => {
      const gesture = gestureRef.current;
      const step = KEY_STEPS[event.key];
      if (gesture === null || step === undefined) return;
      event.preventDefault();
      gesture.nudge(step(gesture.placement));
      requestPaint();
    },
  };

  const reset = () => {
    if (gestureRef.current === null || stageSize === null) return;
    gestureRef.current.nudge(initialPlacement(stageSize));
    requestPaint();
  };

  const placement = useCallback(() => gestureRef.current?.placement ?? null, []);
  return { stageRef, overlayRef, stageSize, overlayBox, placement, reset, hintVisible, stageHandlers };
}
