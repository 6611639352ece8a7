// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CacheFilesAdapter } from '../../platform/filesystem';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite';
import { DeviceImageCacheResolver } from './deviceImageCache';
import { ImageCacheIndex, imageCacheMaxFiles, imageStaleAfterMs } from './imageCacheIndex';

/** The database operations on Node's own SQLite, as the phone's plugin answers them. */
function nodeSqlDatabase(db: DatabaseSync): SqlDatabase {
  // Node's SQLite calls are synchronous. The async wrappers turn a thrown SQL error into a
  // rejection, which the index's schema step relies on to clear its stored promise and try again.
  return {
    // exec runs several statements from one string, which the index needs because it creates its
    // table and its SQL index together.
    execute: async (statements) => {
      db.exec(statements);
    },
    // The change count may be a bigint, hence the conversion to a number.
    run: async (statement, values: readonly SqlValue[] = []) =>
      Number(db.prepare(statement).run(...values).changes),
    query: async <Row extends object>(statement: string, values: readonly SqlValue[] = []) =>
      db.prepare(statement).all(...values) as Row[],
  };
}

/** The cache's files on the local disk, downloading over HTTP like the phone's native client. */
function nodeCacheFiles(root: string): CacheFilesAdapter {
  // Any failure of stat counts as absent, whatever its cause.
  const exists = async (path: string) =>
    stat(path).then(
      () => true,
      () => false,
    );
  return {
    cacheDirectory: async () => root,
    makeDirectory: async (path) => {
      const { mkdir } = await import('node:fs/promises');
      await mkdir(path, { recursive: true });
    },
    download: async (url, path) => {
      // fetch resolves even for a 404, so the status is checked here. Throwing before the write
      // leaves no file behind.
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`Download failed with status ${answer.status}`);
      await writeFile(path, Buffer.from(await answer.arrayBuffer()));
    },
    exists,
    // With force, deleting a file that is already gone succeeds.
    deleteFile: (path) => rm(path, { force: true }),
    displayUrl: (path) => `file://${path}`,
  };
}

const day = 24 * 60 * 60 * 1000;
/**
 * Shared by both suites and moved by hand. The index reads it through now on each call, so tests
 * can set ages to the millisecond.
 */
let clock = 0;
const now = () => clock;

describe('ImageCacheIndex', () => {
  let index: ImageCacheIndex;
  beforeEach(() => {
    clock = Date.UTC(2025, 0, 1);
    index = new ImageCacheIndex(nodeSqlDatabase(new DatabaseSync(':memory:')), { now });
  });

  it('answers an entry until it is 30 days old, then no more, and prunes its file', async () => {
    await index.record('https://img.example/a.png', 'a.png');
    // One millisecond short of the limit. Staleness is tested with <=, so the entry expires at
    // exactly 30 days.
    clock += imageStaleAfterMs - 1;
    expect(await index.lookup('https://img.example/a.png')).toBe('a.png');
    // Being shown does not make an old download fresh again.
    clock += 1;
    expect(await index.lookup('https://img.example/a.png')).toBeUndefined();
    // lookup refuses a stale entry but leaves its row in place, so prune still finds it and can
    // name the file to delete.
    expect(await index.prune()).toEqual(['a.png']);
    expect(await index.entries()).toEqual([]);
  });

  it('keeps at most 200 files, dropping the least recently used first', async () => {
    // A second between records gives each entry its own use time, from 0 as the oldest to 199 as
    // the newest. Nothing is dropped up to and including the 200th.
    for (let n = 0; n < imageCacheMaxFiles; n++) {
      clock += 1000;
      expect(await index.record(`https://img.example/${n}`, `${n}.png`)).toEqual([]);
    }
    // Showing the oldest makes it recent; the second oldest goes when the 201st arrives.
    clock += 1000;
    expect(await index.lookup('https://img.example/0')).toBe('0.png');
    clock += 1000;
    // Of 201 rows sorted by latest use, the first 200 are skipped and only 1.png remains as
    // surplus.
    expect(await index.record('https://img.example/new', 'new.png')).toEqual(['1.png']);
    const entries = await index.entries();
    expect(entries).toHaveLength(imageCacheMaxFiles);
    expect(entries.slice(0, 2).map((entry) => entry.file)).toEqual(['new.png', '0.png']);
    expect(await index.lookup('https://img.example/1')).toBeUndefined();
  });

  it('releases the old file when an address is downloaded again', async () => {
    await index.record('https://img.example/a', 'first');
    // The address keeps its single row, which now names the new file, so the old name is handed
    // back for deletion.
    expect(await index.record('https://img.example/a', 'second')).toEqual(['first']);
    expect(await index.lookup('https://img.example/a')).toBe('second');
  });
});

