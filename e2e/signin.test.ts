/*
 * Drives the app in a browser from the phone number through the code to the first screen after it,
 * and checks the page as well as the calls the platform logged. The two helpers below type the
 * number and find the code field; the tests then wait on route frames between steps, so that a
 * click does not land while a former screen is still leaving. A scenario has to be set before the
 * page is first opened, because the app asks for its settings at start. Tests that set none run in
 * the default shop.
 */
import type { Page } from '@playwright/test';
import { expect, expectOnlyRoute, routeFrame, storedToken, test } from './support';

/** From a fresh start to the code screen with the phone number typed and sent. */
async function toCodeScreen(page: Page, phone = '12345678') {
  await page.goto('/');
  await expectOnlyRoute(page, '/login');
  const login = routeFrame(page, '/login');
  await login.getByRole('textbox', { name: 'Indtast dit telefonnummer' }).fill(phone);
  await login.getByRole('button', { name: 'Næste' }).click();
  // Asks only that the code frame exists, not that it is the only one on the navigator.
  await expect(routeFrame(page, '/accessCode')).toBeAttached();
}

/**
 * A locator is looked up afresh at each use, so this can be called again after the field has been
 * cleared or redrawn.
 */
const codeField = (page: Page) =>
  routeFrame(page, '/accessCode').getByRole('textbox', { name: 'Indtast koden her' });

test.describe('sign-in, store choice and order-type choice', () => {
  test('branches: signs in, picks a branch and dine-in, and lands on the menu', async ({
    page,
    platform,
  }) => {
    await platform.scenario('branches');
    await toCodeScreen(page);
    // No button is pressed after the sixth digit: typing the full code has to be enough to move on
    // to the stores.
    await codeField(page).pressSequentially('123456');

    await expectOnlyRoute(page, '/stores');
    const stores = routeFrame(page, '/stores');
    await expect(stores.getByRole('heading', { name: 'Vælg butik' })).toBeVisible();
    await expect(stores.getByRole('listitem')).toHaveCount(2);
    await stores.getByRole('button', { name: /Harbour Coffee Havnen/ }).click();

    await expectOnlyRoute(page, '/typePicker');
    const picker = routeFrame(page, '/typePicker');
    await expect(
      picker.getByRole('heading', { name: /Velkommen til\s*Harbour Coffee Havnen/ }),
    ).toBeVisible();
    await picker.getByRole('button', { name: /Spis her/ }).click();
    await expectOnlyRoute(page, '/home');

    expect(await storedToken(page)).toEqual(expect.any(String));
    // Start-up calls come earlier in the log, so the comparison starts at the first
    // verificationCode. If it were missing, indexOf would give -1 and the slice could not equal
    // the three names.
    const asked = (await platform.requests()).map((request) => request.operation);
    // Sign-in asks for the code, the token and the customer, in this order; the menu loads after.
    const start = asked.indexOf('verificationCode');
    expect(asked.slice(start, start + 3)).toEqual(['verificationCode', 'authToken', 'me']);
    const [me] = await platform.requests('me');
    expect(me).toMatchObject({ status: 200, token: 'present' });
  });

  test('children: signs in and picks the open child client, which opens its menu', async ({
    page,
    platform,
  }) => {
    await platform.scenario('children');
    await toCodeScreen(page);
    await codeField(page).pressSequentially('123456');

    await expectOnlyRoute(page, '/stores');
    const stores = routeFrame(page, '/stores');
    const pasta = stores.getByRole('button', { name: /Pasta Bar/ });
    const sushi = stores.getByRole('button', { name: /Sushi Corner/ });
    await expect(pasta).toContainText('Åben');
    await expect(sushi).toContainText('Lukket');
    await pasta.click();

    // Pick-up is the market's only order kind: no order-type choice.
    await expect(routeFrame(page, '/stores')).toHaveCount(0, { timeout: 10_000 });
    // getAttribute below reads once and needs a single match, so the navigator has to settle on
    // one frame first.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const menu = await page.locator('[data-route]').getAttribute('data-route');
    // Which of the three menu screens opens is left free here; the point is that no order-type
    // screen comes between.
    expect(['/home', '/dashboardPage', '/dashboardAltPage']).toContain(menu);
  });

  test('"Se menu >" goes to the menu without signing in', async ({ page, platform }) => {
    await platform.scenario('productList');
    await page.goto('/');
    await expectOnlyRoute(page, '/login');
    await routeFrame(page, '/login').getByRole('button', { name: 'Se menu >' }).click();

    await expectOnlyRoute(page, '/home');
    expect(await storedToken(page)).toBeNull();
    // The log is this test's own session, so an empty list means that no token was asked for
    // during this visit.
    expect(await platform.requests('authToken')).toEqual([]);
  });

  test('"Privacy Terms" opens the privacy page in a tab of its own', async ({ page }) => {
    await page.goto('/');
    await expectOnlyRoute(page, '/login');
    // Listening starts before the click and is awaited after it; a popup that opened before the
    // listener was there would be missed.
    const opened = page.waitForEvent('popup');
    await routeFrame(page, '/login').getByRole('link', { name: 'Privacy Terms' }).click();

    const tab = await opened;
    await expect(tab).toHaveURL(/\/api\/privacy$/);
    // The tab cannot reach back into the app, and no failure is shown here.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(routeFrame(page, '/login')).toBeVisible();
  });

  test("a wrong code is refused with the platform's message and nothing is stored", async ({
    page,
    platform,
  }) => {
    await toCodeScreen(page);
    await codeField(page).pressSequentially('999999');

    await expect(page.getByRole('alert')).toBeVisible();
    await expect(routeFrame(page, '/accessCode')).toBeVisible();
    // The alert has been seen by now, so the refused call is already in the log and can be read
    // without waiting.
    const [refused] = await platform.requests('authToken');
    expect(refused.status).toBe(422);
    expect(await storedToken(page)).toBeNull();

    // The code can be retyped; the right one signs in.
    await codeField(page).fill('');
    await codeField(page).pressSequentially('123456');
    await expectOnlyRoute(page, '/dashboardPage');
  });

  test("another country's dialling code reaches the platform as chosen", async ({ page, platform }) => {
    await page.goto('/');
    await expectOnlyRoute(page, '/login');
    const login = routeFrame(page, '/login');
    await login.getByRole('button', { name: 'Land: Danmark +45' }).click();
    // The country list is looked up on the page, as a dialog, and not inside the sign-in frame.
    const list = page.getByRole('dialog', { name: 'Vælg et land' });
    // Named in Danish, found by its English name too.
    await list.getByRole('searchbox', { name: 'Søg' }).fill('swe');
    await list.getByRole('button', { name: /Sverige/ }).click();
    await expect(login.getByRole('button', { name: 'Land: Sverige +46' })).toBeVisible();

    await login.getByRole('textbox', { name: 'Indtast dit telefonnummer' }).fill('70123456');
    await login.getByRole('button', { name: 'Næste' }).click();
    await codeField(page).pressSequentially('123456');
    // Waits for the code screen to leave, whatever follows it, so that the token call has been
    // answered before the log is read.
    await expect(page.locator('[data-route="/accessCode"]')).toHaveCount(0, { timeout: 10_000 });

    const [verification] = await platform.requests('verificationCode');
    // The +46 shown on the button travels as 0046. The body must match exactly here, while the
    // token call below may carry further fields.
    expect(verification.body).toEqual({ phone_number: '70123456', country_code: '0046' });
    const [token] = await platform.requests('authToken');
    expect(token.body).toMatchObject({ phone_number: '70123456', country_code: '0046' });
    expect(token.status).toBe(201);
  });
});
