// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TypeHairstyleCategory } from './type/typeHairstyleCategory';
import { HelperResource } from './helper/helperResource';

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
