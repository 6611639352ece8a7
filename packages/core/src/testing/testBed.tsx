import { act, render, type RenderResult } from '@testing-library/react';
import type { LoggedRequest } from 'fake-shop-api/src/context';
import { startServer, type RunningServer, type ServerOptions } from 'fake-shop-api/src/server';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { AppConfig } from '../appConfig';
import { mainCoreGlobals } from '../mainCoreGlobals';
import { setMoneyLocaleCode } from '../moneyLocale';
import { MyApp } from '../myApp';
import type { RouteArguments, RouteName } from '../routeArguments';
import type { RouteTable } from '../routes';
import { locator, type ServiceKey } from '../serviceLocator';
import { BranchModel } from '../models/branchModel';
import { ClientModel } from '../models/clientModel';
import { NetworkService } from '../services/appServices/networkService';
import { SettingsService } from '../services/appServices/settingsService';
import { setupLocator } from '../setupLocator';
import { setTranslator } from '../translate';

export interface TestBedOptions {
  /** Starts the fake shop platform for the file and points the API client at it. */
  server?: boolean | Partial<ServerOptions>;
  /** Runs as a browser (no response cache), as jsdom is one; default true. */
  web?: boolean;
}

/** The client number the fake shop platform answers for as the brand's shop. */
export const brandShop = 5145;

/** The fake shop platform's SMS code in tests. */
export const testSmsCode = '123456';

/**
 * The app's registry, configuration and (where asked) the fake shop platform, set up afresh for
 * each test with the app's own set-up. Call `createTestBed` at the top of a test file; the handle it
 * answers is filled in before each test.
 */
export class TestBed {
  private running: RunningServer | null = null;
  private sessionId = 0;
  readonly options: TestBedOptions;

  constructor(options: TestBedOptions) {
    this.options = options;
  }

  /** The fake shop platform's address; only with `server`. */
  get serverUrl(): string {
    return this.server.url;
  }

  /** The running fake shop platform; only with `server`. */
  get server(): RunningServer {
    if (!this.running) throw new Error('The test bed was set up without the fake shop platform');
    return this.running;
  }

  async startServer(): Promise<void> {
    if (!this.options.server) return;
    const options = this.options.server === true ? {} : this.options.server;
    this.running = await startServer({ port: 0, ...options });
  }

  async stopServer(): Promise<void> {
    await this.running?.close();
    this.running = null;
  }

  /**
   * Registers every service as the app does, with storage and configuration reset and the
   * records' translations and money locale back to none.
   */
  async setUp(): Promise<void> {
    localStorage.clear();
    mainCoreGlobals.kisweb = this.options.web ?? true;
    AppConfig.resetForTests();
    setTranslator();
    setMoneyLocaleCode(null);
    if (this.running) {
      AppConfig.rootUrl = `${this.running.url}/api/`;
      // The fake platform's brand shop, which the brand entry names before start.
      AppConfig.topClient = brandShop;
      await this.control('POST', '/reset');
    }
    this.restart();
    this.sessionId++;
  }

  /** Every service afresh, as the next start of the app registers them; storage is kept. */
  restart(): void {
    locator.reset();
    setupLocator();
  }

  tearDown(): void {
    mainCoreGlobals.kisweb = false;
    mainCoreGlobals.kshouldSplit = false;
    locator.reset();
  }

  /** Puts a ready instance in place of one registered service. */
  replace<T>(key: ServiceKey<T>, instance: T): T {
    locator.registerSingleton(key, instance);
    return instance;
  }

  /**
   * Makes one service with other options (a network service on a cache folder, say), on its
   * first look-up as the app's own set-up would.
   */
  register<T>(key: ServiceKey<T>, create: () => T): void {
    locator.registerLazySingleton(key, create);
  }

  /** Waits until the network service has made its HTTP client. */
  async networkReady(): Promise<void> {
    await locator.get(NetworkService).ready;
  }

  /** A call on the fake platform's control path. */
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.serverUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  /** The next call of `operation` answers as planned (status, body, delay …) instead of as the shop would. */
  planFailure(operation: string, plan: Record<string, unknown> = {}): Promise<unknown> {
    return this.control('POST', '/failures', { operation, ...plan });
  }

  /** Lets a fixture shop answer for the brand's client number. */
  scenario(name: string): Promise<unknown> {
    return this.control('PUT', '/scenario', { name });
  }

  /**
   * Varies what the brand shop answers for this test: `settings` merged into its app settings,
   * `client` into its client record, `pageSize` of the paged lists (see the fake platform's README).
   */
  patch(patches: {
    settings?: Record<string, unknown>;
    client?: Record<string, unknown>;
    pageSize?: { products?: number; orders?: number; gifts?: number };
  }): Promise<unknown> {
    return this.control('PUT', '/patches', patches);
  }

  /** What the fake platform received, oldest first; all operations unless one is named. */
  async requests(operation?: string): Promise<LoggedRequest[]> {
    const query = operation ? `?operation=${encodeURIComponent(operation)}` : '';
    const answer = (await this.control('GET', `/requests${query}`)) as { requests: LoggedRequest[] };
    return answer.requests;
  }

  /** Signs a phone number in on the fake platform and answers its access token. */
  async signIn(phone = '12345678', countryCode = '0045'): Promise<string> {
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`${this.serverUrl}/api/v3/shop/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, unknown>;
    };
    await post('verification-codes', { phone_number: phone, country_code: countryCode });
    const answer = await post('auth-tokens', {
      phone_number: phone,
      country_code: countryCode,
      verification_code: testSmsCode,
      client: AppConfig.topClient,
    });
    if (typeof answer.token !== 'string') throw new Error(`No token for ${phone}: ${JSON.stringify(answer)}`);
    return answer.token;
  }

  /**
   * Chooses the store as the store choice would: the client in use (the brand shop 5145 unless
   * given) and its branch (514510 unless given; null for none).
   */
  selectStore(client = 5145, branch: number | null = 514510): void {
    const settings = locator.get(SettingsService);
    settings.lowerClient = ClientModel.fromJson({ uid: client });
    settings.branch = branch === null ? null : BranchModel.fromJson({ uid: branch });
  }

  /** Renders the root view with `name` as its first route, given its argument. */
  async renderRoute<N extends RouteName>(
    name: N,
    argument?: RouteArguments[N],
    options: { routes?: RouteTable } = {},
  ): Promise<RenderResult> {
    let result: RenderResult | undefined;
    await act(async () => {
      result = render(<MyApp routes={options.routes} initialRoute={name} initialArgument={argument} />);
    });
    return result!;
  }
}

/** Sets up a `TestBed` for every test of the file (and the fake platform once for the file). */
export function createTestBed(options: TestBedOptions = {}): TestBed {
  const bed = new TestBed(options);
  beforeAll(() => bed.startServer());
  afterAll(() => bed.stopServer());
  beforeEach(() => bed.setUp());
  afterEach(() => bed.tearDown());
  return bed;
}
