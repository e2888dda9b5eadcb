import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import { idxProperty, localeProperty, params, query } from '../http/schemas.js';
import { notFound, ok } from '../http/envelope.js';
import { resolveLocale } from '../content/locale.js';

/**
 * Lookups of the browser try-on: the overlay and picture of a hairstyle, or of a catalog's hairstyles,
 * named in the asked locale (English when it is missing or unknown).
 */
export function tryOnRoutes(app: App, ctx: AppContext): void {
  app.get(
    '/tryon/hairs/:hairIdx',
    { schema: { params: params({ hairIdx: idxProperty }), querystring: query({ locale: localeProperty }) } },
    async (request) => {
      const hair = ctx.hairs.find(request.params.hairIdx);
      if (!hair) throw notFound('No such hairstyle');
      return ok(ctx.hairs.toTryOn(hair, resolveLocale(request.query.locale)));
    },
  );

  app.get(
    '/tryon/catalogs/:catalogIdx/hairs',
    { schema: { params: params({ catalogIdx: idxProperty }), querystring: query({ locale: localeProperty }) } },
    async (request) => {
      if (!ctx.catalogs.has(request.params.catalogIdx)) throw notFound('No such catalog');
      const locale = resolveLocale(request.query.locale);
      return ok(ctx.hairs.ofCatalogIdx(request.params.catalogIdx).map((hair) => ctx.hairs.toTryOn(hair, locale)));
    },
  );
}
