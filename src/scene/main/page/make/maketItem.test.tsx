import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { want as wantJson } from '@/testing/recordFixtures';
import { DataWant } from '@/data/want/dataWant';
import { HelperNativeBridge } from '@/helper/helperNativeBridge';
import { Navigator } from '@/toolkit/navigator/navigator';
import { MaketItem } from './maketItem';

afterEach(() => vi.restoreAllMocks());

const card = (fields: Partial<Record<keyof typeof wantJson, unknown>>) => DataWant.fromJson({ ...wantJson, ...fields });

describe('MaketItem', () => {
  it.each([
    ['a made hairstyle', 11, true],
    ['no hairstyle', null, false],
    ['hairstyle 0', 0, false],
    ['a negative hairstyle', -3, false],
  ])('%s: play icon shown %s', (_, hairstyleIdx, playable) => {
    render(<MaketItem want={card({ hairstyleIdx })} width={160} />);
    expect(screen.queryByRole('button', { name: 'PLAY' }) !== null).toBe(playable);
  });

  it('the play icon starts the try-on; the rest of the card opens the detail', () => {
    const start = vi.spyOn(HelperNativeBridge, 'startStyleroom').mockResolvedValue('');
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(null);
    const want = card({ hairstyleIdx: 11 });
    render(<MaketItem want={want} width={160} />);
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    expect(start).toHaveBeenCalledWith('11');
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Short bob/ }));
    expect(push).toHaveBeenCalledWith('/makeDetail', { want });
  });

  it.each([
    ['a nickname with line breaks is one line', 'mi\nna\r\n', 'Requested by mina'],
    ['a missing nickname reads "nick"', null, 'Requested by nick'],
  ])('%s', (_, userNickName, text) => {
    render(<MaketItem want={card({ userNickName })} width={160} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a liked request shows the filled heart', true, 'iconHeartSel'],
    ['an unliked one the empty heart', false, 'iconHeartNor'],
  ])('%s', (_, isLiked, icon) => {
    const { container } = render(<MaketItem want={card({ isLiked, likeCount: 6 })} width={160} />);
    expect(container.querySelector(`img[src*="${icon}"]`)).not.toBeNull();
    expect(screen.getByTestId('like-count').textContent).toBe('6');
  });
});
