import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

// The playwright config puts the fake platform's address here for the workers.
const api = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4321';
// Where the protected store keeps the access token in a browser.
const STORED_TOKEN = 'capacitor-storage_accessToken';

interface Logged {
  operation: string;
  status?: number;
  path: string;
  token: string;
}

/** One fake-platform session per test, so tests running side by side do not share state. */
async function session(context: BrowserContext, baseURL: string) {
  const key = `splash-${randomUUID()}`;
  await context.addCookies([{ name: 'fakeShopSession', value: key, url: baseURL }]);
  const headers = { 'content-type': 'application/json', 'x-fake-shop-session': key };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${api}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  return {
    scenario: (name: string) => call('PUT', '/__control/scenario', { name }),
    fail: (plan: Record<string, unknown>) => call('POST', '/__control/failures', plan),
    requests: async () => ((await call('GET', '/__control/requests')).requests as Logged[]) ?? [],
    /** Signs the demo customer in as the sign-in screen would, and answers the token. */
    signIn: async () => {
      const phone = { phone_number: '12345678', country_code: '0045' };
      await call('POST', '/api/v3/shop/verification-codes', phone);
      const answer = await call('POST', '/api/v3/shop/auth-tokens', {
        ...phone,
        verification_code: '123456',
        client: 5145,
      });
      return answer.token as string;
    },
  };
}

/** Puts a token into the browser's storage before the app starts, as a former sign-in left it. */
async function storeToken(page: Page, token: string) {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORED_TOKEN, token]);
}

const routeFrame = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Waits until the named route is the only one on the navigator. */
async function expectOnlyRoute(page: Page, name: string) {
  await expect(routeFrame(page, name)).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

test.describe('splash and start flow', () => {
  test('paints the splash, then opens the sign-in without a stored token', async ({
    page,
    context,
    baseURL,
  }) => {
    const platform = await session(context, baseURL!);
    await page.goto('/');

    const logo = routeFrame(page, '/').locator('img');
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expectOnlyRoute(page, '/login');
    const asked = (await platform.requests()).map((request) => request.operation);
    expect(asked).toEqual(['getAppSettings', 'getBranches', 'getClients', 'getClient']);
  });

  for (const { shop, opens } of [
    { shop: 'default', opens: '/dashboardPage' },
    { shop: 'productList', opens: '/home' },
    { shop: 'dashboardAlt', opens: '/dashboardAltPage' },
    { shop: 'branches', opens: '/stores' },
    { shop: 'children', opens: '/stores' },
  ]) {
    test(`a stored sign-in at ${shop} opens ${opens}`, async ({ page, context, baseURL }) => {
      const platform = await session(context, baseURL!);
      await platform.scenario(shop);
      await storeToken(page, await platform.signIn());
      await page.goto('/');

      await expectOnlyRoute(page, opens);
      const me = (await platform.requests()).find((request) => request.operation === 'me');
      expect(me).toMatchObject({ status: 200, token: 'present' });
    });
  }

  test("shows the shop's promo popup over the first screen", async ({ page, context, baseURL }) => {
    const platform = await session(context, baseURL!);
    await platform.scenario('dashboardAlt');
    await storeToken(page, await platform.signIn());
    await page.goto('/');

    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Promo' })).toBeVisible();
    await expect(routeFrame(page, '/dashboardAltPage')).toBeAttached();
    const redeem = (await platform.requests()).find((request) => request.operation === 'redeemPromoCode');
    expect(redeem?.path).toContain('/promo-codes/TWIRL15');
  });

  test('forgets a token the platform refuses and opens the sign-in', async ({ page, context, baseURL }) => {
    const platform = await session(context, baseURL!);
    await storeToken(page, 'expired-token');
    await page.goto('/');

    await expectOnlyRoute(page, '/login');
    const me = (await platform.requests()).find((request) => request.operation === 'me');
    expect(me?.status).toBe(401);
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_TOKEN)).toBeNull();
  });

  test('opens the sign-in when the platform is down at start', async ({ page, context, baseURL }) => {
    const platform = await session(context, baseURL!);
    const token = await platform.signIn();
    await platform.fail({ operation: '*', status: 503, times: 50 });
    await storeToken(page, token);
    await page.goto('/');

    await expectOnlyRoute(page, '/login');
    const asked = (await platform.requests()).map((request) => request.operation);
    // After the settings fail nothing more is asked (the sign-in above came first).
    expect(asked.slice(asked.indexOf('getAppSettings'))).toEqual(['getAppSettings']);
    // The sign-in is not lost to an outage: the next start can use it.
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_TOKEN)).toBe(token);
  });
});
