/** The display's height in physical pixels (logical height × device pixel ratio), truncated. */
export function physicalScreenHeight(): number {
  return Math.trunc(window.screen.height * window.devicePixelRatio);
}
