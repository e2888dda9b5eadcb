import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorHost, type RoutePage } from '@/toolkit/navigator/navigator';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { BottomSheetSearchHair } from './bottomSheetSearchHair';

const routes: RoutePage[] = [{ name: '/list', load: async () => ({ default: () => <p>list</p> }) }];

async function open(category: TypeHairstyleCategory, styleMenu: string | null = null, hairLength: string | null = null) {
  render(<NavigatorHost routes={routes} initialRoute="/list" />);
  await screen.findByText('list');
  const onResult = vi.fn();
  await act(async () => BottomSheetSearchHair.showPopup(category, hairLength, onResult, styleMenu));
  return onResult;
}
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('BottomSheetSearchHair', () => {
  it.each([
    [TypeHairstyleCategory.ALL, true, true],
    [TypeHairstyleCategory.PERM, false, true],
    [TypeHairstyleCategory.DYEING, false, true],
    [TypeHairstyleCategory.MAN, true, false],
    [TypeHairstyleCategory.SHORT, true, false],
    [TypeHairstyleCategory.LONG, true, false],
  ])('on the %s list shows style %s and length %s', async (category, style, length) => {
    await open(category);
    expect(screen.queryByTestId('search-hair-style') !== null).toBe(style);
    expect(screen.queryByTestId('search-hair-length') !== null).toBe(length);
  });

  it('reports the codes in the order chosen, with no leading comma, and closes', async () => {
    const onResult = await open(TypeHairstyleCategory.ALL, '', '');
    await tap('Long');
    await tap('Short');
    await tap('Perm');
    await tap('APPLY');
    expect(onResult).toHaveBeenCalledExactlyOnceWith('펌', '0,2');
    expect(Navigator.entries).toHaveLength(1);
  });

  it('shows the applied codes chosen; untoggling all reports empty texts', async () => {
    const onResult = await open(TypeHairstyleCategory.ALL, '염색', '1');
    expect(screen.getByRole('button', { name: 'Dyeing' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Medium' }).getAttribute('aria-pressed')).toBe('true');
    await tap('Dyeing');
    await tap('Medium');
    await tap('APPLY');
    expect(onResult).toHaveBeenCalledExactlyOnceWith('', '');
  });

  it.each(['RESET', 'close'])('%s closes without a report', async (button) => {
    const onResult = await open(TypeHairstyleCategory.ALL, '펌', null);
    await tap('Short');
    await tap(button);
    expect(onResult).not.toHaveBeenCalled();
    expect(Navigator.entries).toHaveLength(1);
  });
});
