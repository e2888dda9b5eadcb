import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, Code } from './envelope.js';

const codeByStatus: Record<number, number> = {
  400: Code.badRequest,
  401: Code.unauthorized,
  403: Code.forbidden,
  404: Code.notFound,
  408: Code.requestTimeout,
  413: Code.payloadTooLarge,
  414: Code.uriTooLong,
  415: Code.unsupportedMedia,
  429: Code.tooManyRequests,
  431: Code.headersTooLarge,
};

const failure = (status: number, message: string) => ({ success: false, code: codeByStatus[status] ?? Code.badRequest, message });

/** Errors of the router, before any route runs: a path that is not a valid URL, an over-long parameter. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  void reply.status(status).send(failure(status, status === 414 ? 'A part of the path is too long' : 'The path is not a valid URL'));
}

// Node's own answers to requests it could not read; anything else it reports is a broken request.
const statusByClientError: Record<string, number> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/** Requests the HTTP parser refused, answered with an envelope like every other failure. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = statusByClientError[error.code ?? ''] ?? 400;
  const body = JSON.stringify(failure(status, STATUS_CODES[status] ?? 'Bad Request'));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** Every failure leaves as an envelope; unexpected ones are logged here and answered without details. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.toEnvelope());
    if (error.validation) {
      return reply.status(400).send({ success: false, code: Code.badRequest, message: `Invalid ${error.validationContext ?? 'input'}: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status < 500) {
      return reply.status(status).send(failure(status, error.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ success: false, code: Code.internal, message: 'Internal server error' });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ success: false, code: Code.notFound, message: 'Not found' });
  });
}
