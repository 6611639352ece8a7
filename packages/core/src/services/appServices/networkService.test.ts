/*
 * Runs `NetworkService` against a real local HTTP server and a real temporary folder, so caching
 * is judged by what can be observed: the requests that reached the server and the files left on
 * disk. The server's handler appends to `received`, and its bodies carry the request count and
 * `version`. A case raises `version` between two loads to tell a stored answer from a new one. The
 * hooks before each case reset this shared state and set the base URL, which has to happen before
 * `service()` creates a client from it.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../appConfig';
import { locator } from '../../serviceLocator';
import { createTestBed } from '../../testing/testBed';
import { cacheKeyOf, tokenTagOf } from './cache/cacheInterceptor';
import { nodeFileSystem } from './cache/nodeFileSystem';
import { CACHE_FOLDER, CachePolicy, ClientNotReadyError, NetworkService, pathForLog } from './networkService';
import { SettingsService } from './settingsService';

/**
 * What the server saw of one request. `ifNoneMatch` stays undefined when the client sent no
 * validator, which is how a first load differs from a revalidation.
 */
interface Received {
  method: string;
  url: string;
  ifNoneMatch?: string;
}

/** A small shop-like server: each route answers with a counter and the caching headers it names. */
let server: Server;
/**
 * Ends in a slash on purpose: relative paths are resolved as links are, so without it "plain"
 * would replace "api" instead of being appended to it.
 */
let root: string;
let received: Received[] = [];
/**
 * The state of the shop's data. It also forms the ETag and decides whether `/api/broken` sends
 * cut-off or valid JSON.
 */
let version = 1;

function answer(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // A cross-origin reader sees only a few response headers by default, and ETag is not among them.
  res.setHeader('Access-Control-Expose-Headers', 'ETag');
  // Preflights are answered before anything is recorded, so they do not add to the counts or to
  // `served`.
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.writeHead(204).end();
    return;
  }
  const url = req.url ?? '/';
  const ifNoneMatch = req.headers['if-none-match'];
  // Recorded before the body is built, so the first request of a case is answered with `served:
  // 1`.
  received.push({ method: req.method ?? '', url, ifNoneMatch });
  const path = url.split('?')[0];
  const body = JSON.stringify({ served: received.length, method: req.method, version });
  // The request is recorded but its response stays open, so only the client's own timeout can end
  // it.
  if (path === '/api/silent') return; // never answers
  // A 200 whose JSON is cut off. From version 2 on, the path falls through to the plain answer at
  // the end.
  if (path === '/api/broken' && version === 1) {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data": [{"uid": 1,');
    return;
  }
  if (path === '/api/missing') {
    res
      .writeHead(404, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ error: { message: 'Nope' } }));
    return;
  }
  if (path === '/api/fresh') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=600' }).end(body);
    return;
  }
  // `no-cache` allows storing but demands a revalidation before reuse. With version 1 the tag is
  // `"v1"`; a request carrying it gets a 304 without a body, so the client has to supply the
  // stored one.
  if (path === '/api/etag') {
    const etag = `"v${version}"`;
    if (ifNoneMatch === etag) {
      res.writeHead(304, { ETag: etag, 'Cache-Control': 'no-cache' }).end();
      return;
    }
    res
      .writeHead(200, { 'Content-Type': 'application/json', ETag: etag, 'Cache-Control': 'no-cache' })
      .end(body);
    return;
  }
  // Anything else: no caching headers at all.
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
}

let folder: string;

const bed = createTestBed({ web: false });

/**
 * Waits for `ready` because requests made before the client exists are rejected.
 */
async function service(isWeb = false): Promise<NetworkService> {
  const network = new NetworkService({ fileSystem: nodeFileSystem(folder), isWeb });
  await network.ready;
  return network;
}

/**
 * The cache folder need not exist, for instance when nothing was stored, so a failed listing
 * counts as no files.
 */
