import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { notFound } from '../http/envelope.js';
import { query } from '../http/schemas.js';
import type { ResizeRequest, StoredImage } from '../images/imageStore.js';

interface ResizeQuery {
  type?: 'f' | 'w';
  w?: number;
  h?: number;
  quality?: number;
  ttype?: 'jpg' | 'png' | 'webp';
}

const dimension = { type: 'integer', minimum: 1, maximum: 2048 } as const;

function sendImage(reply: FastifyReply, image: StoredImage) {
  return reply.header('content-type', image.contentType).header('cache-control', 'public, max-age=86400').send(image.body);
}

/** The source-image host and the resizing host in front of the same folder. */
export function imageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const image = await ctx.images.read(request.params['*']);
    if (!image) throw notFound('No such image');
    return sendImage(reply, image);
  });

  app.get<{ Params: { '*': string }; Querystring: ResizeQuery }>(
    '/resize/*',
    {
      schema: {
        querystring: query({
          type: { type: 'string', enum: ['f', 'w'] },
          w: dimension,
          h: dimension,
          quality: { type: 'integer', minimum: 1, maximum: 100 },
          ttype: { type: 'string', enum: ['jpg', 'png', 'webp'] },
        }),
      },
    },
    async (request, reply) => {
      const q = request.query;
      const path = request.params['*'];
      // Without a size the resizing host hands out the source image as it is.
      if (!q.w) {
        const image = await ctx.images.read(path);
        if (!image) throw notFound('No such image');
        return sendImage(reply, image);
      }
      const resize: ResizeRequest = { type: q.type ?? 'w', width: q.w, height: q.h, quality: q.quality, target: q.ttype };
      const image = await ctx.images.resized(path, resize);
      if (!image) throw notFound('No such image');
      reply.header('x-resize-cache', image.cached ? 'hit' : 'miss');
      return sendImage(reply, image);
    },
  );
}
