import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.js';
import { forbidden } from '../http/envelope.js';
import { isAllowedOrigin } from '../http/origins.js';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);
const READS = new Set(['GET', 'HEAD']);

/** The name in a Host header, without its port. */
const hostName = (host: string) => host.replace(/:\d+$/, '').toLowerCase();

/**
 * The development routes reset the database and switch faults, so they answer only the developer's own
 * machine: a loopback client that names this server by a loopback name or its public address (a page of
 * another site that makes its own name point here gets refused), and, for changes, only a request no
 * page can send across sites unasked: JSON or the `x-zerava-dev` header, from no origin or an app origin.
 */
export function checkLocalDeveloper(config: Pick<ServerConfig, 'publicUrl' | 'corsOrigins'>, request: FastifyRequest): void {
  const ownNames = new Set([...LOOPBACK_NAMES, new URL(config.publicUrl).host.replace(/:\d+$/, '').toLowerCase()]);
  // The client's address: behind a trusted proxy the forwarded one, since the proxy itself may be on this machine.
  if (!LOOPBACK_ADDRESSES.has(request.ip ?? '')) throw forbidden('Development routes answer this machine only');
  if (!ownNames.has(hostName(request.headers.host ?? ''))) throw forbidden('Development routes answer under the server’s own address only');
  if (READS.has(request.method)) return;
  const origin = request.headers.origin;
  if (origin !== undefined && !isAllowedOrigin(config, origin)) throw forbidden('Development routes refuse other sites');
  const json = /^application\/json\b/i.test(request.headers['content-type'] ?? '');
  if (!json && request.headers['x-zerava-dev'] === undefined) throw forbidden('Send JSON or the x-zerava-dev header');
}
