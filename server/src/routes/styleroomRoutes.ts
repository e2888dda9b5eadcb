/*
 * Maps the styleroom GET endpoints onto the styleroom service in the context. The schemas check
 * the query string first, then the handlers turn comma-joined text into lists, resolve the locale
 * and work out the page before handing over. Plain lookups are wrapped with `ok`, while the
 * hairstyle list also depends on the optional user and leaves through `sendPage`.
 */
import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import { resolveLocale } from '../content/locale.js';
import { badRequest, ok } from '../http/envelope.js';
import { sendPage } from '../http/sharedPages.js';
import { localeProperty, pageProperty, pageRequestOf, query, sizeProperty } from '../http/schemas.js';

const celebType = { type: 'string', maxLength: 16 } as const;
/**
 * The limit applies to the whole joined text, not to a single code, and so also bounds how many
 * codes a request can carry.
 */
const codeList = { type: 'string', maxLength: 200 } as const;

/**
 * Missing or blank text gives an empty list, and stray commas are dropped: "0, 2,," becomes ["0",
 * "2"]. The code "0" survives `filter(Boolean)` because it is still a non-empty string there;
 * converting to numbers before filtering would lose it.
 */
const splitCodes = (text: string | undefined) => (text ?? '').split(',').map((code) => code.trim()).filter(Boolean);

/**
 * One bad part refuses the whole request instead of being skipped: "3, 7" gives [3, 7], while
 * "3,0", "3,x" and "1.5" throw. Missing text gives an empty list, which the subcategories endpoint
 * treats as no parent filter.
 */
function parseIdxList(text: string | undefined): number[] {
  return splitCodes(text).map((part) => {
    const value = Number(part);
    if (!Number.isInteger(value) || value < 1) throw badRequest('categoryIdxes must be indexes joined by ","');
    return value;
  });
}

/** Hairstyle categories, celebrity categories and celebrity hairstyles of the Play features. */
export function styleroomRoutes(app: App, ctx: AppContext): void {
  app.get(
    '/api/styleroom/hairstyles/categories',
    { schema: { querystring: query({ locale: localeProperty }) } },
    async (request) => ok(ctx.styleroom.hairstyleCategories(resolveLocale(request.query.locale))),
  );

  // An empty `type=` passes the schema, so `|| undefined` makes it equal to leaving the parameter
  // out. The 100 is this endpoint's own argument to the paging helper; the hairstyle list passes
  // 50.
  app.get(
    '/api/styleroom/celeb/categories',
    { schema: { querystring: query({ locale: localeProperty, type: celebType, page: pageProperty, size: sizeProperty }) } },
    async (request) => ok(ctx.styleroom.celebCategories(request.query.type || undefined, pageRequestOf(request.query, 100))),
  );

  app.get(
    '/api/styleroom/celeb/subcategories',
    { schema: { querystring: query({ locale: localeProperty, type: celebType, categoryIdxes: codeList, page: pageProperty, size: sizeProperty }) } },
    async (request) => {
      const q = request.query;
      // `parseIdxList` runs before the service is called, so a malformed list ends in a bad
      // request without any lookup.
      return ok(ctx.styleroom.celebSubCategories(q.type || undefined, parseIdxList(q.categoryIdxes), pageRequestOf(q, 100)));
    },
  );

  app.get(
    '/api/styleroom/celeb/hairstyles',
    {
      schema: {
        querystring: query({
          locale: localeProperty,
          subcategoryIdx: { type: 'integer', minimum: 1 },
          keyword: { type: 'string', maxLength: 32 },
          styleMenu: codeList,
          hairLength: codeList,
          page: pageProperty,
          size: sizeProperty,
        }),
      },
    },
    async (request, reply) => {
      const q = request.query;
      // Signing in is optional here. The user decides the `isSaved` flags and what the bookmark
      // keyword finds, so it must be passed on to the service.
      const user = ctx.auth.optionalUser(request);
      // The two code lists stay text, unlike the category indexes, and are empty when the
      // parameter is missing.
      const filter = { subcategoryIdx: q.subcategoryIdx, keyword: q.keyword, styleMenus: splitCodes(q.styleMenu), hairLengths: splitCodes(q.hairLength) };
      const page = ctx.styleroom.celebHairstyles(filter, pageRequestOf(q, 50), resolveLocale(q.locale), user);
      return sendPage(request, reply, page);
    },
  );
}
