/*
 * Opens the brand app at its root address and checks which screen the start flow ends on. Each
 * test first arranges its platform session and the stored token and only then loads the page,
 * because the token is written by an init script that takes effect on later navigations. It then
 * waits for a single route frame and reads the platform's request log to see what the app asked
 * for and how it was answered.
 */
import { expect, expectOnlyRoute, routeFrame, storeToken, storedToken, test } from './support';

test.describe('splash and start flow', () => {
  test('paints the splash, then opens the sign-in without a stored token', async ({ page, platform }) => {
    await page.goto('/');

    const logo = routeFrame(page, '/').locator('img');
    await expect(logo).toBeVisible();
    // An image that failed to load can still occupy a box and count as visible, but its natural
    // width stays 0.
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expectOnlyRoute(page, '/login');
    const asked = (await platform.requests()).map((request) => request.operation);
    // The comparison covers order and completeness: four calls in this sequence, and no `me` call
    // when there is no token.
    expect(asked).toEqual(['getAppSettings', 'getBranches', 'getClients', 'getClient']);
  });

  for (const { shop, opens } of [
    { shop: 'default', opens: '/dashboardPage' },
    { shop: 'productList', opens: '/home' },
    { shop: 'dashboardAlt', opens: '/dashboardAltPage' },
    { shop: 'branches', opens: '/stores' },
    { shop: 'children', opens: '/stores' },
  ]) {
    test(`a stored sign-in at ${shop} opens ${opens}`, async ({ page, platform }) => {
      await platform.scenario(shop);
      await platform.storeSignIn(page);
      await page.goto('/');

      await expectOnlyRoute(page, opens);
      const me = (await platform.requests()).find((request) => request.operation === 'me');
      expect(me).toMatchObject({ status: 200, token: 'present' });
    });
  }

  test("shows the shop's promo popup over the first screen", async ({ page, platform }) => {
    await platform.scenario('dashboardAlt');
    await platform.storeSignIn(page);
    await page.goto('/');

    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Promo' })).toBeVisible();
    await expect(routeFrame(page, '/dashboardAltPage')).toBeAttached();
    const redeem = (await platform.requests()).find((request) => request.operation === 'redeemPromoCode');
    expect(redeem?.path).toContain('/promo-codes/TWIRL15');
  });

  test('forgets a token the platform refuses and opens the sign-in', async ({ page, platform }) => {
    await storeToken(page, 'expired-token');
    await page.goto('/');

    await expectOnlyRoute(page, '/login');
    const me = (await platform.requests()).find((request) => request.operation === 'me');
    expect(me?.status).toBe(401);
    // The init script would store the token again on any further page load, so null also shows
    // that the app dropped it without reloading.
    expect(await storedToken(page)).toBeNull();
  });

  test('opens the sign-in when the platform is down at start', async ({ page, platform }) => {
    const token = await platform.signIn();
    // The sign-in has to come before this plan, which names every operation: a failed answer would
    // make the helper throw before there is a token to store.
    await platform.fail({ operation: '*', status: 503, times: 50 });
    await storeToken(page, token);
    await page.goto('/');

    await expectOnlyRoute(page, '/login');
    const asked = (await platform.requests()).map((request) => request.operation);
    // After the settings fail nothing more is asked (the sign-in above came first).
    expect(asked.slice(asked.indexOf('getAppSettings'))).toEqual(['getAppSettings']);
    // The sign-in is not lost to an outage: the next start can use it.
    expect(await storedToken(page)).toBe(token);
  });
});
