import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MainSceneController } from '@/controller/mainSceneController';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { ONLINE_SETTLE_MS } from '@/platform/connectivity';
import { ZWidgetNetworkImage } from './zWidgetNetworkImage';

const URL_A = 'https://img.example/a.jpg';

afterEach(() => vi.useRealTimers());

describe('ZWidgetNetworkImage', () => {
  it('shows nothing while loading and the picture once loaded, fading in when asked', () => {
    const { container } = render(<ZWidgetNetworkImage src={URL_A} width={78} height={78} fade />);
    const image = container.querySelector('img')!;
    const box = image.parentElement!;
    expect([box.style.width, box.style.height]).toEqual(['78px', '78px']);
    expect(image.style.opacity).toBe('0');
    expect(image.style.transition).toBe('opacity 200ms ease');
    fireEvent.load(image);
    expect(image.style.opacity).toBe('1');
  });

  it('a fit-width picture has no box of its own and no fade unless asked', () => {
    const { container } = render(<ZWidgetNetworkImage src={URL_A} fitWidth />);
    const image = container.querySelector('img')!;
    expect(image.parentElement).toBe(container);
    expect(image.style.transition).toBe('');
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('%s shows the fallback', (_, src) => {
    render(<ZWidgetNetworkImage src={src} width={10} height={10} fallback={<span>default</span>} />);
    expect(screen.getByText('default')).toBeTruthy();
  });

  it.each([
    ['with a fallback', <span key="f">default</span>, 'default'],
    ['without one', undefined, ''],
  ])('a failed load %s shows the fallback or nothing', (_, fallback, text) => {
    const { container } = render(<ZWidgetNetworkImage src={URL_A} width={10} height={10} fallback={fallback} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe(text);
  });

  it('a new address after a failure is tried again', () => {
    const { container, rerender } = render(<ZWidgetNetworkImage src={URL_A} width={10} height={10} />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<ZWidgetNetworkImage src="https://img.example/b.jpg" width={10} height={10} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/b.jpg');
  });

  it.each<[string, () => void]>([
    [
      'the network comes back',
      () => {
        window.dispatchEvent(new Event('online'));
        vi.advanceTimersByTime(ONLINE_SETTLE_MS);
      },
    ],
    ['a tab of the main screen is shown', () => (MainSceneController.to.indexGNB = (MainSceneController.to.indexGNB + 1) % 5)],
  ])('a failed address is tried again when %s', (_, moment) => {
    vi.useFakeTimers();
    if (!RouteStore.isRegistered(MainSceneController)) RouteStore.putFor(null, MainSceneController, new MainSceneController());
    const { container } = render(<ZWidgetNetworkImage src={URL_A} width={10} height={10} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    act(moment);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(URL_A);
  });
});
