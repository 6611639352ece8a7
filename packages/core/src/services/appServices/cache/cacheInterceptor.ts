import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import HttpCachePolicy from 'http-cache-semantics';
import { v5 as uuidv5 } from 'uuid';
import { CachePolicy, type CacheOptions } from './cachePolicy';
import type { CacheEntry, CacheStore } from './cacheStore';

export { CachePolicy, type CacheOptions } from './cachePolicy';

declare module 'axios' {
  interface AxiosRequestConfig {
    cache?: CacheOptions;
  }
}

/** The URL namespace of RFC 4122. */
export const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/** The cache key of a full request address: its name-based (SHA-1) UUID in the URL namespace. */
export function cacheKeyOf(address: string): string {
  return uuidv5(address, URL_NAMESPACE);
}

const TAG_LABEL = new TextEncoder().encode('response cache entry');

/**
 * What an entry keeps of the access token its address carried: an HMAC keyed by the token, so
 * the entries of one token can be found again at sign-out while the token itself is never stored.
 */
export async function tokenTagOf(token: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(token),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const tag = new Uint8Array(await crypto.subtle.sign('HMAC', key, TAG_LABEL));
  return Array.from(tag, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The access token of an address's "token" parameter; none when signed out ("null" or bare). */
function tokenOf(address: string): string | undefined {
  const token = new URL(address).searchParams.get('token');
  return token === null || token === '' || token === 'null' ? undefined : token;
}

/** Only an answer the client can decode is worth keeping; anything else would fail every reuse. */
function isReadable(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

// Never written to disk with an entry.
const PRIVATE_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);

type PolicyHeaders = HttpCachePolicy.Headers;

function plainHeaders(headers: unknown): PolicyHeaders {
  const plain: PolicyHeaders = {};
  const json = headers instanceof AxiosHeaders ? headers.toJSON() : (headers ?? {});
  for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
    const lower = name.toLowerCase();
    if (PRIVATE_HEADERS.has(lower) || value === undefined || value === null || value === false) continue;
    plain[lower] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return plain;
}

function hasValidator(headers: PolicyHeaders): boolean {
  return headers.etag !== undefined || headers['last-modified'] !== undefined;
}

function settle(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  response.config = config;
  const validateStatus = config.validateStatus;
  if (!response.status || !validateStatus || validateStatus(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  );
}

/**
 * The response cache of the HTTP client. It wraps the transport of every GET, so it can answer
 * from the store without a network round trip, send conditional requests and store answers.
 */
export class CacheInterceptor {
  private readonly defaults: CacheOptions & { store: CacheStore };

  constructor(defaults: CacheOptions & { store: CacheStore }) {
    this.defaults = defaults;
  }

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      if ((config.method ?? 'get').toLowerCase() !== 'get') return config;
      const options = config.cache ?? this.defaults;
      const store = options.store ?? this.defaults.store;
      const transport = axios.getAdapter(config.adapter ?? axios.defaults.adapter, config);
      config.adapter = (request) => this.handle(request, options.policy, store, transport);
      return config;
    });
  }

  private async handle(
    config: InternalAxiosRequestConfig,
    policy: CachePolicy,
    store: CacheStore,
    transport: AxiosAdapter,
  ): Promise<AxiosResponse> {
    const address = axios.getUri(config);
    const key = cacheKeyOf(address);
    // The policy's request carries the key in place of the address, so nothing stored names it.
    const request: HttpCachePolicy.Request = {
      url: key,
      method: 'GET',
      headers: plainHeaders(config.headers),
    };
    const found = await store.get(key).catch(() => undefined);
    // An entry that can no longer be decoded counts as missing: the next answer replaces it.
    const entry = found && isReadable(found.body) ? found : undefined;
    const stored = entry && HttpCachePolicy.fromObject(entry.policy);

    if (
      entry &&
      stored &&
      (policy === CachePolicy.cacheFirst || stored.satisfiesWithoutRevalidation(request))
    ) {
      return answerFrom(entry, stored, config);
    }

    if (policy === CachePolicy.bypass) {
      const response = await send(transport, config);
      if (response.status === 200) await store.delete(key).catch(ignore);
      return settle(config, response);
    }

    let response: AxiosResponse;
    if (policy === CachePolicy.followHeaders && entry && stored) {
      response = await send(transport, config, conditionalHeaders(stored.revalidationHeaders(request)));
      if (response.status === 304) {
        const revalidated = stored.revalidatedPolicy(request, {
          status: 304,
          headers: plainHeaders(response.headers),
        });
        if (!revalidated.modified) {
          await store.set(key, { ...entry, policy: revalidated.policy.toObject() }).catch(ignore);
          return answerFrom(entry, revalidated.policy, config);
        }
        // The validators no longer match what is stored: ask for the whole answer.
        response = await send(transport, config);
      }
    } else {
      response = await send(transport, config);
    }

    await keep(store, key, address, request, response, policy, found !== undefined);
    return settle(config, response);
  }
}

function ignore(): void {}

function conditionalHeaders(headers: PolicyHeaders): PolicyHeaders {
  const conditions: PolicyHeaders = {};
  for (const name of ['if-none-match', 'if-modified-since']) {
    if (headers[name] !== undefined) conditions[name] = headers[name];
  }
  return conditions;
}

/** Sends through the real transport, taking every status back so the cache sees 304s and errors. */
function send(
  transport: AxiosAdapter,
  config: InternalAxiosRequestConfig,
  extraHeaders: PolicyHeaders = {},
): Promise<AxiosResponse> {
  const headers = config.headers.concat(extraHeaders as Record<string, string>);
  return transport({ ...config, headers, validateStatus: () => true });
}

function answerFrom(
  entry: CacheEntry,
  policy: HttpCachePolicy,
  config: InternalAxiosRequestConfig,
): AxiosResponse {
  return {
    data: entry.body,
    status: entry.status,
    statusText: entry.statusText,
    headers: new AxiosHeaders(policy.responseHeaders() as Record<string, string>),
    config,
    request: undefined,
  };
}

async function keep(
  store: CacheStore,
  key: string,
  address: string,
  request: HttpCachePolicy.Request,
  response: AxiosResponse,
  policy: CachePolicy,
  replacesEntry: boolean,
): Promise<void> {
  // Only the raw text of a 200 is kept; the client decodes it again when it is reused.
  if (response.status !== 200 || typeof response.data !== 'string') return;
  const headers = plainHeaders(response.headers);
  const fresh = new HttpCachePolicy(request, { status: 200, headers }, { shared: false });
  const worthKeeping = fresh.storable() && (fresh.timeToLive() > 0 || hasValidator(headers));
  if (isReadable(response.data) && (policy === CachePolicy.cacheFirst || worthKeeping)) {
    const token = tokenOf(address);
    const entry: CacheEntry = {
      policy: fresh.toObject(),
      status: 200,
      statusText: response.statusText,
      body: response.data,
      tokenTag: token === undefined ? undefined : await tokenTagOf(token),
    };
    await store.set(key, entry).catch(ignore);
  } else if (replacesEntry) {
    await store.delete(key).catch(ignore);
  }
}
