import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The checkout harness (e2e/harness/checkout.html) signs the demo customer in against the fake
// platform, fills the basket through the basket service and opens "/cart" in the real root view.
const api = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4321';
const harness = `http://127.0.0.1:${Number(process.env.E2E_HARNESS_PORT ?? 4175)}`;
const da = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;

interface Logged {
  operation: string;
  status?: number;
  body?: Record<string, unknown>;
}

test.use({ timezoneId: 'Europe/Copenhagen', locale: 'da-DK' });

/** A fake-platform session of the test's own, with its control calls. */
async function session(context: BrowserContext) {
  const key = `checkout-${randomUUID()}`;
  await context.addCookies([{ name: 'fakeShopSession', value: key, url: harness }]);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${api}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-fake-shop-session': key },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  return {
    /** Merges keys into the shop's "settings" block of its app settings answer. */
    patchSettings: (settings: Record<string, unknown>) => call('PUT', '/patches', { settings: { settings } }),
    delay: (operation: string, delayMs: number) => call('POST', '/failures', { operation, delayMs }),
    orders: async () =>
      ((await call('GET', '/requests?operation=createBasket')).requests as Logged[]).filter(
        (request) => request.status === 201,
      ),
  };
}

async function openCart(page: Page, items: string[]) {
  await page.goto(`${harness}/checkout.html?items=${encodeURIComponent(items.join(','))}`);
  await expect(page.getByRole('heading', { name: da['Cart'] })).toBeVisible({ timeout: 15_000 });
}

const proceed = (page: Page) => page.getByRole('button', { name: da['Proceed to payment'] });

/** From the cart to the contact step, choosing delivery there. */
async function toDeliveryContact(page: Page) {
  await proceed(page).click();
  await expect(page.getByRole('heading', { name: da['Contact information'] })).toBeVisible();
  await page.getByRole('tab', { name: da['Delivery'] }).click();
  await expect(page.getByText(da['Delivery time'])).toBeVisible();
}

const plenty = ['Søde kartoffelfritter', 'Søde kartoffelfritter', 'Coleslaw', 'Coleslaw'];

test.describe('checkout', () => {
  test('a pick-up order paid in cash goes from the cart to done and is posted as chosen', async ({
    page,
    context,
  }) => {
    const shop = await session(context);
    await openCart(page, ['Coleslaw', 'Søde kartoffelfritter']);
    const lines = page.getByRole('list', { name: da['Cart'] });
    await expect(lines.getByRole('listitem', { name: 'Coleslaw' })).toBeVisible();
    await lines.getByRole('group', { name: 'Coleslaw' }).getByRole('button', { name: '+' }).click();
    await expect(page.getByTestId('cart-total')).toHaveText(/95,00/);

    await proceed(page).click();
    await expect(page.getByLabel(da['Your name'])).toHaveValue('Mette Hansen');
    await expect(page.getByRole('tab', { name: da['Pick up'] })).toHaveAttribute('aria-selected', 'true');
    await page.getByLabel(da['Notes']).fill('Uden løg');
    await proceed(page).click();

    await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
    await expect(page.getByTestId('basket-total')).toHaveText(/100,00/);
    await page.getByRole('tab', { name: 'CASH' }).click();
    await page.getByRole('button', { name: da['Done'] }).click();

    await expect(page.getByRole('heading', { name: `${da['All done...']} ${da['Pick up']}` })).toBeVisible();
    await expect(page.getByText(`${da['At']} Quill Bistro`)).toBeVisible();
    const [order] = await shop.orders();
    expect(order.body).toMatchObject({
      client: 5145,
      branch: 514510,
      order_type: '2',
      note: 'Uden løg',
      basket_items: [
        { product: 1010, quantity: 2 },
        { product: 1009, quantity: 1 },
        { name: 'serviceFee', selling_price: 500, quantity: 1 },
      ],
    });
    expect(order.body?.pickup_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(order.body).not.toHaveProperty('payment_id');

    await page.getByRole('button', { name: da['Close'] }).click();
    await expect(page.getByRole('heading', { name: da['Cart'] })).toHaveCount(0);
  });

  test('refuses a delivery outside the delivery zones', async ({ page, context }) => {
    const shop = await session(context);
    await shop.patchSettings({ delivery_fees: [{ zipcode: '1000:1499', fee: '2900' }] });
    await openCart(page, plenty);
    await toDeliveryContact(page);
    await proceed(page).click();
    await expect(page.getByRole('alert')).toHaveText(da['Sorry we can deliver for this area']);
    await expect(page.getByRole('heading', { name: da['Contact information'] })).toBeVisible();
  });

  test('refuses a delivery below the minimum amount', async ({ page, context }) => {
    await session(context);
    // 25 kr. + 5 kr. service + 39 kr. delivery to 2100, below the 150 kr. minimum.
    await openCart(page, ['Coleslaw']);
    await toDeliveryContact(page);
    await proceed(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      new RegExp(`^${da['delivery requires minimium amount of']} 150,00\\skr`),
    );
  });

  test('refuses a delivery outside the delivery hours', async ({ page, context }) => {
    const shop = await session(context);
    const hours = Object.fromEntries(
      ['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { from: '10:00', to: '22:00' }]),
    );
    await shop.patchSettings({ working_hours: hours });
    // Tuesday 21:50: with 20 minutes to prepare the first delivery time is 22:10.
    await page.clock.setFixedTime(new Date('2025-06-10T21:50:00+02:00'));
    await openCart(page, plenty);
    await toDeliveryContact(page);
    await proceed(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      `${da['delivery is closed at this time']} | ${da['Open from']} 10:00 - 22:00`,
    );
    expect(await shop.orders()).toEqual([]);
  });

  test('a double tap on "Done" places one order', async ({ page, context }) => {
    const shop = await session(context);
    await openCart(page, ['Coleslaw']);
    await proceed(page).click();
    await proceed(page).click();
    await page.getByRole('tab', { name: 'CASH' }).click();
    await shop.delay('createBasket', 600);
    // Both taps reach the button before the loading overlay covers it.
    await page.getByRole('button', { name: da['Done'] }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('heading', { name: new RegExp(`^${da['All done...']}`) })).toBeVisible();
    expect(await shop.orders()).toHaveLength(1);
  });
});
