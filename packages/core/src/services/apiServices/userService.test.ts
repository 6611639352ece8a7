/*
 * Drives the real UserService over HTTP against the test bed's shop server and checks what goes
 * out, how answers become models, how failures surface and when the response cache spares a
 * request. Before each test the services are built afresh on a temporary cache folder, and the
 * shared variables `service`, `settings` and `network` are pointed at them. A test then signs in
 * or selects a store as it needs, calls the service, and compares the result with what the server
 * recorded. Two records serve for that: the server's log by operation, with parsed query and body,
 * and `targets`, the raw request addresses. A table of rows covers the normal case of the
 * endpoints, and the groups after it cover request building, failures and stored pages.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { AuthTokenModel } from '../../models/authTokenModel';
import { BasketCollectionModel } from '../../models/basketCollectionModel';
import { BasketModel } from '../../models/basketModel';
import { BestSellerModel } from '../../models/bestSellerModel';
import { BranchCollectionModel } from '../../models/branchCollectionModel';
import { ClientCollectionModel } from '../../models/clientCollectionModel';
import { ClientModel } from '../../models/clientModel';
import { CounterItemModelCollection } from '../../models/counterItemModelCollection';
import { CustomerModel } from '../../models/customerModel';
import { GiftCollectionModel } from '../../models/giftCollectionModel';
import { JsonTypeError } from '../../jsonReaders';
import { OrderModel } from '../../models/orderModel';
import { PromoCode } from '../../models/promoCode';
import { TableModel } from '../../models/tableModel';
import { TagCollectionModel } from '../../models/tagCollectionModel';
import { locator } from '../../serviceLocator';
import { placedBasketJson } from '../../testing/fixtures/basketFixtures';
import { brandShop, createTestBed, testSmsCode } from '../../testing/testBed';
import { cacheKeyOf } from '../appServices/cache/cacheInterceptor';
import { nodeFileSystem } from '../appServices/cache/nodeFileSystem';
import { NetworkService } from '../appServices/networkService';
import { SettingsService } from '../appServices/settingsService';
import { ApiError, UserService } from './userService';

// The fake platform's brand shop: client 5145 with its one branch, and the demo customer.
const SHOP = brandShop;
const BRANCH = 514510;
const PHONE = '12345678';
const SMS_CODE = testSmsCode;

// The client on a phone: with the response cache on a folder of its own.
const bed = createTestBed({ server: true, web: false });
/** Request targets exactly as they arrived, to see bare parameters and encoding. */
let targets: string[] = [];
/**
 * Made anew before each test and deleted after it, so no stored answer reaches the next test.
 */
let folder: string;
/**
 * Reassigned by `buildServices`, so callbacks must read these variables when they run and not keep
 * an earlier instance.
 */
let service: UserService;
let settings: SettingsService;
let network: NetworkService;
let server: { url: string };

const control = (method: string, path: string, body?: unknown) => bed.control(method, path, body);
/**
 * Despite the name, a plan can also be a success or only extra headers. The tests count on a
 * planned answer being used up: after one malformed `getTags` answer the next load gets the
 * platform's own.
 */
const planFailure = (operation: string, plan: Record<string, unknown> = {}) =>
  bed.planFailure(operation, plan);
/**
 * The server's log for one operation, oldest first. It shows the token only as 'present' or
 * 'absent', so expectations need no real token.
 */
const requestsOf = (operation: string) => bed.requests(operation);

/** Signs the demo customer in; the requests of the sign-in itself are forgotten. */
async function signIn(): Promise<string> {
  // The token is only returned. A test that wants signed-in calls must put it in
  // `settings.accessToken` itself; until then requests go out without one.
  const token = await bed.signIn();
  // Both records are emptied, so an index such as `targets[1]` counts from the test's own first
  // call.
  await control('DELETE', '/requests');
  targets = [];
  return token;
}

/**
 * By default selects the shop with its branch. `branch: false` leaves the branch null, and
 * `client: false` clears the client again after the selection.
 */
function selectStore({ client = true, branch = true } = {}): void {
  bed.selectStore(SHOP, branch ? BRANCH : null);
  if (!client) settings.lowerClient = null;
}

/** The app's services afresh, the network service on this test's cache folder. */
function buildServices(isWeb = false): void {
  bed.restart();
  // Must come before the look-ups below: the locator creates a service at its first look-up and
  // then keeps it, so a NetworkService created earlier would not use this test's folder.
  bed.register(NetworkService, () => new NetworkService({ fileSystem: nodeFileSystem(folder), isWeb }));
  service = locator.get(UserService);
  settings = locator.get(SettingsService);
  network = locator.get(NetworkService);
}

