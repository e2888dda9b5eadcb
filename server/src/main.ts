import { loadConfig } from './config.js';
import { buildApp } from './app.js';

const config = loadConfig();
const { app, ctx } = await buildApp(config, { logger: { level: process.env.ZERAVA_LOG_LEVEL || 'info' } });

const shutdown = async (signal: string) => {
  app.log.info(`${signal}: closing`);
  await app.close();
  process.exit(0);
};
process.on('SIGTERM', () => void shutdown('SIGTERM'));
process.on('SIGINT', () => void shutdown('SIGINT'));

await app.listen({ host: config.host, port: config.port });
// Started now rather than with the first page they read, so no client waits for their start (tests start them when needed).
void ctx.wantReaders.started();
console.log(`Zerava API server (${config.profile} profile) on ${config.publicUrl}  (data: ${config.dataDir})`);
