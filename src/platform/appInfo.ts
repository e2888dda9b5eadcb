import { App } from '@capacitor/app';
import { isDevice } from './detection';
import { buildConfig } from '@/common/buildConfig';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Dot-separated numbers, such as 1.2.3. */
  version: string;
  buildNumber: string;
}

const WEB_PACKAGE_NAME = 'com.orbiqa.zeravaglobal';

/** The installed package on a device; the web build's own version in a browser. Rejects on a platform failure. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!isDevice()) {
    return { appName: 'Zerava', packageName: WEB_PACKAGE_NAME, version: buildConfig.appVersion, buildNumber: '' };
  }
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}
