import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoNotReadableError, pickPhoto, scaledSize } from './photoPicker';

afterEach(() => {
  vi.unstubAllGlobals();
  for (const input of document.querySelectorAll('input[type="file"]')) input.remove();
});

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

function choose(file: File): void {
  Object.defineProperty(chooser(), 'files', { value: [file] });
  chooser().dispatchEvent(new Event('change'));
}

describe('scaledSize', () => {
  it.each([
    ['a wide picture is scaled down to the width', 4032, 3024, { width: 1024, height: 768 }],
    ['a narrow picture is never enlarged', 640, 960, { width: 640, height: 960 }],
    ['exactly the width stays', 1024, 10, { width: 1024, height: 10 }],
    ['a thin strip keeps at least one row', 5000, 2, { width: 1024, height: 1 }],
  ])('%s', (_, width, height, expected) => {
    expect(scaledSize(width, height, 1024)).toEqual(expected);
  });
});

describe('pickPhoto in a browser', () => {
  it('a cancelled chooser gives null and leaves no input behind', async () => {
    const pick = pickPhoto(1024, 95);
    expect(chooser().accept).toBe('image/*');
    chooser().dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('a new pick ends one whose chooser never reported back', async () => {
    const first = pickPhoto(1024, 95);
    const second = pickPhoto(1024, 95);
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
  });

  it('a file the browser cannot decode is refused as not readable', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new DOMException('not an image', 'InvalidStateError'))));
    const pick = pickPhoto(1024, 95);
    choose(new File(['plain words'], 'notes.png', { type: 'image/png' }));
    await expect(pick).rejects.toBeInstanceOf(PhotoNotReadableError);
  });
});
