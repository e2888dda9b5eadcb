import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config.js';
import { forbidden } from './envelope.js';

/** The API and the image hosts; the shop pages, the health check and the development routes have their own rules. */
const GUARDED = /^\/(api|images|resize)(\/|\?|$)/;

/**
 * Answers the API and the images only under a name this server is meant to be reached by. A web page of
 * another site can make its own name point at this machine (DNS rebinding) and then read the answers as
 * its own; the name it used still arrives in the Host header, and is refused here.
 */
export function installHostCheck(app: FastifyInstance, config: Pick<ServerConfig, 'publicUrl' | 'guards'>): void {
  const allowed = new Set([new URL(config.publicUrl).hostname.toLowerCase(), ...config.guards.allowedHosts]);
  app.addHook('onRequest', (request, _reply, done) => {
    if (GUARDED.test(request.url) && !allowed.has(request.hostname.toLowerCase())) {
      done(forbidden('This server does not answer under that name'));
      return;
    }
    done();
  });
}
