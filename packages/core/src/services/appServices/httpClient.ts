import axios, { type AxiosInstance } from 'axios';
import { CacheInterceptor } from './cache/cacheInterceptor';
import { CachePolicy } from './cache/cachePolicy';
import type { CacheStore } from './cache/cacheStore';

export interface HttpClientSetup {
  baseURL: string;
  timeoutMs: number;
  serializeQuery: (parameters: Record<string, string | number | boolean | null | undefined>) => string;
  /** With a store, the response cache answers GETs in front of the network. */
  store: CacheStore | null;
}

/** The HTTP client of the shop API; loaded apart from the app's first code. */
export function createHttpClient({
  baseURL,
  timeoutMs,
  serializeQuery,
  store,
}: HttpClientSetup): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: timeoutMs,
    paramsSerializer: {
      serialize: (parameters) => serializeQuery(parameters as Parameters<typeof serializeQuery>[0]),
    },
  });
  if (store) new CacheInterceptor({ policy: CachePolicy.followHeaders, store }).attach(client);
  return client;
}
