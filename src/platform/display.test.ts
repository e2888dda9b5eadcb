import { afterEach, expect, it, vi } from 'vitest';
import { physicalScreenHeight } from './display';

afterEach(() => {
  vi.restoreAllMocks();
});

it.each([
  [932, 3, 2796],
  [932, 2.9999, 2795],
  [844, 3, 2532],
])('a %d-point display at ratio %d is %d pixels high', (height, ratio, expected) => {
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height);
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
  expect(physicalScreenHeight()).toBe(expected);
});
