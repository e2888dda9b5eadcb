import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

const VITE_ASSET_QUERY = /[?&](import|url|raw|inline)(&|=|$)/;

/**
 * Serves `resources/` at `/resources/...` in development and copies it into the build, so assets keep
 * the exact paths the app refers to ("resources/images/iconProfile.png") on every platform.
 */
export function resourcesPlugin(root: string): Plugin {
  const source = resolve(root, 'resources');
  let outDir = resolve(root, 'dist');
  let copyOnClose = false;
  return {
    name: 'zerava-resources',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // Vitest runs the same config; only a real build gets a copy.
      copyOnClose = config.command === 'build' && !process.env.VITEST;
    },
    configureServer(server) {
      server.middlewares.use('/resources', (req, res, next) => {
        // A picture imported by code (`import icon from '/resources/…png'`) is asked for as a module
        // (`?import`, `?url`, …): Vite answers those with the module that names the picture.
        if (VITE_ASSET_QUERY.test(req.url ?? '')) {
          next();
          return;
        }
        const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
        const file = normalize(join(source, path));
        if (!file.startsWith(source + sep) || !existsSync(file) || !statSync(file).isFile()) {
          next();
          return;
        }
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-cache');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (copyOnClose && existsSync(source)) {
        cpSync(source, join(outDir, 'resources'), {
          recursive: true,
          // SVG sources of the drawn assets stay out of the app bundle.
          filter: (path) => !path.includes(`${sep}src${sep}`) && !path.endsWith(`${sep}src`),
        });
      }
    },
  };
}
