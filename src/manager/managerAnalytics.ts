import { HelperLogger } from '@/helper/helperLogger';
import { createAnalyticsSinks, type AnalyticsSink } from '@/platform/analytics';

/** Sends usage events to Firebase Analytics and Facebook App Events; never fails outward. */
export class ManagerAnalytics {
  private static _instance: ManagerAnalytics | null = null;

  static get instance(): ManagerAnalytics {
    ManagerAnalytics._instance ??= new ManagerAnalytics(createAnalyticsSinks());
    return ManagerAnalytics._instance;
  }

  constructor(private readonly _sinks: { firebase: AnalyticsSink; facebook: AnalyticsSink }) {}

  async setLogEvent(name: string, params?: Readonly<Record<string, unknown>> | null): Promise<void> {
    try {
      let parameters: Record<string, unknown> | undefined;
      if (params !== undefined && params !== null && Object.keys(params).length > 0) {
        parameters = {};
        for (const [key, value] of Object.entries(params)) {
          if (value === null || value === undefined) throw new Error(`parameter "${key}" has no value`);
          parameters[key] = value;
        }
      }
      HelperLogger.i(
        `## setLogEvent() ## [${name}] ` +
          (params === undefined || params === null
            ? '\nparams is empty!'
            : `\nparams : ${JSON.stringify(params)}\nparameters : ${JSON.stringify(parameters ?? {})}`),
      );
      await this._sinks.firebase.logEvent(name, parameters);
    } catch {
      // Analytics never disturbs the user.
    }
    try {
      await this._sinks.facebook.logEvent(name, params ?? undefined);
    } catch {
      // as above
    }
  }

  appOpen(): Promise<void> {
    return this.setLogEvent('app_open');
  }
}
