import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { JSON_TYPE, okBody } from './envelope.js';

type Encoding = 'br' | 'gzip';

// The same choices the compression plugin makes for the answers it compresses itself.
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];
const SMALLEST_COMPRESSED = 1024;
const compressors: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzipSync(body),
};

const compressedBodies = new WeakMap<Buffer, Map<Encoding, Buffer>>();

/** The accepted encoding we prefer, by the weights of `Accept-Encoding` (`*` standing for any not named). */
export function preferredEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/**
 * Sends a success envelope around data: an object or JSON text (`JsonText`). A shared page from the read
 * cache never changes, so its JSON and each compressed form of it are made once, not on every request;
 * fresh data is simply encoded each time. Encodings other than ours are left to the compression plugin.
 */
export function sendPage(request: FastifyRequest, reply: FastifyReply, data: object): FastifyReply {
  const body = okBody(data);
  reply.type(JSON_TYPE);
  const encoding = body.length >= SMALLEST_COMPRESSED && request.headers['x-no-compression'] === undefined ? preferredEncoding(request.headers['accept-encoding']) : null;
  if (encoding === null) return reply.send(body);
  let forms = compressedBodies.get(body);
  if (forms === undefined) {
    forms = new Map();
    compressedBodies.set(body, forms);
  }
  let compressed = forms.get(encoding);
  if (compressed === undefined) {
    compressed = compressors[encoding](body);
    forms.set(encoding, compressed);
  }
  return reply.header('content-encoding', encoding).header('vary', withAcceptEncoding(reply.getHeader('vary'))).send(compressed);
}

// CORS may have said the answer varies by Origin already; that must stay.
function withAcceptEncoding(vary: ReturnType<FastifyReply['getHeader']>): string {
  const named = (Array.isArray(vary) ? vary.join(',') : String(vary ?? '')).split(',').map((name) => name.trim()).filter((name) => name !== '');
  return named.some((name) => name.toLowerCase() === 'accept-encoding' || name === '*') ? named.join(', ') : [...named, 'Accept-Encoding'].join(', ');
}
