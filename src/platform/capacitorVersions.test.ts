import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The Capacitor packages the app depends on, declared and installed, all on one line. */

const root = join(import.meta.dirname, '..', '..');

interface PackageJson {
  name: string;
  version: string;
  capacitor?: unknown;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as PackageJson;
const app = readJson('package.json');
const declared: Record<string, string> = { ...app.dependencies, ...app.devDependencies };
const installed = (name: string) => readJson(`node_modules/${name}/package.json`);
const major = (version: string) => Number(/(\d+)/.exec(version)?.[1]);

/** Packages of the Capacitor project itself, and plugins (a package with native parts says so in "capacitor"). */
const capacitorPackages = Object.keys(declared).filter((name) => name.startsWith('@capacitor/') || installed(name).capacitor !== undefined);

/**
 * The Capacitor major a plugin is made for: its peer range when that names one line (^7, ~7, 7.x), else the
 * Capacitor it was built against, else its own major (plugins numbered after Capacitor).
 */
function capacitorLineOf(pkg: PackageJson): number {
  const peer = pkg.peerDependencies?.['@capacitor/core'];
  if (peer !== undefined && /^[\^~]?\d/.test(peer)) return major(peer);
  const built = pkg.devDependencies?.['@capacitor/core'];
  if (built !== undefined && /^[\^~]?\d/.test(built)) return major(built);
  return major(pkg.version);
}

const coreLine = major(installed('@capacitor/core').version);

describe('Capacitor packages', () => {
  it('are found: the core, the native platforms, the tool and the plugins', () => {
    expect(capacitorPackages).toEqual(expect.arrayContaining(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli', '@capacitor-firebase/messaging', '@zerava/method-channel']));
  });

  it.each(capacitorPackages.filter((name) => !declared[name]!.startsWith('file:')))('%s is installed at its pinned version', (name) => {
    expect(installed(name).version).toBe(declared[name]);
  });

  it.each(capacitorPackages.filter((name) => name.startsWith('@capacitor/')))('%s is on the core major line', (name) => {
    expect(major(installed(name).version)).toBe(coreLine);
  });

  it.each(capacitorPackages.filter((name) => !name.startsWith('@capacitor/')))('the plugin %s is made for the core major line', (name) => {
    expect(capacitorLineOf(installed(name))).toBe(coreLine);
  });

  it('the Firebase plugins are on one minor line', () => {
    const firebase = capacitorPackages.filter((name) => name.startsWith('@capacitor-firebase/'));
    expect(firebase.length).toBeGreaterThan(1);
    const lines = new Map(firebase.map((name) => [name, installed(name).version.split('.').slice(0, 2).join('.')]));
    expect(new Set(lines.values()), JSON.stringify(Object.fromEntries(lines))).toHaveProperty('size', 1);
  });
});
