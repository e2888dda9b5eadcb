/*
 * Exercises the notifier and its three watching hooks by counting renders and reading the rendered
 * text. The components close over counters of their own test, so each render leaves a trace. A
 * notification inside `act` is flushed before the next assertion; the first `useWatchPainted` test
 * goes without it, to see that nothing renders synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { createElement, useEffect, useLayoutEffect } from 'react';
import { HelperLogger } from '@/helper/helperLogger';
import { ChangeNotifier, useSelect, useWatch, useWatchPainted } from './observable';

/**
 * Writing `value` notifies nobody, so each test decides when watchers hear of it.
 */
class Counter extends ChangeNotifier {
  value = 0;
}

describe('ChangeNotifier', () => {
  it('re-renders watchers on every notification, even without a change', () => {
    const counter = new Counter();
    let renders = 0;
    function View() {
      useWatch(counter);
      renders += 1;
      return createElement('span', null, String(counter.value));
    }
    const { container } = render(createElement(View));
    expect(renders).toBe(1);
    act(() => counter.notifyListeners());
    act(() => counter.notifyListeners());
    // One mount plus two notifications gives 3, though `value` stayed 0: `useWatch` compares
    // `version`, not the watched data.
    expect(renders).toBe(3);
    act(() => {
      counter.value = 5;
      counter.notifyListeners();
    });
    expect(container.textContent).toBe('5');
  });

  it('stops notifying a removed listener', () => {
    const counter = new Counter();
    let calls = 0;
    const remove = counter.addListener(() => (calls += 1));
    counter.notifyListeners();
    remove();
    counter.notifyListeners();
    expect(calls).toBe(1);
    expect(counter.hasListeners).toBe(false);
  });

  it('keeps notifying the other listeners when one throws, and logs the failure', () => {
    const counter = new Counter();
    const errors: string[] = [];
    const stopLog = HelperLogger.addListener((level, message) => level === 'error' && errors.push(message));
    const after = vi.fn();
    // Added before `after`, so a loop that stopped at the throw would leave `after` uncalled.
    counter.addListener(() => {
      throw new Error('listener bug');
    });
    counter.addListener(after);
    expect(() => counter.notifyListeners()).not.toThrow();
    stopLog();
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([expect.stringContaining('listener bug')]);
  });
});

describe('useSelect', () => {
  class Picks extends ChangeNotifier {
    picked: number[] = [];
    toggle(n: number) {
      // A new number goes to the end and a removed one moves later ones forward, so a toggle can
      // change the position of other numbers too.
      this.picked = this.picked.includes(n) ? this.picked.filter((p) => p !== n) : [...this.picked, n];
      this.notifyListeners();
    }
  }

  it('re-renders a cell only when its selected value changes', () => {
    const picks = new Picks();
    const renders = new Map<number, number>();
    function Cell({ n }: { n: number }) {
      const position = useSelect(picks, (p) => p.picked.indexOf(n));
      renders.set(n, (renders.get(n) ?? 0) + 1);
      return createElement('span', { 'data-n': n }, String(position));
    }
    const { container } = render(createElement('div', null, [1, 2, 3].map((n) => createElement(Cell, { key: n, n }))));
    act(() => picks.toggle(2));
    act(() => picks.toggle(3));
    act(() => picks.notifyListeners());
    // Picks go from [] to [2] to [2, 3]: cell 2 moves from -1 to 0 and cell 3 from -1 to 1, one
    // extra render each. The bare notification changes no position.
    expect(Object.fromEntries(renders)).toEqual({ 1: 1, 2: 2, 3: 2 });
    // Taking 2 away moves 3 up one place: both re-render, 1 stays still.
    act(() => picks.toggle(2));
    expect(Object.fromEntries(renders)).toEqual({ 1: 1, 2: 3, 3: 3 });
    // The positions -1, -1 and 0 run together, since only 3 is still picked.
    expect(container.textContent).toBe('-1-10');
  });

  it('keeps an equal value of a custom comparison', () => {
    const picks = new Picks();
    let renders = 0;
    function View() {
      // Each read builds a new array, which `Object.is` would take for a change every time.
      // Comparing the joined text keeps the first empty array through the bare notification, while
      // "" against "4" renders again.
      useSelect(picks, (p) => [...p.picked].sort(), (a, b) => a.join() === b.join());
      renders += 1;
      return null;
    }
    render(createElement(View));
    act(() => picks.notifyListeners());
    expect(renders).toBe(1);
    act(() => picks.toggle(4));
    expect(renders).toBe(2);
  });
});

describe('useWatchPainted', () => {
  it('re-renders after a notification from outside an event, and its effects run after the notifying call', async () => {
    const counter = new Counter();
    const effects: number[] = [];
    function View() {
      useWatchPainted(counter);
      const value = counter.value;
      useEffect(() => {
        effects.push(value);
      }, [value]);
      return createElement('span', null, String(value));
    }
    const { container } = render(createElement(View));
    counter.value = 7;
    // Sent outside `act`, so React schedules the render itself and the assertions on its outcome
    // have to poll with `waitFor`.
    counter.notifyListeners();
    // Not rendered inside notifyListeners, as a synchronous store update would be.
    expect(effects).toEqual([0]);
    await waitFor(() => expect(container.textContent).toBe('7'));
    await waitFor(() => expect(effects).toEqual([0, 7]));
  });

  it('catches a notification sent before it had subscribed', () => {
    const counter = new Counter();
    function Child() {
      // Runs after the parent's render and before its subscription.
      useLayoutEffect(() => {
        counter.value = 3;
        // No listener hears this one; the hook's `update()` call right after subscribing reads the
        // newer `version` and renders 3. Without that call the text would stay 0.
        counter.notifyListeners();
      }, []);
      return null;
    }
    function View() {
      useWatchPainted(counter);
      return createElement('span', null, String(counter.value), createElement(Child));
    }
    const { container } = render(createElement(View));
    expect(container.textContent).toBe('3');
  });
});
