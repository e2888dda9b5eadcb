import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import { idxProperty, params } from '../http/schemas.js';
import { notFound, ok } from '../http/envelope.js';


/** Lookups of the browser try-on: the overlay and picture of a hairstyle, or of a catalog's hairstyles. */
export function tryOnRoutes(app: App, ctx: AppContext): void {
  app.get(
    '/tryon/hairs/:hairIdx',
    { schema: { params: params({ hairIdx: idxProperty }) } },
    async (request) => {
      const hair = ctx.hairs.find(request.params.hairIdx);
      if (!hair) throw notFound('No such hairstyle');
      return ok(ctx.hairs.toTryOn(hair));
    },
  );

  app.get(
    '/tryon/catalogs/:catalogIdx/hairs',
    { schema: { params: params({ catalogIdx: idxProperty }) } },
    async (request) => {
      if (!ctx.catalogs.has(request.params.catalogIdx)) throw notFound('No such catalog');
      return ok(ctx.hairs.ofCatalogIdx(request.params.catalogIdx).map((hair) => ctx.hairs.toTryOn(hair)));
    },
  );
}
