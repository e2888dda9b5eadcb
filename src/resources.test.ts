// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TypeHairstyleCategory } from './type/typeHairstyleCategory';
import { HelperResource } from './helper/helperResource';
import sharp from 'sharp';
import { FRAME_CELLS, FRAME_NAMES, frameOverlayPath, frameThumbPath } from './scene/playCut/playCutFrames';

const root = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const exists = (assetPath: string) => existsSync(join(root, assetPath.replace(/^\//, '')));

describe('drawn assets', () => {
  it('every asset path written in the app exists under resources/', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/resources\/images\/[A-Za-z0-9_]+\.(?:png|gif|jpg)/g)) {
        named.add(match[0]);
      }
    }
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((path) => !exists(path))).toEqual([]);
  });

  it('the category icons and the default profile picture exist', () => {
    const paths = [...TypeHairstyleCategory.values.map((c) => c.icon).filter((icon) => icon !== ''), HelperResource.defaultProfile().src];
    expect(paths.filter((path) => !exists(path))).toEqual([]);
  });
});

describe('photo-booth frames', () => {
  it('each frame has its overlay and its thumbnail, both 2 : 3', async () => {
    const paths = FRAME_NAMES.flatMap((name) => [frameOverlayPath(name), frameThumbPath(name)]);
    expect(paths).toHaveLength(18);
    expect(paths.filter((path) => !exists(path))).toEqual([]);
    for (const path of paths) {
      const { width, height } = await sharp(join(root, path.replace(/^\//, ''))).metadata();
      expect(height * 2, path).toBe(width * 3);
    }
  });

  it.each(FRAME_NAMES.map((name, i) => [name, FRAME_CELLS[i]!] as const))('%s is transparent exactly inside its cells', async (name, cells) => {
    const { data, info } = await sharp(join(root, frameOverlayPath(name).replace(/^\//, '')))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Sharp at the save's density: at least 6 pixels per design point.
    expect(info.width).toBeGreaterThanOrEqual(210 * 6);
    const density = info.width / 210;
    const inCell = (x: number, y: number) =>
      cells.some((c) => x >= c.left * density && x < (c.left + c.width) * density && y >= c.top * density && y < (c.top + c.height) * density);
    const wrong: string[] = [];
    for (let y = 0; y < info.height && wrong.length < 5; y++) {
      for (let x = 0; x < info.width && wrong.length < 5; x++) {
        const alpha = data[(y * info.width + x) * 4 + 3]!;
        if (inCell(x, y) ? alpha !== 0 : alpha === 0) wrong.push(`(${x}, ${y}) alpha ${alpha}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
