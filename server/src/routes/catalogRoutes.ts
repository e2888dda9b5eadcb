/*
 * Registers three read-only endpoints: a filtered page of catalogs, the list a signed-in user has
 * saved, and a single catalog by its idx. Each handler takes the user and the locale from the
 * request and leaves the lookup to ctx.catalogs. Only the saved list demands a user; the other two
 * also answer with a null one.
 */
import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import { resolveLocale } from '../content/locale.js';
import { notFound, ok } from '../http/envelope.js';
import { sendPage } from '../http/sharedPages.js';
import { idxParams, localeProperty, pageProperty, pageRequestOf, query, sizeProperty } from '../http/schemas.js';

const catalogType = { type: 'string', enum: ['TREND', 'CELEB', 'WANT'] } as const;

export function catalogRoutes(app: App, ctx: AppContext): void {
  app.get(
    '/api/catalogs',
    { schema: { querystring: query({ locale: localeProperty, type: catalogType, isBanner: { type: 'boolean' }, page: pageProperty, size: sizeProperty }) } },
    async (request, reply) => {
      const user = ctx.auth.optionalUser(request);
      const q = request.query;
      // A query without isBanner gives undefined, which the comparison turns into false, so
      // leaving the flag out filters exactly like isBanner=false.
      const page = ctx.catalogs.page({ type: q.type, isBanner: q.isBanner === true }, pageRequestOf(q), resolveLocale(q.locale), user);
      return sendPage(request, reply, page);
    },
  );

  app.get(
    '/api/catalogs/saved',
    { schema: { querystring: query({ locale: localeProperty, type: catalogType }) } },
    async (request) => {
      const user = ctx.auth.requireUser(request);
      return ok(ctx.catalogs.savedBy(user, request.query.type, resolveLocale(request.query.locale)));
    },
  );

  app.get(
    '/api/catalogs/:idx',
    { schema: { params: idxParams, querystring: query({ locale: localeProperty }) } },
    async (request) => {
      const user = ctx.auth.optionalUser(request);
      // The prefix keeps the two kinds of viewer apart.
      const viewer = user === null ? `address ${request.ip}` : `user ${user}`;
      const catalog = ctx.catalogs.detail(request.params.idx, resolveLocale(request.query.locale), user, viewer);
      if (!catalog) throw notFound('No such catalog');
      return ok(catalog);
    },
  );
}
