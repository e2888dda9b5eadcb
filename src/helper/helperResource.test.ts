import { describe, expect, it } from 'vitest';
import { buildConfig } from '@/common/buildConfig';
import { HelperResource } from './helperResource';

const src = buildConfig.imageHost;
const resize = buildConfig.resizeImageHost;

describe('HelperResource.getResizeThumbnailUrl', () => {
  it.each([
    [`${src}/catalog/a.png`, undefined, `${resize}/catalog/a.png?type=f&w=400&h=400`],
    [`${src}/catalog/a.png`, false, `${resize}/catalog/a.png?type=f&w=400&h=400`],
    [`${src}/catalog/a.png`, true, `${resize}/catalog/a.png?type=w&w=1024&quality=100&ttype=jpg`],
    [`${src}/a.png?v=2`, false, `${resize}/a.png?v=2?type=f&w=400&h=400`],
    [`${src}/x${src}/y.png`, false, `${resize}/x${resize}/y.png?type=f&w=400&h=400`],
    ['https://cdn.elsewhere.test/a.png', false, 'https://cdn.elsewhere.test/a.png'],
    ['https://cdn.elsewhere.test/a.png', true, 'https://cdn.elsewhere.test/a.png'],
  ])('%s (fit width %s)', (url, isFitWidth, expected) => {
    expect(HelperResource.getResizeThumbnailUrl(url, isFitWidth)).toBe(expected);
  });

  it('keeps null', () => {
    expect(HelperResource.getResizeThumbnailUrl(null)).toBeNull();
  });

  it('gives the default profile asset at 78 × 78', () => {
    expect(HelperResource.defaultProfile()).toEqual({ src: '/resources/images/iconProfile.png', width: 78, height: 78 });
  });
});
