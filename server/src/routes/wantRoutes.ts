/*
 * Serves hairstyle requests: the lists, a single request, and creating, changing and deleting one.
 * Reads pass on the viewer's account, or null for a visitor, because the answer depends on who
 * asks. Writes check the sign-in first and then run through ctx.writes.run, with the author check
 * inside the same job as the change. Changing and deleting return the old picture's path from that
 * job, and it is discarded afterwards.
 */
import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import type { RouteLimits } from '../http/rateLimits.js';
import { badRequest, forbidden, notFound, ok } from '../http/envelope.js';
import { sendPage } from '../http/sharedPages.js';
import { body, idxParams, localeProperty, pageProperty, pageRequestOf, query, sizeProperty, ONE_LINE } from '../http/schemas.js';
import type { WantFields, WantFilter } from '../store/wantStore.js';
import type { PageRequest } from '../http/paging.js';

const listQuery = query({ status: { type: 'string', maxLength: 4 }, page: pageProperty, size: sizeProperty });
// The request form lets users type titles of up to 100 characters and texts of up to 10000.
const fieldsBody = body(
  {
    title: { type: 'string', minLength: 1, maxLength: 100, pattern: ONE_LINE },
    content: { type: 'string', minLength: 1, maxLength: 10_000 },
    image: { type: 'string', minLength: 1, maxLength: 1024, pattern: '^https?://' },
  },
  ['title', 'content', 'image'],
);

/** Hairstyle requests. Only the author may change or delete one; the author check runs with the write. */
export function wantRoutes(app: App, ctx: AppContext, limits: RouteLimits): void {
  // Swaps the picture's address for the path under which this server stores it, and refuses an
  // address that is not its own. The result is a copy, so the request body keeps the address as it
  // was sent.
  const stored = (fields: WantFields): WantFields => {
    const image = ctx.urls.ownImagePath(fields.image);
    if (image === null) throw badRequest('The picture must be an upload on this server');
    return { ...fields, image };
  };

  // An unknown idx answers not found before ownership is compared. Call this inside the write job,
  // so that no other queued write comes between the check and the change.
  const ownedBy = (idx: number, user: number) => {
    const author = ctx.wants.authorOf(idx);
    if (author === null) throw notFound('No such request');
    if (author !== user) throw forbidden('Only the author may change this request');
  };

  // A kept page answers at once; any other is read by a reader thread, or here when none can.
  const listPage = (filter: WantFilter, page: PageRequest, user: number | null) =>
    ctx.wants.kept(filter, page, user) ?? ctx.wantReaders.page(filter, page, user, () => ctx.wants.fresh(filter, page, user));

  app.get('/api/want-hairstyles', { schema: { querystring: listQuery } }, async (request, reply) => {
    const user = ctx.auth.optionalUser(request);
    // An empty status, as in "?status=", becomes undefined and lists requests in every state.
    return sendPage(request, reply, await listPage({ status: request.query.status || undefined }, pageRequestOf(request.query), user));
  });

  app.get('/api/want-hairstyles/my', { schema: { querystring: listQuery } }, async (request, reply) => {
    const user = ctx.auth.requireUser(request);
    return sendPage(request, reply, await listPage({ authorIdx: user }, pageRequestOf(request.query), user));
  });

  app.get(
    '/api/want-hairstyles/:idx',
    { schema: { params: idxParams, querystring: query({ locale: localeProperty }) } },
    async (request, reply) => {
      const want = ctx.wants.find(request.params.idx, ctx.auth.optionalUser(request));
      if (!want) throw notFound('No such request');
      return sendPage(request, reply, want);
    },
  );

  app.post('/api/want-hairstyles', { onRequest: limits.writes, schema: { body: fieldsBody } }, async (request) => {
    const user = ctx.auth.requireUser(request);
    // The picture is checked before the write is queued, so a bad address never takes up a turn.
    const fields = stored(request.body);
    return ok({ idx: await ctx.writes.run(() => ctx.wants.create(user, fields)) });
  });

  app.put('/api/want-hairstyles/:idx', { onRequest: limits.writes, schema: { params: idxParams, body: fieldsBody } }, async (request) => {
    const user = ctx.auth.requireUser(request);
    const replaced = await ctx.writes.run(() => {
      ownedBy(request.params.idx, user);
      // The old path must be read before the update overwrites it.
      const before = ctx.wants.imageOf(request.params.idx);
      // The picture is checked after the author here, so someone else's request answers forbidden
      // even when the address is bad too. A throw ends the job before the update and before the
      // discard below.
      ctx.wants.update(request.params.idx, stored(request.body));
      return before;
    });
    // Only once the change is committed is the old photo no longer shown.
    await ctx.pictures.discard([replaced]);
    return ok();
  });

  app.delete(
    '/api/want-hairstyles/:idx',
    { onRequest: limits.writes, schema: { params: idxParams, querystring: query({ locale: localeProperty }) } },
    async (request) => {
      const user = ctx.auth.requireUser(request);
      const removed = await ctx.writes.run(() => {
        ownedBy(request.params.idx, user);
        // Once the row is removed its picture path can no longer be looked up, so it is read
        // first.
        const image = ctx.wants.imageOf(request.params.idx);
        ctx.wants.remove(request.params.idx);
        return image;
      });
      await ctx.pictures.discard([removed]);
      return ok();
    },
  );
}
