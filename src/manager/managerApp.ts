import { physicalScreenHeight } from '@/platform/display';
import { readPackageInfo, type PackageInfo } from '@/platform/appInfo';
import { ManagerStorage, StorageKey } from './managerStorage';

// 932 logical pixels at a device pixel ratio of 1, 2 or 3.
const NOTCH_HEIGHTS: ReadonlySet<number> = new Set([932, 1864, 2796]);

/** Facts about the installed application and the device. */
export class ManagerApp {
  static readonly instance = new ManagerApp();

  private _packageInfo: PackageInfo | null = null;

  private constructor() {}

  /** Null when the platform could not tell. */
  get packageInfo(): PackageInfo | null {
    return this._packageInfo;
  }

  async initPlatformState(): Promise<void> {
    try {
      this._packageInfo = await readPackageInfo();
    } catch {
      // Printed straight to the console in every build, not through the logger; kept as it is on purpose.
      console.log('Error: Failed to get platform version.');
    }
  }

  async setPushToken(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined || token === '') {
      await ManagerStorage.instance.remove(StorageKey.pushToken);
    } else {
      await ManagerStorage.instance.setString(StorageKey.pushToken, token);
    }
  }

  getPushToken(): string | null {
    return ManagerStorage.instance.getString(StorageKey.pushToken);
  }

  /** Screens reserve a larger bottom margin on these displays. */
  get hasNotch(): boolean {
    return NOTCH_HEIGHTS.has(physicalScreenHeight());
  }
}
