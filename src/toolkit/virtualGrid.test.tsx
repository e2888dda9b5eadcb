import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PullToRefresh } from './pullToRefresh';
import { VirtualGrid } from './virtualGrid';

const VIEW = { width: 391, height: 844 };
const HEADER_HEIGHT = 120;

// jsdom lays nothing out: the scroll area gets a phone's size and the header a fixed height.
beforeEach(() => {
  const isScroller = (element: Element) => element.hasAttribute('aria-busy');
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? VIEW.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? VIEW.height : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-grid-header') ? HEADER_HEIGHT : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

interface Item {
  readonly id: number;
}

function Grid({ items, onCellBuilt, onRefresh = () => Promise.resolve() }: { items: readonly Item[]; onCellBuilt?: (index: number) => void; onRefresh?: () => Promise<unknown> }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh scrollRef={setScroller} onRefresh={onRefresh}>
      <VirtualGrid
        items={items}
        scrollElement={scroller}
        columns={2}
        columnGap={1}
        rowGap={30}
        cellHeight={(width) => (width * 269) / 187}
        header={<h2>Header</h2>}
        empty={<p>nothing yet</p>}
        bottomSpace={20}
        itemKey={(item) => item.id}
        renderCell={(item, index, width) => (
          <span data-testid="cell" data-width={width}>
            item {item.id} at {index}
          </span>
        )}
        onCellBuilt={onCellBuilt}
        label="grid"
      />
    </PullToRefresh>
  );
}

const itemsOf = (count: number): Item[] => Array.from({ length: count }, (_, id) => ({ id }));
const ROW = (195 * 269) / 187 + 30;
// Four rows can show at once in 844 points, and two are built on either side of them.
const MAX_BUILT = (4 + 2 * 2) * 2;

describe('VirtualGrid', () => {
  it('builds only the rows around the view, two columns of (width − gap) / 2, under the header', () => {
    render(<Grid items={itemsOf(3000)} />);
    const cells = screen.getAllByTestId('cell');
    expect(screen.getByRole('heading', { name: 'Header' })).toBeTruthy();
    expect(cells[0]!.textContent).toBe('item 0 at 0');
    expect(cells[0]!.dataset.width).toBe('195');
    // Three rows fit in 844 points, two more are built beyond them.
    expect(cells.length).toBeGreaterThanOrEqual(6);
    expect(cells.length).toBeLessThanOrEqual(MAX_BUILT);
    const body = screen.getByRole('list', { name: 'grid' });
    expect(Number.parseFloat(body.style.height)).toBeCloseTo(1500 * ROW - 30 + 20, 3);
  });

  it('keeps the built cells bounded while scrolling to the end, and reports each cell it builds', () => {
    const built = new Set<number>();
    render(<Grid items={itemsOf(3000)} onCellBuilt={(index) => built.add(index)} />);
    const scroller = screen.getByRole('list', { name: 'grid' }).parentElement!;
    for (const top of [ROW * 10, ROW * 700, HEADER_HEIGHT + 1500 * ROW - VIEW.height]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      expect(screen.getAllByTestId('cell').length).toBeLessThanOrEqual(MAX_BUILT);
    }
    expect(screen.getAllByTestId('cell').at(-1)!.textContent).toBe('item 2999 at 2999');
    expect(built.has(0) && built.has(20) && built.has(1400) && built.has(2999)).toBe(true);
    expect(built.has(600)).toBe(false);
  });

  it('shows the empty view under the header while there are no items', () => {
    render(<Grid items={[]} />);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Header' })).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('still refreshes when pulled at the top of the grid', () => {
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    render(<Grid items={itemsOf(40)} onRefresh={onRefresh} />);
    const cell = screen.getAllByTestId('cell')[0]!;
    fireEvent.touchStart(cell, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(cell, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(cell, { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