async function storedFiles(): Promise<string[]> {
  return readdir(join(folder, CACHE_FOLDER)).catch(() => []);
}

/**
 * Counts by path alone, so loads of `plain?page=1` and `plain?page=2` both count for `/api/plain`.
 */
const gets = (path: string) =>
  received.filter((r) => r.method === 'GET' && r.url.split('?')[0] === path).length;

// Port 0 lets the system choose a free port. It is known only once the server listens, so `root`
// is built after that.
beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

// `close` waits for open connections to end, and the one left by `/api/silent` might not, so
// connections are cut first.
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// A new folder for each case keeps entries stored by one from answering requests of another.
beforeEach(async () => {
  received = [];
  version = 1;
  folder = await mkdtemp(join(tmpdir(), 'network-cache-'));
  // This file's own server answers with the caching headers each case needs.
  AppConfig.rootUrl = root;
  // Keeps the output quiet and also records the calls, which the log case reads back.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await rm(folder, { recursive: true, force: true });
});

describe('response cache policies', () => {
  it('follows the caching headers: reuses a fresh answer, revalidates with the validator, skips the rest', async () => {
    const network = await service();

    // No options are passed, so this is the default policy. `max-age=600` lets the second load be
    // answered without a request.
    const first = await network.get('fresh');
    const second = await network.get('fresh');
    expect(second.data).toEqual(first.data);
    expect(gets('/api/fresh')).toBe(1);

    // The server answers the second load with a 304, yet the caller sees a 200 with the first
    // body, including its old `served` number.
    const tagged = await network.get('etag');
    const revalidated = await network.get('etag');
    expect(revalidated.status).toBe(200);
    expect(revalidated.data).toEqual(tagged.data);
    expect(received.filter((r) => r.url === '/api/etag').map((r) => r.ifNoneMatch)).toEqual([
      undefined,
      '"v1"',
    ]);

    // The stored tag `"v1"` no longer matches `"v2"`, so the server sends a full answer.
    version = 2;
    expect((await network.get('etag')).data).toMatchObject({ version: 2 });

    await network.get('plain');
    await network.get('plain');
    expect(gets('/api/plain')).toBe(2);
  });

  it('cache-first answers from any stored entry without asking the network, however it was sent', async () => {
    const network = await service();
    const cacheFirst = network.cacheOptions(CachePolicy.cacheFirst);

    // The plain route sends no caching headers, so by default it would be fetched again; here even
    // the outdated version 1 is returned.
    const first = await network.get('plain', cacheFirst, { page: 1 });
    version = 2;
    const again = await network.get('plain', cacheFirst, { page: 1 });
    expect(again.data).toEqual(first.data);
    expect(again.data).toMatchObject({ version: 1 });
    expect(gets('/api/plain')).toBe(1);
  });

  it('bypass never stores, removes the entry on a 200 and still uses an entry that is fresh', async () => {
    const network = await service();
    const cacheFirst = network.cacheOptions(CachePolicy.cacheFirst);
    const bypass = network.cacheOptions(CachePolicy.bypass);

    // Three requests reach the server: the first load, the bypass that drops the entry, and the
    // load that stores version 2.
    await network.get('plain', cacheFirst);
    version = 2;
    expect((await network.get('plain', bypass)).data).toMatchObject({ version: 2 });
    expect(await storedFiles()).toEqual([]);
    // The entry is gone, so the next cache-first load goes to the network and is stored again.
    expect((await network.get('plain', cacheFirst)).data).toMatchObject({ version: 2 });
    expect(gets('/api/plain')).toBe(3);
    expect(await storedFiles()).toHaveLength(1);

    // The default load stores an answer valid for 600 seconds, and the bypass load is served from
    // it.
    await network.get('fresh');
    await network.get('fresh', bypass);
    expect(gets('/api/fresh')).toBe(1);
  });

  it('stores GET answers only: a POST is never stored and leaves a stored GET as it is', async () => {
    const network = await service();
    const cacheFirst = network.cacheOptions(CachePolicy.cacheFirst);

    // The POST is the second request, so `served: 1` afterwards proves that the GET came from the
    // store.
    await network.get('plain', cacheFirst);
    await network.post('plain', { a: 1 });
    expect((await network.get('plain', cacheFirst)).data).toMatchObject({ method: 'GET', served: 1 });

    // These answers carry `max-age=600` too. Had one been stored, the following GET would not have
    // reached the server and the count would be 0.
    await network.post('fresh', {});
    await network.put('fresh', {});
    await network.get('fresh');
    expect(gets('/api/fresh')).toBe(1);
    expect(await storedFiles()).toHaveLength(2);
  });

  it('passes error answers on as the client error with the decoded body, and stores nothing for them', async () => {
    const network = await service();
    // Turns the rejection into a value to inspect; an unexpected success would fail the
    // `isAxiosError` check.
    const failure = await network
      .get('missing', network.cacheOptions(CachePolicy.cacheFirst))
      .catch((e) => e);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect(failure.response.status).toBe(404);
    expect(failure.response.data).toEqual({ error: { message: 'Nope' } });
    expect(await storedFiles()).toEqual([]);
  });

  it('keeps no cache in a browser, whatever the request asks for', async () => {
    const network = await service(true);
    expect(network.cacheStore).toBeNull();
    await network.get('fresh', network.cacheOptions(CachePolicy.cacheFirst));
    await network.get('fresh', network.cacheOptions(CachePolicy.cacheFirst));
    expect(gets('/api/fresh')).toBe(2);
    expect(await storedFiles()).toEqual([]);
  });
});

