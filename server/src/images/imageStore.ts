import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import sharp from 'sharp';
import { drawSeedImage } from '../seed/art.js';
import { parseSeedImagePath } from '../seed/artCatalog.js';
import { Turns } from '../turns.js';
import { MAX_UPLOAD_PIXELS, pixelBoundOf } from './decodeBudget.js';

export type ImageFormat = 'jpeg' | 'png' | 'webp';

export interface StoredImage {
  body: Buffer;
  contentType: string;
}

export interface ResizeRequest {
  type: 'f' | 'w';
  width: number;
  height?: number;
  quality?: number;
  target?: 'jpg' | 'png' | 'webp';
}

const contentTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
const extensionOf: Record<ImageFormat, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

// Paths are built only from these characters, so no request can name anything outside the image folder.
const SAFE_PATH = /^(?:[a-z0-9_-]+\/)*[a-z0-9_-]+\.(?:jpg|jpeg|png|webp)$/i;

/** Detects the format from the first bytes, never from a name. */
export function sniffFormat(bytes: Buffer): ImageFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return null;
}

export class InvalidImageError extends Error {}

/** An upload with more pixels than the server decodes. */
export class TooManyPixelsError extends InvalidImageError {}

/** Widths and heights the resizing host makes: the app's sizes and a few steps around them. */
export const RESIZE_STEPS = [64, 128, 200, 256, 400, 512, 600, 800, 1024, 1280, 1600, 2048] as const;

// Each re-encoding stays within its decode budget; two at a time keep memory bounded however many arrive.
const decoding = new Turns(2);
// Uploads are decoded once and resized copies are kept on disk, so libvips' operation cache only held on to
// the pixels of pictures that would never be asked for again.
sharp.cache(false);

/**
 * The image folder: uploads under generated names, the drawn sample images (made on first request), and the
 * resizing host's cache of derived images.
 */
export class ImageStore {
  private readonly root: string;
  private readonly cacheRoot: string;
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  /** Files of the resize cache with their sizes, least recently used first. */
  private readonly cacheEntries = new Map<string, number>();
  private cacheBytes = 0;

  constructor(
    dataDir: string,
    /** The resize cache is trimmed to this many bytes, dropping what was used least recently. */
    private readonly cacheLimitBytes: number,
  ) {
    this.root = resolve(dataDir, 'images');
    this.cacheRoot = resolve(dataDir, 'cache', 'resize');
  }

  /**
   * Made once at start: removes what interrupted writes left behind and learns the size of the resize
   * cache (trimming it when the limit was lowered).
   */
  async open(): Promise<void> {
    for (const file of await filesUnder(this.root)) if (file.endsWith('.tmp')) await rm(file, { force: true });
    const cached: { file: string; size: number; used: number }[] = [];
    for (const file of await filesUnder(this.cacheRoot)) {
      if (file.endsWith('.tmp')) {
        await rm(file, { force: true });
        continue;
      }
      const info = await stat(file);
      cached.push({ file, size: info.size, used: info.mtimeMs });
    }
    for (const entry of cached.sort((a, b) => a.used - b.used)) this.remember(entry.file, entry.size);
    await this.trimCache();
  }

  /** Checks the upload's content, strips its metadata and stores it; answers its path in the image folder. */
  async saveUpload(dir: 'want' | 'user', bytes: Buffer): Promise<string> {
    const format = sniffFormat(bytes);
    if (!format) throw new InvalidImageError('The file is not a JPEG, PNG or WebP image');
    let encoded: Buffer;
    try {
      // The header tells the size without decoding, so an over-large picture costs nothing.
      const meta = await sharp(bytes, { limitInputPixels: false }).metadata();
      if (!meta.width || !meta.height) throw new InvalidImageError('The image has no size');
      if (meta.width * meta.height > MAX_UPLOAD_PIXELS) throw new TooManyPixelsError(`The image has more than ${MAX_UPLOAD_PIXELS / 1_000_000} million pixels`);
      const bound = pixelBoundOf(meta);
      if (meta.width * meta.height > bound.pixels) throw new TooManyPixelsError(`${bound.kind} may have at most ${(bound.pixels / 1_000_000).toFixed(1)} million pixels`);
      // Re-encoding drops EXIF data such as the camera position; a picture taken sideways is turned upright.
      let image = sharp(bytes, { limitInputPixels: bound.pixels });
      if ((meta.orientation ?? 1) > 1) image = image.rotate();
      // Optimised Huffman tables need a second pass over the whole picture's coefficients (150 MB at 25
      // megapixels); without them a JPEG streams through in strips and comes out about 5 % larger.
      encoded = await decoding.run(() => image.toFormat(format, format === 'jpeg' ? { optimiseCoding: false } : {}).toBuffer());
    } catch (error) {
      if (error instanceof InvalidImageError) throw error;
      throw new InvalidImageError('The image cannot be read');
    }
    const path = `${dir}/${randomUUID()}.${extensionOf[format]}`;
    await this.writeAtomically(join(this.root, path), encoded);
    return path;
  }

