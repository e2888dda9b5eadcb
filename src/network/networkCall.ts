import { buildConfig } from '../common/buildConfig';
import { ZException, type ZResponse } from '../common/zException';
import { HelperLogger } from '../helper/helperLogger';
import { HelperNetwork } from '../helper/helperNetwork';
import { SessionLocale } from '../common/sessionLocale';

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
}

/**
 * One endpoint call: the start line, the answer line, the decoded envelope. A failed call — `ZException`
 * (refusal, error status, no answer, time-out) or an answer that does not decode into its envelope — is
 * logged and gives null (or what `onError` makes of it). Screens thus meet one failure path.
 */
export async function callApi<T>(
  log: CallLog,
  send: () => Promise<ZResponse>,
  decode: (body: unknown) => T,
  { onError }: CallOptions<T> = {},
): Promise<T | null> {
  HelperLogger.i(log.start);
  let response: ZResponse;
  try {
    response = await send();
  } catch (error) {
    if (!(error instanceof ZException)) throw error;
    HelperLogger.e(log.error + HelperNetwork.maskedText(error.response));
    return onError ? onError(error) : null;
  }
  HelperLogger.d(log.response + HelperNetwork.maskedText(response));
  try {
    return decode(response.data);
  } catch (error) {
    // Decoding is pure: whatever it throws says the body is not what the endpoint answers.
    HelperLogger.e(`${log.error}${error instanceof Error ? error.message : String(error)}`);
    const failure = new ZException(response);
    return onError ? onError(failure) : null;
  }
}

/** The log lines of the usual form: "###  Group - name()  ###", "name() - response: ", "name() - error: ". */
export function callLog(group: string, name: string): CallLog {
  return { start: `###  ${group} - ${name}()  ###`, response: `${name}() - response: `, error: `${name}() - error: ` };
}
