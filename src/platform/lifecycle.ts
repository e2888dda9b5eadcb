import { isDevice } from './detection';
import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type LifecycleListener = (state: AppLifecycleState) => void;

// A phone passes through every state in between (resumed → inactive → hidden → paused and back).
const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

function browserState(): AppLifecycleState {
  if (document.visibilityState === 'hidden') return 'paused';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

function watchBrowser(moveTo: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () => moveTo(browserState());
  const onFocus = () => moveTo('resumed');
  const onBlur = () => {
    if (document.visibilityState === 'visible') moveTo('inactive');
  };
  const onPageHide = () => moveTo('detached');
  const onPageShow = () => moveTo(browserState());
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', onFocus);
  window.addEventListener('blur', onBlur);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

function watchDevice(moveTo: (state: AppLifecycleState) => void): () => void {
  const handle = App.addListener('appStateChange', ({ isActive }) => moveTo(isActive ? 'resumed' : 'paused'));
  return () => void handle.then((h) => h.remove());
}

/** The application's lifecycle: the app plugin's state changes on devices, page visibility and focus in a browser. */
class AppLifecycleSource {
  private readonly _listeners = new Set<LifecycleListener>();
  private _state: AppLifecycleState = 'resumed';
  private _stopWatching: (() => void) | null = null;

  addListener(listener: LifecycleListener): () => void {
    this._listeners.add(listener);
    if (this._stopWatching === null) {
      const native = isDevice();
      this._state = native ? 'resumed' : browserState();
      const moveTo = (state: AppLifecycleState) => this._moveTo(state);
      this._stopWatching = native ? watchDevice(moveTo) : watchBrowser(moveTo);
    }
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0 && this._stopWatching !== null) {
        this._stopWatching();
        this._stopWatching = null;
      }
    };
  }

  private _moveTo(target: AppLifecycleState): void {
    if (target === this._state) return;
    const from = ORDER.indexOf(this._state);
    const to = ORDER.indexOf(target);
    if (from < 0 || to < 0) {
      this._enter(target);
      return;
    }
    const step = to > from ? 1 : -1;
    for (let i = from + step; i !== to + step; i += step) this._enter(ORDER[i]!);
  }

  private _enter(state: AppLifecycleState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}

export const AppLifecycle = new AppLifecycleSource();
