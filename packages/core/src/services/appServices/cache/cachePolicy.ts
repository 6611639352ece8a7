import type { CacheStore } from './cacheStore';

// Apart from the interceptor, so that naming a policy does not load the HTTP client's code.

/** How a GET uses the response cache. */
export const CachePolicy = {
  /** Store and reuse an answer only as its caching headers allow (the default). */
  followHeaders: 'followHeaders',
  /** Answer from a stored entry whenever one exists; otherwise ask the network and store every 200. */
  cacheFirst: 'cacheFirst',
  /** Never store; a 200 removes the stored entry; a stored entry answers only while still fresh. */
  bypass: 'bypass',
} as const;
export type CachePolicy = (typeof CachePolicy)[keyof typeof CachePolicy];

/** Per-request cache options, given to a request as its `cache` option. */
export interface CacheOptions {
  policy: CachePolicy;
  /** The store to use; the interceptor's own when left out. */
  store?: CacheStore | null;
}
