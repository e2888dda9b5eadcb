import { buildConfig } from '@/common/buildConfig';
import { ZException, responseText, type ZResponse } from '@/common/zException';
import type { TypeUploadImage } from '@/type/typeUploadImage';
import { HelperLogger } from './helperLogger';

/** Where the client gets the bearer token and how it renews it; `main()` hands in the token manager. */
export interface SessionTokenSource {
  readonly accessToken: string | null;
  /** True when token information is held afterwards; throws `ZException` when the refresh token is invalid. */
  requestTokenInfo(): Promise<boolean>;
}

const NO_SESSION: SessionTokenSource = Object.freeze({
  accessToken: null,
  requestTokenInfo: () => Promise.resolve(false),
});

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Verb = 'get' | 'post' | 'put' | 'delete';

const METHOD_OF: Record<Verb, HttpMethod> = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' };

export type QueryParameters = Record<string, unknown>;

interface VerbRequest {
  query?: QueryParameters | null;
  body?: unknown;
}

const CODE_EXPIRED_ACCESS_TOKEN = 40002;
const CODE_INVALID_REFRESH_TOKEN = 40003;

const UPLOAD_PATH = '/api/util/f_img';

// A picture takes longer to go up than a JSON body.
const UPLOAD_TIMEOUT_FACTOR = 4;

// Values under these keys never reach a log line.
const SECRET_KEY = /token|password|secret|snskey|pushid/i;

type Exchange = { kind: 'answer'; response: ZResponse } | { kind: 'noAnswer'; cause: unknown };

function withQuery(url: string, query: QueryParameters | null | undefined): string {
  if (query === null || query === undefined) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== null && item !== undefined) params.append(key, String(item));
    }
  }
  const text = params.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, SECRET_KEY.test(key) && v !== null ? '***' : masked(v)]),
  );
}

function isOk(status: number): boolean {
  return status >= 200 && status < 300;
}

function bodyCode(response: ZResponse | null): unknown {
  const data = response?.data;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>).code : undefined;
}