beforeAll(() => {
  server = bed.server;
  // Attached once for the whole run. The listener reads the variable `targets` at each request, so
  // it goes on filling the current array after a test has replaced it.
  bed.server.app.server.on('request', (request: { method?: string; url?: string }) => {
    // CORS preflights are the browser's, not the client's
    if (request.method !== 'OPTIONS') targets.push(request.url ?? '');
  });
});

// The order matters: the folder has to exist before the network service is built on it, and
// `ready` is awaited before a test sends anything.
beforeEach(async () => {
  targets = [];
  folder = await mkdtemp(join(tmpdir(), 'user-service-'));
  buildServices();
  await network.ready;
  // The spies keep the output quiet and record it. Being set up per test, they let the failure
  // tests count calls without those of earlier tests.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Removal is forced, so a folder that is already gone does not fail the test.
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(folder, { recursive: true, force: true });
});

/** How a GET meets the response cache; 'none' for the other verbs. */
type Cache = 'none' | 'default' | 'bypass' | 'cache-first';

/**
 * One endpoint's expectations. The call is made once and compared with the logged request; rows
 * with a cache mode then repeat it to count how many requests really leave.
 */
interface Row {
  operation: string;
  call: (s: UserService) => Promise<unknown>;
  method: string;
  /**
   * A path ending in "/" is compared as a prefix only, for rows whose address goes on with an id
   * known only at run time.
   */
  path: string;
  query: Record<string, unknown>;
  /**
   * Compared only when given, so a row without it makes no claim about the body.
   */
  body?: unknown;
  /**
   * Runs again on the repeated calls, so it must hold for an answer from the cache as well as for
   * a live one.
   */
  answer: (result: unknown) => void;
  cache: Cache;
  /** Runs after sign-in, before the call. */
  prepare?: () => Promise<void>;
}

/**
 * Builds an `answer` check: first the class, then optionally the contents. The `never` parameters
 * let a check declare its own model as its argument.
 */
const isA =
  (type: abstract new (...args: never[]) => unknown, check?: (value: never) => void) => (result: unknown) => {
    // Throws on a wrong class, so the cast on the next line is reached only with a value of the
    // expected type.
    expect(result).toBeInstanceOf(type);
    check?.(result as never);
  };

const api = '/api/v3/shop';

