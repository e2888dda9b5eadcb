import { AppLifecycle } from './lifecycle';

type RecoveryListener = (reason: RecoveryReason) => void;

/** How long the network must have stayed up before its return counts as a recovery. */
export const ONLINE_SETTLE_MS = 500;

/** Why now is a good moment to try again what failed: the network came back, or the app came to the front. */
export type RecoveryReason = 'online' | 'resumed';

/**
 * The device's connectivity as the web view reports it, and the moments worth retrying failed work at.
 * `navigator.onLine` is false only when there is certainly no network; true may still mean a server that
 * does not answer, so callers treat it as a hint and keep their own failure paths.
 */
class ConnectivitySource {
  private readonly _listeners = new Set<RecoveryListener>();
  private readonly _onlineListeners = new Set<(online: boolean) => void>();
  private _stopWatching: (() => void) | null = null;
  private _wentToBackground = false;

  get isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  /** Calls `listener` whenever the network returns or the app returns to the front; answers the remover. */
  onRecovery(listener: RecoveryListener): () => void {
    this._listeners.add(listener);
    this._watch();
    return () => {
      this._listeners.delete(listener);
      this._unwatchIfIdle();
    };
  }

  /** Calls `listener` with every change between online and offline; answers the remover. */
  onOnlineChange(listener: (online: boolean) => void): () => void {
    this._onlineListeners.add(listener);
    this._watch();
    return () => {
      this._onlineListeners.delete(listener);
      this._unwatchIfIdle();
    };
  }

  private _watch(): void {
    if (this._stopWatching !== null || typeof window === 'undefined') return;
    // The page hears that the network is back before the network stack always carries requests again (a
    // request sent at once can still fail as disconnected): the recovery is announced once the network has
    // stayed up for a moment, and not at all when it drops again first.
    let settling: ReturnType<typeof setTimeout> | null = null;
    const stopSettling = () => {
      if (settling !== null) clearTimeout(settling);
      settling = null;
    };
    const onOnline = () => {
      for (const listener of [...this._onlineListeners]) listener(true);
      stopSettling();
      settling = setTimeout(() => {
        settling = null;
        this._emit('online');
      }, ONLINE_SETTLE_MS);
    };
    const onOffline = () => {
      stopSettling();
      for (const listener of [...this._onlineListeners]) listener(false);
    };
    const listening = new AbortController();
    window.addEventListener('online', onOnline, { signal: listening.signal });
    window.addEventListener('offline', onOffline, { signal: listening.signal });
    this._wentToBackground = false;
    // Focus moving away and back (inactive → resumed) is no return: only coming back from the background is.
    const stopLifecycle = AppLifecycle.addListener((state) => {
      if (state === 'hidden' || state === 'paused' || state === 'detached') this._wentToBackground = true;
      if (state !== 'resumed' || !this._wentToBackground) return;
      this._wentToBackground = false;
      this._emit('resumed');
    });
    this._stopWatching = () => {
      listening.abort();
      stopSettling();
      stopLifecycle();
    };
  }

  private _unwatchIfIdle(): void {
    if (this._listeners.size > 0 || this._onlineListeners.size > 0 || this._stopWatching === null) return;
    this._stopWatching();
    this._stopWatching = null;
  }

  private _emit(reason: RecoveryReason): void {
    for (const listener of [...this._listeners]) listener(reason);
  }
}

export const Connectivity = new ConnectivitySource();