function fileNameOf(path: string): string {
  if (path.startsWith('data:')) return 'image';
  const withoutQuery = path.split(/[?#]/)[0] ?? path;
  const last = withoutQuery.split('/').filter((s) => s !== '').pop() ?? 'image';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The one way to the REST server: fixed headers, bearer token, success test, one refresh-and-repeat
 * for an expired access token, and the session-expired handler when the session cannot be renewed.
 */
export class HelperNetwork {
  private static _tokenSource: SessionTokenSource = NO_SESSION;
  private static _onSessionExpired: () => void = () => undefined;
  private static _restoreSession: () => void = () => undefined;

  static setTokenSource(source: SessionTokenSource): void {
    HelperNetwork._tokenSource = source;
  }

  /** What happens when a call meets a refresh token the server refuses (the app opens the login screen). */
  static setSessionExpiredHandler(handler: () => void): void {
    HelperNetwork._onSessionExpired = handler;
  }

  /**
   * What every call starts first (not awaited): a session that could not be restored at start, for want
   * of an answer, comes back with the next call once the server answers again.
   */
  static setSessionRestorer(restore: () => void): void {
    HelperNetwork._restoreSession = restore;
  }

  static getOptions({ token }: { token?: string | null } = {}): Record<string, string> {
    const bearer = token !== undefined && token !== null && token !== '' ? token : HelperNetwork._tokenSource.accessToken;
    const headers: Record<string, string> = {
      'requested-by': 'ZG',
      isMobile: 'Y',
      'Content-Type': 'application/json',
    };
    if (bearer !== null && bearer !== '') headers.Authorization = `BEARER ${bearer}`;
    return headers;
  }

  static isSuccess(response: ZResponse | null | undefined): boolean {
    const data = response?.data;
    return data !== null && typeof data === 'object' && !Array.isArray(data) && (data as Record<string, unknown>).success === true;
  }

  static isExpiredAccessToken(response: ZResponse | null | undefined): boolean {
    return response?.statusCode === 401 && bodyCode(response) === CODE_EXPIRED_ACCESS_TOKEN;
  }

  static isInvalidRefreshToken(response: ZResponse | null | undefined): boolean {
    return response?.statusCode === 401 && bodyCode(response) === CODE_INVALID_REFRESH_TOKEN;
  }

  /** The response as log text, with token, password and key values masked. */
  static maskedText(response: ZResponse | null): string {
    return response === null ? responseText(null) : responseText({ ...response, data: masked(response.data) });
  }

  static get(url: string, { queryParameters }: { queryParameters?: QueryParameters | null } = {}): Promise<ZResponse> {
    return HelperNetwork._call('get', url, { query: queryParameters }, true);
  }

  static post(url: string, { parameters }: { parameters?: unknown } = {}): Promise<ZResponse> {
    return HelperNetwork._call('post', url, { body: parameters }, true);
  }

  static put(url: string, parameters?: unknown): Promise<ZResponse> {
    return HelperNetwork._call('put', url, { body: parameters }, true);
  }

  static delete(url: string, queryParameters?: QueryParameters | null): Promise<ZResponse> {
    return HelperNetwork._call('delete', url, { query: queryParameters }, true);
  }

  /**
   * One request with the usual headers and no success test, refresh or logging (login, sign-up and the
   * token refresh log in their own way): the response on 2xx, `ZException` on any other status or none.
   */
  static async send(method: HttpMethod, url: string, { body, token }: { body?: unknown; token?: string | null } = {}): Promise<ZResponse> {
    const exchange = await HelperNetwork._exchange(method, url, HelperNetwork.getOptions({ token }), HelperNetwork._jsonBody(body), buildConfig.apiTimeoutMs);
    if (exchange.kind === 'noAnswer') throw new ZException(null);
    if (!isOk(exchange.response.statusCode)) throw new ZException(exchange.response);
    return exchange.response;
  }

  /**
   * Posts the image at each path as a multipart form. A path is anything `fetch` can read: a blob: or
   * data: URL, or a device file URL as the platform layers hand it out (Camera's webPath, convertFileSrc).
   * An expired access token is refreshed once and the same form sent again, as the verbs do. The answer
   * on 2xx, `ZException` on any other status or none; the endpoint group decodes it.
   */
  static async uploadImage(paths: readonly string[], dirType: TypeUploadImage): Promise<ZResponse> {
    const form = new FormData();
    form.append('dirType', dirType.code);
    for (const path of paths) {
      const file = await fetch(path);
      // A file the local server cannot find answers with an error page, which must not go up as the image.
      if (!file.ok) throw new Error(`uploadImage: cannot read ${fileNameOf(path)} (HTTP ${file.status})`);
      const bytes = await file.blob();
      form.append('multipartFiles', new Blob([bytes], { type: 'application/octet-stream' }), fileNameOf(path));
    }
    const response = await HelperNetwork._upload(form, true);
    HelperLogger.d(`[UPLOAD] response data : ${HelperNetwork.maskedText(response)}`);
    return response;
  }

  private static async _upload(form: FormData, mayRepeat: boolean): Promise<ZResponse> {
    // The browser writes the multipart content type with its boundary.
    const { 'Content-Type': _json, ...headers } = HelperNetwork.getOptions();
    const exchange = await HelperNetwork._exchange(
      'POST',
      `${buildConfig.apiBaseUrl}${UPLOAD_PATH}`,
      headers,
      form,
      buildConfig.apiTimeoutMs * UPLOAD_TIMEOUT_FACTOR,
    );
    if (exchange.kind === 'answer' && isOk(exchange.response.statusCode)) return exchange.response;
    const response = exchange.kind === 'answer' ? exchange.response : null;
    if (!mayRepeat) throw new ZException(response);
    return HelperNetwork._renewAndRepeat('uploadImage', response, () => HelperNetwork._upload(form, false));
  }

  private static async _call(verb: Verb, url: string, request: VerbRequest, mayRepeat: boolean): Promise<ZResponse> {
    HelperLogger.i(`###  HelperNetwork - ${verb}(${url})  ###`);
    if (mayRepeat) HelperNetwork._restoreSession();
    const exchange = await HelperNetwork._exchange(
      METHOD_OF[verb],
      withQuery(url, request.query),
      HelperNetwork.getOptions(),
      HelperNetwork._jsonBody(request.body),
      buildConfig.apiTimeoutMs,
    );

    let response: ZResponse | null;
    if (exchange.kind === 'answer' && isOk(exchange.response.statusCode)) {
      response = exchange.response;
      HelperLogger.d(`${verb}(${url})\nresponse: ${HelperNetwork.maskedText(response)}`);
      if (HelperNetwork.isSuccess(response)) return response;
    } else if (exchange.kind === 'answer') {
      response = exchange.response;
      HelperLogger.e(`${verb}(${url})\nerror (HTTP ${response.statusCode}): ${HelperNetwork.maskedText(response)}`);
    } else {
      response = null;
      HelperLogger.e(`${verb}(${url})\nerror (no answer: ${String(exchange.cause)}): ${responseText(null)}`);
    }

    if (!mayRepeat) throw new ZException(response);
    return HelperNetwork._renewAndRepeat(verb, response, () => HelperNetwork._call(verb, url, request, false));
  }

  /**
   * The failure `response` of a first attempt: when it is an expired access token, refresh it and give
   * `repeat`'s outcome; otherwise, or when the session cannot be renewed, throw `ZException`. The repeat
   * is never repeated again, so a server that keeps answering 40002 cannot make a call loop.
   */
  private static async _renewAndRepeat(
    operation: string,
    failure: ZResponse | null,
    repeat: () => Promise<ZResponse>,
  ): Promise<ZResponse> {
    let response = failure;
    if (HelperNetwork.isExpiredAccessToken(response)) {
      HelperLogger.d(`###  HelperNetwork - ${operation}(), Expired Access Token!!!  ###`);
      try {
        if (await HelperNetwork._tokenSource.requestTokenInfo()) return await repeat();
      } catch (error) {
        if (!(error instanceof ZException)) throw error;
        response = error.response;
        if (HelperNetwork.isInvalidRefreshToken(response)) {
          HelperLogger.d(`###  HelperNetwork - ${operation}(), Invalid Refresh Token!!!  ###`);
          HelperNetwork._onSessionExpired();
        }
      }
    }
    throw new ZException(response);
  }

  private static _jsonBody(body: unknown): string | undefined {
    return body === null || body === undefined ? undefined : JSON.stringify(body);
  }

  /** One request; an answer whose whole body has not arrived within `timeoutMs` counts as none. */
  private static async _exchange(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    body: BodyInit | undefined,
    timeoutMs: number,
  ): Promise<Exchange> {
    let answer: Response;
    let text: string;
    try {
      answer = await fetch(url, { method, headers, body, signal: AbortSignal.timeout(timeoutMs) });
      text = await answer.text();
    } catch (cause) {
      return { kind: 'noAnswer', cause };
    }
    return { kind: 'answer', response: { statusCode: answer.status, data: decodeBody(text) } };
  }
}