// Every endpoint, signed in with a branch selected. Without caching headers only "cache-first"
// GETs answer a second call from the stored copy; with them "default" GETs do too, and "bypass"
// GETs never do.
const rows: Row[] = [
  {
    operation: 'createBasket',
    call: (s) => {
      const basket = new BasketModel();
      basket.client = SHOP;
      basket.orderType = '2';
      // The refusal is turned into an ordinary result, so that the row can examine it in `answer`
      // and the request is still compared.
      return s.createBasket(basket).catch((error: unknown) => error);
    },
    method: 'POST',
    path: `${api}/baskets`,
    query: { token: 'present' },
    // An empty basket is refused; the answer of an accepted one is read below.
    body: expect.objectContaining({ client: SHOP, order_type: '2' }),
    answer: (result) => {
      expect(result).toBeInstanceOf(ApiError);
      expect((result as ApiError).serverMessage).toMatch(/\w/);
    },
    cache: 'none',
  },
  {
    operation: 'updateMe',
    // The address is left unset, and the body below expects it as null: an unset field is sent,
    // not dropped.
    call: (s) => {
      const customer = new CustomerModel();
      customer.name = 'Ida Holm';
      customer.mail = 'ida@example.com';
      return s.updateMe(customer);
    },
    method: 'PUT',
    path: `${api}/customers/me`,
    query: { token: 'present' },
    body: { name: 'Ida Holm', mail: 'ida@example.com', address: null },
    answer: (result) => expect(result).toBe(true),
    cache: 'none',
  },
  {
    operation: 'getBestSellers',
    call: (s) => s.getBestSellers(),
    method: 'GET',
    path: `${api}/products/best-seller`,
    query: { token: 'present', client: String(SHOP), branch: String(BRANCH) },
    answer: (result) => {
      expect(Array.isArray(result)).toBe(true);
      const list = result as BestSellerModel[];
      // Compares the order too: the list must keep the ranking the platform gave.
      expect(list.map((item) => item.uid)).toEqual([1001, 1015, 1019, 1008]);
      expect(list[0]).toBeInstanceOf(BestSellerModel);
    },
    cache: 'bypass',
  },
  {
    operation: 'redeemGiftCards',
    // The code travels twice, in the query and in the body, and the row checks both.
    call: (s) => s.redeemGiftCards('QB-NY-1000'),
    method: 'POST',
    path: `${api}/gift-coupons/add`,
    query: { code: 'QB-NY-1000', token: 'present' },
    body: { code: 'QB-NY-1000' },
    answer: (result) => expect(result).toBe(true),
    cache: 'none',
  },
  {
    operation: 'authToken',
    // A code is asked for before it is exchanged. That request is logged under its own operation,
    // so the row still looks at the `authToken` one. Its query is empty although the customer is
    // signed in: this call carries no token.
    call: async (s) => {
      await s.verificationCode(PHONE, '0046');
      return s.authToken(PHONE, SMS_CODE, '0046');
    },
    method: 'POST',
    path: `${api}/auth-tokens`,
    query: {},
    // the country the code was sent to
    body: { phone_number: PHONE, country_code: '0046', verification_code: SMS_CODE, client: SHOP },
    answer: isA(AuthTokenModel, (auth: AuthTokenModel) => expect(auth.token).toMatch(/\S{8,}/)),
    cache: 'none',
  },
  {
    operation: 'getGiftCards',
    call: (s) => s.getGiftCards(),
    method: 'GET',
    path: `${api}/gift-coupons`,
    query: { token: 'present' },
    answer: isA(GiftCollectionModel, (cards: GiftCollectionModel) => expect(cards.data?.length).toBe(3)),
    cache: 'default',
  },
  {
    operation: 'createPaymentLink',
    call: (s) => s.createPaymentLink(12500),
    method: 'POST',
    path: `${api}/payments`,
    query: { token: 'present' },
    body: { amount: 12500, client: SHOP, save_card: 1 },
    // `server` is read inside the callback because the rows are built while the module loads,
    // before `beforeAll` has set it.
    answer: (result) => expect(result).toMatch(new RegExp(`^${server.url}/api/payments/`)),
    cache: 'none',
  },
  {
    operation: 'getSingleBasket',
    // The order's id is taken from the customer's own list, so the path below can only be given up
    // to its last slash.
    call: async (s) => {
      const orders = await s.getBaskets(1);
      return s.getSingleBasket(orders.data![0].id!);
    },
    method: 'GET',
    path: `${api}/baskets/`,
    query: { token: 'present' },
    answer: isA(OrderModel, (order: OrderModel) => expect(order.basket).toBeInstanceOf(BasketModel)),
    cache: 'default',
  },
  {
    operation: 'registerToken',
    call: (s) => s.registerToken('push-abc', 'device-1', 'android'),
    method: 'POST',
    path: `${api}/firebase-tokens`,
    query: { token: 'present' },
    body: { device_udid: 'device-1', token: 'push-abc', platform: 'android' },
    answer: (result) => expect(result).toBe(true),
    cache: 'none',
  },
  {
    operation: 'deleteToken',
    // Registers the device first, so there is something to delete. The log is cleared after
    // `prepare`, which keeps this request out of the comparison.
    prepare: async () => void (await service.registerToken('push-abc', 'device-1', 'ios')),
    call: (s) => s.deleteToken('device-1'),
    method: 'DELETE',
    path: `${api}/firebase-tokens/device-1`,
    query: { token: 'present' },
    answer: (result) => expect(result).toBe(true),
    cache: 'none',
  },
  {
    operation: 'redeemPromoCode',
    call: (s) => s.redeemPromoCode('VELKOMMEN10'),
    method: 'GET',
    path: `${api}/promo-codes/VELKOMMEN10`,
    query: { token: 'present', client: String(SHOP) },
    answer: isA(PromoCode, (promo: PromoCode) => expect(promo.code).toBe('VELKOMMEN10')),
    cache: 'default',
  },
  {
    operation: 'getClients',
    call: (s) => s.getClients(),
    method: 'GET',
    path: `${api}/children-clients`,
    query: { token: 'present', client: String(SHOP) },
    answer: isA(ClientCollectionModel, (clients: ClientCollectionModel) => expect(clients.data).toEqual([])),
    cache: 'default',
  },
  {
    operation: 'checkCode',
    // The code and the table's name differ: code 'H12' finds the table named '12'.
    call: (s) => s.checkCode('H12'),
    method: 'GET',
    path: `${api}/tables/check-code`,
    query: { token: 'present', code: 'H12' },
    answer: isA(TableModel, (table: TableModel) => expect(table.name).toBe('12')),
    cache: 'default',
  },
  {
    operation: 'getAppSettings',
    call: (s) => s.getAppSettings(),
    method: 'GET',
    path: `${api}/settings/${SHOP}`,
    query: { token: 'present' },
    answer: isA(AppSettingsModel),
    cache: 'bypass',
  },
  {
    operation: 'checkScore',
    call: (s) => s.checkScore(120),
    method: 'PUT',
    path: `${api}/settings/${SHOP}/game-score`,
    query: { token: 'present' },
    body: { score: 120 },
    // The result is the answer's high score, not an echo of the argument; here the two are both
    // 120.
    answer: (result) => expect(result).toBe(120),
    cache: 'none',
  },
  {
    operation: 'me',
    call: (s) => s.me(),
    method: 'GET',
    path: `${api}/customers/me`,
    query: { token: 'present' },
    answer: isA(CustomerModel, (customer: CustomerModel) => expect(customer.phone).toBe(PHONE)),
    cache: 'default',
  },
  {
    operation: 'getInstagram',
    call: (s) => s.getInstagram(),
    method: 'GET',
    path: `${api}/settings/${SHOP}/instagram-images`,
    query: { token: 'present' },
    // An empty list comes back as a plain array, unlike the collection endpoints, which answer
    // with a model around `data`.
    answer: (result) => expect(result).toEqual([]),
    cache: 'bypass',
  },
  {
    operation: 'getTags',
    call: (s) => s.getTags(),
    method: 'GET',
    path: `${api}/tags`,
    query: { token: 'present', client: String(SHOP), branch: String(BRANCH) },
    answer: isA(TagCollectionModel, (tags: TagCollectionModel) => expect(tags.data?.[0].uid).toBe(1101)),
    cache: 'cache-first',
  },
  {
    operation: 'postponeRequest',
    // Takes a real order id from the list first. The list request belongs to `getBaskets` and does
    // not disturb the look at `postponeRequest`.
    call: async (s) => {
      const orders = await s.getBaskets(1);
      return s.postponeRequest(String(orders.data![0].id), 1);
    },
    method: 'PUT',
    path: `${api}/baskets/`,
    query: { token: 'present' },
    body: { status: 1 },
    answer: (result) => expect(result).toBe(true),
    cache: 'none',
  },
  {
    operation: 'getBranches',
    // No token is expected in the query, although the customer is signed in.
    call: (s) => s.getBranches(),
    method: 'GET',
    path: `${api}/branches`,
    query: { client: String(SHOP) },
    answer: isA(BranchCollectionModel, (branches: BranchCollectionModel) =>
      expect(branches.data?.map((b) => b.uid)).toEqual([BRANCH]),
    ),
    cache: 'default',
  },
  {
    operation: 'verificationCode',
    call: (s) => s.verificationCode(PHONE, '0045'),
    method: 'POST',
    path: `${api}/verification-codes`,
    query: { to: 'kode@tillvik.dk' },
    body: { phone_number: PHONE, country_code: '0045' },
    answer: (result) => expect(result).toBe(true),
    cache: 'none',
  },
  {
    operation: 'getClient',
    call: (s) => s.getClient(SHOP),
    method: 'GET',
    path: `${api}/clients/${SHOP}`,
    query: { token: 'present' },
    answer: isA(ClientModel, (client: ClientModel) => expect(client.uid).toBe(SHOP)),
    cache: 'bypass',
  },
  {
    operation: 'getProductsFromFilter',
    // The untagged filter is sent as an empty `tag`, and the query carries no token.
    call: (s) => s.getProductsFromFilter(2),
    method: 'GET',
    path: `${api}/products/product-filter`,
    query: { tag: '', page: '2', client: String(SHOP), branch: String(BRANCH) },
    answer: isA(CounterItemModelCollection, (page: CounterItemModelCollection) =>
      expect(page.meta?.pagination?.currentPage).toBe(2),
    ),
    cache: 'cache-first',
  },
  {
    operation: 'getBaskets',
    call: (s) => s.getBaskets(1),
    method: 'GET',
    path: `${api}/baskets`,
    query: { token: 'present', page: '1' },
    answer: isA(BasketCollectionModel, (orders: BasketCollectionModel) =>
      expect(orders.data?.length).toBeGreaterThan(0),
    ),
    cache: 'default',
  },
];

