import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

// The harness page e2e/harness/outside.html: the real root view, services and screens, driven by
// incoming links, push messages and device-motion events.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4175);
const harness = `http://127.0.0.1:${harnessPort}/outside.html`;
const api = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4321';

interface LoggedRequest {
  operation: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  status: number;
}

/** A fake-platform session of the test's own, shared by the page (cookie) and the control path (header). */
async function ownSession(context: BrowserContext, request: APIRequestContext, scenario: string) {
  const key = `outside-${randomUUID()}`;
  await context.addCookies([
    { name: 'fakeShopSession', value: key, url: `http://127.0.0.1:${harnessPort}/` },
  ]);
  const headers = { 'x-fake-shop-session': key };
  const control = async (method: 'PUT' | 'POST', path: string, data: unknown) => {
    const response = await request.fetch(`${api}/__control${path}`, { method, headers, data });
    expect(response.ok(), await response.text()).toBe(true);
  };
  await control('PUT', '/scenario', { name: scenario });
  return {
    planFailure: (plan: Record<string, unknown>) => control('POST', '/failures', plan),
    requests: async (operation: string): Promise<LoggedRequest[]> => {
      const response = await request.get(`${api}/__control/requests?operation=${operation}`, { headers });
      return ((await response.json()) as { requests: LoggedRequest[] }).requests;
    },
  };
}

async function signIn(page: Page, address = harness): Promise<void> {
  await page.goto(address);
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
  test('turning the phone over shows the signed-in customer its card, turning it back and signing out hide it', async ({
    page,
    context,
    request,
  }) => {
    await ownSession(context, request, 'default');
    await page.goto(harness);
    const card = page.getByRole('region', { name: 'Customer QR card' });
    await tilt(page, -9.8);
    await expect(card).toBeHidden();

    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText(/^Signed in as /)).toBeVisible();
    await tilt(page, -9.8);
    await expect(card).toBeVisible();
    await expect(card.getByRole('img', { name: 'Customer QR code' })).toBeVisible();
    await expect(card.getByText(/^Name Mette Hansen$/)).toBeVisible();
    await tilt(page, -1.0);
    await expect(card).toBeVisible();
    await tilt(page, 9.8);
    await expect(card).toBeHidden();

    await tilt(page, -9.8);
    await expect(card).toBeVisible();
    // The card lies over the top of the screen; the keyboard still reaches the button below it.
    await page.getByRole('button', { name: 'Sign out' }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Sign-in' })).toBeVisible();
    await expect(card).toBeHidden();
    await tilt(page, -9.8);
    await expect(card).toBeHidden();
    await expect(page.getByText('Mette Hansen')).toHaveCount(0);
  });
});

test.describe('table order from an incoming link', () => {
  test('"?code=" opens the table popup and "Order now" opens the product list alone with a dine-in basket', async ({
    page,
    context,
    request,
  }) => {
    const platform = await ownSession(context, request, 'branches');
    await signIn(page, `${harness}?code=T3`);
    await page.getByRole('button', { name: 'Open launch link' }).click();

    const popup = page.getByRole('dialog');
    await expect(popup.getByText('You have scanned table code')).toBeVisible();
    await expect(popup.getByLabel('Table code')).toHaveText('T3');
    expect((await platform.requests('checkCode')).map((logged) => logged.query.code)).toEqual(['T3']);

    await popup.getByRole('button', { name: 'Order now' }).click();
    await expect(page.getByRole('heading', { name: 'Product list' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Routes: /home')).toHaveText('Routes: /home');
    await expect(page.getByText(/^Basket:/)).toHaveText('Basket: order type 3, table T3, branch 515002');
  });

  test('an unknown code ends in the error view, and "Retry" asks again', async ({
    page,
    context,
    request,
  }) => {
    const platform = await ownSession(context, request, 'branches');
    await signIn(page, `${harness}?code=${encodeURIComponent('T3/../../x?y')}`);
    await page.getByRole('button', { name: 'Open launch link' }).click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByText('Hmmm Something Went Wrong!')).toBeVisible();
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

  test('"Ja" accepts the proposed time and opens the order history', async ({ page, context, request }) => {
    const platform = await ownSession(context, request, 'default');
    await signIn(page);
    const orderId = await page.getByLabel('Order id').inputValue();
    await page.getByLabel('Proposed time').fill('2026-06-01T10:05:00Z');
    await page.getByRole('button', { name: 'Receive postpone message' }).click();

    await expect(
      page.getByRole('heading', { name: 'Der er anmodet om et nyt afhentningstidspunkt..' }),
    ).toBeVisible();
    await expect(page.getByLabel('Proposed pick-up time')).toHaveText('12.05');
    await page.getByRole('button', { name: 'Ja' }).click();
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
    context,
    request,
  }) => {
    const platform = await ownSession(context, request, 'default');
    await signIn(page);
    await platform.planFailure({
      operation: 'postponeRequest',
      status: 503,
      delayMs: 1500,
      body: { error: { message: 'Butikken svarer ikke' } },
    });
    await page.getByLabel('Proposed time').fill('2026-06-01T10:05:00Z');
    await page.getByRole('button', { name: 'Receive postpone message' }).click();
    await page.getByRole('button', { name: 'Nej' }).click();

    await expect(page.getByRole('heading', { name: 'Product list' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Butikken svarer ikke');
    await expect(page.getByText('Routes: /home')).toBeVisible();
  });
});
