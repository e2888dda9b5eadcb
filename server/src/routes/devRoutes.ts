/*
 * Lets a developer or a test steer the running server over HTTP: change the remote configuration,
 * inject faults, send push messages, expire tokens, sign in as a test identity and re-seed the
 * database. The handlers are thin; state lives in the dev facilities and in ctx, which other parts
 * of the server can share. A hook checks the caller before a handler under /dev/ runs. Request
 * bodies and queries are limited by schemas, so handlers can rely on the types and ranges declared
 * there.
 */
import type { App } from '../http/typedApp.js';
import type { AppContext, DevFacilities } from '../context.js';
import { forbidden, ok } from '../http/envelope.js';
import { isAllowedOrigin } from '../http/origins.js';
import { body, emailProperty, query } from '../http/schemas.js';
import type { PushMessage } from '../dev/pushHub.js';
import { resetDatabase } from '../seed/reset.js';
import { checkLocalDeveloper } from '../dev/localOnly.js';

/** Routes for people and tests on a development machine. Registered only in the local profile. */
export function devRoutes(app: App, ctx: AppContext, dev: DevFacilities): void {
  // By the matched route, so no spelling of the path (encoded letters, say) slips past.
  app.addHook('onRequest', async (request) => {
    // The url is undefined when no route matched, hence the optional chaining. The return value is
    // ignored, so the check can refuse a request solely by throwing. At this stage the body has
    // not been parsed yet.
    if (request.routeOptions.url?.startsWith('/dev/')) checkLocalDeveloper(ctx.config, request);
  });

  app.get('/dev/remote-config', async (_request, reply) => {
    const parameter = dev.remoteConfig.parameter();
    // Null alone means absent; an empty or broken text still goes out with status 200, so clients
    // can be tested against it.
    if (parameter === null) return reply.status(404).send({ success: false, code: 40400, message: 'No remote configuration' });
    return { config_aos: parameter };
  });

  app.post(
    '/dev/remote-config',
    {
      schema: {
        body: body({
          version: { type: 'string', maxLength: 32 },
          isEssential: { type: 'string', enum: ['Y', 'N'] },
          absent: { type: 'boolean' },
          raw: { type: 'string', maxLength: 10_000 },
        }),
      },
    },
    async (request) => {
      // A request without a body counts as a change with no fields. The answer holds the resulting
      // parameter, which is null after absent was set.
      dev.remoteConfig.change(request.body ?? {});
      return ok({ config_aos: dev.remoteConfig.parameter() });
    },
  );

  app.get(
    '/dev/push/stream',
    { schema: { querystring: query({ topics: { type: 'string', maxLength: 500 } }) } },
    (request, reply) => {
      // Tells Fastify not to send a reply of its own; from here on the raw response is written by
      // hand and stays open.
      reply.hijack();
      const origin = request.headers.origin;
      reply.raw.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        // The stream leaves Fastify's reply, so the CORS answer is written here, by the same rule.
        ...(origin && isAllowedOrigin(ctx.config, origin) ? { 'access-control-allow-origin': origin } : {}),
        vary: 'Origin',
      });
      // A line starting with a colon is a comment in the event-stream format, which clients
      // ignore. Writing it sends the headers at once instead of with the first message.
      reply.raw.write(': connected\n\n');
      // 'noti, ,news' becomes ['noti', 'news']; a missing parameter gives an empty list.
      const topics = (request.query.topics ?? '').split(',').map((t) => t.trim()).filter(Boolean);
      dev.push.subscribe(reply.raw, topics);
    },
  );

  app.post(
    '/dev/push/send',
    {
      schema: {
        body: body(
          {
            title: { type: 'string', maxLength: 200 },
            body: { type: 'string', maxLength: 2000 },
            data: { type: 'object', additionalProperties: true },
            topic: { type: 'string', maxLength: 100 },
          },
          ['title', 'body'],
        ),
      },
    },
    async (request) => {
      // data falls back to an empty object, so receivers find one in the message; topic stays
      // undefined when it was not given.
      const message: PushMessage = { title: request.body.title, body: request.body.body, data: request.body.data ?? {}, topic: request.body.topic };
      return ok({ delivered: dev.push.send(message) });
    },
  );

  app.post(
    '/dev/faults',
    {
      schema: {
        body: body(
          {
            kind: { type: 'string', enum: ['status500', 'html', 'malformed', 'delay', 'expired', 'wrongShape'] },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
            pathPrefix: { type: 'string', minLength: 1, maxLength: 200, pattern: '^/' },
          },
          ['kind', 'count'],
        ),
      },
    },
    async (request) => {
      const { kind, count, delayMs, pathPrefix } = request.body;
      // Adds to the faults already waiting instead of replacing them. delayMs and pathPrefix may
      // be undefined here, and the answer lists what is active afterwards.
      dev.faults.add(kind, count, { delayMs, pathPrefix });
      return ok({ active: dev.faults.active });
    },
  );

  app.delete('/dev/faults', async () => {
    dev.faults.clear();
    return ok({ active: [] });
  });

  app.post('/dev/tokens/expire-all', async () => ok({ expired: ctx.tokens.expireAllAccessTokens() }));

  app.post(
    '/dev/tokens/revoke',
    { schema: { body: body({ refreshToken: { type: 'string', minLength: 1, maxLength: 200 } }, ['refreshToken']) } },
    async (request) => ok({ revoked: ctx.tokens.revoke(request.body.refreshToken) }),
  );

  app.get(
    '/dev/outbox',
    { schema: { querystring: query({ email: emailProperty }) } },
    async (request) => dev.outbox.list(request.query.email),
  );

  // The as const keeps the four names as literal types, so the handlers receive snsType as one of
  // them and not as a plain string.
  const snsTypeProperty = { type: 'string', enum: ['google', 'facebook', 'line', 'apple'] } as const;
  // Anyone who reaches these routes can sign in as any test identity; like every development route they
  // answer only the developer on this machine (the hook above).
  app.get(
    '/dev/sns/identities',
    { schema: { querystring: query({ snsType: snsTypeProperty }, ['snsType']) } },
    async (request) => ok(dev.snsIdentities.list(request.query.snsType).map(({ subject, email, name }) => ({ subject, email, name }))),
  );

  // The local account chooser's sign-in: a credential for a listed identity, or for a new one.
  app.post(
    '/dev/sns/credential',
    { schema: { body: body({ snsType: snsTypeProperty, subject: { type: 'string', minLength: 1, maxLength: 200 } }, ['snsType']) } },
    async (request) => {
      const { snsType, subject } = request.body;
      // Without a subject a new identity is made; with one it must already exist, and an unknown
      // subject ends in the 403 below. An empty string does not count as missing: the schema
      // refuses it.
      const identity = subject === undefined ? dev.snsIdentities.create(snsType) : dev.snsIdentities.find(snsType, subject);
      if (identity === null) throw forbidden('Not a test identity');
      // The token is issued for the subject and email of the identity found or created, not for
      // raw request input.
      return ok({ ...identity, snsToken: dev.sns.issue(snsType, identity.subject, identity.email) });
    },
  );

  app.post('/dev/reset', async () => {
    // Awaited first: if re-seeding fails, the identities, faults and configuration below stay as
    // they were. The cache is passed along so that pages of the old content do not survive. The
    // seed counts come from the settings, so a server started with 130 trend catalogs has 130
    // again.
    await resetDatabase(ctx.db, ctx.cache, {
      demoPassword: ctx.config.demoPassword,
      trendCatalogs: ctx.config.trendCatalogs,
      celebHairstyles: ctx.config.seedCelebHairstyles,
    });
    dev.snsIdentities.reset();
    dev.faults.clear();
    dev.remoteConfig.reset();
    return ok();
  });
}
