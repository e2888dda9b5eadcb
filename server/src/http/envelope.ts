/** Result codes of the API. 0 is success; the 1xxxx codes are account refusals the app maps to messages. */
export const Code = {
  ok: 0,
  emailTaken: 11001,
  unknownAccount: 11002,
  wrongPassword: 11003,
  withdrawalInProgress: 11004,
  emailNotVerified: 11005,
  codeMismatch: 12001,
  codeExpired: 12002,
  codeAttemptsExceeded: 12003,
  badRequest: 40000,
  unauthorized: 40001,
  accessTokenExpired: 40002,
  refreshTokenInvalid: 40003,
  forbidden: 40300,
  notFound: 40400,
  requestTimeout: 40800,
  payloadTooLarge: 41300,
  uriTooLong: 41400,
  unsupportedMedia: 41500,
  tooManyRequests: 42900,
  headersTooLarge: 43100,
  internal: 50000,
} as const;

export interface Envelope<T> {
  success: boolean;
  code: number;
  message: string;
  data?: T;
}

export function ok<T>(data?: T, message = 'OK'): Envelope<T> {
  return data === undefined ? { success: true, code: Code.ok, message } : { success: true, code: Code.ok, message, data };
}

/**
 * A refusal answered as an envelope. `status` is the HTTP status: account refusals travel with 200 so the
 * app can read their codes, protocol failures with their 4xx status.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  toEnvelope(): Envelope<never> {
    return { success: false, code: this.code, message: this.message };
  }
}

export const refuse = (code: number, message: string) => new ApiError(200, code, message);
export const badRequest = (message: string) => new ApiError(400, Code.badRequest, message);
export const unauthorized = (message = 'Sign-in required') => new ApiError(401, Code.unauthorized, message);
export const forbidden = (message = 'Not allowed') => new ApiError(403, Code.forbidden, message);
export const notFound = (message = 'Not found') => new ApiError(404, Code.notFound, message);
export const tooManyRequests = (retryAfter: string) => new ApiError(429, Code.tooManyRequests, `Too many requests; try again in ${retryAfter}`);

/** Data already written as JSON: an answer carries the text as it is instead of serializing objects. */
export class JsonText {
  constructor(readonly text: string) {}
}

// The success envelope up to where its data goes, as `ok` writes it.
const OK_BEFORE_DATA = JSON.stringify(ok(0)).slice(0, -2);

/** A success envelope encoded already (by a reader thread, with `okTextBody`), sent as it is. */
export class EncodedEnvelope {
  constructor(readonly body: Buffer) {}
}

/** The success envelope around `data`'s text, as the text of its encoded JSON. */
const okText = (data: JsonText) => `${OK_BEFORE_DATA}${data.text}}`;

/**
 * The encoded success envelope around `data` in a buffer of its own, which can be handed to another thread
 * (a small `Buffer.from` shares Node's pool, which moving would take from every other buffer on it).
 */
export function okTextBody(data: JsonText): Buffer {
  const text = okText(data);
  const body = Buffer.allocUnsafeSlow(Buffer.byteLength(text));
  body.write(text);
  return body;
}

const encodedEnvelopes = new WeakMap<object, Buffer>();

/**
 * The encoded JSON of a success envelope around `data`. Data objects from the read cache are shared and
 * never changed, so they are serialized and encoded once; fresh objects simply each time.
 */
export function okBody(data: object): Buffer {
  if (data instanceof EncodedEnvelope) return data.body;
  let body = encodedEnvelopes.get(data);
  if (body === undefined) {
    body = Buffer.from(data instanceof JsonText ? okText(data) : JSON.stringify(ok(data)));
    encodedEnvelopes.set(data, body);
  }
  return body;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
