import { useRef, useState, type PointerEvent } from 'react';

/** How far a sheet must be pulled down, in points, to close when let go. */
export const DRAG_CLOSE_DISTANCE = 80;
/** Movement below this is a tap, not a drag. */
const DRAG_SLOP = 8;

export interface SheetDrag {
  /** How far the sheet follows the finger down now. */
  readonly offset: number;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(): void;
  };
}

/**
 * Pulling a sheet down moves it with the pointer and, past `DRAG_CLOSE_DISTANCE`, closes it as a tap on
 * the barrier would. A drag starts only while the sheet's content is scrolled to its top, so scrolling a
 * list inside stays scrolling.
 */
export function useSheetDrag(enabled: boolean, onClose: () => void): SheetDrag {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);

  const end = () => {
    drag.current = null;
    setOffset(0);
  };

  return {
    offset,
    handlers: {
      onPointerDown(event) {
        if (!enabled || event.button !== 0 || event.currentTarget.scrollTop > 0) return;
        drag.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false };
      },
      onPointerMove(event) {
        const current = drag.current;
        if (current === null || current.pointerId !== event.pointerId) return;
        const distance = event.clientY - current.startY;
        if (!current.dragging && distance < DRAG_SLOP) return;
        if (!current.dragging) {
          current.dragging = true;
          // From here on the sheet gets the pointer's moves even when it leaves the sheet.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(Math.max(0, distance));
      },
      onPointerUp(event) {
        const current = drag.current;
        if (current === null || current.pointerId !== event.pointerId) return;
        const pulled = current.dragging && event.clientY - current.startY >= DRAG_CLOSE_DISTANCE;
        end();
        if (pulled) onClose();
      },
      onPointerCancel: end,
    },
  };
}
