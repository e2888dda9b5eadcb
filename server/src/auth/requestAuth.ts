import type { FastifyRequest } from 'fastify';
import { unauthorized } from '../http/envelope.js';
import type { TokenService } from './tokens.js';

/** The token of an "Authorization: BEARER <token>" header (the scheme word in any case), or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}

export class RequestAuth {
  /** Users already found for a request: the rate limits and the route both ask, the token is looked up once. */
  private readonly known = new WeakMap<FastifyRequest, number>();

  constructor(private readonly tokens: TokenService) {}

  /** The signed-in user, or null for a visitor. A token that is sent but no longer valid is refused (40002). */
  optionalUser(request: FastifyRequest): number | null {
    const found = this.known.get(request);
    if (found !== undefined) return found;
    const token = bearerToken(request);
    if (!token) return null;
    const user = this.tokens.authenticate(token);
    this.known.set(request, user);
    return user;
  }

  requireUser(request: FastifyRequest): number {
    const user = this.optionalUser(request);
    if (user === null) throw unauthorized();
    return user;
  }
}
