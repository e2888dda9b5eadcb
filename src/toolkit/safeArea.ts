/**
 * The space a view at the foot of the screen keeps clear below its content: its own fixed space (the
 * larger margin of a notched display) or, when larger, the system's navigation bar or home indicator
 * inset, which an edge-to-edge window draws over.
 */
export function bottomClearance(fixedSpace: number): string {
  return `max(${fixedSpace}px, var(--z-safe-bottom, 0px))`;
}
