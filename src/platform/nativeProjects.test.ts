import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Checks of the Android and iOS projects that the stores look at before they take a build. */

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/** Reads the XML property lists of the iOS project (dict, array, string, integer, true, false). */
function parsePlist(xml: string): Plist {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.querySelector('parsererror') !== null) throw new Error('not well-formed XML');
  const value = (node: Element): Plist => {
    switch (node.tagName) {
      case 'dict': {
        const entries: { [key: string]: Plist } = {};
        const children = [...node.children];
        for (let i = 0; i < children.length; i += 2) entries[children[i]!.textContent] = value(children[i + 1]!);
        return entries;
      }
      case 'array':
        return [...node.children].map(value);
      case 'integer':
        return Number(node.textContent);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return node.textContent;
    }
  };
  return value(doc.documentElement.firstElementChild!);
}

function versionAtLeast(version: string, minimum: string): boolean {
  const a = version.split('.').map(Number);
  const b = minimum.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
}

describe('Android project', () => {
  const variables = read('android/variables.gradle');
  const level = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);

  it.each(['compileSdkVersion', 'targetSdkVersion'])('%s is at least API 36', (name) => {
    expect(level(name)).toBeGreaterThanOrEqual(36);
  });

  it('builds the app module with those levels and with tools that know API 36', () => {
    const app = read('android/app/build.gradle');
    expect(app).toMatch(/compileSdk rootProject\.ext\.compileSdkVersion/);
    expect(app).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    const gradlePlugin = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(read('android/build.gradle'))?.[1] ?? '0';
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(read('android/gradle/wrapper/gradle-wrapper.properties'))?.[1] ?? '0';
    // The Gradle plugin compiles against API 36 from 8.9.1; the plugin of 8.13 needs Gradle 8.13.
    expect(versionAtLeast(gradlePlugin, '8.9.1')).toBe(true);
    expect(versionAtLeast(gradle, gradlePlugin.split('.').slice(0, 2).join('.'))).toBe(true);
  });

  it('hands the back gesture to the app through the back-invoked callback and asks no media-images or advertising-id permission', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<application[^>]*android:enableOnBackInvokedCallback="true"/);
    expect(manifest).not.toContain('android.permission.READ_MEDIA_IMAGES');
    // The store declarations say no advertising identifier: the one the libraries merge in is removed.
    expect(manifest).toMatch(/<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove" \/>/);
  });
});

/** The reason codes Apple accepts for each required-reason API category the app or its plugins reach. */
const ACCEPTED_REASONS: Record<string, readonly string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
};

/** How a plugin's own iOS source reaches each category. */
const SOURCE_PATTERNS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp: /creationDate|modificationDate|\bst_mtime\b|\bgetattrlist\b/,
  NSPrivacyAccessedAPICategoryDiskSpace: /volumeAvailableCapacity|systemFreeSize|\bstatfs\b/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\bsystemUptime\b|\bmach_absolute_time\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** Native libraries that plugins pull in through their pods (sources not in node_modules), and what they reach. */
const POD_LIBRARIES: Record<string, string> = {
  IONFilesystemLib: 'NSPrivacyAccessedAPICategoryFileTimestamp',
  FirebaseCrashlytics: 'NSPrivacyAccessedAPICategoryDiskSpace',
};

const PLUGIN_SCOPES = ['@capacitor/', '@capacitor-firebase/', '@capacitor-community/', '@capgo/', '@aparajita/', '@zerava/'];

function iosSources(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (['node_modules', 'android', 'Tests', 'example'].includes(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) iosSources(path, found);
    else if (/\.(?:swift|m|mm|h)$/.test(name) || name.endsWith('.podspec')) found.push(path);
  }
  return found;
}

/** The installed folder of each plugin package the app depends on. */
function pluginFolders(): [string, string][] {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies)
    .filter((n) => PLUGIN_SCOPES.some((s) => n.startsWith(s)))
    .map((name) => [name, realpathSync(join(root, 'node_modules', name))]);
}

/** Every category a plugin's iOS code or pod library reaches, with where it was seen. */
function categoriesThePluginsReach(): Map<string, string> {
  const reached = new Map<string, string>();
  for (const [name, dir] of pluginFolders()) {
    for (const file of iosSources(dir)) {
      const text = readFileSync(file, 'utf8');
      const where = `${name}/${relative(dir, file)}`;
      if (file.endsWith('.podspec')) {
        for (const [library, category] of Object.entries(POD_LIBRARIES)) {
          if (text.includes(`'${library}'`)) reached.set(category, `${where} (${library})`);
        }
      } else {
        for (const [category, pattern] of Object.entries(SOURCE_PATTERNS)) if (pattern.test(text)) reached.set(category, where);
      }
    }
  }
  return reached;
}

describe('iOS plugins', () => {
  it('pin each shared pod to one version, so that pod install can resolve them', () => {
    const pins = new Map<string, Map<string, string>>();
    for (const [name, dir] of pluginFolders()) {
      for (const file of iosSources(dir).filter((f) => f.endsWith('.podspec'))) {
        for (const match of readFileSync(file, 'utf8').matchAll(/\.dependency\s+'([^']+)',\s*'(\d[\d.]*)'/g)) {
          if (!pins.has(match[1]!)) pins.set(match[1]!, new Map());
          pins.get(match[1]!)!.set(match[2]!, name);
        }
      }
    }
    // Both SNS plugins bring the Facebook SDK; one of them pinning another version breaks the install.
    expect(pins.has('FBSDKCoreKit')).toBe(true);
    for (const [pod, versions] of pins) expect(versions.size, `${pod}: ${JSON.stringify(Object.fromEntries(versions))}`).toBe(1);
  });
});

