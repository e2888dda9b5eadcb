import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PlayCutController } from '@/scene/playCut/playCutController';
import { NavigatorHost, type RoutePage } from '@/toolkit/navigator/navigator';
import { BottomSheetSelectPhoto } from './bottomSheetSelectPhoto';

const page: RoutePage = { name: '/playCut', load: () => Promise.resolve({ default: (): ReactNode => <p>composer</p> }) };
// Network photos need no file store.
const photos = Array.from({ length: 6 }, (_, i) => `http://127.0.0.1/p${i + 1}.png`);

beforeEach(async () => {
  render(<NavigatorHost routes={[page]} initialRoute="/playCut" />);
  await screen.findByText('composer');
});

async function open(controller: PlayCutController): Promise<ReturnType<typeof vi.fn>> {
  const onResult = vi.fn();
  await act(async () => {
    void BottomSheetSelectPhoto.showPopup(controller, onResult);
  });
  await screen.findByTestId('select-photo-sheet');
  return onResult;
}

const cells = () => screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
const choice = () => screen.getByRole('button', { name: /^Choice \(/ });

describe('BottomSheetSelectPhoto', () => {
  it('starts with the composer photos numbered and counts the choice against all captures', async () => {
    await open(new PlayCutController(photos));
    expect(choice().textContent).toBe('Choice (4/6)');
    expect(cells().map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true', 'true', 'false', 'false']);
    expect(cells().slice(0, 4).map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('toggles in tap order and confirms exactly that order', async () => {
    const controller = new PlayCutController(photos);
    const onResult = await open(controller);
    fireEvent.click(cells()[0]!); // off: the others move up
    fireEvent.click(cells()[5]!);
    fireEvent.click(cells()[0]!); // on again, last
    expect(cells().map((c) => c.textContent)).toEqual(['5', '1', '2', '3', '', '4']);
    expect(choice().textContent).toBe('Choice (5/6)');
    fireEvent.click(choice());
    await act(async () => undefined);
    expect(controller.selectPaths).toEqual([photos[1], photos[2], photos[3], photos[5], photos[0]]);
    expect(onResult).toHaveBeenCalledWith('ok');
    expect(screen.queryByTestId('select-photo-sheet')).toBeNull();
  });

  it('cannot be confirmed with nothing chosen; closing keeps the composition', async () => {
    const controller = new PlayCutController(photos.slice(0, 2));
    const onResult = await open(controller);
    fireEvent.click(cells()[0]!);
    fireEvent.click(cells()[1]!);
    expect(choice().textContent).toBe('Choice (0/2)');
    expect((choice() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await act(async () => undefined);
    expect(onResult).toHaveBeenCalledWith('cancel');
    expect(controller.selectPaths).toEqual(photos.slice(0, 2));
  });
});
