import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { HelperLogger } from '../helper/helperLogger';
import { ChangeNotifier, useWatch } from './observable';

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
