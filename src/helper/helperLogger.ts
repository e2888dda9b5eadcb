import { buildConfig } from '@/common/buildConfig';

export type LogLevel = 'debug' | 'info' | 'error';
export type LogListener = (level: LogLevel, message: string) => void;

const FRAME_WIDTH = 120;
const TOP = `┌${'─'.repeat(FRAME_WIDTH - 1)}`;
const BOTTOM = `└${'─'.repeat(FRAME_WIDTH - 1)}`;

const consoleWriters: Record<LogLevel, (text: string) => void> = {
  debug: (text) => console.log(text),
  info: (text) => console.info(text),
  error: (text) => console.error(text),
};

function framed(level: LogLevel, message: string): string {
  const body = message.split('\n').map((line) => `│ ${level.toUpperCase()} ${line}`);
  return [TOP, ...body, BOTTOM].join('\n');
}

/**
 * The application's one logger. Debug builds write framed lines to the console (no stack traces);
 * release builds write nothing. Listeners see exactly the lines that are written.
 */
export class HelperLogger {
  private static readonly _listeners = new Set<LogListener>();

  static d(message: string): void {
    HelperLogger._write('debug', message);
  }

  static i(message: string): void {
    HelperLogger._write('info', message);
  }

  static e(message: string): void {
    HelperLogger._write('error', message);
  }

  static addListener(listener: LogListener): () => void {
    HelperLogger._listeners.add(listener);
    return () => {
      HelperLogger._listeners.delete(listener);
    };
  }

  private static _write(level: LogLevel, message: string): void {
    if (!buildConfig.isDebug) return;
    consoleWriters[level](framed(level, message));
    for (const listener of [...HelperLogger._listeners]) listener(level, message);
  }
}
