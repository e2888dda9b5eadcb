import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardVisibility as KeyboardVisibilitySource } from './keyboard';

/** A visual viewport that the test resizes the way an on-screen keyboard does. */
class FakeViewport extends EventTarget {
  height = 844;
  scale = 1;

  resize(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
// The source watches for the whole process: each test takes a fresh one.
let KeyboardVisibility: typeof KeyboardVisibilitySource;

beforeEach(async () => {
  viewport = new FakeViewport();
  // jsdom has no visual viewport of its own.
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
  vi.resetModules();
  ({ KeyboardVisibility } = await import('./keyboard'));
});

/** A focused text field: the page can show an on-screen keyboard only then. */
function focusField(): void {
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('KeyboardVisibility in a browser', () => {
  it.each([
    [844, 1, false],
    [724, 1, false], // a toolbar's worth shorter: no keyboard
    [500, 1, true],
    [500, 2, false], // pinch-zoomed, not a keyboard
  ])('with a field focused, a visual viewport %d high at scale %d reads %s', (height, scale, visible) => {
    focusField();
    viewport.height = height;
    viewport.scale = scale;
    expect(KeyboardVisibility.isVisible).toBe(visible);
  });

  it('reports each change once, to the listeners there are', () => {
    const heard: boolean[] = [];
    const stop = KeyboardVisibility.addListener((visible) => heard.push(visible));
    viewport.resize(500);
    viewport.resize(480);
    viewport.resize(844);
    stop();
    viewport.resize(500);
    expect(heard).toEqual([true, false]);
  });

  it('answers from the viewport resize events once it has measured, without measuring again', () => {
    expect(KeyboardVisibility.isVisible).toBe(false);
    const measured = vi.spyOn(viewport, 'height', 'get');
    expect(KeyboardVisibility.isVisible).toBe(false);
    expect(measured).not.toHaveBeenCalled();
    measured.mockRestore();
    viewport.resize(500);
    expect(KeyboardVisibility.isVisible).toBe(true);
    viewport.resize(844);
    expect(KeyboardVisibility.isVisible).toBe(false);
  });

  it('with no field focused (as at launch) reads no keyboard without measuring the viewport', () => {
    viewport.height = 500;
    const measured = vi.spyOn(viewport, 'height', 'get');
    expect(KeyboardVisibility.isVisible).toBe(false);
    expect(measured).not.toHaveBeenCalled();
  });

  it('does not report the keyboard that was already up when listening began', () => {
    focusField();
    viewport.height = 500;
    const heard: boolean[] = [];
    const stop = KeyboardVisibility.addListener((visible) => heard.push(visible));
    viewport.resize(490);
    viewport.resize(844);
    stop();
    expect(heard).toEqual([false]);
  });
});
