import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expectOnlyRoute,
  harness,
  platformSession,
  routeFrame,
  STORED_TOKEN,
  storedToken,
  type PlatformSession,
  animationsEnded,
} from './support';

// Every screen that talks to the platform, under every kind of failure of the call it makes: one
// table of screens by failures. Each cell checks what the screen shows, that the sign-in and the
// basket survive, and that the app is usable afterwards (a retry, a second tap, a back press or
// the next start). The production build runs against the fake platform; only the gift-card
// redeem needs the gift-card test page, whose scanner answers a scripted code without a camera
// (the camera itself is tested in scanner.test.ts).

const SERVER_TEXT = 'Køkkenet er overbelastet, prøv igen om lidt.';
// The app's own words where the platform gives none: a lost connection, and any other failure.
const NO_CONNECTION = 'Ingen forbindelse. Tjek din internetforbindelse, og prøv igen.';
const SOMETHING_WENT_WRONG = 'Noget gik galt. Prøv venligst igen.';

test.use({ timezoneId: 'Europe/Copenhagen', locale: 'da-DK' });

type Platform = PlatformSession;

/** What one test works with. */
interface Run {
  page: Page;
  shop: Platform;
  /** The stored sign-in at the start, or null when the test starts signed out. */
  token: string | null;
  /** Calls of the failing request that the browser aborted (the two network columns). */
  aborted: number;
}

// ---- the failures ------------------------------------------------------------------------------

type FailureName =
  '500 with message' | '500 without body' | 'no answer' | 'malformed JSON' | 'wrong JSON type' | 'no network';

interface Failure {
  name: FailureName;
  /** The red toast's text when a screen shows the failure in one. */
  text: string | RegExp;
  /** Served by the fake platform (and so in its log), rather than cut off in the browser. */
  byPlatform: boolean;
  arm(run: Run, screen: Screen): Promise<unknown>;
}

/**
 * Cuts off the next request of the screen's call in the browser. A planned delay past the
 * client's 30 s patience is too slow for a test, and a connection closed by the platform reaches
 * the page through the preview server's proxy as an empty 500: the browser's own failures stand
 * for an answer that never comes and for a device without network.
 */
async function abortNext(run: Run, screen: Screen, reason: 'timedout' | 'internetdisconnected') {
  let left = 1;
  await run.page.route(
    (url) => screen.path.test(url.pathname),
    async (route) => {
      if (left > 0 && route.request().method() === screen.method) {
        left -= 1;
        run.aborted += 1;
        await route.abort(reason);
      } else {
        await route.fallback();
      }
    },
  );
}

const failures: Failure[] = [
  {
    name: '500 with message',
    text: SERVER_TEXT,
    byPlatform: true,
    arm: (run, screen) =>
      run.shop.fail({ operation: screen.operation, status: 500, body: { error: { message: SERVER_TEXT } } }),
  },
  {
    name: '500 without body',
    text: SOMETHING_WENT_WRONG,
    byPlatform: true,
    arm: (run, screen) => run.shop.fail({ operation: screen.operation, status: 500, body: '' }),
  },
  {
    name: 'no answer',
    text: NO_CONNECTION,
    byPlatform: false,
    arm: (run, screen) => abortNext(run, screen, 'timedout'),
  },
  {
    name: 'malformed JSON',
    text: SOMETHING_WENT_WRONG,
    byPlatform: true,
    arm: (run, screen) => run.shop.fail({ operation: screen.operation, malformed: true }),
  },
  {
    name: 'wrong JSON type',
    text: SOMETHING_WENT_WRONG,
    byPlatform: true,
    arm: (run, screen) => run.shop.fail({ operation: screen.operation, status: 200, body: screen.wrongType }),
  },
  {
    name: 'no network',
    text: NO_CONNECTION,
    byPlatform: false,
    arm: (run, screen) => abortNext(run, screen, 'internetdisconnected'),
  },
];

// ---- what a screen shows -----------------------------------------------------------------------

