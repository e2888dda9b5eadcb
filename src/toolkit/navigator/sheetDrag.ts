import { useRef, useState, type PointerEvent, type TouchEvent } from 'react';

/** Pulled down this far (points), or a fifth of the sheet's height if less, the sheet closes on release. */
const CLOSE_DISTANCE = 120;
/** A press that moves less than this stays a tap. */
const DRAG_SLOP = 8;

interface Drag {
  readonly y: number;
  readonly height: number;
  dragging: boolean;
}

function scrolledToTop(target: EventTarget, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node !== null && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Lets a bottom sheet be dragged down and closed, by touch or with the mouse: it follows the drag
 * downwards and closes when let go far enough, else springs back. A drag starts only while the content
 * under it is scrolled to its top, so scrolling inside the sheet still works.
 */
export function useSheetDrag(onClose: (() => void) | null) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);

  const begin = (target: EventTarget, sheet: HTMLElement, y: number | undefined) => {
    drag.current = onClose !== null && y !== undefined && scrolledToTop(target, sheet) ? { y, height: sheet.offsetHeight, dragging: false } : null;
  };
  /** Whether the press has become a drag. */
  const follow = (y: number): boolean => {
    const current = drag.current;
    if (current === null) return false;
    const distance = y - current.y;
    if (!current.dragging) {
      if (distance < -DRAG_SLOP) drag.current = null;
      if (distance < DRAG_SLOP) return false;
      current.dragging = true;
    }
    setOffset(Math.max(0, distance));
    return true;
  };
  const release = (y: number | undefined) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || !current.dragging) return;
    setOffset(0);
    const needed = current.height > 0 ? Math.min(CLOSE_DISTANCE, current.height / 5) : CLOSE_DISTANCE;
    if (y !== undefined && y - current.y >= needed) onClose?.();
  };

  const lastTouchY = useRef<number | undefined>(undefined);
  const handlers = {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      lastTouchY.current = event.touches[0]?.clientY;
      begin(event.target, event.currentTarget, lastTouchY.current);
    },
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      lastTouchY.current = event.touches[0]?.clientY ?? lastTouchY.current;
      if (lastTouchY.current !== undefined) follow(lastTouchY.current);
    },
    onTouchEnd: () => release(lastTouchY.current),
    onTouchCancel: () => release(undefined),
    // Touch presses come as touch events above; the mouse has only these.
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.target, event.currentTarget, event.clientY);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'mouse' || !follow(event.clientY)) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') release(event.clientY);
    },
  };
  return { offset, handlers };
}
