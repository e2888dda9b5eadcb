/*
 * Checks the head tags `startupTags` answers for a small hand-made set of built chunks: preload
 * links for the first screen, a meta tag for code fetched ahead, and nothing for an unknown
 * module.
 */
import { describe, expect, it } from 'vitest';
import { startupTags, type BuiltChunk } from './viteStartupPreload';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): BuiltChunk => ({ fileName, moduleIds, imports });

// An entry that names itself in the page, the first screen importing the renderer, the main screen.
const CHUNKS = [
  chunk('assets/index-1.js', ['/app/src/main.tsx']),
  chunk('assets/firstScreen-2.js', ['/app/src/appRoot.tsx', '/app/src/scene/splash/splashScene.tsx'], ['assets/renderer-3.js', 'assets/index-1.js']),
  chunk('assets/renderer-3.js', ['/app/node_modules/react-dom/client.js']),
  chunk('assets/main-4.js', ['/app/src/scene/main/mainScene.tsx']),
];
/**
 * The closing quote matters: `startupTags` looks for the file name followed by a quote, and only
 * that match keeps the entry out of the links.
 */
const PAGE = '<script type="module" src="/assets/index-1.js"></script>';

describe('startupTags', () => {
  it('preloads the chunks of the first screen and what they import, not what the page names already', () => {
    const tags = startupTags(PAGE, CHUNKS, ['src/scene/splash/splashScene.tsx'], {});
    // The order is that of the walk: firstScreen-2, then its import renderer-3; index-1 is reached
    // too but dropped because PAGE names it.
    expect(tags.map((tag) => [tag.tag, tag.attrs?.rel, tag.attrs?.href])).toEqual([
      ['link', 'modulepreload', '/assets/firstScreen-2.js'],
      ['link', 'modulepreload', '/assets/renderer-3.js'],
    ]);
  });

  it('names the chunk of code fetched ahead in a meta tag, which fetches nothing', () => {
    const tags = startupTags(PAGE, CHUNKS, [], { 'main-screen': 'src/scene/main/mainScene.tsx' });
    expect(tags).toEqual([{ tag: 'meta', attrs: { name: 'code-ahead:main-screen', content: '/assets/main-4.js' }, injectTo: 'head' }]);
  });

  it('adds nothing for a module no chunk holds', () => {
    expect(startupTags(PAGE, CHUNKS, ['src/nowhere.ts'], { later: 'src/nowhere.ts' })).toEqual([]);
  });
});