type Outcome =
  /** The red toast with the failure's text; the screen stays as it was. */
  | { kind: 'toast' }
  /** The error view with "Retry" in place of the content. */
  | { kind: 'errorView' }
  /** The sign-in screen as the only route. */
  | { kind: 'signIn' }
  /** Another screen, as the start flow decides without the failed answer. */
  | { kind: 'route'; route: string; why: string }
  /** The answer is not read: the screen goes on as after a success. */
  | { kind: 'goesOn'; why: string }
  /** The screen makes no call: failures of every call change nothing. */
  | { kind: 'notCalled'; why: string };

interface Screen {
  name: string;
  /** The fake platform's name of the call that fails ("*" for a screen that calls nothing). */
  operation: string;
  method: string;
  /** The path of that call, for the failures cut off in the browser. */
  path: RegExp;
  /** A 200 answer with a field of the wrong JSON type. */
  wrongType: unknown;
  scenario: string;
  signedIn: boolean;
  /** Runs on the gift-card test page instead of the production build. */
  page?: string;
  /** What the screen shows for each failure. */
  outcome: Outcome | ((failure: FailureName) => Outcome);
  /** Up to the moment before the failing call. */
  arrive(run: Run): Promise<void>;
  /** The step that makes the failing call. */
  act(run: Run): Promise<void>;
  /** The screen is still there, as it was before the call (for the toast). */
  stays?(run: Run): Promise<void>;
  /** Afterwards, with the platform well again: the retry, second tap, back press or next start. */
  recover(run: Run, outcome: Outcome): Promise<void>;
}

const item = (page: Page, name: string) =>
  routeFrame(page, '/home').getByRole('button', { name: new RegExp(`^${name}`) });
const cartButton = (page: Page) => page.getByRole('button', { name: 'Kurv', exact: true });
const errorView = (page: Page) => page.getByRole('heading', { name: 'Ooops! seems like there is an error' });

/** Opens the app on the menu (the product list shop) and waits for its items. */
async function openMenu(page: Page) {
  await page.goto('/');
  await expectOnlyRoute(page, '/home');
  await expect(item(page, 'Club Sandwich')).toBeVisible();
}

/** Opens the menu and puts one Club Sandwich into the basket. */
async function menuWithBasket({ page }: Run) {
  await openMenu(page);
  await item(page, 'Club Sandwich').click();
  await expect(cartButton(page)).toHaveAccessibleDescription('1');
}

/** Opens an entry of the side menu. */
async function fromDrawer(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(routeFrame(page, route)).toBeAttached();
}

/** Back on the menu through the side menu, the basket still holds its sandwich. */
async function basketKept(page: Page) {
  await fromDrawer(page, 'Menu', '/home');
  await expect(cartButton(page)).toHaveAccessibleDescription('1');
}

/** From a fresh start to the code screen with the demo number sent. */
async function toCodeScreen(page: Page) {
  await page.goto('/');
  await expectOnlyRoute(page, '/login');
  await phoneField(page).fill('12345678');
  await routeFrame(page, '/login').getByRole('button', { name: 'Næste' }).click();
  await expect(routeFrame(page, '/accessCode')).toBeAttached();
}

const phoneField = (page: Page) =>
  routeFrame(page, '/login').getByRole('textbox', { name: 'Indtast dit telefonnummer' });
const codeField = (page: Page) =>
  routeFrame(page, '/accessCode').getByRole('textbox', { name: 'Indtast koden her' });

/** A start whose failure ends on the sign-in screen: the next start, with the platform well, opens the menu. */
async function nextStartOpensMenu({ page, token }: Run) {
  await page.reload();
  await expectOnlyRoute(page, '/home');
  await expect(item(page, 'Club Sandwich')).toBeVisible();
  expect(await storedToken(page)).toBe(token);
}

const http = (failure: FailureName) =>
  failure === '500 with message' ||
  failure === '500 without body' ||
  failure === 'no answer' ||
  failure === 'no network';

