import type { SqlDatabase } from '../../platform/sqlite';

/** An image older than this is downloaded again. */
export const imageStaleAfterMs = 30 * 24 * 60 * 60 * 1000;
/** The most image files the cache keeps; the least recently used go first. */
export const imageCacheMaxFiles = 200;

export interface ImageCacheIndexOptions {
  staleAfterMs?: number;
  maxFiles?: number;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
}

interface Row {
  url: string;
  file: string;
  stored_at: number;
  used_at: number;
}

/**
 * Which image address is kept in which file of the cache folder, when it was downloaded and when
 * it was last shown. It only keeps the books: the caller downloads and deletes the files it names.
 */
export class ImageCacheIndex {
  private readonly db: SqlDatabase;
  private readonly staleAfterMs: number;
  private readonly maxFiles: number;
  private readonly now: () => number;
  private ready: Promise<void> | undefined;

  constructor(db: SqlDatabase, options: ImageCacheIndexOptions = {}) {
    this.db = db;
    this.staleAfterMs = options.staleAfterMs ?? imageStaleAfterMs;
    this.maxFiles = options.maxFiles ?? imageCacheMaxFiles;
    this.now = options.now ?? Date.now;
  }

  /** The file of a fresh entry for `url`, marked as just used; none when absent or stale. */
  async lookup(url: string): Promise<string | undefined> {
    await this.schema();
    const [row] = await this.db.query<Row>(
      'SELECT url, file, stored_at, used_at FROM image_cache WHERE url = ?',
      [url],
    );
    if (!row || this.isStale(row)) return undefined;
    await this.db.run('UPDATE image_cache SET used_at = ? WHERE url = ?', [this.now(), url]);
    return row.file;
  }

  /**
   * Records a finished download of `url` into `file`, then drops stale entries and the least
   * recently used beyond the limit. Answers the files no entry names any more, for deletion.
   */
  async record(url: string, file: string): Promise<string[]> {
    await this.schema();
    const now = this.now();
    const [previous] = await this.db.query<Row>('SELECT file FROM image_cache WHERE url = ?', [url]);
    await this.db.run(
      'INSERT INTO image_cache (url, file, stored_at, used_at) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT(url) DO UPDATE SET file = excluded.file, stored_at = excluded.stored_at, used_at = excluded.used_at',
      [url, file, now, now],
    );
    const released = previous && previous.file !== file ? [previous.file] : [];
    return [...released, ...(await this.prune())];
  }

  /** Forgets the entry of `url` (a file that went missing); answers its file. */
  async remove(url: string): Promise<string | undefined> {
    await this.schema();
    const [row] = await this.db.query<Row>('SELECT file FROM image_cache WHERE url = ?', [url]);
    if (!row) return undefined;
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
    return row.file;
  }

  /** Drops stale entries, then the least recently used beyond the limit; answers their files. */
  async prune(): Promise<string[]> {
    await this.schema();
    const staleBefore = this.now() - this.staleAfterMs;
    const stale = await this.db.query<Row>('SELECT file FROM image_cache WHERE stored_at <= ?', [
      staleBefore,
    ]);
    if (stale.length > 0) await this.db.run('DELETE FROM image_cache WHERE stored_at <= ?', [staleBefore]);
    const surplus = await this.db.query<Row>(
      'SELECT url, file FROM image_cache ORDER BY used_at DESC, stored_at DESC, url LIMIT -1 OFFSET ?',
      [this.maxFiles],
    );
    for (const row of surplus) await this.db.run('DELETE FROM image_cache WHERE url = ?', [row.url]);
    return [...stale, ...surplus].map((row) => row.file);
  }

  /** Every entry, newest use first (for diagnostics and tests). */
  async entries(): Promise<{ url: string; file: string; storedAt: number; usedAt: number }[]> {
    await this.schema();
    const rows = await this.db.query<Row>(
      'SELECT url, file, stored_at, used_at FROM image_cache ORDER BY used_at DESC, stored_at DESC, url',
    );
    return rows.map((row) => ({
      url: row.url,
      file: row.file,
      storedAt: row.stored_at,
      usedAt: row.used_at,
    }));
  }

  private isStale(row: Row): boolean {
    return row.stored_at <= this.now() - this.staleAfterMs;
  }

  private schema(): Promise<void> {
    this.ready ??= this.db
      .execute(
        'CREATE TABLE IF NOT EXISTS image_cache (' +
          'url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, stored_at INTEGER NOT NULL, used_at INTEGER NOT NULL);' +
          'CREATE INDEX IF NOT EXISTS image_cache_used ON image_cache (used_at);',
      )
      .catch((error: unknown) => {
        this.ready = undefined;
        throw error;
      });
    return this.ready;
  }
}
