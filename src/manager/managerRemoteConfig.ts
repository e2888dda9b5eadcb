import { HelperLogger } from '@/helper/helperLogger';
import { createRemoteConfigService, type RemoteConfigService } from '@/platform/remoteConfig';

const CONFIG_KEY = 'config_aos';

/** Holds the remote-configuration service and the last activated value of "config_aos". */
export class ManagerRemoteConfig {
  static readonly instance = new ManagerRemoteConfig();

  private _service: RemoteConfigService | null = null;
  private _configText = '';

  private constructor() {}

  async init(): Promise<void> {
    this._service = createRemoteConfigService();
    await this.fetch();
  }

  /** Fetches and activates; every failure is logged and swallowed. */
  async fetch(): Promise<void> {
    HelperLogger.d('###  ManagerRemoteConfig - fetch()  ###');
    this._service ??= createRemoteConfigService();
    try {
      await this._service.fetchAndActivate();
    } catch (error) {
      HelperLogger.e(`fetch() - error: ${error instanceof Error ? error.message : String(error)}`);
    }
    // A failed fetch leaves the values activated before (also by an earlier start) in force.
    try {
      this._configText = await this._service.getString(CONFIG_KEY);
    } catch (error) {
      HelperLogger.e(`fetch() - error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The active value of "config_aos"; "" when the parameter is absent. */
  getString(): string {
    return this._configText;
  }
}
