import type { HtmlTagDescriptor, Plugin } from 'vite';
import { codeAheadMetaName } from '../src/toolkit/codeAhead.ts';

/** What the page needs to know of a built chunk: its file and the modules and chunks it holds and imports. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/** Code of the launch that the page names in a meta tag for the entry to fetch ahead: name → source path. */
export type CodeAhead = Readonly<Record<string, string>>;

function chunkOf(chunks: readonly BuiltChunk[], module: string): BuiltChunk | undefined {
  return chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`)));
}

/**
 * The tags index.html gets: a modulepreload link for each chunk `modules` are in and for what those import
 * (skipping files the page already names), and a meta tag naming the chunk of each `ahead` module.
 */
export function startupTags(html: string, chunks: readonly BuiltChunk[], modules: readonly string[], ahead: CodeAhead): HtmlTagDescriptor[] {
  const files = new Set<string>();
  const add = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    for (const imported of chunks.find((c) => c.fileName === fileName)?.imports ?? []) add(imported);
  };
  for (const module of modules) {
    const chunk = chunkOf(chunks, module);
    if (chunk !== undefined) add(chunk.fileName);
  }
  const links = [...files]
    .filter((fileName) => !html.includes(`/${fileName}"`))
    .map((fileName) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
      injectTo: 'head' as const,
    }));
  const metas = Object.entries(ahead).flatMap(([name, module]) => {
    const chunk = chunkOf(chunks, module);
    if (chunk === undefined) return [];
    return [{ tag: 'meta', attrs: { name: codeAheadMetaName(name), content: `/${chunk.fileName}` }, injectTo: 'head' as const }];
  });
  return [...links, ...metas];
}

/**
 * Adds modulepreload links to index.html for chunks that every start needs but that the entry imports
 * only dynamically (the root with React's renderer, the first screen), so they download while the entry
 * does instead of after it has run. `ahead` names code the entry fetches itself, later in the start-up but
 * before it runs it (`fetchCodeAhead`): the page only says where its chunk is. Paths are relative to the
 * project root.
 */
export function startupPreloadPlugin(modules: readonly string[], ahead: CodeAhead = {}): Plugin {
  return {
    name: 'zerava-startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        return { html, tags: startupTags(html, chunks, modules, ahead) };
      },
    },
  };
}