/** From the menu with one sandwich through the cart to the payment summary, paying by `tab`. */
async function toSummary(run: Run, tab: 'CASH' | 'CARD') {
  const { page } = run;
  await menuWithBasket(run);
  await cartButton(page).click();
  await expect(page.getByRole('heading', { name: 'Kurv' })).toBeVisible();
  const proceed = page.getByRole('button', { name: 'Gå til betaling' });
  await proceed.click();
  await expect(page.getByRole('heading', { name: 'Kontaktoplysninger' })).toBeVisible();
  await proceed.click();
  await expect(page.getByRole('heading', { name: 'Betalingsoversigt' })).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

const cardFrame = (page: Page) => page.getByTitle('Kortbetaling').contentFrame();
const doneStep = (page: Page) => page.getByRole('heading', { name: /^Alt er klar\.\.\./ });

/** Pays on the card page; its popup closes by itself once the page reports the payment id. */
async function payByCard(page: Page) {
  await animationsEnded(page);
  await cardFrame(page).getByRole('button', { name: 'Betal' }).click();
  await expect(page.getByTitle('Kortbetaling')).toHaveCount(0);
}

const orderRows = (page: Page) =>
  page.getByRole('list', { name: 'Bestillinger' }).getByRole('button', { name: /^ID: / });

const screens: Screen[] = [
  {
    name: 'start: app settings',
    operation: 'getAppSettings',
    method: 'GET',
    path: /^\/api\/v3\/shop\/settings\/5145$/,
    wrongType: { locale_code: 45 },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'signIn' },
    arrive: async () => {},
    act: async ({ page }) => {
      await page.goto('/');
    },
    recover: nextStartOpensMenu,
  },
  {
    name: 'start: stored sign-in',
    operation: 'me',
    method: 'GET',
    path: /^\/api\/v3\/shop\/customers\/me$/,
    wrongType: { name: 45 },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'signIn' },
    arrive: async () => {},
    act: async ({ page }) => {
      await page.goto('/');
    },
    recover: nextStartOpensMenu,
  },
  {
    name: 'store choice: the branch list',
    operation: 'getBranches',
    method: 'GET',
    path: /^\/api\/v3\/shop\/branches$/,
    wrongType: { data: 'two branches' },
    scenario: 'branches',
    signedIn: true,
    // An HTTP failure of the branch list counts as no branches; a broken answer fails the start.
    outcome: (failure) =>
      http(failure)
        ? { kind: 'route', route: '/typePicker', why: 'no branches: straight to the order-type choice' }
        : { kind: 'signIn' },
    arrive: async () => {},
    act: async ({ page }) => {
      await page.goto('/');
    },
    recover: async ({ page, token }) => {
      await page.reload();
      await expectOnlyRoute(page, '/stores');
      const stores = routeFrame(page, '/stores');
      await stores.getByRole('button', { name: /Harbour Coffee Havnen/ }).click();
      await expectOnlyRoute(page, '/typePicker');
      expect(await storedToken(page)).toBe(token);
    },
  },
  {
    name: 'sign-in: phone',
    operation: 'verificationCode',
    method: 'POST',
    path: /^\/api\/v3\/shop\/verification-codes$/,
    wrongType: { sent: 'yes', to: 12345678 },
    scenario: 'productList',
    signedIn: false,
    outcome: (failure) =>
      failure === 'malformed JSON' || failure === 'wrong JSON type'
        ? { kind: 'goesOn', why: 'the answer is not read: the code screen opens' }
        : { kind: 'toast' },
    arrive: async ({ page }) => {
      await page.goto('/');
      await expectOnlyRoute(page, '/login');
      await phoneField(page).fill('12345678');
    },
    act: async ({ page }) => {
      await routeFrame(page, '/login').getByRole('button', { name: 'Næste' }).click();
    },
    stays: async ({ page }) => {
      await expectOnlyRoute(page, '/login');
      await expect(phoneField(page)).toHaveValue('12345678');
    },
    recover: async ({ page, shop }, outcome) => {
      if (outcome.kind === 'goesOn') {
        // The platform never sent that code: back to the phone to have it sent again.
        await page.getByRole('button', { name: 'Skift telefonnummer' }).click();
        await expect(phoneField(page)).toBeVisible();
      }
      await routeFrame(page, '/login').getByRole('button', { name: 'Næste' }).click();
      await codeField(page).pressSequentially('123456');
      await expectOnlyRoute(page, '/home');
      expect(await storedToken(page)).toEqual(expect.any(String));
      expect((await shop.requests('authToken')).map((sent) => sent.status)).toEqual([201]);
    },
  },
  {
    name: 'sign-in: code',
    operation: 'authToken',
    method: 'POST',
    path: /^\/api\/v3\/shop\/auth-tokens$/,
    wrongType: { token: 123456789 },
    scenario: 'productList',
    signedIn: false,
    outcome: { kind: 'toast' },
    arrive: async ({ page }) => toCodeScreen(page),
    act: async ({ page }) => {
      await codeField(page).pressSequentially('123456');
    },
    stays: async ({ page }) => {
      await expect(routeFrame(page, '/accessCode')).toBeVisible();
      expect(await storedToken(page)).toBeNull();
    },
    recover: async ({ page }) => {
      await codeField(page).fill('');
      await codeField(page).pressSequentially('123456');
      await expectOnlyRoute(page, '/home');
      expect(await storedToken(page)).toEqual(expect.any(String));
    },
  },
  {
    name: 'product list',
    operation: 'getProductsFromFilter',
    method: 'GET',
    path: /^\/api\/v3\/shop\/products\/product-filter$/,
    wrongType: { data: 'all items' },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'errorView' },
    arrive: async () => {},
    act: async ({ page }) => {
      await page.goto('/');
      await expectOnlyRoute(page, '/home');
    },
    recover: async ({ page }) => {
      await routeFrame(page, '/home').getByRole('button', { name: 'Retry' }).click();
      await item(page, 'Club Sandwich').click();
      await expect(cartButton(page)).toHaveAccessibleDescription('1');
    },
  },
  {
    name: 'product configuration: add',
    operation: '*',
    method: 'GET',
    path: /^\/api\/v3\/shop\//,
    wrongType: { data: 'nothing' },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'notCalled', why: 'adding fills the basket on the device only' },
    arrive: menuWithBasket,
    act: async ({ page }) => {
      await item(page, 'Pommes frites').click();
      const variant = routeFrame(page, '/variant');
      await variant.getByRole('button', { name: 'Næste' }).click();
      await variant.getByRole('button', { name: 'Tilføj' }).click();
      await expect(variant).toHaveCount(0);
    },
    recover: async ({ page }) => {
      await expect(cartButton(page)).toHaveAccessibleDescription('2');
    },
  },
  {
    name: 'checkout: posting the order',
    operation: 'createBasket',
    method: 'POST',
    path: /^\/api\/v3\/shop\/baskets$/,
    wrongType: { basket_items: 'one sandwich' },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'toast' },
    arrive: (run) => toSummary(run, 'CASH'),
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Færdig' }).click();
    },
    stays: async ({ page }) => {
      await expect(page.getByRole('heading', { name: 'Betalingsoversigt' })).toBeVisible();
    },
    recover: async ({ page, shop }) => {
      await page.getByRole('button', { name: 'Færdig' }).click();
      await expect(doneStep(page)).toBeVisible();
      const placed = (await shop.requests('createBasket')).filter((sent) => sent.status === 201);
      expect(placed).toHaveLength(1);
      // The basket is the one before the failure: one sandwich and the service fee, nothing doubled.
      expect(placed[0].body).toMatchObject({
        basket_items: [
          { product: expect.any(Number), quantity: 1 },
          { name: 'serviceFee', quantity: 1 },
        ],
      });
    },
  },
  {
    name: 'checkout: card payment page',
    operation: 'createPaymentLink',
    method: 'POST',
    path: /^\/api\/v3\/shop\/payments$/,
    wrongType: { redirect_url: 42 },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'toast' },
    arrive: (run) => toSummary(run, 'CARD'),
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Færdig' }).click();
    },
    stays: async ({ page }) => {
      await expect(page.getByRole('heading', { name: 'Betalingsoversigt' })).toBeVisible();
      await expect(page.getByTitle('Kortbetaling')).toHaveCount(0);
    },
    recover: async ({ page, shop }) => {
      await page.getByRole('button', { name: 'Færdig' }).click();
      await payByCard(page);
      await expect(doneStep(page)).toBeVisible();
      const placed = (await shop.requests('createBasket')).filter((sent) => sent.status === 201);
      expect(placed).toHaveLength(1);
      expect(placed[0].body?.payment_id).toEqual(expect.any(String));
    },
  },
  {
    name: 'classic dashboard: categories',
    operation: 'getTags',
    method: 'GET',
    path: /^\/api\/v3\/shop\/tags$/,
    wrongType: { data: 'categories' },
    scenario: 'default',
    signedIn: true,
    // No message: the "Explore" grid stays empty and "View all" still works.
    outcome: { kind: 'goesOn', why: 'the categories are left out' },
    arrive: async () => {},
    act: async ({ page }) => {
      await page.goto('/');
      await expectOnlyRoute(page, '/dashboardPage');
      const explore = page.getByRole('region', { name: 'Udforsk' });
      await expect(explore.getByRole('button', { name: 'Se alle' })).toBeVisible();
      await expect(explore.getByRole('listitem')).toHaveCount(0);
    },
    recover: async ({ page, token }) => {
      await page.getByRole('region', { name: 'Udforsk' }).getByRole('button', { name: 'Se alle' }).click();
      await expect(item(page, 'Club Sandwich')).toBeVisible();
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Hjem' }).click();
      await expectOnlyRoute(page, '/dashboardPage');
      await expect(page.getByRole('region', { name: 'Udforsk' }).getByRole('listitem').first()).toBeVisible();
      expect(await storedToken(page)).toBe(token);
    },
  },
  {
    name: 'alternative dashboard: best sellers',
    operation: 'getBestSellers',
    method: 'GET',
    path: /^\/api\/v3\/shop\/products\/best-seller$/,
    wrongType: [{ uid: 'first' }],
    scenario: 'dashboardAlt',
    signedIn: true,
    // No message: the section is left out, the rest of the dashboard is there.
    outcome: { kind: 'goesOn', why: 'the best sellers are left out' },
    arrive: async ({ shop }) => {
      // Without the promo popup the shop shows at start.
      await shop.patch({ settings: { settings: { promo: null } } });
    },
    act: async ({ page }) => {
      await page.goto('/');
      await expectOnlyRoute(page, '/dashboardAltPage');
      await expect(page.getByRole('group').getByRole('heading')).toBeVisible();
      await expect(page.getByRole('region', { name: 'Følg os på Instagram' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Mest solgte' })).toHaveCount(0);
    },
    recover: async ({ page, token }) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Hjem' }).click();
      await expect(page.getByRole('region', { name: 'Mest solgte' }).getByText('Twirly-boks')).toBeVisible();
      expect(await storedToken(page)).toBe(token);
    },
  },
  {
    name: 'order list',
    operation: 'getBaskets',
    method: 'GET',
    path: /^\/api\/v3\/shop\/baskets$/,
    wrongType: { data: 'twelve orders' },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'errorView' },
    arrive: menuWithBasket,
    act: async ({ page }) => fromDrawer(page, 'Bestillinger', '/orders'),
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(orderRows(page).first()).toBeVisible();
      await basketKept(page);
    },
  },
  {
    name: 'order details',
    operation: 'getSingleBasket',
    method: 'GET',
    path: /^\/api\/v3\/shop\/baskets\/[^/]+$/,
    wrongType: { id: 1, crdate: 'yesterday' },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'errorView' },
    arrive: async (run) => {
      await menuWithBasket(run);
      await fromDrawer(run.page, 'Bestillinger', '/orders');
      await expect(orderRows(run.page).first()).toBeVisible();
    },
    act: async ({ page }) => {
      await orderRows(page).first().click();
      await expect(page.getByRole('heading', { name: 'Bestillingsdetaljer' })).toBeVisible();
    },
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('heading', { name: /^Your order #/ })).toBeVisible();
      await page.getByRole('button', { name: 'Tilbage' }).click();
      await expect(orderRows(page).first()).toBeVisible();
      await basketKept(page);
    },
  },
  {
    name: 'gift-card list',
    operation: 'getGiftCards',
    method: 'GET',
    path: /^\/api\/v3\/shop\/gift-coupons$/,
    wrongType: { data: [{ id: 1, expired: 'no' }] },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'errorView' },
    arrive: menuWithBasket,
    act: async ({ page }) => fromDrawer(page, 'Loyalitet', '/loyalityPage'),
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('list', { name: 'MY GIFT CARDS' }).getByRole('button')).toHaveCount(3);
      await basketKept(page);
    },
  },
  {
    name: 'gift-card redeem',
    operation: 'redeemGiftCards',
    method: 'POST',
    path: /^\/api\/v3\/shop\/gift-coupons\/add$/,
    wrongType: { data: { balance: 'plenty' } },
    scenario: 'default',
    signedIn: false,
    page: 'gifts.html?phone=12345678&scan=QB-NY-1000',
    outcome: (failure) =>
      failure === 'malformed JSON' || failure === 'wrong JSON type'
        ? { kind: 'goesOn', why: 'the answer is not read: the success toast shows' }
        : { kind: 'toast' },
    arrive: async ({ page }) => {
      await expect(page.getByRole('list', { name: 'MY GIFT CARDS' }).getByRole('button')).toHaveCount(3);
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Redeem gift card' }).click();
    },
    stays: async ({ page }) => {
      await expect(page.getByRole('list', { name: 'MY GIFT CARDS' }).getByRole('button')).toHaveCount(3);
    },
    recover: async ({ page, shop }, outcome) => {
      if (outcome.kind === 'toast') await page.getByRole('button', { name: 'Redeem gift card' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Gavekortet er nu indløst' })).toBeVisible();
      if (outcome.kind === 'toast') {
        await expect(page.getByRole('list', { name: 'MY GIFT CARDS' }).getByRole('button')).toHaveCount(4);
      }
      const redeemed = (await shop.requests('redeemGiftCards')).filter((sent) => !sent.injected);
      expect(redeemed.map((sent) => sent.status)).toEqual(outcome.kind === 'toast' ? [200] : []);
    },
  },
  {
    name: 'account: save',
    operation: 'updateMe',
    method: 'PUT',
    path: /^\/api\/v3\/shop\/customers\/me$/,
    wrongType: { data: { name: 45 } },
    scenario: 'productList',
    signedIn: true,
    outcome: (failure) =>
      failure === 'malformed JSON' || failure === 'wrong JSON type'
        ? { kind: 'goesOn', why: 'the answer is not read: saved' }
        : { kind: 'toast' },
    arrive: async (run) => {
      await menuWithBasket(run);
      await fromDrawer(run.page, 'Konto', '/account');
      await run.page.getByRole('textbox', { name: 'Dit navn' }).fill('Mette Fejlfri');
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Gem', exact: true }).click();
    },
    stays: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Dit navn' })).toHaveValue('Mette Fejlfri');
    },
    recover: async ({ page, shop }, outcome) => {
      if (outcome.kind === 'toast') await page.getByRole('button', { name: 'Gem', exact: true }).click();
      await expect(page.getByRole('status')).toHaveText('Opdateret');
      const saved = (await shop.requests('updateMe')).filter((sent) => !sent.injected);
      expect(saved.map((sent) => sent.body?.name)).toEqual(outcome.kind === 'toast' ? ['Mette Fejlfri'] : []);
      await basketKept(page);
    },
  },
  {
    name: 'about',
    operation: '*',
    method: 'GET',
    path: /^\/api\/v3\/shop\//,
    wrongType: { data: 'nothing' },
    scenario: 'productList',
    signedIn: true,
    outcome: { kind: 'notCalled', why: 'it shows what the start loaded' },
    arrive: menuWithBasket,
    act: async ({ page }) => fromDrawer(page, 'Om os', '/about'),
    recover: async ({ page }) => {
      await expect(page.getByText('Quill Bistro laver burgere, salater og kaffe')).toBeVisible();
      await expect(page.getByRole('list', { name: 'Åbningstider' }).getByRole('listitem')).toHaveCount(7);
      await basketKept(page);
    },
  },
];

