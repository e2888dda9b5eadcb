import { isDevice } from './detection';
import { Keyboard } from '@capacitor/keyboard';

type VisibilityListener = (visible: boolean) => void;

// The browser has no keyboard event: an on-screen keyboard shows as a visual viewport this much
// shorter than the layout viewport while the page is not zoomed.
const KEYBOARD_MIN_HEIGHT = 120;

/** A page shows an on-screen keyboard only for a focused field. */
function fieldHasFocus(): boolean {
  const focused = document.activeElement;
  return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement || (focused instanceof HTMLElement && focused.isContentEditable === true);
}

function browserKeyboardVisible(): boolean {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return false;
  return viewport.scale <= 1.01 && window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
}

/** On-screen keyboard visibility: the keyboard plugin on devices, the visual viewport in a browser. */
class KeyboardVisibilitySource {
  private readonly _listeners = new Set<VisibilityListener>();
  private _deviceVisible = false;
  private _deviceWatching = false;
  private _browserWatching = false;
  private _browserVisible = false;

  /** The keyboard's visibility right now. */
  get isVisible(): boolean {
    if (isDevice()) {
      this._watchDevice();
      return this._deviceVisible;
    }
    this._watchBrowser();
    return this._browserVisible;
  }

  /** `listener` hears every change of visibility (not the current value). */
  addListener(listener: VisibilityListener): () => void {
    this._listeners.add(listener);
    if (isDevice()) this._watchDevice();
    else this._watchBrowser();
    return () => {
      this._listeners.delete(listener);
    };
  }

  // Devices report show and hide only as events, so the plugin is listened to for the whole process.
  private _watchDevice(): void {
    if (this._deviceWatching) return;
    this._deviceWatching = true;
    void Keyboard.addListener('keyboardWillShow', () => this._deviceChanged(true));
    void Keyboard.addListener('keyboardWillHide', () => this._deviceChanged(false));
  }

  private _deviceChanged(visible: boolean): void {
    if (visible === this._deviceVisible) return;
    this._deviceVisible = visible;
    this._emit(visible);
  }

  // The browser's value is kept up to date from the viewport's resize events for the whole process too:
  // measuring the viewport forces a layout, which every screen asking as it opens would pay again (and
  // the first screen need not pay at all: with no field focused, as at launch, no keyboard is up).
  private _watchBrowser(): void {
    const viewport = window.visualViewport;
    if (this._browserWatching || viewport === null || viewport === undefined) return;
    this._browserWatching = true;
    this._browserVisible = fieldHasFocus() && browserKeyboardVisible();
    viewport.addEventListener('resize', () => {
      const visible = browserKeyboardVisible();
      if (visible === this._browserVisible) return;
      this._browserVisible = visible;
      this._emit(visible);
    });
  }

  private _emit(visible: boolean): void {
    for (const listener of [...this._listeners]) listener(visible);
  }
}

export const KeyboardVisibility = new KeyboardVisibilitySource();