  /** The stored image at `path`, or null when there is none (or the path is not one we could have made). */
  async read(path: string): Promise<StoredImage | null> {
    const file = this.fileOf(path);
    if (!file) return null;
    const body = (await readIfPresent(file)) ?? (await this.drawSample(path, file));
    return body ? { body, contentType: contentTypes[path.split('.').pop()!.toLowerCase()]! } : null;
  }

  /** A resized copy of the image at `path`, made once and then served from the cache. */
  async resized(path: string, request: ResizeRequest): Promise<(StoredImage & { cached: boolean }) | null> {
    const target = request.target ?? (path.toLowerCase().endsWith('.png') ? 'png' : 'jpg');
    const key = createHash('sha256').update(JSON.stringify([request.type, request.width, request.height, request.quality, target])).digest('hex');
    const cacheFile = join(this.variantsOf(path), `${key}.${target}`);
    const contentType = contentTypes[target]!;
    const cached = await readIfPresent(cacheFile);
    if (cached) {
      this.remember(cacheFile, cached.length);
      return { body: cached, contentType, cached: true };
    }
    const source = await this.read(path);
    if (!source) return null;
    const body = await this.once(cacheFile, async () => {
      let image = sharp(source.body, { limitInputPixels: MAX_UPLOAD_PIXELS }).rotate();
      image =
        request.type === 'f'
          ? image.resize(request.width, request.height ?? request.width, { fit: 'cover', withoutEnlargement: false })
          : image.resize({ width: request.width, withoutEnlargement: true });
      const quality = request.quality ?? 80;
      image = target === 'png' ? image.png() : target === 'webp' ? image.webp({ quality }) : image.flatten({ background: '#ffffff' }).jpeg({ quality });
      const output = await decoding.run(() => image.toBuffer());
      await this.writeAtomically(cacheFile, output);
      this.remember(cacheFile, output.length);
      await this.trimCache();
      return output;
    });
    return { body, contentType, cached: false };
  }

  /** Removes the picture at `path` and every resized copy of it. */
  async remove(path: string): Promise<void> {
    const file = this.fileOf(path);
    if (!file) return;
    await rm(file, { force: true });
    const variants = this.variantsOf(path);
    for (const [cached, size] of this.cacheEntries) {
      if (!cached.startsWith(variants + sep)) continue;
      this.cacheEntries.delete(cached);
      this.cacheBytes -= size;
    }
    await rm(variants, { recursive: true, force: true });
  }

  // The copies of one picture share a folder, so removing the picture can find them all.
  private variantsOf(path: string): string {
    const key = createHash('sha256').update(path).digest('hex');
    return join(this.cacheRoot, key.slice(0, 2), key);
  }

  private remember(file: string, size: number): void {
    this.cacheBytes -= this.cacheEntries.get(file) ?? 0;
    this.cacheEntries.delete(file);
    this.cacheEntries.set(file, size);
    this.cacheBytes += size;
  }

  private async trimCache(): Promise<void> {
    for (const [file, size] of this.cacheEntries) {
      if (this.cacheBytes <= this.cacheLimitBytes) return;
      this.cacheEntries.delete(file);
      this.cacheBytes -= size;
      await rm(file, { force: true });
    }
  }

  private fileOf(path: string): string | null {
    if (!SAFE_PATH.test(path)) return null;
    const file = resolve(this.root, path);
    return file.startsWith(this.root + sep) ? file : null;
  }

  private async drawSample(path: string, file: string): Promise<Buffer | null> {
    const ref = parseSeedImagePath(path);
    if (!ref) return null;
    return this.once(file, async () => {
      const body = await drawSeedImage(ref);
      await this.writeAtomically(file, body);
      return body;
    });
  }

  // Concurrent first requests for the same derived file share one piece of work.
  private once(key: string, work: () => Promise<Buffer>): Promise<Buffer> {
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = work().finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  private async writeAtomically(file: string, body: Buffer): Promise<void> {
    await mkdir(dirname(file), { recursive: true });
    const temporary = `${file}.${randomUUID()}.tmp`;
    await writeFile(temporary, body);
    await rename(temporary, file);
  }
}

/** Every file below `dir` (none when it does not exist yet). */
async function filesUnder(dir: string): Promise<string[]> {
  try {
    const entries = await readdir(dir, { recursive: true, withFileTypes: true });
    return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
}

async function readIfPresent(file: string): Promise<Buffer | null> {
  try {
    if (!(await stat(file)).isFile()) return null;
    return await readFile(file);
  } catch {
    return null;
  }
}
