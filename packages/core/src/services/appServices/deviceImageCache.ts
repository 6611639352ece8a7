import { v4 as uuidv4 } from 'uuid';
import { capacitorCacheFiles, type CacheFilesAdapter } from '../../platform/filesystem';
import { openCapacitorDatabase } from '../../platform/sqlite';
import { ImageCacheIndex } from './imageCacheIndex';

import type { ImageCacheResolver } from './imageCacheResolver';

const imageExtensions = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'svg', 'bmp']);

/** A file name of the cache's own making: never a piece of the address, so it stays in the folder. */
function fileNameFor(url: URL): string {
  const extension = /\.([a-z0-9]{2,5})$/i.exec(url.pathname)?.[1]?.toLowerCase();
  return extension && imageExtensions.has(extension) ? `${uuidv4()}.${extension}` : uuidv4();
}

export interface DeviceImageCacheOptions {
  /** The index, or a promise of it (the database opens on first use). */
  index: ImageCacheIndex | Promise<ImageCacheIndex>;
  files: CacheFilesAdapter;
  /** Folder inside the cache folder (default "images"). */
  folder?: string;
}

/**
 * The phone's image cache: each image address is downloaded once into a file of the app's cache
 * folder and shown from there until it is 30 days old; at most 200 files are kept. A failed
 * download stores nothing and rejects, so the image view shows its error view.
 */
export class DeviceImageCacheResolver implements ImageCacheResolver {
  private readonly index: Promise<ImageCacheIndex>;
  private readonly files: CacheFilesAdapter;
  private readonly folderName: string;
  private directory: Promise<string> | undefined;
  /** One download per address at a time: views showing the same image share it. */
  private readonly running = new Map<string, Promise<string>>();

  constructor(options: DeviceImageCacheOptions) {
    this.index = Promise.resolve(options.index);
    // A database that fails to open is met at each use; it must not count as unhandled before.
    this.index.catch(() => undefined);
    this.files = options.files;
    this.folderName = options.folder ?? 'images';
  }

  resolve(url: string): Promise<string> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.resolve(url);
    }
    // Only network images are cached; data and file addresses are shown as they are.
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return Promise.resolve(url);
    const running = this.running.get(url);
    if (running) return running;
    const next = this.load(url, parsed).finally(() => this.running.delete(url));
    this.running.set(url, next);
    return next;
  }

  private async load(url: string, parsed: URL): Promise<string> {
    let index: ImageCacheIndex;
    let directory: string;
    try {
      index = await this.index;
      directory = await this.folder();
      const kept = await index.lookup(url);
      if (kept !== undefined) {
        const path = `${directory}/${kept}`;
        if (await this.files.exists(path)) return this.files.displayUrl(path);
      }
      // Stale, or its file went missing (the system may empty the cache folder).
      const dropped = await index.remove(url);
      if (dropped !== undefined) await this.deleteQuietly(`${directory}/${dropped}`);
    } catch {
      // Without its books the cache steps aside and the image loads over the network.
      return url;
    }

    const file = fileNameFor(parsed);
    const path = `${directory}/${file}`;
    try {
      await this.files.download(url, path);
    } catch (error) {
      await this.deleteQuietly(path);
      throw error;
    }
    try {
      const released = await index.record(url, file);
      await Promise.all(released.map((name) => this.deleteQuietly(`${directory}/${name}`)));
    } catch {
      // An unrecorded file would never be cleaned up.
      await this.deleteQuietly(path);
      return url;
    }
    return this.files.displayUrl(path);
  }

  private folder(): Promise<string> {
    this.directory ??= (async () => {
      const folder = `${await this.files.cacheDirectory()}/${this.folderName}`;
      await this.files.makeDirectory(folder);
      return folder;
    })().catch((error: unknown) => {
      this.directory = undefined;
      throw error;
    });
    return this.directory;
  }

  private async deleteQuietly(path: string): Promise<void> {
    try {
      await this.files.deleteFile(path);
    } catch {
      // A file left behind is only wasted space.
    }
  }
}

/** The image cache of a phone: SQLite books over files in the app's cache folder. */
export function createDeviceImageCacheResolver(): DeviceImageCacheResolver {
  return new DeviceImageCacheResolver({
    index: openCapacitorDatabase('imageCache').then((db) => new ImageCacheIndex(db)),
    files: capacitorCacheFiles,
  });
}
