import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HelperLogger } from '@/helper/helperLogger';
import { ProviderKeyboard } from '@/provider/providerKeyboard';
import { useBaseState } from './baseState';
import { BasePresenter } from './basePresenter';
import { usePresenter } from './usePresenter';
import type { BaseInterface } from './baseInterface';

const keyboard = vi.hoisted(() => {
  const listeners = new Set<(visible: boolean) => void>();
  return {
    isVisible: false,
    addListener(listener: (visible: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(visible: boolean) {
      for (const listener of [...listeners]) listener(visible);
    },
  };
});
vi.mock('@/platform/keyboard', () => ({ KeyboardVisibility: keyboard }));

function Screen(): ReactNode {
  useBaseState();
  return null;
}

let infoLines: string[] = [];
let stopLog: () => void = () => undefined;
let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  infoLines = [];
  keyboard.isVisible = false;
  ProviderKeyboard.instance.isVisible = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  vi.spyOn(document, 'hasFocus').mockReturnValue(true);
  stopLog = HelperLogger.addListener((level, message) => {
    if (level === 'info') infoLines.push(message);
  });
});

afterEach(() => {
  stopLog();
  vi.restoreAllMocks();
});

describe('useBaseState', () => {
  it('logs each lifecycle change once per open screen, skipping "hidden"', () => {
    render(
      <>
        <Screen />
        <Screen />
        <Screen />
      </>,
    );
    setVisibility('hidden');
    expect(infoLines).toEqual([...Array(3).fill('BaseState - inactive'), ...Array(3).fill('BaseState - paused')]);
    infoLines = [];
    setVisibility('visible');
    expect(infoLines).toEqual([...Array(3).fill('BaseState - inactive'), ...Array(3).fill('BaseState - resumed')]);
  });

  it('queries the keyboard at once but changes ProviderKeyboard only on the next visibility event', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    keyboard.isVisible = true;
    const { unmount } = render(<Screen />);
    expect(printed).toHaveBeenCalledWith('Keyboard visibility direct query: true');
    expect(ProviderKeyboard.instance.isVisible).toBe(false);

    act(() => keyboard.emit(true));
    expect(ProviderKeyboard.instance.isVisible).toBe(true);
    act(() => keyboard.emit(false));
    expect(ProviderKeyboard.instance.isVisible).toBe(false);
    expect(infoLines).toEqual([
      'BaseState - Keyboard visibility update. Is visible: true',
      'BaseState - Keyboard visibility update. Is visible: false',
    ]);

    unmount();
    act(() => keyboard.emit(true));
    setVisibility('hidden');
    expect(infoLines).toHaveLength(2);
    expect(ProviderKeyboard.instance.isVisible).toBe(false);
  });

  it('ProviderKeyboard notifies even when the value is unchanged', () => {
    const heard = vi.fn();
    const stop = ProviderKeyboard.instance.addListener(heard);
    ProviderKeyboard.instance.isVisible = false;
    ProviderKeyboard.instance.isVisible = false;
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

interface ICountScene extends BaseInterface {
  showCount(count: number): void;
}

class CountPresenter extends BasePresenter<ICountScene> {
  constructor(private readonly _answer: Promise<number>) {
    super();
  }

  override attachView(view: ICountScene): void {
    super.attachView(view);
    void this._answer.then((count) => {
      if (this.isAttached) this.view!.showCount(count);
    });
  }
}

describe('usePresenter', () => {
  it.each([
    ['while the screen is open', false, 1],
    ['after the screen is gone', true, 0],
  ])('delivers late work %s: %#', async (_case, closeFirst, expectedCalls) => {
    let answer: (count: number) => void = () => undefined;
    const pending = new Promise<number>((resolve) => (answer = resolve));
    const showCount = vi.fn();
    let presenter: CountPresenter | null = null;
    function CountScene(): ReactNode {
      presenter = usePresenter(
        () => new CountPresenter(pending),
        (p) => p.attachView({ showCount }),
      );
      return null;
    }
    const { unmount } = render(<CountScene />);
    expect(presenter!.isAttached).toBe(true);
    if (closeFirst) unmount();
    await act(async () => answer(3));
    expect(showCount).toHaveBeenCalledTimes(expectedCalls);
    expect(presenter!.isAttached).toBe(!closeFirst);
  });
});
