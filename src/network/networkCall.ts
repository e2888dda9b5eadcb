import { buildConfig } from '@/common/buildConfig';
import { ZException, type ZResponse } from '@/common/zException';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperNetwork } from '@/helper/helperNetwork';
import { SessionLocale } from '@/common/sessionLocale';
import { keepAnswer, keptAnswer, keptAnswerMayServe, type KeptRead } from './keptAnswers';

export function apiUrl(path: string): string {
  return `${buildConfig.apiBaseUrl}${path}`;
}

type Value = string | number | boolean | null | undefined;

/** The entries that carry a value, in the given order: null, undefined and "" are left out; 0 stays. */
export function present(entries: Record<string, Value>): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined && value !== '') kept[key] = value;
  }
  return kept;
}

/** Query values travel as text. */
export function query(entries: Record<string, Value>): Record<string, string> {
  return Object.fromEntries(Object.entries(present(entries)).map(([key, value]) => [key, String(value)]));
}

/** The language the server answers in. */
export function locale(): string {
  return SessionLocale.instance.localeName;
}

export interface CallLog {
  start: string;
  response: string;
  error: string;
}

export interface CallOptions<T> {
  /**
   * What a failed call gives; null unless the operation says otherwise. An answer that did not decode
   * arrives here as a `ZException` carrying that answer.
   */
  onError?: (error: ZException) => T | null;
  /**
   * A content read: its good answers are kept on the device, and when the network or the server fails
   * the kept one is given instead (see `readContent`).
   */
  keep?: KeptRead;
}

/**
 * One endpoint call: the start line, the answer line, the decoded envelope. A failed call — `ZException`
 * (refusal, error status, no answer, time-out) or an answer that does not decode into its envelope — is
 * logged and gives null (or what `onError` makes of it). Screens thus meet one failure path. A content
 * read (`keep`) gives its last good answer instead when the network or the server failed.
 */
export async function callApi<T>(
  log: CallLog,
  send: () => Promise<ZResponse>,
  decode: (body: unknown) => T,
  { onError, keep }: CallOptions<T> = {},
): Promise<T | null> {
  HelperLogger.i(log.start);
  const language = locale();
  const failed = async (failure: ZException, undecodable: boolean): Promise<T | null> => {
    if (keep !== undefined && keptAnswerMayServe(failure, undecodable)) {
      const kept = await keptAnswer(keep, language, decode);
      if (kept !== null) return kept;
    }
    return onError ? onError(failure) : null;
  };
  let response: ZResponse;
  try {
    response = await send();
  } catch (error) {
    if (!(error instanceof ZException)) throw error;
    HelperLogger.e(log.error + HelperNetwork.maskedText(error.response));
    return failed(error, false);
  }
  HelperLogger.d(log.response + HelperNetwork.maskedText(response));
  let answer: T;
  try {
    answer = decode(response.data);
  } catch (error) {
    // Decoding is pure: whatever it throws says the body is not what the endpoint answers.
    HelperLogger.e(`${log.error}${error instanceof Error ? error.message : String(error)}`);
    return failed(new ZException(response), true);
  }
  if (keep !== undefined) keepAnswer(keep, language, response.data);
  return answer;
}

/**
 * A content read (catalogs, requests, the Play lists): GET `path` with `parameters`. Its good answers are
 * kept on the device, per user and language, and stand in when the network or the server fails.
 */
export function readContent<T>(log: CallLog, path: string, parameters: Record<string, string>, decode: (body: unknown) => T): Promise<T | null> {
  return callApi(log, () => HelperNetwork.get(apiUrl(path), { queryParameters: parameters }), decode, { keep: { path, parameters } });
}

/** The log lines of the usual form: "###  Group - name()  ###", "name() - response: ", "name() - error: ". */
export function callLog(group: string, name: string): CallLog {
  return { start: `###  ${group} - ${name}()  ###`, response: `${name}() - response: `, error: `${name}() - error: ` };
}
