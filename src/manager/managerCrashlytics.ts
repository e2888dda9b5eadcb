import { createCrashReporter, type CrashReporter } from '@/platform/crashlytics';

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

/** Crash reports: collection on at start, and the errors that start-up routes here. */
export class ManagerCrashlytics {
  private static _instance: ManagerCrashlytics | null = null;

  static get instance(): ManagerCrashlytics {
    ManagerCrashlytics._instance ??= new ManagerCrashlytics(createCrashReporter());
    return ManagerCrashlytics._instance;
  }

  constructor(private readonly _reporter: CrashReporter) {}

  async init(): Promise<void> {
    await this._reporter.setCollectionEnabled(true);
  }

  /** Reporting never throws: a failure to report must not become a second error. */
  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const { message, stack } = describe(error);
    try {
      await this._reporter.record({ message, stack, fatal: options.fatal ?? false, reason: options.reason });
    } catch {
      // nothing sensible is left to do with it
    }
  }
}
