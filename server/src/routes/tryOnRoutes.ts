/*
 * Answers the browser try-on with hairstyle data, either for one hairstyle or for all those of a
 * catalog. Both routes validate the index, answer not found for an unknown one and pass each
 * stored hairstyle through `toTryOn` with the resolved locale, so they share one output form.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { notFound, ok } from '../http/envelope.js';
import { resolveLocale } from '../content/locale.js';
import { localeProperty, query } from '../http/schemas.js';

/**
 * The maximum is 2^31 - 1, the largest signed 32-bit integer. Zero, negative and larger values are
 * refused by the schema before a handler runs.
 */
const idx = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

/**
 * Lookups of the browser try-on: the overlay and picture of a hairstyle, or of a catalog's hairstyles,
 * named in the asked locale (English when it is missing or unknown).
 */
export function tryOnRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { hairIdx: number }; Querystring: { locale?: string } }>(
    '/tryon/hairs/:hairIdx',
    { schema: { params: { type: 'object', required: ['hairIdx'], properties: { hairIdx: idx } }, querystring: query({ locale: localeProperty }) } },
    async (request) => {
      const hair = ctx.hairs.find(request.params.hairIdx);
      // Without this check `toTryOn` would be called with no hairstyle.
      if (!hair) throw notFound('No such hairstyle');
      return ok(ctx.hairs.toTryOn(hair, resolveLocale(request.query.locale)));
    },
  );

  app.get<{ Params: { catalogIdx: number }; Querystring: { locale?: string } }>(
    '/tryon/catalogs/:catalogIdx/hairs',
    { schema: { params: { type: 'object', required: ['catalogIdx'], properties: { catalogIdx: idx } }, querystring: query({ locale: localeProperty }) } },
    async (request) => {
      // The catalog is checked separately so that an unknown index gives not found, while a known
      // catalog can still answer with an empty list.
      if (!ctx.catalogs.has(request.params.catalogIdx)) throw notFound('No such catalog');
      // Resolved once, so all the hairstyles in the answer are named in the same locale.
      const locale = resolveLocale(request.query.locale);
      return ok(ctx.hairs.ofCatalogIdx(request.params.catalogIdx).map((hair) => ctx.hairs.toTryOn(hair, locale)));
    },
  );
}