describe('iOS privacy manifest', () => {
  const manifestPath = 'ios/App/App/PrivacyInfo.xcprivacy';
  const manifest = parsePlist(read(manifestPath)) as { [key: string]: Plist };
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes as { [key: string]: Plist }[]).map((entry) => [
      entry.NSPrivacyAccessedAPIType as string,
      entry.NSPrivacyAccessedAPITypeReasons as string[],
    ]),
  );

  it('gives an accepted reason for every required-reason API the plugins use', () => {
    const reached = categoriesThePluginsReach();
    // The settings store alone keeps this one in use, so an empty scan means the scan is broken.
    expect(reached.has('NSPrivacyAccessedAPICategoryUserDefaults')).toBe(true);
    for (const [category, where] of reached) {
      const reasons = declared.get(category) ?? [];
      expect(reasons.length, `${category} (used in ${where}) has no reason`).toBeGreaterThan(0);
      for (const reason of reasons) expect(ACCEPTED_REASONS[category], `${category}: ${reason}`).toContain(reason);
    }
  });

  it('declares no tracking and the data the app collects', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    const collected = (manifest.NSPrivacyCollectedDataTypes as { [key: string]: Plist }[]).map((entry) => {
      expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect((entry.NSPrivacyCollectedDataTypePurposes as string[]).length).toBeGreaterThan(0);
      return entry.NSPrivacyCollectedDataType;
    });
    expect(collected).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypePhotosorVideos',
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeProductInteraction',
        'NSPrivacyCollectedDataTypeCrashData',
      ]),
    );
  });

  it('agrees with the App Store answers in docs/store, type by type', () => {
    const PURPOSES: Record<string, string> = {
      'App Functionality': 'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      Analytics: 'NSPrivacyCollectedDataTypePurposeAnalytics',
    };
    const answered = [...read('docs/store/app-store-privacy.md').matchAll(/^\| (NSPrivacyCollectedDataType\w+) \|[^|]+\| (yes|no) \| ([^|]+) \|/gm)].map(
      ([, type, linked, purposes]) => ({
        type,
        linked: linked === 'yes',
        purposes: purposes!.split(',').map((p) => PURPOSES[p.trim()] ?? p.trim()),
      }),
    );
    const declared = (manifest.NSPrivacyCollectedDataTypes as { [key: string]: Plist }[]).map((entry) => ({
      type: entry.NSPrivacyCollectedDataType,
      linked: entry.NSPrivacyCollectedDataTypeLinked,
      purposes: entry.NSPrivacyCollectedDataTypePurposes,
    }));
    const byType = (a: { type: unknown }, b: { type: unknown }) => String(a.type).localeCompare(String(b.type));
    expect(answered.sort(byType)).toEqual(declared.sort(byType));
  });
});

describe('iOS app target resources', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  it.each(['PrivacyInfo.xcprivacy', 'GoogleService-Info.plist'])('%s exists and is copied into the app by the app target', (name) => {
    expect(existsSync(join(root, 'ios/App/App', name))).toBe(true);
    const buildFile = new RegExp(`(\\w{24}) /\\* ${escape(name)} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = (\\w{24})`).exec(project);
    expect(buildFile).not.toBeNull();
    expect(project).toMatch(new RegExp(`${buildFile![2]} /\\* ${escape(name)} \\*/ = \\{isa = PBXFileReference;[^}]*path = "?${escape(name)}"?;`));
    const resources = /\/\* Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(project)![1]!;
    expect(resources).toContain(`${buildFile![1]} /* ${name} in Resources */`);
  });
});

describe('iOS permission texts', () => {
  const LANGUAGES = ['en', 'ja', 'ko', 'vi', 'zh-Hans'];
  const KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  function stringsFile(language: string): Map<string, string> {
    const path = `ios/App/App/${language}.lproj/InfoPlist.strings`;
    const entries = new Map<string, string>();
    if (!existsSync(join(root, path))) return entries;
    for (const match of read(path).matchAll(/^\s*"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) entries.set(match[1]!, match[2]!);
    return entries;
  }

  it.each(LANGUAGES)('%s has every permission text, none empty, in the app target', (language) => {
    const texts = stringsFile(language);
    for (const key of KEYS) expect(texts.get(key)?.trim() ?? '', `${language}: ${key}`).not.toBe('');
    expect(project).toMatch(new RegExp(`path = "?${language}\\.lproj/InfoPlist\\.strings"?;`));
  });

  it('the Info.plist of the development language carries them too, and names the five languages', () => {
    const info = parsePlist(read('ios/App/App/Info.plist')) as { [key: string]: Plist };
    for (const key of KEYS) expect(info[key], key).toEqual(expect.stringMatching(/\S/));
    expect(info.CFBundleLocalizations).toEqual(LANGUAGES);
  });
});
