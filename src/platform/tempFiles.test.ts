import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ device: false, calls: [] as string[], exists: true }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    stat: ({ path }: { path: string }) => (mocks.exists ? Promise.resolve({ uri: `/CACHE/${path}` }) : Promise.reject(new Error('File does not exist'))),
    deleteFile: ({ path }: { path: string }) => {
      mocks.calls.push(`delete ${path}`);
      return Promise.resolve();
    },
    writeFile: ({ path, data }: { path: string; data: Blob | string }) => {
      mocks.calls.push(`write ${path} ${typeof data === 'string' ? `text ${data}` : 'blob'}`);
      return Promise.resolve({ uri: `/CACHE/${path}` });
    },
  },
}));
vi.mock('./detection', () => ({ isDevice: () => mocks.device }));

import { replaceTempFile } from './tempFiles';

beforeEach(() => {
  mocks.calls = [];
  mocks.exists = true;
  mocks.device = false;
});

describe('replaceTempFile', () => {
  it('deletes the earlier file, then writes and gives the path', async () => {
    expect(await replaceTempFile('my_image.jpg', new Blob([new Uint8Array([1, 2])]))).toBe('/CACHE/my_image.jpg');
    expect(mocks.calls).toEqual(['delete my_image.jpg', 'write my_image.jpg blob']);
  });

  it('writes without deleting when there is no earlier file; a device gets base64 text', async () => {
    mocks.exists = false;
    mocks.device = true;
    await replaceTempFile('my_image.jpg', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
    expect(mocks.calls).toEqual(['write my_image.jpg text iVBORw==']);
  });
});
