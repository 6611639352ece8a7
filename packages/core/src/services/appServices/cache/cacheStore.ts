import type HttpCachePolicy from 'http-cache-semantics';
import type { FileSystemAdapter } from '../../../platform/filesystem';

/** One stored GET answer: the raw body as it came over the wire and what is needed to reuse it. */
export interface CacheEntry {
  /** Freshness and validators of the answer; its address field holds the entry's key, never the address. */
  policy: HttpCachePolicy.CachePolicyObject;
  status: number;
  statusText: string;
  body: string;
}

/** Where the response cache keeps its entries, keyed by the UUID of the request address. */
export interface CacheStore {
  get(key: string): Promise<CacheEntry | undefined>;
  set(key: string, entry: CacheEntry): Promise<void>;
  delete(key: string): Promise<void>;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function checkedKey(key: string): string {
  // Keys become file names; anything but a UUID could reach outside the folder.
  if (!UUID.test(key)) throw new Error('A cache key must be a UUID');
  return key;
}

function isEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.policy === 'object' &&
    entry.policy !== null &&
    typeof entry.status === 'number' &&
    typeof entry.statusText === 'string' &&
    typeof entry.body === 'string'
  );
}

/** A folder with one JSON file per entry. */
export class FileCacheStore implements CacheStore {
  readonly directory: string;
  private readonly files: FileSystemAdapter;
  private folderMade: Promise<void> | undefined;
  private writeCount = 0;

  constructor(files: FileSystemAdapter, directory: string) {
    this.files = files;
    this.directory = directory.replace(/\/+$/, '');
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    const path = this.pathOf(key);
    const text = await this.files.readText(path);
    if (text === undefined) return undefined;
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch {
      entry = undefined;
    }
    if (isEntry(entry)) return entry;
    // A damaged file would otherwise shadow every later answer for this address.
    await this.files.deleteFile(path);
    return undefined;
  }

  async set(key: string, entry: CacheEntry): Promise<void> {
    const path = this.pathOf(key);
    this.folderMade ??= this.files.makeDirectory(this.directory).catch((error: unknown) => {
      this.folderMade = undefined;
      throw error;
    });
    await this.folderMade;
    // Written aside and moved in place, so overlapping requests never leave a half-written entry.
    const temporary = `${path}.${Date.now()}-${++this.writeCount}.tmp`;
    await this.files.writeText(temporary, JSON.stringify(entry));
    try {
      await this.files.rename(temporary, path);
    } catch (error) {
      await this.files.deleteFile(temporary);
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    await this.files.deleteFile(this.pathOf(key));
  }

  private pathOf(key: string): string {
    return `${this.directory}/${checkedKey(key)}.json`;
  }
}
