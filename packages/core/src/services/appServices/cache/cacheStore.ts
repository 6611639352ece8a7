import type HttpCachePolicy from 'http-cache-semantics';
import type { FileSystemAdapter } from '../../../platform/filesystem';

/** One stored GET answer: the raw body as it came over the wire and what is needed to reuse it. */
export interface CacheEntry {
  /** Freshness and validators of the answer; its address field holds the entry's key, never the address. */
  policy: HttpCachePolicy.CachePolicyObject;
  status: number;
  statusText: string;
  body: string;
  /** When the entry was written (epoch milliseconds); the oldest entries leave first. */
  storedAt?: number;
  /** The keyed hash of the access token the request address carried, so sign-out can find its entries. */
  tokenTag?: string;
}

/** Where the response cache keeps its entries, keyed by the UUID of the request address. */
export interface CacheStore {
  get(key: string): Promise<CacheEntry | undefined>;
  set(key: string, entry: CacheEntry): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry stored with this token tag. */
  deleteTagged(tokenTag: string): Promise<void>;
}

/** How much the store keeps before the oldest entries make room. */
export interface CacheLimits {
  maxEntries: number;
  /** Total size of the stored files, in bytes of their UTF-8 text. */
  maxBytes: number;
}

export const DEFAULT_CACHE_LIMITS: CacheLimits = { maxEntries: 300, maxBytes: 8 * 1024 * 1024 };

interface IndexEntry {
  bytes: number;
  storedAt: number;
  tokenTag?: string;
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
    typeof entry.body === 'string' &&
    (entry.storedAt === undefined || typeof entry.storedAt === 'number') &&
    (entry.tokenTag === undefined || typeof entry.tokenTag === 'string')
  );
}

const encoder = new TextEncoder();
const FILE_NAME = /^([0-9a-f-]{36})\.json$/;

/**
 * A folder with one JSON file per entry, bounded in count and size: when a new entry would pass
 * either limit, the oldest entries are removed first.
 */
export class FileCacheStore implements CacheStore {
  readonly directory: string;
  readonly limits: CacheLimits;
  private readonly files: FileSystemAdapter;
  private folderMade: Promise<void> | undefined;
  private writeCount = 0;
  /** What is on disk, read once from the folder; changes of the store go through one queue. */
  private index: Promise<Map<string, IndexEntry>> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(files: FileSystemAdapter, directory: string, limits: CacheLimits = DEFAULT_CACHE_LIMITS) {
    this.files = files;
    this.directory = directory.replace(/\/+$/, '');
    this.limits = limits;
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
    await this.delete(key);
    return undefined;
  }

  set(key: string, entry: CacheEntry): Promise<void> {
    const path = this.pathOf(key);
    const stored: CacheEntry = { ...entry, storedAt: entry.storedAt ?? Date.now() };
    const text = JSON.stringify(stored);
    const bytes = encoder.encode(text).length;
    return this.serially(async (index) => {
      if (bytes > this.limits.maxBytes) {
        // Too big to keep at all; an older copy would now be out of date.
        await this.remove(index, key);
        return;
      }
      await this.write(path, text);
      // Taken out first so that a rewritten entry counts as the newest also among equal times.
      index.delete(key);
      index.set(key, { bytes, storedAt: stored.storedAt!, tokenTag: stored.tokenTag });
      await this.evict(index, key);
    });
  }

  delete(key: string): Promise<void> {
    const checked = checkedKey(key);
    return this.serially((index) => this.remove(index, checked));
  }

  deleteTagged(tokenTag: string): Promise<void> {
    return this.serially(async (index) => {
      for (const [key, entry] of [...index]) {
        if (entry.tokenTag === tokenTag) await this.remove(index, key);
      }
    });
  }

  private async remove(index: Map<string, IndexEntry>, key: string): Promise<void> {
    await this.files.deleteFile(this.pathOf(key));
    index.delete(key);
  }

  private async evict(index: Map<string, IndexEntry>, keep: string): Promise<void> {
    const total = () => [...index.values()].reduce((sum, entry) => sum + entry.bytes, 0);
    const oldestFirst = [...index]
      .filter(([key]) => key !== keep)
      .sort((a, b) => a[1].storedAt - b[1].storedAt);
    for (const [key] of oldestFirst) {
      if (index.size <= this.limits.maxEntries && total() <= this.limits.maxBytes) break;
      await this.remove(index, key);
    }
  }

  /** Runs changes one after another, so the index and the folder never disagree. */
  private serially<T>(change: (index: Map<string, IndexEntry>) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => change(await this.loadIndex()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private loadIndex(): Promise<Map<string, IndexEntry>> {
    this.index ??= this.readIndex().catch((error: unknown) => {
      this.index = undefined;
      throw error;
    });
    return this.index;
  }

  private async readIndex(): Promise<Map<string, IndexEntry>> {
    const index = new Map<string, IndexEntry>();
    for (const name of await this.files.listFiles(this.directory)) {
      const key = FILE_NAME.exec(name)?.[1];
      if (!key) continue;
      const text = await this.files.readText(`${this.directory}/${name}`);
      if (text === undefined) continue;
      let entry: unknown;
      try {
        entry = JSON.parse(text);
      } catch {
        entry = undefined;
      }
      if (!isEntry(entry)) {
        await this.files.deleteFile(`${this.directory}/${name}`);
        continue;
      }
      index.set(key, {
        bytes: encoder.encode(text).length,
        storedAt: entry.storedAt ?? 0,
        tokenTag: entry.tokenTag,
      });
    }
    return index;
  }

  private async write(path: string, text: string): Promise<void> {
    this.folderMade ??= this.files.makeDirectory(this.directory).catch((error: unknown) => {
      this.folderMade = undefined;
      throw error;
    });
    await this.folderMade;
    // Written aside and moved in place, so overlapping requests never leave a half-written entry.
    const temporary = `${path}.${Date.now()}-${++this.writeCount}.tmp`;
    await this.files.writeText(temporary, text);
    try {
      await this.files.rename(temporary, path);
    } catch (error) {
      await this.files.deleteFile(temporary);
      throw error;
    }
  }

  private pathOf(key: string): string {
    return `${this.directory}/${checkedKey(key)}.json`;
  }
}
