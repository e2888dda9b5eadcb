import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, Code } from './envelope.js';

const codeByStatus: Record<number, number> = {
  400: Code.badRequest,
  401: Code.unauthorized,
  403: Code.forbidden,
  404: Code.notFound,
  413: Code.payloadTooLarge,
  415: Code.unsupportedMedia,
  429: Code.tooManyRequests,
};

/** Every failure leaves as an envelope; unexpected ones are logged here and answered without details. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.toEnvelope());
    if (error.validation) {
      return reply.status(400).send({ success: false, code: Code.badRequest, message: `Invalid ${error.validationContext ?? 'input'}: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status < 500) {
      return reply.status(status).send({ success: false, code: codeByStatus[status] ?? Code.badRequest, message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ success: false, code: Code.internal, message: 'Internal server error' });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ success: false, code: Code.notFound, message: 'Not found' });
  });
}
