import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_LINK = /(<link\b[^>]*\brel="icon"[^>]*\bhref=")(\/[^"]+\.png)(")/;

/**
 * index.html with its PNG tab icon written in as a data URL. `read` answers a file of public/ by its
 * address. Without an icon link the page is answered as it is.
 */
export function inlineTabIcon(html: string, read: (address: string) => Buffer): string {
  return html.replace(ICON_LINK, (_link, before: string, address: string, after: string) => {
    return `${before}data:image/png;base64,${read(address).toString('base64')}${after}`;
  });
}

/**
 * Puts the tab icon into the page itself. Named by address, it is a request the browser makes in the
 * middle of the launch, whose answer and picture the page's main thread handles while the start-up runs
 * (a few milliseconds at phone speed); written in, it costs a kilobyte of the page. The file stays in
 * public/ for whatever else names it.
 */
export function tabIconPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'zerava-tab-icon',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: (html) => inlineTabIcon(html, (address) => readFileSync(join(publicDir, address))),
  };
}
