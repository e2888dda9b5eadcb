import { platformName } from './detection';
import { buildConfig } from '@/common/buildConfig';

const APP_ID = 'com.orbiqa.zeravaglobal';

function playStoreWebUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

function appStoreUrl(appleAppId: string): string {
  return appleAppId !== ''
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appleAppId)}`
    : 'itms-apps://apps.apple.com/search?term=Zerava';
}

/** Opens the application's page in the platform's store (the Play Store page in a browser). */
export async function openStorePage(packageName: string | null | undefined): Promise<void> {
  const name = packageName !== null && packageName !== undefined && packageName !== '' ? packageName : APP_ID;
  const platform = platformName();
  if (platform === 'android' || platform === 'ios') {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const url = platform === 'android' ? `market://details?id=${encodeURIComponent(name)}` : appStoreUrl(buildConfig.appleAppId);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed && platform === 'android') await AppLauncher.openUrl({ url: playStoreWebUrl(name) });
    return;
  }
  window.open(playStoreWebUrl(name), '_blank', 'noopener');
}
