import type { AxiosInstance, AxiosResponse } from 'axios';
import { AppConfig } from '../../appConfig';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import { capacitorFileSystem, type FileSystemAdapter } from '../../platform/filesystem';
import { locator } from '../../serviceLocator';
import { firstPaint } from '../../toolkit/firstPaint';
import { CachePolicy, type CacheOptions } from './cache/cachePolicy';
import { FileCacheStore, type CacheStore } from './cache/cacheStore';
import { SettingsService } from './settingsService';

/** Query parameters; a null or undefined value goes out as the bare parameter name. */
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** Per-request options of a GET: its cache policy. In a browser they have no effect. */
export interface RequestCacheOptions {
  cache?: CacheOptions;
}

export { CachePolicy } from './cache/cachePolicy';

export interface NetworkServiceSetup {
  /** Where the response cache keeps its folder; the platform's file system by default. */
  fileSystem?: FileSystemAdapter;
  /** Whether the app runs in a browser (no response cache); `mainCore.kisweb` by default. */
  isWeb?: boolean;
  /** How long a request may take before it fails. */
  timeoutMs?: number;
}

/**
 * A connection that stops answering must still end the request, or the screen waiting for it
 * would wait for good.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Name of the cache's folder inside the documents directory. */
export const CACHE_FOLDER = 'httpCache';

export class ClientNotReadyError extends Error {
  constructor() {
    super('The HTTP client is not ready yet');
    this.name = 'ClientNotReadyError';
  }
}

/** Encodes a query map, writing a parameter without value as its bare name (no "="). */
export function encodeQuery(parameters: QueryParameters): string {
  return Object.entries(parameters)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** The API base URL as an absolute address; a relative one is taken from the page's origin. */
export function resolveBaseUrl(rootUrl: string): string {
  if (/^[a-z][a-z\d+\-.]*:/i.test(rootUrl)) return rootUrl;
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return new URL(rootUrl, origin).href;
}

/** The path as the debug log shows it: the access token's value left out wherever it stands. */
export function pathForLog(path: string, accessToken: string | null | undefined): string {
  let shown = path.replace(/([?&]token=)[^&#]*/gi, '$1***');
  if (accessToken) {
    for (const form of new Set([accessToken, encodeURIComponent(accessToken)])) {
      shown = shown.split(form).join('***');
    }
  }
  return shown;
}

/**
 * The app's HTTP client for the shop API. On a phone its GET answers pass through the response
 * cache in the documents directory; in a browser there is no cache at all.
 */
export class NetworkService {
  httpClient: AxiosInstance | null = null;
  cacheStore: CacheStore | null = null;
  private readonly settingsService: SettingsService;
  private readonly fileSystem: FileSystemAdapter;
  private readonly isWeb: boolean;
  private readonly timeoutMs: number;
  private setup: Promise<void> | undefined;

  constructor(options: NetworkServiceSetup = {}) {
    this.settingsService = locator.get(SettingsService);
    this.fileSystem = options.fileSystem ?? capacitorFileSystem;
    this.isWeb = options.isWeb ?? mainCoreGlobals.kisweb;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    void this.addCacheStore();
  }

  /** Settles once the client exists; requests made before that fail at once. */
  get ready(): Promise<void> {
    return this.addCacheStore();
  }

  /**
   * Finds the documents directory and then sets the client up; runs once, later calls share it.
   * The name says less than it does (it makes the HTTP client too, also where there is no
   * cache); it is kept because callers and tests know the service by it.
   */
  addCacheStore(): Promise<void> {
    this.setup ??= this.isWeb
      ? this.setupCacheStore()
      : this.fileSystem.documentsDirectory().then(
          (directory) => this.setupCacheStore(directory),
          (error: unknown) => {
            // Without a place for the cache the app still has to reach the shop.
            console.warn('No documents directory for the response cache, going on without it:', error);
            return this.setupCacheStore();
          },
        );
    return this.setup;
  }

  /**
   * Creates the client; with a directory (never in a browser) also the store and the cache in
   * front of it. Named for the cache, as `addCacheStore` is, though it is the one place the
   * client is made. The client's code is fetched here, after the first paint, so the first
   * screen paints without it.
   */
  async setupCacheStore(directory?: string): Promise<void> {
    const store =
      !this.isWeb && directory !== undefined
        ? new FileCacheStore(this.fileSystem, `${directory}/${CACHE_FOLDER}`)
        : null;
    await firstPaint();
    const { createHttpClient } = await import('./httpClient');
    this.cacheStore = store;
    this.httpClient = createHttpClient({
      baseURL: resolveBaseUrl(AppConfig.rootUrl),
      timeoutMs: this.timeoutMs,
      serializeQuery: (parameters) => encodeQuery(parameters),
      store,
    });
  }

  /** Removes the stored answers of requests that carried this access token (at sign-out). */
  async forgetToken(token: string): Promise<void> {
    await this.ready;
    if (!this.cacheStore) return;
    const { tokenTagOf } = await import('./cache/cacheInterceptor');
    await this.cacheStore.deleteTagged(await tokenTagOf(token));
  }

  /** Per-request options with the given cache policy, bound to this service's store. */
  cacheOptions(policy: CachePolicy): RequestCacheOptions {
    return { cache: { policy, store: this.cacheStore } };
  }

  async get(
    path: string,
    options?: RequestCacheOptions,
    queryParameters?: QueryParameters,
  ): Promise<AxiosResponse> {
    const client = this.client();
    console.debug(`GET ${pathForLog(path, this.settingsService.accessToken)}`);
    return client.get(this.addressOf(path), { ...options, params: queryParameters });
  }

  async post(
    path: string,
    data: Record<string, unknown>,
    queryParameters?: QueryParameters,
  ): Promise<AxiosResponse> {
    return this.client().post(this.addressOf(path), data, { params: queryParameters });
  }

  async put(
    path: string,
    data: Record<string, unknown>,
    queryParameters?: QueryParameters,
  ): Promise<AxiosResponse> {
    return this.client().put(this.addressOf(path), data, { params: queryParameters });
  }

  async delete(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.client().delete(this.addressOf(path), { params: queryParameters });
  }

  private client(): AxiosInstance {
    if (!this.httpClient) throw new ClientNotReadyError();
    return this.httpClient;
  }

  /**
   * Paths are resolved against the base URL as a browser resolves links, so a full address, a
   * path under the base and an address from the origin's root ("/api/...") all land right.
   */
  private addressOf(path: string): string {
    return new URL(path, this.httpClient?.defaults.baseURL).href;
  }
}
