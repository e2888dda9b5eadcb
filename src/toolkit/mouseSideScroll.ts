// A mouse press that moves less than this stays a click on what is under it.
const DRAG_SLOP = 6;
// Wheels that count in lines (deltaMode 1) move about this many points per line.
const LINE_HEIGHT = 16;

/**
 * Lets a mouse scroll a sideways list on a desktop, where no touch comes: a drag moves it, and a
 * vertical wheel turns into sideways scrolling while the list can still move that way (at its ends the
 * page scrolls on). A press that became a drag sends no click on release. Use it as the list's ref
 * callback (or call it from one): it answers the function that takes the listeners off again (React
 * calls it when the list goes).
 */
export function mouseSideScroll(element: HTMLElement | null): (() => void) | undefined {
  if (element === null) return undefined;
  let start: { x: number; scrollLeft: number; pointerId: number } | null = null;
  let dragging = false;
  let swallowClick = false;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = { x: event.clientX, scrollLeft: element.scrollLeft, pointerId: event.pointerId };
    dragging = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start === null || event.pointerId !== start.pointerId) return;
    const dx = event.clientX - start.x;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      dragging = true;
      element.setPointerCapture?.(event.pointerId);
    }
    // The drag is this list's: a pull-to-refresh around it sees none of it.
    event.stopPropagation();
    event.preventDefault();
    element.scrollLeft = start.scrollLeft - dx;
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (start === null || event.pointerId !== start.pointerId) return;
    start = null;
    if (!dragging) return;
    dragging = false;
    swallowClick = true;
    // The click of this release comes before the next task; a later click is the user's again.
    setTimeout(() => (swallowClick = false), 0);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // Pictures in the list would otherwise start the browser's own drag and cancel the pointer's moves.
  const onDragStart = (event: DragEvent) => event.preventDefault();
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const delta = event.deltaMode === 1 ? event.deltaY * LINE_HEIGHT : event.deltaY;
    const room = delta > 0 ? element.scrollWidth - element.clientWidth - element.scrollLeft : element.scrollLeft;
    if (room < 1) return;
    event.preventDefault();
    element.scrollLeft += delta;
  };

  // One signal takes every listener off again.
  const listening = new AbortController();
  const signal = listening.signal;
  element.addEventListener('pointerdown', onPointerDown, { signal });
  element.addEventListener('pointermove', onPointerMove, { signal });
  element.addEventListener('pointerup', onPointerEnd, { signal });
  element.addEventListener('pointercancel', onPointerEnd, { signal });
  element.addEventListener('click', onClick, { capture: true, signal });
  element.addEventListener('dragstart', onDragStart, { signal });
  element.addEventListener('wheel', onWheel, { passive: false, signal });
  return () => listening.abort();
}