describe('DeviceImageCacheResolver', () => {
  let server: Server;
  let base: string;
  // The paths the server was asked for, in order; its length is the number of downloads.
  const hits: string[] = [];
  let root: string;
  let resolver: DeviceImageCacheResolver;
  let index: ImageCacheIndex;
  const pixel = Buffer.from('89504e470d0a1a0a', 'hex');

  beforeAll(async () => {
    server = createServer((request, response) => {
      hits.push(request.url ?? '');
      if (request.url?.startsWith('/missing')) {
        response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
      } else {
        response.writeHead(200, { 'content-type': 'image/png' }).end(pixel);
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // base address is built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(async () => {
    clock = Date.UTC(2025, 0, 1);
    hits.length = 0;
    root = await mkdtemp(join(tmpdir(), 'image-cache-'));
    index = new ImageCacheIndex(nodeSqlDatabase(new DatabaseSync(':memory:')), { now });
    resolver = new DeviceImageCacheResolver({ index, files: nodeCacheFiles(root) });
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  // Listing a folder that does not exist rejects, so an empty list also shows that the resolver
  // created it.
  const folder = () => readdir(join(root, 'images'));

  it('downloads an image once into the cache folder and shows the file from then on', async () => {
    // Both calls start before either has finished, and the single hit checked below shows that
    // they share one download.
    const [first, second] = await Promise.all([
      resolver.resolve(`${base}/logo.png`),
      resolver.resolve(`${base}/logo.png`),
    ]);
    expect(second).toBe(first);
    expect(first).toMatch(/^file:\/\/.*\/images\/[0-9a-f-]{36}\.png$/);
    expect(await readFile(first.slice('file://'.length))).toEqual(pixel);
    expect(await resolver.resolve(`${base}/logo.png`)).toBe(first);
    expect(hits).toEqual(['/logo.png']);
  });

  it('stores nothing when the download fails, and rejects', async () => {
    await expect(resolver.resolve(`${base}/missing.png`)).rejects.toThrow('404');
    expect(await folder()).toEqual([]);
    expect(await index.entries()).toEqual([]);
  });

  it('downloads a 30-day-old image again and deletes the old file', async () => {
    const old = await resolver.resolve(`${base}/slide.jpg`);
    // Exactly 30 days, so the entry is already stale. The new download gets a new file name, so
    // the old file has to be deleted, not overwritten.
    clock += 30 * day;
    const fresh = await resolver.resolve(`${base}/slide.jpg`);
    expect(fresh).not.toBe(old);
    expect(hits).toEqual(['/slide.jpg', '/slide.jpg']);
    expect(await folder()).toEqual([fresh.split('/').pop()]);
  });

  it('downloads again when the system emptied the cache folder', async () => {
    const first = await resolver.resolve(`${base}/a.png`);
    // Removed behind the index's back: the entry is still fresh by age, so only a look at the disk
    // reveals that the file is gone.
    await rm(first.slice('file://'.length));
    await resolver.resolve(`${base}/a.png`);
    expect(hits).toEqual(['/a.png', '/a.png']);
    expect(await folder()).toHaveLength(1);
  });

  it('deletes the file of an image pushed out by the limit', async () => {
    // Has its own database and a limit of 2, but shares the root folder, so the folder helper sees
    // its files.
    const small = new DeviceImageCacheResolver({
      index: new ImageCacheIndex(nodeSqlDatabase(new DatabaseSync(':memory:')), { now, maxFiles: 2 }),
      files: nodeCacheFiles(root),
    });
    const a = await small.resolve(`${base}/a.png`);
    // Keeps the use times apart. With equal times the order would fall back to the address, and
    // c.png would be dropped in place of a.png.
    clock += 1;
    const b = await small.resolve(`${base}/b.png`);
    clock += 1;
    const c = await small.resolve(`${base}/c.png`);
    // Both lists are sorted because the order of a directory listing is not guaranteed.
    expect((await folder()).sort()).toEqual([b, c].map((url) => url.split('/').pop()).sort());
    expect(a).not.toBe(b);
  });

  it('shows addresses that are not on the network as they are', async () => {
    expect(await resolver.resolve('assets/logo.png')).toBe('assets/logo.png');
    expect(await resolver.resolve('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(hits).toEqual([]);
  });
});
