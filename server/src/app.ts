import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ServerConfig } from './config.js';
import { createContext, type AppContext, type DevFacilities } from './context.js';
import { openDatabase } from './db/database.js';
import { installErrorHandling } from './http/errorHandler.js';
import { Code } from './http/envelope.js';
import { acceptEmptyJsonBodies } from './http/jsonBodies.js';
import { isAllowedOrigin } from './http/origins.js';
import { clearDatabase, isEmpty, seedDatabase } from './seed/seed.js';
import { accountRoutes } from './routes/accountRoutes.js';
import { actionRoutes } from './routes/actionRoutes.js';
import { catalogRoutes } from './routes/catalogRoutes.js';
import { devRoutes } from './routes/devRoutes.js';
import { imageRoutes } from './routes/imageRoutes.js';
import { shopWebRoutes } from './routes/shopWebRoutes.js';
import { styleroomRoutes } from './routes/styleroomRoutes.js';
import { tryOnRoutes } from './routes/tryOnRoutes.js';
import { uploadRoutes } from './routes/uploadRoutes.js';
import { wantRoutes } from './routes/wantRoutes.js';

export interface BuiltApp {
  app: FastifyInstance;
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
    trustProxy: false,
  });
  const ctx = createContext(config, db, (line) => app.log.info(line));
  if (isEmpty(db)) await seedDatabase(db, { demoPassword: config.demoPassword, celebHairstyles: config.seedCelebHairstyles });

  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, !origin || isAllowedOrigin(config, origin));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'requested-by', 'ismobile'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: config.uploadLimitBytes, files: 1, fields: 4, fieldSize: 1024 } });
  acceptEmptyJsonBodies(app);
  installErrorHandling(app);
  if (ctx.dev) installFaults(app, ctx.dev);

  app.get('/health', async () => ({ ok: true }));
  accountRoutes(app, ctx);
  uploadRoutes(app, ctx);
  catalogRoutes(app, ctx);
  wantRoutes(app, ctx);
  styleroomRoutes(app, ctx);
  actionRoutes(app, ctx);
  imageRoutes(app, ctx);
  shopWebRoutes(app, ctx);
  tryOnRoutes(app, ctx);
  if (ctx.dev) {
    devRoutes(app, ctx, ctx.dev, async () => {
      clearDatabase(db);
      ctx.cache.invalidate();
      await seedDatabase(db, { demoPassword: config.demoPassword, celebHairstyles: config.seedCelebHairstyles });
      // Pages read from the emptied database while the seed was being made must not outlive it.
      ctx.cache.invalidate();
    });
  }

  // Open push streams would keep the server from closing; they end first.
  app.addHook('preClose', async () => ctx.dev?.push.close());
  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers the next matching API requests as the fault switches say, before any route runs. */
function installFaults(app: FastifyInstance, dev: DevFacilities): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = dev.faults.take(request.url);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs);
        return;
      case 'status500':
        return reply.status(500).send({ success: false, code: Code.internal, message: 'Internal server error (fault switch)' });
      case 'html':
        return reply.status(500).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
      case 'malformed':
        return reply.status(200).type('application/json; charset=utf-8').send('{"success": true, "code": 0, "message": "OK", "data": {');
      case 'expired':
        return reply.status(401).send({ success: false, code: Code.accessTokenExpired, message: 'Access token expired (fault switch)' });
    }
  });
}