describe('UserService against the shop platform', () => {
  it.each(rows.map((row) => [row.operation, row] as const))('%s', async (_name, row) => {
    settings.accessToken = await signIn();
    selectStore();
    await row.prepare?.();
    // Forgets whatever `prepare` sent, so the log holds only what the row's own call causes.
    await control('DELETE', '/requests');

    row.answer(await row.call(service));

    // Takes the last request, the one that belongs to the call just made.
    const sent = (await requestsOf(row.operation)).at(-1);
    expect(sent).toBeDefined();
    expect(sent!.method).toBe(row.method);
    if (row.path.endsWith('/')) expect(sent!.path.startsWith(row.path)).toBe(true);
    else expect(sent!.path).toBe(row.path);
    expect(sent!.query).toEqual(row.query);
    if (row.body !== undefined) expect(sent!.body).toEqual(row.body);

    // The remaining steps count repeated calls, which means something only for the GETs that meet
    // the cache.
    if (row.cache === 'none') return;
    // Returns how many requests the given number of calls added to the log. Taking the difference
    // leaves out those of earlier steps.
    const sentFor = async (calls: number) => {
      const before = (await requestsOf(row.operation)).length;
      for (let i = 0; i < calls; i++) row.answer(await row.call(service));
      return (await requestsOf(row.operation)).length - before;
    };
    // The call above has already stored its answer where the mode allows it. With no caching
    // headers, only a "cache-first" row is served from that copy: `getTags` sends 0 requests here,
    // `me` sends 1.
    expect(await sentFor(1)).toBe(row.cache === 'cache-first' ? 0 : 1);
    await planFailure(row.operation, { headers: { 'cache-control': 'max-age=600' } });
    // Two calls with a ten-minute lifetime on the planned answer. "default" sends 1, as the first
    // call fetches the answer with its header and the second is served from it. "bypass" sends 2,
    // and "cache-first" sends 0, still living on the copy from the start.
    expect(await sentFor(2)).toBe({ 'cache-first': 0, default: 1, bypass: 2 }[row.cache]);
  });
});

