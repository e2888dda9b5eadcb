/** A call the other side received and refused: a code, a message and optional details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details: unknown = null) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** Nobody answers the channel (or the method) on this platform. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** The code both sides use for "no handler for this channel or method". */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

/** Turns whatever a plugin call rejected with into one of the two channel errors. */
export function toChannelError(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const code = readText(error, 'code');
  // An empty message stays empty: the other side sent none.
  const sentMessage = readField(error, 'message');
  const message = typeof sentMessage === 'string' ? sentMessage : String(error);
  if (code === UNIMPLEMENTED) return new MissingPluginException(message);
  return new PlatformException(code ?? 'ERROR', message, readField(error, 'data'));
}

function readField(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] ?? null : null;
}

function readText(value: unknown, key: string): string | null {
  const field = readField(value, key);
  return typeof field === 'string' && field !== '' ? field : null;
}