// ---- the matrix --------------------------------------------------------------------------------

test.describe('every screen under every failure', () => {
  for (const screen of screens) {
    for (const failure of failures) {
      const outcome = typeof screen.outcome === 'function' ? screen.outcome(failure.name) : screen.outcome;
      const shows = outcome.kind === 'route' ? `${outcome.route}` : outcome.kind;
      test(`${screen.name} × ${failure.name}: ${shows}`, async ({ page, context, baseURL }) => {
        const origin = screen.page ? harness : baseURL!;
        const shop = await platformSession(context, origin);
        await shop.scenario(screen.scenario);
        const token = screen.signedIn ? await shop.signIn() : null;
        if (token !== null) {
          await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORED_TOKEN, token]);
        }
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const run: Run = { page, shop, token, aborted: 0 };
        if (screen.page) await page.goto(`${harness}/${screen.page}`);

        await screen.arrive(run);
        const before = (await shop.requests()).length;
        // A screen that calls nothing is tried against every call failing.
        if (screen.operation === '*' && failure.byPlatform) {
          await failure.arm(run, screen);
          for (let more = 0; more < 20; more += 1) await failure.arm(run, screen);
        } else {
          await failure.arm(run, screen);
        }
        await screen.act(run);

        switch (outcome.kind) {
          case 'toast':
            await expect(page.getByRole('alert')).toHaveText(failure.text);
            await screen.stays!(run);
            break;
          case 'errorView':
            await expect(errorView(page)).toBeVisible();
            await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
            break;
          case 'signIn':
            await expectOnlyRoute(page, '/login');
            break;
          case 'route':
            await expectOnlyRoute(page, outcome.route);
            break;
          case 'goesOn':
          case 'notCalled':
            await expect(page.getByRole('alert')).toHaveCount(0);
            break;
        }
        // No loading overlay or spinner is left behind.
        await expect(page.getByRole('progressbar')).toHaveCount(0);

        // The failure reached the screen's call, and only that call failed.
        if (outcome.kind === 'notCalled') {
          const shopCalls = (await shop.requests())
            .slice(before)
            .filter((sent) => sent.path.startsWith('/api/v3/shop/'));
          expect(shopCalls).toEqual([]);
          expect(run.aborted).toBe(0);
        } else if (failure.byPlatform) {
          const injected = (await shop.requests()).filter((sent) => sent.injected);
          expect(injected.map((sent) => sent.operation)).toEqual([screen.operation]);
        } else {
          expect(run.aborted).toBe(1);
        }
        // The sign-in survives every failure.
        if (token !== null) expect(await storedToken(page)).toBe(token);

        await shop.clearFailures();
        await screen.recover(run, outcome);
        expect(errors).toEqual([]);
      });
    }
  }
});

