import { HelperLogger } from '@/helper/helperLogger';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { Navigator } from '@/toolkit/navigator/navigator';
import { discardFourCutFiles } from '@/scene/playCut/fourCutFiles';
import type { PlayListController } from './playListController';

/** The capture paths of a try-on answer: split at ",", empty parts dropped. */
export function splitCapturePaths(result: string | null | undefined): string[] {
  if (result === null || result === undefined) return [];
  return result.split(',').filter((path) => path !== '');
}

/**
 * The try-on loop of the play list and the celebrity detail: try-on with the selection, then the
 * composer with its captures, then the try-on again with the selection of that moment, until a try-on
 * brings nothing back, the bridge fails, or the screen that started it has closed. Each round's
 * captures and composition are deleted when its composer closes.
 */
export class PlayTryOnLoop {
  private _running = false;

  constructor(
    private readonly _controller: PlayListController,
    /** Whether the screen that runs the loop is still open. */
    private readonly _isOpen: () => boolean,
  ) {}

  get isRunning(): boolean {
    return this._running;
  }

  /** Starts the loop; a second start while it runs does nothing. */
  async start(): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      await this._run();
    } finally {
      this._running = false;
    }
  }

  private async _run(): Promise<void> {
    while (this._isOpen()) {
      let result: string | null;
      try {
        result = await HelperNativeBridge.startStyleroomList(this._controller.toJsonString());
      } catch (error) {
        // The label log readers search for (the try-on's start), kept although this loop is named _run.
        HelperLogger.e(`_startStyleroom() - error: ${String(error)}`);
        return;
      }
      const paths = splitCapturePaths(result);
      if (paths.length === 0 || !this._isOpen()) return;
      HelperLogger.d(result ?? '');
      try {
        await Navigator.pushNamed('/playCut', { capturePaths: paths });
      } finally {
        await discardFourCutFiles(paths);
      }
    }
  }
}

/** Whether the route with `key` is still on the navigator's stack. */
export function isRouteOpen(key: number | null): boolean {
  return key !== null && Navigator.entries.some((entry) => entry.key === key);
}
