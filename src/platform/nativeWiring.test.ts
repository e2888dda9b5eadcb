import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAUNCH_LINK_HOST } from './links';

/** Checks that the native projects hand to the app what its plugins and code wait for. */

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

/** The source without comments, so a commented-out call does not count. */
const uncommented = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** The body of the one Swift function whose signature contains `signature`, braces matched. */
function swiftFunction(source: string, signature: string): string {
  const at = source.indexOf(signature);
  if (at < 0 || source.indexOf(signature, at + 1) >= 0) throw new Error(`not exactly one function with ${signature}`);
  const open = source.indexOf('{', source.indexOf(')', at));
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`unbalanced function ${signature}`);
}

/** Notification names as Swift writes them: `.capacitorX`, `Notification.Name.capacitorX` or `Notification.Name("x")`. */
function notificationNames(source: string, call: 'addObserver' | 'post'): string[] {
  const pattern = new RegExp(`NotificationCenter\\.default\\.${call}\\([^\\n]*?name:\\s*(?:Notification\\.Name(?:\\.init)?\\("([^"]+)"\\)|(?:Notification\\.Name|NSNotification\\.Name)?\\.(\\w+))`, 'g');
  return [...source.matchAll(pattern)].map((m) => m[1] ?? m[2]!);
}

/** A property list's top-level dictionary, as key → the element that holds the value. */
function plistDict(path: string): Map<string, Element> {
  const children = [...xml(path).documentElement.firstElementChild!.children];
  const entries = new Map<string, Element>();
  for (let i = 0; i < children.length; i += 2) entries.set(children[i]!.textContent, children[i + 1]!);
  return entries;
}
const strings = (element: Element | undefined) => [...(element?.querySelectorAll('string') ?? [])].map((e) => e.textContent);

describe('iOS app delegate', () => {
  const delegate = uncommented(read('ios/App/App/AppDelegate.swift'));
  const pushPlugin = read('node_modules/@capacitor-firebase/messaging/ios/Plugin/FirebaseMessagingPlugin.swift');
  const capacitorNames = read('node_modules/@capacitor/ios/Capacitor/Capacitor/CAPNotifications.swift');

  it('posts every notification the push plugin listens for, and the failed registration', () => {
    const awaited = notificationNames(pushPlugin, 'addObserver');
    expect(awaited).toContain('capacitorDidRegisterForRemoteNotifications');
    const posted = notificationNames(delegate, 'post');
    for (const name of [...awaited, 'capacitorDidFailToRegisterForRemoteNotifications']) expect(posted, name).toContain(name);
    for (const name of posted.filter((n) => n.startsWith('capacitor'))) expect(capacitorNames).toContain(`static let ${name} =`);
  });

  it.each([
    ['didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data', /name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\b/],
    ['didFailToRegisterForRemoteNotificationsWithError error: Error', /name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\b/],
    ['didReceiveRemoteNotification userInfo', /object: completionHandler, userInfo: userInfo\b/],
    ['didFinishLaunchingWithOptions launchOptions', /FBSDKCoreKit\.ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/],
    ['open url: URL, options', /FBSDKCoreKit\.ApplicationDelegate\.shared\.application\(\s*app,\s*open: url,/],
    ['open url: URL, options', /GIDSignIn\.sharedInstance\.handle\(url\)/],
    ['open url: URL, options', /return ApplicationDelegateProxy\.shared\.application\(app, open: url, options: options\)\s*$/],
    ['continue userActivity: NSUserActivity', /return ApplicationDelegateProxy\.shared\.application\(application, continue: userActivity, restorationHandler: restorationHandler\)/],
  ])('application(… %s …) does %s', (signature, call) => {
    expect(swiftFunction(delegate, signature)).toMatch(call);
  });

  it('imports only SDKs that the plugins bring as pods', () => {
    const podspecs = ['@capgo/capacitor-social-login/CapgoCapacitorSocialLogin.podspec', '@capacitor-community/facebook-login/CapacitorCommunityFacebookLogin.podspec']
      .map((path) => read(`node_modules/${path}`))
      .join('\n');
    const imports = [...delegate.matchAll(/^import (\w+)$/gm)].map((m) => m[1]!).filter((name) => !['UIKit', 'Capacitor'].includes(name));
    expect(imports).toEqual(['FBSDKCoreKit', 'GoogleSignIn']);
    for (const name of imports) expect(podspecs).toMatch(new RegExp(`dependency '${name}'`));
  });
});

describe('iOS capabilities', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const appTargetConfigs = [...project.matchAll(/baseConfigurationReference = \w+ \/\* Pods-App\.\w+\.xcconfig \*\/;\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)].map((m) => m[1]!);

  it('the app target signs with the entitlements file in its Debug and Release builds', () => {
    expect(appTargetConfigs).toHaveLength(2);
    for (const settings of appTargetConfigs) expect(settings).toMatch(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/);
    expect(project).toMatch(/\/\* App\.entitlements \*\/ = \{isa = PBXFileReference;[^}]*path = App\.entitlements;/);
  });

  it('the entitlements allow push and name the launch-link domain', () => {
    const entitlements = plistDict('ios/App/App/App.entitlements');
    expect(['development', 'production']).toContain(entitlements.get('aps-environment')?.textContent);
    expect(strings(entitlements.get('com.apple.developer.associated-domains'))).toEqual([`applinks:${LAUNCH_LINK_HOST}`]);
  });

  it('GoogleService-Info.plist is for the app target and has the form the Firebase SDKs check at start', () => {
    const firebase = plistDict('ios/App/App/GoogleService-Info.plist');
    const bundleIds = new Set(appTargetConfigs.map((settings) => /PRODUCT_BUNDLE_IDENTIFIER = ([\w.]+);/.exec(settings)?.[1]));
    expect([...bundleIds]).toEqual([firebase.get('BUNDLE_ID')?.textContent]);
    expect(firebase.get('API_KEY')?.textContent).toMatch(/^A[\w-]{38}$/);
    expect(firebase.get('GOOGLE_APP_ID')?.textContent).toMatch(/^\d+:\d+:ios:[0-9a-f]+$/);
    expect(firebase.get('GCM_SENDER_ID')?.textContent).toMatch(/^\d+$/);
    expect(firebase.get('PROJECT_ID')?.textContent).not.toBe('');
  });

  it('Info.plist asks for background push and returns Google sign-in through the reversed iOS client id', () => {
    const info = plistDict('ios/App/App/Info.plist');
    expect(strings(info.get('UIBackgroundModes'))).toContain('remote-notification');
    expect(strings(info.get('CFBundleURLTypes'))).toContain('$(GOOGLE_REVERSED_CLIENT_ID)');
    for (const settings of appTargetConfigs) expect(settings).toMatch(/GOOGLE_REVERSED_CLIENT_ID = /);
  });
});

