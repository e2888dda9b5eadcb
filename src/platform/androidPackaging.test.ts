// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const main = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main');
const read = (path: string) => readFileSync(join(main, path), 'utf8');

describe('Android packaging', () => {
  it('keeps the settings and the secure store out of device backups', () => {
    const application = /<application\b[^>]*>/.exec(read('AndroidManifest.xml'))![0];
    expect(application).toContain('android:allowBackup="false"');
  });

  it('lets other apps reach only the camera photos and the try-on captures', () => {
    const paths = [...read('res/xml/file_paths.xml').matchAll(/<([a-z-]+-path)\s+name="[^"]+"\s+path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(paths).toEqual(['external-files-path Pictures/', 'cache-path captures/']);
  });
});