// ---- payment and posting buttons ---------------------------------------------------------------

/** A test of its own on the production build: platform session, signed in, the menu shop. */
async function signedInRun(
  page: Page,
  context: BrowserContext,
  origin: string,
  signedIn = true,
): Promise<Run> {
  const shop = await platformSession(context, origin);
  await shop.scenario('productList');
  const token = signedIn ? await shop.signIn() : null;
  if (token !== null) {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORED_TOKEN, token]);
  }
  return { page, shop, token, aborted: 0 };
}

/** Two taps that both reach the button before anything covers it. */
const doubleTap = (button: ReturnType<Page['getByRole']>) =>
  button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

const da = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;
const cardFailed = `Exception: ${da['Card payment failed, try agin.']}`;

test.describe('card payment under faults', () => {
  test('a card page closed after the charge posts no order; the next "Færdig" reopens it at its end and posts that charge', async ({
    page,
    context,
    baseURL,
  }) => {
    const run = await signedInRun(page, context, baseURL!);
    await toSummary(run, 'CARD');
    await page.getByRole('button', { name: 'Færdig' }).click();
    // The charge is made; the page that reports it is slow, and the customer closes the popup.
    await run.shop.fail({ operation: 'paymentAccepted', delayMs: 3000 });
    await animationsEnded(page);
    await cardFrame(page).getByRole('button', { name: 'Betal' }).click();
    await page.getByRole('button', { name: 'Luk' }).click();
    await expect(page.getByRole('alert')).toHaveText(cardFailed);
    await expect(page.getByRole('heading', { name: 'Betalingsoversigt' })).toBeVisible();
    expect(await run.shop.requests('createBasket')).toEqual([]);

    // The same page, already paid, goes straight to its end: no second charge.
    await page.getByRole('button', { name: 'Færdig' }).click();
    await expect(doneStep(page)).toBeVisible();
    const placed = await run.shop.requests('createBasket');
    expect(placed.map((sent) => sent.status)).toEqual([201]);
    expect(await run.shop.requests('createPaymentLink')).toHaveLength(1);
    const { payments } = await run.shop.call('GET', '/__control/state');
    expect(payments).toEqual([expect.objectContaining({ status: 'paid', used: true })]);
    expect(placed[0].body?.payment_id).toBe((payments as { tid: string }[])[0].tid);
  });
});

