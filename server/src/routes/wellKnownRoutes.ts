import type { FastifyInstance } from 'fastify';
import { appleAppSiteAssociation, assetLinks } from '../content/appLinks.js';
import type { AppContext } from '../context.js';

/** The launch-link files of the site; the systems fetch them without a sign-in and follow no redirect. */
export function wellKnownRoutes(app: FastifyInstance, ctx: AppContext): void {
  const files: [string, unknown][] = [
    ['/.well-known/assetlinks.json', assetLinks(ctx.config.appLinks)],
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(ctx.config.appLinks)],
  ];
  for (const [path, body] of files) {
    app.get(path, async (_request, reply) => reply.type('application/json').send(JSON.stringify(body)));
  }
}
