import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildConfig } from '@/common/buildConfig';
import { ManagerApp } from '@/manager/managerApp';
import { ProviderKeyboard } from '@/provider/providerKeyboard';
import { ZWidgetBottomButton } from './zWidgetBottomButton';
import { ZWidgetSectionTitle } from './zWidgetSectionTitle';
import { ZWidgetThumbnail } from './zWidgetThumbnail';

afterEach(() => {
  vi.restoreAllMocks();
  ProviderKeyboard.instance.isVisible = false;
});

describe('ZWidgetBottomButton', () => {
  it('a disabled button is grey and ignores taps', () => {
    const onPressed = vi.fn();
    render(<ZWidgetBottomButton text="Next" enabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    [false, false, 'calc(80px + max(0px, var(--z-safe-bottom, 0px)))', 'max(0px, var(--z-safe-bottom, 0px))'],
    [true, false, 'calc(80px + max(34px, var(--z-safe-bottom, 0px)))', 'max(34px, var(--z-safe-bottom, 0px))'],
    [true, true, '80px', '0px'],
  ])('notch %s, keyboard %s: %s high with %s below the text, never less than the system bar', (notch, keyboard, height, bottom) => {
    vi.spyOn(ManagerApp.instance, 'hasNotch', 'get').mockReturnValue(notch);
    const onPressed = vi.fn();
    render(<ZWidgetBottomButton text="Save" enabled onPressed={onPressed} />);
    act(() => {
      ProviderKeyboard.instance.isVisible = keyboard;
    });
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.height).toBe(height);
    expect(button.style.paddingBottom).toBe(bottom);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('ZWidgetThumbnail', () => {
  it('loads the square resized thumbnail, with the shading along the bottom', () => {
    render(<ZWidgetThumbnail url={`${buildConfig.imageHost}/c/1.jpg`} width={100} height={120} radius={8} isShading />);
    const images = screen.getByTestId('thumbnail').querySelectorAll('img');
    expect(images[0]?.getAttribute('src')).toBe(`${buildConfig.resizeImageHost}/c/1.jpg?type=f&w=400&h=400`);
    expect(images[1]?.getAttribute('src')).toBe('/resources/images/imgLinearThumb.png');
    expect(screen.getByTestId('thumbnail').style.borderRadius).toBe('8px');
  });

  it('an empty address gives an empty box of the given size', () => {
    render(<ZWidgetThumbnail url="" width={50} height={60} />);
    const box = screen.getByTestId('thumbnail');
    expect(box.querySelector('img')).toBeNull();
    expect([box.style.width, box.style.height]).toEqual(['50px', '60px']);
  });

  it('a picture that fails to load leaves nothing', () => {
    render(<ZWidgetThumbnail url="https://elsewhere.example/x.png" width={50} height={50} />);
    const image = screen.getByTestId('thumbnail').querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://elsewhere.example/x.png');
    fireEvent.error(image);
    expect(screen.getByTestId('thumbnail').querySelector('img')).toBeNull();
  });

  it.each([
    ['without a tap callback the tap reaches the view around it', false, 1],
    ['with a tap callback the thumbnail takes the tap itself', true, 0],
  ])('%s', (_, withCallback, outerTaps) => {
    const outer = vi.fn();
    const onTap = vi.fn();
    render(
      <div onClick={outer}>
        <ZWidgetThumbnail url="" width={10} height={10} onTap={withCallback ? onTap : undefined} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('thumbnail'));
    expect(outer).toHaveBeenCalledTimes(outerTaps);
    expect(onTap).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });
});

describe('ZWidgetSectionTitle', () => {
  it('without prefix and suffix shows only the bold title in its defaults', () => {
    const { container } = render(<ZWidgetSectionTitle title="Trend" padding="0 20px" />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.children).toHaveLength(1);
    const title = screen.getByRole('heading', { name: 'Trend' });
    expect([title.style.color, title.style.fontSize]).toEqual(['rgb(17, 17, 17)', '25px']);
    expect(row.style.padding).toBe('0px 20px');
  });

  it('puts prefix, title and suffix in one row', () => {
    const { container } = render(<ZWidgetSectionTitle title="Make" prefix={<i>p</i>} suffix={<b>12</b>} />);
    expect((container.firstElementChild as HTMLElement).textContent).toBe('pMake12');
  });
});