test.describe('a double tap on a button that posts sends one request', () => {
  const cases: {
    button: string;
    operation: string;
    arrive(run: Run): Promise<ReturnType<Page['getByRole']>>;
    after(run: Run): Promise<void>;
  }[] = [
    {
      button: 'phone "Næste"',
      operation: 'verificationCode',
      arrive: async ({ page }) => {
        await page.goto('/');
        await expectOnlyRoute(page, '/login');
        await phoneField(page).fill('12345678');
        return routeFrame(page, '/login').getByRole('button', { name: 'Næste' });
      },
      after: async ({ page }) => {
        await expect(routeFrame(page, '/accessCode')).toBeAttached();
      },
    },
    {
      button: 'cash "Færdig"',
      operation: 'createBasket',
      arrive: async (run) => {
        await toSummary(run, 'CASH');
        return run.page.getByRole('button', { name: 'Færdig' });
      },
      after: async ({ page }) => {
        await expect(doneStep(page)).toBeVisible();
      },
    },
    {
      button: 'card "Færdig"',
      operation: 'createPaymentLink',
      arrive: async (run) => {
        await toSummary(run, 'CARD');
        return run.page.getByRole('button', { name: 'Færdig' });
      },
      after: async ({ page, shop }) => {
        await payByCard(page);
        await expect(doneStep(page)).toBeVisible();
        expect((await shop.requests('createBasket')).map((sent) => sent.status)).toEqual([201]);
      },
    },
    {
      button: 'account "Gem"',
      operation: 'updateMe',
      arrive: async (run) => {
        await openMenu(run.page);
        await fromDrawer(run.page, 'Konto', '/account');
        return run.page.getByRole('button', { name: 'Gem', exact: true });
      },
      after: async ({ page }) => {
        await expect(page.getByRole('status')).toHaveText('Opdateret');
      },
    },
  ];

  for (const { button, operation, arrive, after } of cases) {
    test(`${button}: one ${operation}`, async ({ page, context, baseURL }) => {
      const run = await signedInRun(page, context, baseURL!, operation !== 'verificationCode');
      const target = await arrive(run);
      await run.shop.fail({ operation, delayMs: 600 });
      await doubleTap(target);
      await after(run);
      expect(await run.shop.requests(operation)).toHaveLength(1);
    });
  }
});