describe('cache keys and the stored entries', () => {
  it('is the name-based UUID of the full address: stable, and different for another query', () => {
    // Fixed values pin the computation. Entries are found by this key, so changing how it is made
    // would leave those already on a device unreachable.
    expect(cacheKeyOf('https://shop.example/api/v3/shop/tags?token=null&client=12&branch=null')).toBe(
      'a66fb90a-732a-59d6-950a-32cdebae2e4d',
    );
    expect(cacheKeyOf('https://shop.example/api/v3/shop/tags?token=null&client=12&branch=3')).toBe(
      'ab730c01-6c24-525c-b2da-4dcf7cce61ad',
    );
  });

  it('keeps one entry per full address, named by its key', async () => {
    const network = await service();
    const cacheFirst = network.cacheOptions(CachePolicy.cacheFirst);
    // The first two loads spell the same address differently, as a map and inside the path, so
    // they share one entry and one request.
    await network.get('plain', cacheFirst, { page: 1 });
    await network.get('plain?page=1', cacheFirst);
    await network.get('plain', cacheFirst, { page: 2 });
    expect(gets('/api/plain')).toBe(2);
    expect((await storedFiles()).sort()).toEqual(
      [`${cacheKeyOf(`${root}plain?page=1`)}.json`, `${cacheKeyOf(`${root}plain?page=2`)}.json`].sort(),
    );
  });

  it('keeps entries across a new service on the same folder', async () => {
    const cacheFirst = (n: NetworkService) => n.cacheOptions(CachePolicy.cacheFirst);
    const first = await service();
    const stored = await first.get('plain', cacheFirst(first));

    bed.restart();
    const later = await service();
    expect((await later.get('plain', cacheFirst(later))).data).toEqual(stored.data);
    expect(gets('/api/plain')).toBe(1);
  });

  it('never writes the access token into an entry or a file name', async () => {
    const token = 'tok-SECRET-4711';
    locator.get(SettingsService).accessToken = token;
    const network = await service();
    await network.get(`fresh?token=${token}`);
    await network.get('etag', undefined, { token, client: 5 });
    // The repeated load revalidates, so the checks below also cover an entry that has been through
    // a 304.
    await network.get('etag', undefined, { token, client: 5 });

    const files = await storedFiles();
    expect(files).toHaveLength(2);
    for (const file of files) {
      // The leading 5 of the third group marks a name-based SHA-1 UUID, and 8, 9, a or b in the
      // fourth its standard variant.
      expect(file).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.json$/);
      const text = await readFile(join(folder, CACHE_FOLDER, file), 'utf8');
      expect(text).not.toContain(token);
      expect(text).not.toContain('127.0.0.1');
    }
  });

  it('stores only answers that decode, and replaces a stored entry that no longer does', async () => {
    const network = await service();
    const cacheFirst = network.cacheOptions(CachePolicy.cacheFirst);
    // The client leaves a body it cannot parse as a string instead of failing, so the type shows
    // that decoding did not succeed.
    expect(typeof (await network.get('broken', cacheFirst)).data).toBe('string');
    expect(await storedFiles()).toEqual([]);
    version = 2;
    expect((await network.get('broken', cacheFirst)).data).toMatchObject({ version: 2 });

    // An undecodable entry left by an earlier version of the app.
    const key = cacheKeyOf(`${root}plain`);
    // Written straight into the store, since a load would not have stored this body.
    await network.cacheStore!.set(key, { policy: {} as never, status: 200, statusText: 'OK', body: '{"da' });
    expect((await network.get('plain', cacheFirst)).data).toMatchObject({ version: 2 });
    expect((await network.cacheStore!.get(key))?.body).toContain('"version":2');
    // Two loads of `broken` and one of `plain`: neither undecodable body was accepted as an
    // answer.
    expect(gets('/api/broken') + gets('/api/plain')).toBe(3);
  });

  it('forgets exactly the entries fetched with one token, without ever storing the token', async () => {
    const network = await service();
    const cacheFirst = network.cacheOptions(CachePolicy.cacheFirst);
    await network.get('plain', cacheFirst, { token: 'tok-A', page: 1 });
    await network.get('plain', cacheFirst, { token: 'tok-A', page: 2 });
    await network.get('plain', cacheFirst, { token: 'tok-B', page: 1 });
    // The text "null" is a token value like any other here, and its entry outlives the removal of
    // `tok-A`.
    await network.get('plain', cacheFirst, { token: 'null', page: 1 });
    await network.get('plain', cacheFirst, { page: 1 });
    expect(await storedFiles()).toHaveLength(5);
    // The key covers the whole address, so the parameters must stand in the order in which they
    // were sent.
    const entry = await network.cacheStore!.get(cacheKeyOf(`${root}plain?token=tok-A&page=1`));
    expect(entry?.tokenTag).toBe(await tokenTagOf('tok-A'));
    expect(entry?.tokenTag).not.toContain('tok-A');

    await network.forgetToken('tok-A');
    expect((await storedFiles()).sort()).toEqual(
      ['plain?token=tok-B&page=1', 'plain?token=null&page=1', 'plain?page=1']
        .map((path) => `${cacheKeyOf(root + path)}.json`)
        .sort(),
    );
  });

  it('treats a damaged entry as missing', async () => {
    const network = await service();
    const cacheFirst = network.cacheOptions(CachePolicy.cacheFirst);
    await network.get('plain', cacheFirst);
    const [file] = await storedFiles();
    // Overwrites the entry file with cut-off JSON, so here the record itself is unreadable, not
    // just the body inside it.
    await import('node:fs/promises').then((fs) =>
      fs.writeFile(join(folder, CACHE_FOLDER, file), '{"policy":'),
    );
    expect((await network.get('plain', cacheFirst)).status).toBe(200);
    expect(gets('/api/plain')).toBe(2);
  });
});

