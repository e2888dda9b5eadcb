import { isDevice } from './detection';
import { HelperLogger } from '@/helper/helperLogger';
import { isFirebaseProfile } from './firebase';

export type EventParams = Readonly<Record<string, unknown>>;

/** One analytics service that receives named events. A send may fail; callers decide what that means. */
export interface AnalyticsSink {
  logEvent(name: string, params?: EventParams): Promise<void>;
}

class FirebaseAnalyticsSink implements AnalyticsSink {
  private readonly _plugin = import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);

  async logEvent(name: string, params?: EventParams): Promise<void> {
    await (await this._plugin).logEvent(params === undefined ? { name } : { name, params: { ...params } });
  }
}

/** Facebook App Events through the Facebook SDK of the login plugin; its call carries the event name only. */
class FacebookAppEventsSink implements AnalyticsSink {
  async logEvent(name: string): Promise<void> {
    if (!isDevice()) throw new Error('Facebook App Events run on devices only');
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    await FacebookLogin.logEvent({ eventName: name });
  }
}

/** The `local` profile: events become log lines, which the tests read through the logger's listeners. */
class LoggerSink implements AnalyticsSink {
  constructor(private readonly _service: string) {}

  async logEvent(name: string, params?: EventParams): Promise<void> {
    HelperLogger.i(`analytics(${this._service}) - logEvent: ${name}${params === undefined ? '' : ` ${JSON.stringify(params)}`}`);
  }
}

export function createAnalyticsSinks(): { firebase: AnalyticsSink; facebook: AnalyticsSink } {
  return isFirebaseProfile
    ? { firebase: new FirebaseAnalyticsSink(), facebook: new FacebookAppEventsSink() }
    : { firebase: new LoggerSink('firebase'), facebook: new LoggerSink('facebook') };
}
