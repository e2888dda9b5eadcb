import type { FastifyInstance } from 'fastify';
import { badRequest } from './envelope.js';

/**
 * The validator turns the texts "Infinity" and "1e400" into numbers it calls integers and then skips their
 * bounds, so a page of Infinity would reach the database. Path and query numbers must be finite.
 */
export function refuseNonFiniteNumbers(app: FastifyInstance): void {
  app.addHook('preHandler', (request, _reply, done) => {
    const nonFinite = nonFiniteField(request.query) ?? nonFiniteField(request.params);
    done(nonFinite === null ? undefined : badRequest(`${nonFinite} must be a finite number`));
  });
}

function nonFiniteField(values: unknown): string | null {
  if (typeof values !== 'object' || values === null) return null;
  for (const [name, value] of Object.entries(values)) if (typeof value === 'number' && !Number.isFinite(value)) return name;
  return null;
}
