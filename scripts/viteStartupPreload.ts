import type { Plugin } from 'vite';

/**
 * Adds modulepreload links to index.html for chunks that every start needs but that the entry imports
 * only dynamically (the root with React's renderer, the first screen), so they download while the entry
 * does instead of after it has run. `modules` are source paths relative to the project root.
 */
export function startupPreloadPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'zerava-startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        for (const module of modules) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${module}`)));
          if (chunk !== undefined) add(chunk.fileName);
        }
        const links = [...files]
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          }));
        return { html, tags: links };
      },
    },
  };
}
