import type { DataCdn } from '@/data/dataCdn';
import { HelperLogger } from '@/helper/helperLogger';
import { ManagerApp } from './managerApp';

const UNKNOWN_VERSION = '1.0.0';

const DECIMAL = /^[+-]?\d+$/;

function parseDecimal(part: string | undefined): number {
  if (part === undefined || !DECIMAL.test(part)) throw new Error(`not a version number: ${String(part)}`);
  return Number.parseInt(part, 10);
}

/**
 * Whether `installed` is older than `announced`, position by position over the installed version's parts.
 * Anything that cannot be compared (a part that is no number, an announced version with fewer parts)
 * counts as not older.
 */
export function isOlderVersion(installed: string, announced: string): boolean {
  try {
    const mine = installed.split('.');
    const theirs = announced.split('.');
    for (let i = 0; i < mine.length; i += 1) {
      const a = parseDecimal(mine[i]);
      const b = parseDecimal(theirs[i]);
      if (a < b) return true;
      if (a > b) return false;
    }
    return false;
  } catch {
    return false;
  }
}

/** The decoded remote configuration and the update decisions drawn from it. */
export class ManagerCdn {
  static readonly instance = new ManagerCdn();

  cdn: DataCdn | null = null;

  private constructor() {}

  get isForceUpdate(): boolean {
    return this._isUpdate('isForceUpdate', true);
  }

  get isOptionalUpdate(): boolean {
    return this._isUpdate('isOptionalUpdate', false);
  }

  private _isUpdate(label: string, essential: boolean): boolean {
    const cdn = this.cdn;
    if (cdn === null || cdn.isEssential !== essential) return false;
    const version = ManagerApp.instance.packageInfo?.version;
    const installed = version !== undefined && version !== '' ? version : UNKNOWN_VERSION;
    HelperLogger.d(`(${label}) appVersion: ${installed}`);
    HelperLogger.d(`(${label}) splitCdnVersion: [${cdn.version.split('.').join(', ')}]`);
    return isOlderVersion(installed, cdn.version);
  }
}
