import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import type { LoggedRequest } from 'fake-shop-api/src/context';

// What the browser journeys share: the fake platform's session of each test, a stored sign-in
// and the route frames of the app's navigator.

/** The fake platform; the playwright config puts its address here for the workers. */
export const api = process.env.FAKE_SHOP_API_URL ?? `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4321}`;
/** The test pages of e2e/harness, built apart from the brand. */
export const harness = `http://127.0.0.1:${Number(process.env.E2E_HARNESS_PORT ?? 4175)}`;
/** The whole app built for client 5114, the shop of the slicing game (e2e/harness/game5114.html). */
export const gameShopApp = `${harness}/game5114.html`;
/** Where the protected store keeps the access token in a browser. */
export const STORED_TOKEN = 'capacitor-storage_accessToken';
/** The demo customer and the fake platform's SMS code. */
export const DEMO_PHONE = '12345678';
const SMS_CODE = '123456';
const BRAND_CLIENT = 5145;

/** A logged call of the app; the app sends only JSON objects as bodies, read key by key. */
export type SentRequest = Omit<LoggedRequest, 'body'> & { body?: Record<string, unknown> };

/**
 * A fake-platform session of the test's own, so tests running side by side share no state: the
 * page reaches it by its cookie, the control calls by the header.
 */
export async function platformSession(context: BrowserContext, origin: string) {
  const key = `e2e-${randomUUID()}`;
  // A cookie does not go by the port, so the brand build and the test pages both send it.
  await context.addCookies([{ name: 'fakeShopSession', value: key, url: origin }]);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${api}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-fake-shop-session': key },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.status === 204 ? {} : ((await response.json()) as Record<string, unknown>);
  };
  const signIn = async (phone = DEMO_PHONE, client = BRAND_CLIENT) => {
    const number = { phone_number: phone, country_code: '0045' };
    await call('POST', '/api/v3/shop/verification-codes', number);
    const answer = await call('POST', '/api/v3/shop/auth-tokens', {
      ...number,
      verification_code: SMS_CODE,
      client,
    });
    return answer.token as string;
  };
  return {
    key,
    /** A call on the control path or the shop API, in this session. */
    call,
    /** A fresh state in the named shop. */
    scenario: (name: string) => call('PUT', '/__control/scenario', { name }),
    /** `{settings?, client?, pageSize?}` merged into the brand shop until the next reset. */
    patch: (patches: Record<string, unknown>) => call('PUT', '/__control/patches', patches),
    fail: (plan: Record<string, unknown>) => call('POST', '/__control/failures', plan),
    clearFailures: () => call('DELETE', '/__control/failures'),
    /** The calls the platform received, oldest first; only those of one operation when named. */
    requests: async (operation?: string) => {
      const query = operation ? `?operation=${encodeURIComponent(operation)}` : '';
      return ((await call('GET', `/__control/requests${query}`)).requests as SentRequest[]) ?? [];
    },
    /** Signs a customer in as the sign-in screen would and answers the token. */
    signIn,
    /** Signs a customer in and leaves the token where a former sign-in on this browser left it. */
    storeSignIn: async (page: Page, phone = DEMO_PHONE, client = BRAND_CLIENT) => {
      const token = await signIn(phone, client);
      await storeToken(page, token);
      return token;
    },
  };
}

/** Puts a token into the browser's storage before the app starts, as a former sign-in left it. */
export async function storeToken(page: Page, token: string) {
  await page.addInitScript(([name, value]) => localStorage.setItem(name, value), [STORED_TOKEN, token]);
}

/** The token in the browser's storage now, or null. */
export const storedToken = (page: Page) => page.evaluate((name) => localStorage.getItem(name), STORED_TOKEN);

export type PlatformSession = Awaited<ReturnType<typeof platformSession>>;

/**
 * Playwright's test with `platform`, the test's own fake-platform session in the scenario the
 * option `shop` names (`test.use({ shop: 'productList' })`). Every test gets one, asked for or
 * not, so none can fall back on the session that requests without a key share.
 */
export const test = base.extend<{ shop: string; platform: PlatformSession }>({
  shop: ['default', { option: true }],
  platform: [
    async ({ context, baseURL, shop }, provide) => {
      const platform = await platformSession(context, baseURL ?? harness);
      if (shop !== 'default') await platform.scenario(shop);
      await provide(platform);
    },
    { auto: true },
  ],
});

export { expect };

export const routeFrame = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Waits until the named route is the only one on the navigator. */
export async function expectOnlyRoute(page: Page, name: string) {
  await expect(routeFrame(page, name)).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

/** From the first screen's side menu to the screen of one of its entries (Danish labels). */
export async function openFromMenu(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expectOnlyRoute(page, route);
}

/**
 * Starts the brand app with a stored sign-in and waits for its first screen: the product list at
 * the shop of the `productList` scenario. Answers the token.
 */
export async function startSignedIn(
  page: Page,
  platform: PlatformSession,
  { phone = DEMO_PHONE, opens = '/home' }: { phone?: string; opens?: string } = {},
) {
  const token = await platform.storeSignIn(page, phone);
  await page.goto('/');
  await expectOnlyRoute(page, opens);
  return token;
}

/**
 * Waits until the page's CSS transitions and finite animations have ended: a screen looked at at
 * rest, and a click inside a frame that lands where it was aimed (a click in a frame is checked
 * for stability within the frame only, so a popup still sliding in can move the frame between
 * the press and the release, and the click is lost).
 */
export async function animationsEnded(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
