import type { AppLifecycleState } from '@/platform/lifecycle';
import { Navigator, RouteStore } from '@/toolkit/navigator/navigator';
import { MainSceneController } from '@/controller/mainSceneController';

export const BANNER_TURN_MS = 3000;

/** The Home tab is selected and no other screen covers the main screen (covered screens stay mounted). */
export function isHomeShowing(): boolean {
  return RouteStore.isRegistered(MainSceneController) && MainSceneController.to.indexGNB === 0 && Navigator.currentRoute === '/main';
}

/**
 * The home banner's page turn: every 3 seconds while started, and a tick turns the page only while
 * `shouldTurn` says the banner is seen. Going to the background stops it; coming back starts a fresh period.
 */
export class HomeBannerTimer {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _count = 0;

  constructor(
    private readonly _turn: () => void,
    private readonly _shouldTurn: () => boolean = isHomeShowing,
  ) {}

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** Starts a fresh period for a list of `count` banners; without banners there is nothing to turn. */
  start(count: number = this._count): void {
    this._count = count;
    if (count === 0) return;
    this.stop();
    this._timer = setInterval(() => {
      if (this._shouldTurn()) this._turn();
    }, BANNER_TURN_MS);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.start();
    else if (state === 'paused') this.stop();
  }
}
