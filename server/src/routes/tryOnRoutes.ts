import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { notFound, ok } from '../http/envelope.js';

const idx = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

/** Lookups of the browser try-on: the overlay and picture of a hairstyle, or of a catalog's hairstyles. */
export function tryOnRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { hairIdx: number } }>(
    '/tryon/hairs/:hairIdx',
    { schema: { params: { type: 'object', required: ['hairIdx'], properties: { hairIdx: idx } } } },
    async (request) => {
      const hair = ctx.hairs.find(request.params.hairIdx);
      if (!hair) throw notFound('No such hairstyle');
      return ok(ctx.hairs.toTryOn(hair));
    },
  );

  app.get<{ Params: { catalogIdx: number } }>(
    '/tryon/catalogs/:catalogIdx/hairs',
    { schema: { params: { type: 'object', required: ['catalogIdx'], properties: { catalogIdx: idx } } } },
    async (request) => {
      if (!ctx.catalogs.has(request.params.catalogIdx)) throw notFound('No such catalog');
      return ok(ctx.hairs.ofCatalogIdx(request.params.catalogIdx).map((hair) => ctx.hairs.toTryOn(hair)));
    },
  );
}
