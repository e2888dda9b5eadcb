import type { App } from '../http/typedApp.js';
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { notFound } from '../http/envelope.js';
import { params, query } from '../http/schemas.js';

const pathParams = params({ '*': { type: 'string', maxLength: 1024 } });
import { RESIZE_STEPS, type ResizeRequest, type StoredImage } from '../images/imageStore.js';

// Only a few sizes and qualities, so asking for every size in turn cannot fill the disk with copies.
const dimension = { type: 'integer', enum: RESIZE_STEPS } as const;
const quality = { type: 'integer', enum: [50, 60, 70, 80, 90, 100] } as const;

function sendImage(reply: FastifyReply, image: StoredImage) {
  return reply.header('content-type', image.contentType).header('cache-control', 'public, max-age=86400').send(image.body);
}

/** The source-image host and the resizing host in front of the same folder. */
export function imageRoutes(app: App, ctx: AppContext): void {
  app.get('/images/*', { schema: { params: pathParams } }, async (request, reply) => {
    const image = await ctx.images.read(request.params['*']);
    if (!image) throw notFound('No such image');
    return sendImage(reply, image);
  });

  app.get(
    '/resize/*',
    {
      schema: {
        params: pathParams,
        querystring: query({
          type: { type: 'string', enum: ['f', 'w'] },
          w: dimension,
          h: dimension,
          quality,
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
