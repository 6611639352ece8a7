import type { Page } from '@playwright/test';
import { expect, expectOnlyRoute, harness, routeFrame, test } from './support';

// Events from outside the app. Incoming links and the motion sensor reach the brand build as they
// do in any browser: the page's own address is the launching link, and the test dispatches the
// browser's device-motion events. A browser gets no push messages, so those journeys run on the
// test page e2e/harness/outside.html, which hands the push service a message of its own.

/** Signs the demo customer in on the push test page. */
async function signInOnPushPage(page: Page): Promise<void> {
  await page.goto(`${harness}/outside.html`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(/^Signed in as /)).toBeVisible();
}

/** What the accelerometer reports along the screen's long edge (m/s², gravity included). */
async function tilt(page: Page, y: number): Promise<void> {
  await page.evaluate((value) => {
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: value, z: 0 } }),
    );
  }, y);
}

test.describe('customer QR card', () => {
  test.use({ shop: 'productList' });

  test('turning the phone over shows the signed-in customer its card, turning it back and signing out hide it', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await expectOnlyRoute(page, '/login');
    const card = page.getByRole('region', { name: 'Kundekort med QR-kode' });
    await tilt(page, -9.8);
    await expect(card).toBeHidden();

    const login = routeFrame(page, '/login');
    await login.getByRole('textbox', { name: 'Indtast dit telefonnummer' }).fill('12345678');
    await login.getByRole('button', { name: 'Næste' }).click();
    await routeFrame(page, '/accessCode')
      .getByRole('textbox', { name: 'Indtast koden her' })
      .pressSequentially('123456');
    await expectOnlyRoute(page, '/home');
    expect((await platform.requests('me')).map((sent) => sent.status)).toEqual([200]);
    await tilt(page, -9.8);
    await expect(card).toBeVisible();
    await expect(card.getByRole('img', { name: 'Kundens QR-kode' })).toBeVisible();
    await expect(card.getByText(/^Name Mette Hansen$/)).toBeVisible();
    await tilt(page, -1.0);
    await expect(card).toBeVisible();
    await tilt(page, 9.8);
    await expect(card).toBeHidden();

    await tilt(page, -9.8);
    await expect(card).toBeVisible();
    // The card lies over the top of the screen; the keyboard still reaches the side menu below it.
    await page.getByRole('button', { name: 'Menu', exact: true }).press('Enter');
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Log ud' })
      .press('Enter');
    await expectOnlyRoute(page, '/login');
    await expect(card).toBeHidden();
    await tilt(page, -9.8);
    await expect(card).toBeHidden();
    await expect(page.getByText('Mette Hansen')).toHaveCount(0);
  });
});

test.describe('table order from an incoming link', () => {
  test.use({ shop: 'branches' });

  test('"?code=" opens the table popup and "Order now" opens the product list alone with a dine-in basket', async ({
    page,
    platform,
  }) => {
    await platform.storeSignIn(page);
    await page.goto('/?code=4711');

    const popup = page.getByRole('dialog');
    await expect(popup.getByText('You have scanned table code')).toBeVisible({ timeout: 10_000 });
    await expect(popup.getByLabel('Bordkode')).toHaveText('4711');
    expect((await platform.requests('checkCode')).map((logged) => logged.query.code)).toEqual(['4711']);

    await popup.getByRole('button', { name: 'Order now' }).click();
    await expectOnlyRoute(page, '/home');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The menu is the one of the table's branch, and the basket is a dine-in order at the table.
    const home = routeFrame(page, '/home');
    await home.getByRole('button', { name: /^Espresso/ }).click();
    const branches = (await platform.requests('getProductsFromFilter')).map((sent) => sent.query.branch);
    expect(new Set(branches)).toEqual(new Set(['515001']));
    await page.getByRole('button', { name: 'Kurv', exact: true }).click();
    await page.getByRole('button', { name: 'Gå til betaling' }).click();
    await expect(page.getByText('Leveres ved bord 4711')).toBeVisible();

    // The order goes through, for the shop and the branch of the table (dine-in at 515001).
    await page.getByRole('button', { name: 'Gå til betaling' }).click();
    const cash = page.getByRole('tab', { name: /kontant|cash/i });
    if (await cash.count()) await cash.click();
    await page.getByRole('button', { name: 'Færdig' }).click();
    await expect
      .poll(async () => (await platform.requests('createBasket')).map((sent) => sent.status))
      .toEqual([201]);
    const [order] = await platform.requests('createBasket');
    expect(order.body).toMatchObject({ branch: 515001, order_type: '3' });
  });

  test('an unknown code ends in the error view, and "Retry" asks again', async ({ page, platform }) => {
    await platform.storeSignIn(page);
    await page.goto(`/?code=${encodeURIComponent('T3/../../x?y')}`);
    const popup = page.getByRole('dialog');
    await expect(popup.getByText('Hmmm Something Went Wrong!')).toBeVisible({ timeout: 10_000 });
    await popup.getByRole('button', { name: 'Retry' }).click();
    await expect(popup.getByText('Hmmm Something Went Wrong!')).toBeVisible();
    // The code travels as one query value, never as part of the path.
    await expect
      .poll(async () => (await platform.requests('checkCode')).map(({ path, query }) => [path, query.code]))
      .toEqual([
        ['/api/v3/shop/tables/check-code', 'T3/../../x?y'],
        ['/api/v3/shop/tables/check-code', 'T3/../../x?y'],
      ]);
  });
});

test.describe('postponed pick-up from a push message', () => {
  test.use({ timezoneId: 'Europe/Copenhagen' });

  test('"Ja" accepts the proposed time and opens the order history', async ({ page, platform }) => {
    await signInOnPushPage(page);
    const orderId = await page.getByLabel('Order id').inputValue();
    await page.getByLabel('Proposed time').fill('2026-06-01T10:05:00Z');
    await page.getByRole('button', { name: 'Receive postpone message' }).click();

    await expect(
      page.getByRole('heading', { name: 'Der er anmodet om et nyt afhentningstidspunkt..' }),
    ).toBeVisible();
    await expect(page.getByLabel('Foreslået afhentningstidspunkt')).toHaveText('12.05');
    // A double tap sends one answer.
    await page.getByRole('button', { name: 'Ja' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Order history' })).toBeVisible();
    await expect(page.getByText('Routes: /orders')).toBeVisible();
    const answers = await platform.requests('postponeRequest');
    expect(answers.map(({ body, status }) => ({ body, status }))).toEqual([
      { body: { status: 1 }, status: 200 },
    ]);
    expect(orderId).not.toBe('');
  });

  test('"Nej" leaves for the product list at once and tells the customer when the platform fails', async ({
    page,
    platform,
  }) => {
    await signInOnPushPage(page);
    await platform.fail({
      operation: 'postponeRequest',
      status: 503,
      delayMs: 1500,
      body: { error: { message: 'Butikken svarer ikke' } },
    });
    await page.getByLabel('Proposed time').fill('2026-06-01T10:05:00Z');
    await page.getByRole('button', { name: 'Receive postpone message' }).click();
    await page.getByRole('button', { name: 'Nej' }).dblclick();

    await expect(page.getByRole('heading', { name: 'Product list' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Butikken svarer ikke');
    await expect(page.getByText('Routes: /home')).toBeVisible();
    expect((await platform.requests('postponeRequest')).map(({ status }) => status)).toEqual([503]);
  });
});
