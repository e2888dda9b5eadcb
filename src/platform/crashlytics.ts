import { HelperLogger } from '@/helper/helperLogger';
import { isFirebaseProfile } from './firebase';

export interface CrashReport {
  message: string;
  stack?: string | undefined;
  fatal: boolean;
  reason?: string | undefined;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  record(report: CrashReport): Promise<void>;
}

interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Reads "at fn (file:line:col)" and "fn@file:line:col" lines of a JavaScript stack. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (stack === undefined) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = /^\s*(?:at\s+)?(?:(.*?)\s*\(|(.*?)@)?((?:[a-z-]+:\/\/|\/)[^\s)]*?):(\d+)(?::\d+)?\)?\s*$/i.exec(line);
    if (match === null) continue;
    const functionName = (match[1] ?? match[2] ?? '').trim();
    frames.push({ ...(functionName !== '' ? { functionName } : {}), fileName: match[3], lineNumber: Number(match[4]) });
  }
  return frames;
}

class FirebaseCrashReporter implements CrashReporter {
  private readonly _plugin = import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this._plugin).setEnabled({ enabled });
  }

  async record(report: CrashReport): Promise<void> {
    const keysAndValues: { key: string; value: string | boolean; type: 'string' | 'boolean' }[] = [
      { key: 'fatal', value: report.fatal, type: 'boolean' },
    ];
    if (report.reason !== undefined && report.reason !== '') {
      keysAndValues.push({ key: 'reason', value: report.reason, type: 'string' });
    }
    await (await this._plugin).recordException({
      message: report.message,
      stacktrace: parseStack(report.stack),
      keysAndValues,
    });
  }
}

/** The `local` profile writes crash reports to the logger at error level. */
class LoggerCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    HelperLogger.i(`crashlytics - collection ${enabled ? 'on' : 'off'}`);
  }

  async record(report: CrashReport): Promise<void> {
    const reason = report.reason !== undefined && report.reason !== '' ? `\nreason: ${report.reason.trim()}` : '';
    HelperLogger.e(`crashlytics - ${report.fatal ? 'fatal' : 'non-fatal'}: ${report.message}${reason}`);
  }
}

export function createCrashReporter(): CrashReporter {
  return isFirebaseProfile ? new FirebaseCrashReporter() : new LoggerCrashReporter();
}
