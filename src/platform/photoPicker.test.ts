import { describe, expect, it } from 'vitest';
import { scaledSize } from './photoPicker';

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
