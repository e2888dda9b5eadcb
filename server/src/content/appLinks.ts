/**
 * The files a launch-link site publishes under /.well-known so that Android (App Links) and iOS (Universal
 * Links) open its https links in the app. The development server serves them from these settings, so a
 * deployer sees exactly what the link site has to serve.
 */
export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with (upload and Play signing keys). */
  androidCertFingerprints: string[];
  /** Apple developer team; without one no iOS app is named yet. */
  appleTeamId: string;
  iosBundleId: string;
}

const APP_ID = 'com.orbiqa.zeravaglobal';
const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const PACKAGE = /^[A-Za-z]\w*(?:\.[A-Za-z]\w*)+$/;

function checked(name: string, value: string, pattern: RegExp): string {
  if (!pattern.test(value)) throw new Error(`${name} is not well-formed: "${value}"`);
  return value;
}

export function loadAppLinkSettings(env: NodeJS.ProcessEnv): AppLinkSettings {
  const fingerprints = (env.ZERAVA_ANDROID_CERT_SHA256 || '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  return {
    androidPackage: checked('ZERAVA_ANDROID_PACKAGE', env.ZERAVA_ANDROID_PACKAGE || APP_ID, PACKAGE),
    androidCertFingerprints: fingerprints.map((f) => checked('ZERAVA_ANDROID_CERT_SHA256', f, FINGERPRINT)),
    appleTeamId: env.ZERAVA_APPLE_TEAM_ID ? checked('ZERAVA_APPLE_TEAM_ID', env.ZERAVA_APPLE_TEAM_ID, TEAM_ID) : '',
    iosBundleId: checked('ZERAVA_IOS_BUNDLE_ID', env.ZERAVA_IOS_BUNDLE_ID || APP_ID, PACKAGE),
  };
}

/** /.well-known/assetlinks.json: the app may handle every https link of the site. */
export function assetLinks(settings: AppLinkSettings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: settings.androidPackage, sha256_cert_fingerprints: settings.androidCertFingerprints },
    },
  ];
}

/** /.well-known/apple-app-site-association: every path of the site opens the app. */
export function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  const appIDs = settings.appleTeamId === '' ? [] : [`${settings.appleTeamId}.${settings.iosBundleId}`];
  return { applinks: { details: [{ appIDs, components: [{ '/': '/*' }] }] } };
}
