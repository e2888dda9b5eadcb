import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { LogController, type FastifyServerOptions } from 'fastify';
import type { ServerConfig } from './config.js';
import { createContext, type AppContext } from './context.js';
import { startCheckpointer } from './db/checkpointer.js';
import { openDatabase } from './db/database.js';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './http/errorHandler.js';
import { acceptEmptyJsonBodies } from './http/jsonBodies.js';
import { refuseNonFiniteNumbers } from './http/finiteNumbers.js';
import { limitReads } from './http/readLimits.js';
import { isAllowedOrigin } from './http/origins.js';
import { installRateLimits } from './http/rateLimits.js';
import { installIdentityLimits } from './http/identityLimits.js';
import { installHostCheck } from './http/allowedHosts.js';
import { timedServerFactory } from './http/timeouts.js';
import type { App } from './http/typedApp.js';
import { installFaults } from './dev/faultHook.js';
import { startHousekeeping } from './housekeeping.js';
import { isEmpty, seedDatabase } from './seed/seed.js';
import { accountRoutes } from './routes/accountRoutes.js';
import { actionRoutes } from './routes/actionRoutes.js';
import { catalogRoutes } from './routes/catalogRoutes.js';
import { devRoutes } from './routes/devRoutes.js';
import { imageRoutes } from './routes/imageRoutes.js';
import { shopWebRoutes } from './routes/shopWebRoutes.js';
import { accountDeletionRoutes } from './routes/accountDeletionRoutes.js';
import { styleroomRoutes } from './routes/styleroomRoutes.js';
import { tryOnRoutes } from './routes/tryOnRoutes.js';
import { uploadRoutes } from './routes/uploadRoutes.js';
import { wantRoutes } from './routes/wantRoutes.js';
import { wellKnownRoutes } from './routes/wellKnownRoutes.js';

export interface BuiltApp {
  app: App;
  ctx: AppContext;
}

export async function buildApp(config: ServerConfig, options: { logger?: FastifyServerOptions['logger'] } = {}): Promise<BuiltApp> {
  mkdirSync(config.dataDir, { recursive: true });
  const db = openDatabase(join(config.dataDir, 'zerava.db'));
  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request would drown the start-up lines the developer needs to see.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    serverFactory: timedServerFactory(config.timeouts),
    frameworkErrors,
    clientErrorHandler,
    // Request addresses (and so every limit's key) come from the forwarding header only behind a proxy named in the settings.
    trustProxy: config.guards.trustProxy,
  }).withTypeProvider<JsonSchemaToTsProvider>();
  const stopCheckpointer = startCheckpointer(db, (error) => app.log.error({ err: error }, 'checkpoint worker failed'), config.resources.walLimitBytes);
  const ctx = createContext(config, db, (line) => app.log.info(line), (error) => app.log.error({ err: error }, 'request-list reader failed'));
  await ctx.images.open();
  if (isEmpty(db)) {
    await seedDatabase(db, {
      demoPassword: config.demoPassword,
      accounts: config.profile === 'local',
      trendCatalogs: config.trendCatalogs,
      celebHairstyles: config.seedCelebHairstyles,
    });
  }

  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, !origin || isAllowedOrigin(config, origin));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'requested-by', 'ismobile'],
    maxAge: 600,
  });
  // JSON pages shrink to a fraction when the client accepts it. Images are already compressed (their types
  // are not compressible), and the push stream leaves the reply before compression could wrap it.
  await app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'] });
  await app.register(multipart, { limits: { fileSize: config.uploadLimitBytes, files: 1, fields: 4, fieldSize: 1024 } });
  const limits = installRateLimits(ctx);
  const identityLimits = installIdentityLimits(ctx);
  installHostCheck(app, config);
  acceptEmptyJsonBodies(app);
  refuseNonFiniteNumbers(app);
  limitReads(app, config.resources.readsPerAddress);
  installErrorHandling(app);
  if (ctx.dev) installFaults(app, ctx.dev.faults);

  app.get('/health', async () => ({ ok: true }));
  accountRoutes(app, ctx, limits, identityLimits);
  uploadRoutes(app, ctx, limits);
  catalogRoutes(app, ctx);
  wantRoutes(app, ctx, limits);
  styleroomRoutes(app, ctx);
  actionRoutes(app, ctx, limits);
  imageRoutes(app, ctx);
  shopWebRoutes(app, ctx);
  accountDeletionRoutes(app, ctx);
  tryOnRoutes(app, ctx);
  wellKnownRoutes(app, ctx);
  if (ctx.dev) devRoutes(app, ctx, ctx.dev);

  const stopHousekeeping = startHousekeeping(ctx, (error) => app.log.error({ err: error }, 'clean-up failed'));
  app.addHook('onClose', async () => stopHousekeeping());

  // Open push streams would keep the server from closing; they end first.
  app.addHook('preClose', async () => ctx.dev?.push.close());
  app.addHook('onClose', async () => {
    await ctx.wantReaders.close();
    await stopCheckpointer();
    db.close();
  });
  return { app, ctx };
}
