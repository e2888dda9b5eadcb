import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { TEMP_DIRECTORY } from './tempFiles';

const root = join(import.meta.dirname, '..', '..');
const main = join(root, 'android', 'app', 'src', 'main');
const read = (path: string) => readFileSync(join(main, path), 'utf8');

/** The FileProvider element that serves each Capacitor directory on Android. */
const PROVIDER_ROOT: Partial<Record<Directory, string>> = {
  [Directory.Cache]: 'cache-path',
  [Directory.External]: 'external-files-path',
};

/** The folder the camera plugin writes its photos to, read from its own Android source. */
function cameraPhotoFolder(): string {
  const source = readFileSync(join(root, 'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java'), 'utf8');
  const folder = /getExternalFilesDir\(Environment\.DIRECTORY_(\w+)\)/.exec(source)?.[1];
  if (folder === undefined) throw new Error('the camera plugin no longer names its photo folder as it did');
  return folder[0] + folder.slice(1).toLowerCase();
}

/** Every folder whose files leave the app through a content link, with who writes them. */
const SHARED_FOLDERS = [
  { writer: 'temporary files (the shared four-cut picture)', root: PROVIDER_ROOT[TEMP_DIRECTORY], folder: '' },
  { writer: 'camera plugin', root: PROVIDER_ROOT[Directory.External], folder: cameraPhotoFolder() },
];

/** A declared path as a folder relative to its root: "." and "" are the root itself. */
const normalised = (path: string) => path.replace(/^\.\/?$/, '').replace(/\/+$/, '');

function declaredPaths(): { root: string; folder: string }[] {
  const doc = new DOMParser().parseFromString(read('res/xml/file_paths.xml'), 'application/xml');
  return [...doc.documentElement.children].map((element) => ({ root: element.tagName, folder: normalised(element.getAttribute('path') ?? '') }));
}

describe('Android packaging', () => {
  it('keeps the settings and the secure store out of device backups', () => {
    const application = /<application\b[^>]*>/.exec(read('AndroidManifest.xml'))![0];
    expect(application).toContain('android:allowBackup="false"');
  });

  it.each(SHARED_FOLDERS)('the FileProvider declares the folder of the $writer', ({ root, folder }) => {
    expect(root).toBeDefined();
    expect(declaredPaths()).toContainEqual({ root, folder });
  });

  it('the FileProvider declares no folder beyond those', () => {
    expect(declaredPaths().sort((a, b) => a.folder.localeCompare(b.folder))).toEqual(
      SHARED_FOLDERS.map(({ root, folder }) => ({ root, folder })).sort((a, b) => a.folder.localeCompare(b.folder)),
    );
  });
});
