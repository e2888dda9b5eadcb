let leave: (() => void) | null = null;

/**
 * Registers how a browser leaves the app (going back past its first history entry): the navigator's
 * history binding knows its entries. Answers the function that takes the registration back.
 */
export function setBrowserExit(handler: () => void): () => void {
  leave = handler;
  return () => {
    if (leave === handler) leave = null;
  };
}

/** Leaves the app in a browser the registered way; nothing when none is registered. */
export function leaveBrowserApp(): void {
  leave?.();
}