describe('building requests', () => {
  it('writes an absent token as "null" in a template and as a bare parameter in a query; branches carry none', async () => {
    // A client but no branch, and no sign-in, so both the token and the branch are absent from the
    // settings.
    selectStore({ branch: false });
    await service.getTags();
    await service.getBestSellers();
    await service.getProductsFromFilter();
    await service.getBranches();
    // Raw addresses are needed here: `branch=null` and a bare `branch` are the difference under
    // test. The order of the list is the order of the calls.
    expect(targets).toEqual([
      `${api}/tags?token=null&client=${SHOP}&branch=null`,
      `${api}/products/best-seller?token&client=${SHOP}&branch`,
      `${api}/products/product-filter?tag=&page=1&client=${SHOP}&branch`,
      `${api}/branches?client=${SHOP}`,
    ]);
  });

  it('sends a missing country code as null and a missing order id as the text "null"', async () => {
    settings.accessToken = await signIn();
    // The refusal comes from the server, and its text arrives as the error's message.
    await expect(service.verificationCode(PHONE, undefined)).rejects.toMatchObject({
      message: 'The country code field is required.',
    });
    await expect(service.postponeRequest(undefined, 1)).rejects.toBeInstanceOf(ApiError);
    expect((await requestsOf('verificationCode'))[0].body).toEqual({
      phone_number: PHONE,
      country_code: null,
    });
    // Index 1 is the second call's address, since `signIn` emptied the list. The missing id has
    // become the path segment "null".
    expect(targets[1]).toMatch(new RegExp(`^${api}/baskets/null/postpone-status\\?token=[^&]+$`));
  });

  it('sends codes holding "/", "?" and "&" as one value', async () => {
    settings.accessToken = await signIn();
    // Each special character must be percent-encoded, or "/" would start a new path segment and
    // "?" would begin the query. 'SOMMER/25&MERE?' has to arrive as one segment,
    // SOMMER%2F25%26MERE%3F.
    const promo = await service.redeemPromoCode('SOMMER/25&MERE?');
    expect(promo.code).toBe('SOMMER/25&MERE?');
    expect(await service.redeemGiftCards('QB/NY?2500&GO')).toBe(true);
    // No such device is registered, so the answer is false; the call is made for its address.
    expect(await service.deleteToken('no/such?device&x')).toBe(false);
    // Cutting at the first "?" would shorten a path in which the code's own "?" had been left
    // unencoded, and the comparison would fail.
    expect(targets.map((target) => target.split('?')[0])).toEqual([
      `${api}/promo-codes/SOMMER%2F25%26MERE%3F`,
      `${api}/gift-coupons/add`,
      `${api}/firebase-tokens/no%2Fsuch%3Fdevice%26x`,
    ]);
    expect(targets[1]).toMatch(/\?code=QB%2FNY%3F2500%26GO&token=[^&]+$/);
  });

  it('asks for a page of gift cards only when given one', async () => {
    settings.accessToken = await signIn();
    // The demo customer has three gift cards. With two to a page, the second page holds the one
    // left over, which is the length expected below.
    await control('PUT', '/patches', { pageSize: { gifts: 2 } });
    const second = await service.getGiftCards(2);
    await service.getGiftCards();
    expect(second.data).toHaveLength(1);
    expect(second.meta?.pagination?.currentPage).toBe(2);
    // The first call sends its page number; the second sends no `page` parameter at all, not an
    // empty one.
    expect((await requestsOf('getGiftCards')).map((sent) => sent.query)).toEqual([
      { token: 'present', page: '2' },
      { token: 'present' },
    ]);
  });

  it('reads an accepted order into a basket record', async () => {
    settings.accessToken = await signIn();
    // The accepted answer has to be planned, because the platform refuses the empty basket that is
    // sent.
    await planFailure('createBasket', { status: 201, body: placedBasketJson({ id: 77001 }) });
    const order = await service.createBasket(new BasketModel());
    expect(order).toBeInstanceOf(BasketModel);
    expect(order.id).toBe(77001);
    expect(order.basketItems?.length).toBe(2);
  });

  it('reads the sign-in state afresh on every call', async () => {
    const token = await signIn();
    selectStore();
    // The customer has a token by now, but it is not in the settings yet, so this request counts
    // as signed out.
    await service.getTags();
    settings.accessToken = token;
    // The token and the branch change between two calls on the same service instance. The second
    // address therefore differs from the first, and this "cache-first" GET is not answered from
    // the first one's copy.
    settings.branch = null;
    await service.getTags();
    expect(await requestsOf('getTags')).toMatchObject([
      { token: 'absent', query: { branch: String(BRANCH) } },
      { token: 'present', query: { branch: 'null' } },
    ]);
  });

  it.each([
    ['getTags', (s: UserService) => s.getTags()],
    ['getBestSellers', (s: UserService) => s.getBestSellers()],
    ['getProductsFromFilter', (s: UserService) => s.getProductsFromFilter(1)],
    ['createPaymentLink', (s: UserService) => s.createPaymentLink(100)],
  ])('%s needs a selected client and sends nothing without it', async (_name, call) => {
    selectStore({ client: false });
    // Turns a rejection into a value. Had the call succeeded, its result would fail the `Error`
    // check below.
    const failure = await call(service).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Being a plain error and not an ApiError sets this failure apart from a refusal by the
    // server; the empty `targets` shows that it came before any request.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(targets).toEqual([]);
  });
});

