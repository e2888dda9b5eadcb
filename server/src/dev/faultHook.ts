import type { FastifyInstance } from 'fastify';
import { Code } from '../http/envelope.js';
import type { FaultSwitches } from './faults.js';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers the next matching API requests as the fault switches say, before any route runs. */
export function installFaults(app: FastifyInstance, faults: FaultSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = faults.take(request.url);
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
      case 'wrongShape':
        // A success envelope that no answer of the app's matches: a code that is text, data that is a number.
        return reply.status(200).send({ success: true, code: '0', message: 'OK', data: 7 });
      case 'expired':
        return reply.status(401).send({ success: false, code: Code.accessTokenExpired, message: 'Access token expired (fault switch)' });
    }
  });
}