describe('Android wiring', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const appGradle = read('android/app/build.gradle');

  it('applies the Crashlytics plugin wherever it applies google-services, and has it on the build classpath', () => {
    expect(uncommented(read('android/build.gradle'))).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:3\.\d+\.\d+'/);
    const blocks = [...uncommented(appGradle).matchAll(/^(?:if|try) [^\n]*\{\n([\s\S]*?)\n\}/gm)].map((m) => m[1]!);
    const firebaseBuild = blocks.find((block) => block.includes("apply plugin: 'com.google.gms.google-services'")) ?? '';
    expect(firebaseBuild).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(firebaseBuild).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });

  it.each([
    ['com.facebook.sdk.ApplicationId', 'facebook_app_id', 'ZERAVA_FACEBOOK_APP_ID'],
    ['com.facebook.sdk.ClientToken', 'facebook_client_token', 'ZERAVA_FACEBOOK_CLIENT_TOKEN'],
  ])('gives the Facebook SDK %s from the build setting behind @string/%s', (name, resource, setting) => {
    const metaData = [...manifest.querySelectorAll('application > meta-data')].find((e) => e.getAttribute('android:name') === name);
    expect(metaData?.getAttribute('android:value')).toBe(`@string/${resource}`);
    expect(appGradle).toContain(`resValue "string", "${resource}", buildSetting('${setting}')`);
    // A second definition in strings.xml would clash with the generated one.
    expect(read('android/app/src/main/res/values/strings.xml')).not.toContain(`name="${resource}"`);
  });

  it('opens https links of the launch-link domain in the main activity, verified as App Links', () => {
    const activity = [...manifest.querySelectorAll('activity')].find((e) => e.getAttribute('android:name') === '.MainActivity')!;
    const verified = [...activity.querySelectorAll('intent-filter')].filter((f) => f.getAttribute('android:autoVerify') === 'true');
    expect(verified).toHaveLength(1);
    const filter = verified[0]!;
    expect(filter.querySelector('action')?.getAttribute('android:name')).toBe('android.intent.action.VIEW');
    expect([...filter.querySelectorAll('category')].map((c) => c.getAttribute('android:name')).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect([...filter.querySelectorAll('data')].map((d) => [d.getAttribute('android:scheme'), d.getAttribute('android:host')])).toEqual([['https', LAUNCH_LINK_HOST]]);
  });
});
