/*
 * Drives the scroller with synthetic touch and mouse gestures and checks when onRefresh is called
 * and how long the busy state lasts. Two helpers send whole gestures, and tables vary scroll
 * position and distance. The expected counts follow from the component halving the distance,
 * capping it at 96 and needing at least 56 on release.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pullToRefresh';

/**
 * The moves must come before the touch end, since the release judges the pull stored by the last
 * move.
 */
function pull(area: HTMLElement, from: number, to: number): void {
  fireEvent.touchStart(area, { touches: [{ clientY: from }] });
  fireEvent.touchMove(area, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/**
 * The pointer handlers ignore pointer types other than mouse. For a drag from 100 to 160 the
 * midpoint move is already 30 away, past the slop of 6, so dragging starts there.
 */
function mouseDrag(area: HTMLElement, from: number, to: number): void {
  fireEvent.pointerDown(area, { pointerType: 'mouse', button: 0, clientY: from, pointerId: 1 });
  fireEvent.pointerMove(area, { pointerType: 'mouse', clientY: (from + to) / 2, pointerId: 1 });
  fireEvent.pointerMove(area, { pointerType: 'mouse', clientY: to, pointerId: 1 });
  fireEvent.pointerUp(area, { pointerType: 'mouse', clientY: to, pointerId: 1 });
}

describe('PullToRefresh', () => {
  // A distance of 200 gives min(96, 100) = 96 and refreshes; 60 gives 30 and does not; -200 gives
  // 0. With scrollTop at 300 the touch start records no position, so the moves are ignored.
  it.each([
    ['a long pull at the top', 0, 200, 1],
    ['a short pull at the top', 0, 60, 0],
    ['a push upwards', 0, -200, 0],
    ['a long pull while scrolled down', 300, 200, 0],
  ])('%s refreshes %i time(s)', (_case, scrollTop, distance, calls) => {
    // Never settles, so aria-busy is still true when it is read below.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    const area = screen.getByText('list').parentElement!;
    area.scrollTop = scrollTop;
    pull(area, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(area.getAttribute('aria-busy')).toBe(String(calls > 0));
  });

  it.each([
    ['a long mouse drag at the top', 0, 200, 1],
    ['a short mouse drag at the top', 0, 60, 0],
    ['a long mouse drag while scrolled down', 300, 200, 0],
  ])('%s refreshes %i time(s)', (_case, scrollTop, distance, calls) => {
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    const area = screen.getByText('list').parentElement!;
    area.scrollTop = scrollTop;
    mouseDrag(area, 100, 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('leaves a mouse click that barely moves to the cell under it', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onCellClick = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={onCellClick}>
          cell
        </button>
      </PullToRefresh>,
    );
    const cell = screen.getByRole('button', { name: 'cell' });
    fireEvent.pointerDown(cell, { pointerType: 'mouse', button: 0, clientY: 100, pointerId: 1 });
    // A move of 3 is under the slop of 6, so no drag starts and no indicator is drawn.
    fireEvent.pointerMove(cell, { pointerType: 'mouse', clientY: 103, pointerId: 1 });
    fireEvent.pointerUp(cell, { pointerType: 'mouse', clientY: 103, pointerId: 1 });
    fireEvent.click(cell);
    expect(onCellClick).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins until the refresh settles, failures included, and refreshes once at a time', async () => {
    let fail: (error: Error) => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    const area = screen.getByText('list').parentElement!;
    pull(area, 100, 300);
    // Arrives while the first refresh is pending: the touch start records no position, so the
    // release returns early.
    pull(area, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async act lets the component's catch and finally callbacks run before the expectations.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(area.getAttribute('aria-busy')).toBe('false');
  });
});
