import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import type { RouteLimits } from '../http/rateLimits.js';
import { badRequest, notFound, ok } from '../http/envelope.js';
import { body } from '../http/schemas.js';
import type { TargetType } from '../store/actionStore.js';

/** Like, save and report. Like and save toggle; a report is stored with its text. */
export function actionRoutes(app: App, ctx: AppContext, limits: RouteLimits): void {
  const exists: Record<TargetType, (idx: number) => boolean> = {
    TREND: (idx) => ctx.catalogs.has(idx),
    CELEB: (idx) => ctx.styleroom.hasCelebHairstyle(idx),
    WANT: (idx) => ctx.wants.authorOf(idx) !== null,
  };

  app.post(
    '/api/actions',
    {
      onRequest: limits.writes,
      schema: {
        body: body(
          {
            targetIdx: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
            targetType: { type: 'string', enum: ['TREND', 'CELEB', 'WANT'] },
            actionType: { type: 'string', enum: ['LIKE', 'SAVE', 'ABUSE'] },
            content: { type: 'string', maxLength: 2000 },
          },
          ['targetIdx', 'targetType', 'actionType'],
        ),
      },
    },
    async (request) => {
      const user = ctx.auth.requireUser(request);
      const { targetIdx, targetType, actionType, content } = request.body;
      // The check and the write run together, so the item cannot go away between them.
      const data = await ctx.writes.run(() => {
        if (!exists[targetType](targetIdx)) throw notFound('No such item');
        switch (actionType) {
          case 'LIKE':
            if (targetType === 'CELEB') throw badRequest('Celebrity hairstyles are saved, not liked');
            return { active: ctx.actions.toggleLike(user, targetType, targetIdx) };
          case 'SAVE':
            if (targetType === 'WANT') throw badRequest('Requests are liked, not saved');
            return { active: ctx.actions.toggleSave(user, targetType, targetIdx) };
          case 'ABUSE':
            ctx.actions.report(user, targetType, targetIdx, content || null);
            return undefined;
        }
      });
      return ok(data);
    },
  );
}