describe('failures', () => {
  // Runs after the file's own `beforeEach`, so it fills the settings of the services just built
  // for this test.
  beforeEach(async () => {
    settings.accessToken = await signIn();
    selectStore();
  });

  it('fails with exactly the server text, and never logs the token', async () => {
    await planFailure('me', { status: 422, body: { error: { message: 'Kunden findes ikke' } } });
    const failure = await service.me().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('Kunden findes ikke');
    // what a red toast shows of it
    expect(String(failure)).toBe('Kunden findes ikke');
    expect((failure as ApiError).serverMessage).toBe('Kunden findes ikke');
    expect((failure as ApiError).status).toBe(422);
    // Gathers the arguments of both console methods, so the token is looked for wherever a line
    // was written.
    const logged = [...vi.mocked(console.debug).mock.calls, ...vi.mocked(console.log).mock.calls].flat();
    // Proves that the call was logged at all; without it the next check would also pass on an
    // empty log.
    expect(logged.some((line) => String(line).includes('UserService.me'))).toBe(true);
    expect(logged.some((line) => String(line).includes(settings.accessToken!))).toBe(false);
  });

  it.each([
    ['an error answer without an "error" object', { status: 500, body: { message: 'oops' } }, 500],
    ['a dropped connection', { drop: true }, undefined],
  ])('still fails, without server text, on %s', async (_name, plan, status) => {
    await planFailure('getBaskets', plan);
    const failure = await service.getBaskets(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).serverMessage).toBeUndefined();
    // An HTTP failure keeps its status even without server text, while a dropped connection has no
    // status to report.
    expect((failure as ApiError).status).toBe(status);
  });

  // The HTTP call succeeds here and only the reading fails. The reader's own error must reach the
  // caller and not be wrapped in an ApiError, even from `getBranches`, which answers undefined on
  // an HTTP failure.
  it('passes a record that rejects a value of the wrong type to the caller unchanged', async () => {
    await planFailure('me', { status: 200, body: { uid: 1, name: 5 } });
    await expect(service.me()).rejects.toBeInstanceOf(JsonTypeError);
    await planFailure('getAppSettings', { status: 200, body: { currency_code: 5 } });
    await expect(service.getAppSettings()).rejects.toBeInstanceOf(JsonTypeError);
    // The wrong value sits in a record inside the list, so the nested readers must reject it too.
    await planFailure('getBranches', { status: 200, body: { data: [{ uid: 'one' }] } });
    await expect(service.getBranches()).rejects.toBeInstanceOf(JsonTypeError);
    // One wrong element, the 7 after a valid text, is enough to reject the whole list.
    await planFailure('getInstagram', { status: 200, body: ['https://img.example/1.png', 7] });
    await expect(service.getInstagram()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('answers nothing on an HTTP failure: silently for stores and clients, printed for settings', async () => {
    for (const operation of ['getBranches', 'getClients', 'getAppSettings', 'getInstagram']) {
      await planFailure(operation, { status: 503 });
    }
    expect(await service.getBranches()).toBeUndefined();
    expect(await service.getClients()).toBeUndefined();
    // Must stand between the two pairs of calls: it shows that stores and clients printed nothing,
    // so the two lines counted below belong to the settings and the Instagram images.
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
    expect(await service.getAppSettings()).toBeUndefined();
    expect(await service.getInstagram()).toBeUndefined();
    expect(vi.mocked(console.log)).toHaveBeenCalledTimes(2);
  });

  // There are three results: true for the expected 201, undefined for another success and false
  // for a failure. A caller testing only for truthiness cannot tell the last two apart.
  it.each([
    ['a 201', undefined, true],
    ['another success status', { status: 200, body: {} }, undefined],
    ['an error status', { status: 500 }, false],
    ['a dropped connection', { drop: true }, false],
  ])('registerToken answers for %s', async (_name, plan, expected) => {
    // Without a plan the platform answers by itself, which gives the 201 case.
    if (plan) await planFailure('registerToken', plan);
    expect(await service.registerToken('push-abc', 'device-1', 'ios')).toBe(expected);
  });

  it.each([
    ['a 204', undefined, true],
    ['another success status', { status: 200, body: {} }, undefined],
    ['an error status', { status: 404 }, false],
  ])('deleteToken answers for %s', async (_name, plan, expected) => {
    // The device must be known to the platform, or the unplanned case would not get its 204.
    await service.registerToken('push-abc', 'device-1', 'ios');
    if (plan) await planFailure('deleteToken', plan);
    expect(await service.deleteToken('device-1')).toBe(expected);
  });

  // Unlike other calls, `checkCode` turns even a reader's rejection into undefined, so a caller
  // sees no difference between an unknown table and a failed request.
  it.each([
    ['an unknown code', 'NO-SUCH-TABLE', undefined],
    ['a success other than 200', 'H12', { status: 202, body: { uid: 2701, name: '12' } }],
    ['a table the reader rejects', 'H12', { status: 200, body: { uid: 'x' } }],
    ['a dropped connection', 'H12', { drop: true }],
  ])('checkCode answers nothing for %s', async (_name, code, plan) => {
    if (plan) await planFailure('checkCode', plan);
    expect(await service.checkCode(code)).toBeUndefined();
  });

  // Only whole numbers count, as a number or as text: '420' and 420 both give 420, while 42.5
  // gives undefined. An answer of the wrong shape gives undefined too and does not throw.
  it.each([
    ['a whole number as text', { highest_score: '420' }, 420],
    ['a whole number', { highest_score: 420 }, 420],
    ['a fraction', { highest_score: 42.5 }, undefined],
    ['no high score', { score: 3 }, undefined],
    ['a list for an answer', [1, 2], undefined],
  ])('checkScore reads %s', async (_name, body, expected) => {
    await planFailure('checkScore', { status: 200, body });
    expect(await service.checkScore(3)).toBe(expected);
  });

  it('checkScore answers nothing when the call fails', async () => {
    await planFailure('checkScore', { status: 500 });
    expect(await service.checkScore(3)).toBeUndefined();
  });
});

describe('stored shop-front pages', () => {
  beforeEach(() => selectStore());

  // Has to match the address the service builds character for character, parameter order included,
  // because the cache key is derived from it.
  const pageAddress = `/products/product-filter?tag=&page=1&client=${SHOP}&branch=${BRANCH}`;
  // Looks straight into the cache store, so checking for a copy sends no request and leaves the
  // counts alone.
  const stored = () => network.cacheStore!.get(cacheKeyOf(`${server.url}${api}${pageAddress}`));

  it('a forced refresh answers the stored page, drops it in the background, and the next load refetches', async () => {
    // The stored page is told apart from the live one by its single item.
    await planFailure('getProductsFromFilter', {
      status: 200,
      body: { data: [], meta: { pagination: { current_page: 1, total_pages: 1 } } },
    });
    // Request 1 brings the planned empty page, which is now the stored copy.
    expect((await service.getProductsFromFilter()).data).toEqual([]);
    expect(await stored()).toBeDefined();

    const refreshed = await service.getProductsFromFilter(undefined, { forceRefresh: true });
    // Still the empty page: the caller gets the stored copy at once, while request 2 runs in the
    // background.
    expect(refreshed.data).toEqual([]);
    // The copy is dropped only some time after the call has returned, so the check is repeated
    // until it is gone.
    await vi.waitFor(async () => expect(await stored()).toBeUndefined());
    expect(await requestsOf('getProductsFromFilter')).toHaveLength(2);

    // With no copy left, this load sends request 3 and stores the platform's real page.
    const next = await service.getProductsFromFilter();
    expect(next.data?.length).toBeGreaterThan(0);
    expect(await requestsOf('getProductsFromFilter')).toHaveLength(3);
    expect(await stored()).toBeDefined();
    // Compares only the number of items, as each expected entry matches any value. The count
    // below, still 3, shows that the page came from the cache.
    expect((await service.getProductsFromFilter()).data).toEqual(next.data?.map(() => expect.anything()));
    expect(await requestsOf('getProductsFromFilter')).toHaveLength(3);
  });

  it('a failed background refresh leaves the stored page for later loads', async () => {
    await service.getProductsFromFilter();
    // Meant for the background request: the first load has already stored its page, so the forced
    // refresh answers from that.
    await planFailure('getProductsFromFilter', { status: 500 });
    // The failure is left to the app's handler of uncaught errors; catch it here instead of the runner.
    const runnerListeners = process.listeners('unhandledRejection');
    // The runner's listeners are set aside first, because they would report the expected rejection
    // as an error of the run. They are put back as soon as it has been caught.
    process.removeAllListeners('unhandledRejection');
    // Has to be listening before the refresh starts, or the rejection could pass unobserved.
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve)).finally(() =>
      runnerListeners.forEach((listener) => process.on('unhandledRejection', listener)),
    );
    const page = await service.getProductsFromFilter(1, { forceRefresh: true });
    expect(page.data?.length).toBeGreaterThan(0);
    expect(await unhandled).toMatchObject({ response: { status: 500 } });
    // A stored page is given up only after a successful refresh, so an outage does not cost the
    // customer the page.
    expect(await stored()).toBeDefined();
    expect(await requestsOf('getProductsFromFilter')).toHaveLength(2);
  });

  it('a malformed category answer is not kept: the next load asks the platform and succeeds', async () => {
    await planFailure('getTags', { malformed: true });
    await expect(service.getTags()).rejects.toBeInstanceOf(JsonTypeError);
    // `getTags` is "cache-first", so a kept malformed answer would be served again here and fail
    // in the same way.
    const tags = await service.getTags();
    expect(tags.data?.length).toBeGreaterThan(0);
    expect(await requestsOf('getTags')).toHaveLength(2);
    // Stored now, so the load after that is answered from the cache.
    await service.getTags();
    expect(await requestsOf('getTags')).toHaveLength(2);
  });

  it('in a browser every load asks the network and a forced refresh sends one request', async () => {
    mainCoreGlobals.kisweb = true;
    // Replaces the services that `beforeEach` built for a phone. The settings are new as well,
    // which is why the store is selected again below.
    buildServices(true);
    await network.ready;
    selectStore();
    await service.getTags();
    await service.getTags();
    await service.getProductsFromFilter();
    await service.getProductsFromFilter(1, { forceRefresh: true });
    // On a phone the second of these loads would come from the stored copy; here both reach the
    // network.
    expect(await requestsOf('getTags')).toHaveLength(2);
    // One request for the plain load and one for the forced refresh, with no extra request in the
    // background.
    expect(await requestsOf('getProductsFromFilter')).toHaveLength(2);
  });
});