describe('requests', () => {
  it('reaches the same address from a path, a full address and a path from the origin', async () => {
    // Browser mode has no cache, so all three loads reach the server and their addresses can be
    // compared.
    const network = await service(true);
    await network.get('v3/shop/tags');
    await network.get(`${root}v3/shop/tags`);
    await network.get('/api/v3/shop/tags');
    expect(received.map((r) => r.url)).toEqual([
      '/api/v3/shop/tags',
      '/api/v3/shop/tags',
      '/api/v3/shop/tags',
    ]);
  });

  it('sends a query parameter without value as its bare name, and encodes values', async () => {
    const network = await service(true);
    // Null and undefined are both sent as the bare name, while `a&b=c` becomes `a%26b%3Dc` so that
    // it cannot split into further parameters.
    await network.get('plain', undefined, { token: null, page: 1, code: 'a&b=c', branch: undefined });
    await network.delete('plain/7', { token: null });
    expect(received.map((r) => r.url)).toEqual([
      '/api/plain?token&page=1&code=a%26b%3Dc&branch',
      '/api/plain/7?token',
    ]);
  });

  it('fails at once while the client is not set up', async () => {
    const network = new NetworkService({
      fileSystem: {
        ...nodeFileSystem(folder),
        // Never settles, so setup stays stuck before the client is made. Awaiting `ready` here
        // would hang the case.
        documentsDirectory: () => new Promise<string>(() => undefined),
      },
    });
    await expect(network.get('plain')).rejects.toBeInstanceOf(ClientNotReadyError);
    await expect(network.post('plain', {})).rejects.toBeInstanceOf(ClientNotReadyError);
    expect(received).toEqual([]);
  });

  it('ends a request whose server stops answering with a client error', async () => {
    // 100 ms replaces the 30 second default to keep the case short. The missing `response` tells a
    // timeout from an error status.
    const network = new NetworkService({ fileSystem: nodeFileSystem(folder), timeoutMs: 100 });
    await network.ready;
    const failure = await network.get('silent', network.cacheOptions(CachePolicy.cacheFirst)).catch((e) => e);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect(failure.response).toBeUndefined();
  });

  it('goes on without a cache when there is no documents directory', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected lookup still leads to a client, only with a null store.
    const network = new NetworkService({
      fileSystem: { ...nodeFileSystem(folder), documentsDirectory: () => Promise.reject(new Error('none')) },
    });
    await network.ready;
    expect(network.cacheStore).toBeNull();
    expect((await network.get('plain')).status).toBe(200);
  });

  it('logs the path of a GET without the access token', async () => {
    const token = 'abc/def+1';
    locator.get(SettingsService).accessToken = token;
    const network = await service(true);
    // The token stands in the path and in the query, encoded as `abc%2Fdef%2B1`. Looking for `abc`
    // catches the raw and the encoded form alike.
    await network.get(
      `v3/shop/baskets/${encodeURIComponent(token)}?token=${encodeURIComponent(token)}&page=2`,
    );
    const logged = vi.mocked(console.debug).mock.calls.flat().join('\n');
    expect(logged).toContain('v3/shop/baskets/');
    expect(logged).toContain('page=2');
    expect(logged).not.toContain('abc');
  });

  // Columns are path, known token and expected text. The first three rows are masked by parameter
  // name alone, even with an empty value. In the fourth, `a+b` is found in its encoded form
  // `a%2Bb`; the last has nothing to mask.
  it.each([
    ['v3/shop/me?token=t0k3n', null, 'v3/shop/me?token=***'],
    ['v3/shop/x?client=1&token=t0k3n&page=2', null, 'v3/shop/x?client=1&token=***&page=2'],
    ['v3/shop/baskets/9?token=', null, 'v3/shop/baskets/9?token=***'],
    ['v3/shop/gift/a%2Bb/x', 'a+b', 'v3/shop/gift/***/x'],
    ['v3/shop/branches?client=5', 'a+b', 'v3/shop/branches?client=5'],
  ])('shows %s as the log path', (path, token, shown) => {
    expect(pathForLog(path, token)).toBe(shown);
  });
});
