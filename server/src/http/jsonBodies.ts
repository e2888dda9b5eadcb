import type { FastifyInstance } from 'fastify';

/**
 * The app sends its JSON content type on every call, also on the POST and DELETE calls that have no body
 * (withdrawal, removing a request). Such a call is read as one without a body instead of being refused;
 * everything else is parsed as Fastify does it, with its guard against prototype poisoning.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body.length === 0) return done(null, undefined);
    // The default parser answers through `done`; what it returns carries nothing.
    void parseJson(request, body as string, done);
  });
}
