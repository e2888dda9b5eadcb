/** An HTTP answer: its status code and its body (decoded JSON, or the raw text when it is not JSON). */
export interface ZResponse {
  statusCode: number;
  data: unknown;
}

/** The text form of a response: its body as JSON text (raw text bodies as they came). */
export function responseText(response: ZResponse | null): string {
  if (response === null) return 'response is empty';
  if (typeof response.data === 'string') return response.data;
  return JSON.stringify(response.data) ?? String(response.data);
}

/** The network layer's one failure type; `response` is null when no answer arrived. */
export class ZException extends Error {
  readonly response: ZResponse | null;

  constructor(response: ZResponse | null) {
    super(responseText(response));
    this.name = 'ZException';
    this.response = response;
  }

  override toString(): string {
    return this.message;
  }
}
