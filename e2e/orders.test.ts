import { expect, test, type APIRequestContext, type BrowserContext } from '@playwright/test';
import { randomInt, randomUUID } from 'node:crypto';

// The harness page e2e/harness/orders.html: the app's own route table in the real root view, with
// "/orders" as the first route once the customer has signed in through the real services.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4175);
const harness = `http://127.0.0.1:${harnessPort}/orders.html`;
const api = process.env.FAKE_SHOP_API_URL ?? 'http://127.0.0.1:4321';

interface LoggedRequest {
  operation: string;
  path: string;
  query: Record<string, unknown>;
}

/** A fake-platform session of the test's own, shared by the page (cookie) and the control path (header). */
async function ownSession(context: BrowserContext, request: APIRequestContext) {
  const key = `orders-${randomUUID()}`;
  await context.addCookies([
    { name: 'fakeShopSession', value: key, url: `http://127.0.0.1:${harnessPort}/` },
  ]);
  const headers = { 'x-fake-shop-session': key };
  const reset = await request.post(`${api}/__control/reset`, { headers, data: { scenario: 'default' } });
  expect(reset.ok()).toBe(true);
  return {
    requests: async (operation?: string): Promise<LoggedRequest[]> => {
      const query = operation ? `?operation=${operation}` : '';
      const response = await request.get(`${api}/__control/requests${query}`, { headers });
      return ((await response.json()) as { requests: LoggedRequest[] }).requests;
    },
  };
}

test('the demo customer pages through the orders, opens one and orders it again', async ({
  page,
  context,
  request,
}) => {
  const session = await ownSession(context, request);
  await page.goto(harness);
  await expect(page.getByRole('heading', { name: 'Bestillinger' })).toBeVisible();

  const list = page.getByRole('list', { name: 'Bestillinger' });
  const rows = list.getByRole('button', { name: /^ID: / });
  await expect(rows.first()).toBeVisible();
  // The twelve orders at the shop come on two pages; the second loads at the end of the list.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('wait for loading')).toHaveCount(0);
  const pages = async () => (await session.requests('getBaskets')).map((r) => String(r.query.page));
  await expect.poll(pages).toEqual(['1', '2']);
  // The platform's seeded statuses, newest first: the ninth is canceled, in red.
  await expect(rows.nth(0)).toContainText('Leveret');
  await expect(rows.nth(8)).toContainText('Annulleret');
  await expect(rows.nth(8).getByText('Annulleret')).toHaveCSS('color', 'rgb(244, 67, 54)');

  // A pull from the top of the list starts it over from page 1.
  await rows.first().hover();
  await page.mouse.wheel(0, -5000);
  await expect(rows.first()).toBeInViewport();
  const start = (await rows.first().boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + 5);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2, start.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await pages()).slice(0, 3)).toEqual(['1', '2', '1']);
  // The list starts over and pages on again, each order once.
  await rows.first().waitFor();
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await expect.poll(pages).toEqual(['1', '2', '1', '2']);
  const hashes = (await rows.allTextContents()).map((text) => /^ID: (\S+)/.exec(text)?.[1]);
  expect(new Set(hashes).size).toBe(12);
  await page.mouse.wheel(0, -5000);

  // The details of the newest order.
  const hash = /^ID: (\S+)/.exec((await rows.first().textContent()) ?? '')![1]!;
  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Bestillingsdetaljer' })).toBeVisible();
  await expect(page.getByRole('heading', { name: `Your order #${hash}` })).toBeVisible();
  const lines = page.getByRole('list', { name: 'Order lines' }).getByRole('listitem');
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText(/^2x /);
  await expect(lines.first()).toContainText('Pris');
  const [detail] = await session.requests('getSingleBasket');
  expect(detail?.path).toBe(`/api/v3/shop/baskets/${hash}`);
  // Each line reads "<quantity>x <name>" and then "Pris <unit price>".
  const ordered = (await lines.allTextContents()).map((text) => {
    const [, quantity, name, price] = /^(\d+)x (.+?)Pris ([\d.]+,\d\d\s*kr)/.exec(text) ?? [];
    return { quantity: quantity!, name: name!.trim(), price: price!.trim() };
  });

  // Re-order: the cart opens with the order's lines at the order's prices; nothing is sent.
  await page.getByRole('button', { name: 'Re-order' }).click();
  const cart = page.getByRole('list', { name: 'Kurv' });
  await expect(cart).toBeVisible();
  for (const line of ordered) {
    const row = cart.getByRole('listitem', { name: line.name, exact: true });
    await expect(row).toContainText(`Pris ${line.price}`);
    await expect(row.getByRole('group', { name: line.name })).toContainText(line.quantity);
  }
  await expect(cart.getByRole('button', { name: /^Delete / })).toHaveCount(ordered.length);
  expect(await session.requests('createBasket')).toEqual([]);
});

test('a customer without orders sees the empty order history', async ({ page, context, request }) => {
  const session = await ownSession(context, request);
  await page.goto(`${harness}?phone=${randomInt(20000000, 99999999)}`);
  await expect(page.getByRole('heading', { name: 'Huh! Jeg er tom!' })).toBeVisible();
  await expect(page.getByText('Der er ikke afgivet nogen bestillinger')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  expect((await session.requests('getBaskets')).map((r) => r.query.page)).toEqual(['1']);
});
