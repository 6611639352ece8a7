/*
 * Runs FileCacheStore against a real temporary folder, so the limits, the order of removal and the
 * files left behind are checked together. Each test gets an empty folder, and building a second
 * store over it stands for a restart, because an instance's index lives only in memory. Explicit
 * storedAt values decide which entry is oldest, so the order of removal does not depend on the
 * clock.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cacheKeyOf } from './cacheInterceptor';
import { FileCacheStore, type CacheEntry } from './cacheStore';
import { nodeFileSystem } from './nodeFileSystem';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'cache-store-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

const key = (n: number) => cacheKeyOf(`https://shop.example/api/v3/shop/tags?page=${n}`);

/**
 * An empty policy is enough here: reading an entry back only requires policy to be a non-null
 * object.
 */
function entry(body: string, storedAt: number, tokenTag?: string): CacheEntry {
  return { policy: {} as CacheEntry['policy'], status: 200, statusText: 'OK', body, storedAt, tokenTag };
}

function store(limits = { maxEntries: 3, maxBytes: 10_000 }): FileCacheStore {
  return new FileCacheStore(nodeFileSystem(folder), join(folder, 'httpCache'), limits);
}

/**
 * get reads the file without consulting the index, so this reports what is on disk, whatever
 * limits the store has.
 */
async function kept(cache: FileCacheStore, count: number): Promise<number[]> {
  const present: number[] = [];
  for (let n = 1; n <= count; n++) if (await cache.get(key(n))) present.push(n);
  return present;
}

describe('the bounded response store', () => {
  it('removes the oldest entries first once there are more than it may keep, also after a restart', async () => {
    const first = store();
    for (let n = 1; n <= 3; n++) await first.set(key(n), entry(`{"n":${n}}`, 1000 + n));
    // Rewriting the oldest makes it the newest.
    await first.set(key(1), entry('{"n":1}', 2000));
    // Four entries exceed the limit of three; the times are now 2000, 1002, 1003 and 2001, so
    // entry 2 goes.
    await first.set(key(4), entry('{"n":4}', 2001));
    expect(await kept(first, 4)).toEqual([1, 3, 4]);

    // A later run reads what is on disk and goes on counting from there.
    const later = store();
    await later.set(key(5), entry('{"n":5}', 3000));
    expect(await kept(later, 5)).toEqual([1, 4, 5]);
    expect(await readdir(join(folder, 'httpCache'))).toHaveLength(3);
  });

  it('keeps the total size under its limit and never keeps an answer larger than the whole store', async () => {
    const big = 'x'.repeat(300);
    const cache = store({ maxEntries: 100, maxBytes: 1000 });
    // Each file is 371 bytes of JSON: two make 742, a third would make 1113, so the third and
    // fourth writes each remove the oldest.
    for (let n = 1; n <= 4; n++) await cache.set(key(n), entry(`"${big}"`, n));
    expect(await kept(cache, 4)).toEqual([3, 4]);

    await cache.set(key(4), entry(`"${'y'.repeat(2000)}"`, 10));
    // The older, smaller copy is gone too: it no longer matches the server.
    expect(await kept(cache, 4)).toEqual([3]);
  });

  it('removes exactly the entries of one token tag', async () => {
    const cache = store({ maxEntries: 10, maxBytes: 10_000 });
    await cache.set(key(1), entry('{}', 1, 'tag-a'));
    await cache.set(key(2), entry('{}', 2, 'tag-b'));
    await cache.set(key(3), entry('{}', 3));
    await cache.set(key(4), entry('{}', 4, 'tag-a'));
    await cache.deleteTagged('tag-a');
    expect(await kept(cache, 4)).toEqual([2, 3]);
    // Also for entries written by an earlier run.
    await store({ maxEntries: 10, maxBytes: 10_000 }).deleteTagged('tag-b');
    expect(await kept(store(), 4)).toEqual([3]);
  });

  it('drops a damaged file when it reads the folder, and ignores files that are not entries', async () => {
    const cache = store();
    await cache.set(key(1), entry('{}', 1));
    await writeFile(join(folder, 'httpCache', `${key(2)}.json`), '{"policy":');
    await writeFile(join(folder, 'httpCache', 'notes.txt'), 'hello');
    const later = store();
    // Building the store reads nothing; this first write loads the index and so meets the damaged
    // file.
    await later.set(key(3), entry('{}', 3));
    // The folder is listed directly, since get would itself delete the damaged file and hide
    // whether loading the index did.
    expect((await readdir(join(folder, 'httpCache'))).sort()).toEqual(
      [`${key(1)}.json`, `${key(3)}.json`, 'notes.txt'].sort(),
    );
  });
});
