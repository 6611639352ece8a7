import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, openFromMenu, startSignedIn, test, type PlatformSession } from './support';

// The order history on the brand build, opened from the product list's side menu after a stored
// sign-in.
test.use({ shop: 'productList' });

async function openOrders(page: Page, platform: PlatformSession, phone?: string) {
  await startSignedIn(page, platform, { phone });
  await openFromMenu(page, 'Bestillinger', '/orders');
}

test('the demo customer pages through the orders, opens one and orders it again', async ({
  page,
  platform,
}) => {
  await openOrders(page, platform);
  await expect(page.getByRole('heading', { name: 'Bestillinger' })).toBeVisible();

  const list = page.getByRole('list', { name: 'Bestillinger' });
  const rows = list.getByRole('button', { name: /^ID: / });
  await expect(rows.first()).toBeVisible();
  // The twelve orders at the shop come on two pages; the second loads at the end of the list.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(list.getByText('wait for loading')).toHaveCount(0);
  const pages = async () => (await platform.requests('getBaskets')).map((r) => String(r.query.page));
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
  // A double tap opens the details once.
  await rows.first().dblclick();
  await expect(page.getByRole('heading', { name: 'Bestillingsdetaljer' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.getByRole('heading', { name: `Your order #${hash}` })).toBeVisible();
  const lines = page.getByRole('list', { name: 'Ordrelinjer' }).getByRole('listitem');
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText(/^2x /);
  await expect(lines.first()).toContainText('Pris');
  const [detail] = await platform.requests('getSingleBasket');
  expect(detail?.path).toBe(`/api/v3/shop/baskets/${hash}`);
  // Each line reads "<quantity>x <name>" and then "Pris <unit price>".
  const ordered = (await lines.allTextContents()).map((text) => {
    const [, quantity, name, price] = /^(\d+)x (.+?)Pris ([\d.]+,\d\d\s*kr)/.exec(text) ?? [];
    return { quantity: quantity!, name: name!.trim(), price: price!.trim() };
  });

  // Re-order: the cart opens with the order's lines at the order's prices; nothing is sent.
  await page.getByRole('button', { name: 'Bestil igen' }).dblclick();
  const cart = page.getByRole('list', { name: 'Kurv' });
  await expect(cart).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(3);
  for (const line of ordered) {
    const row = cart.getByRole('listitem', { name: line.name, exact: true });
    await expect(row).toContainText(`Pris ${line.price}`);
    await expect(row.getByRole('group', { name: line.name })).toContainText(line.quantity);
  }
  await expect(cart.getByRole('button', { name: /^Delete / })).toHaveCount(ordered.length);
  expect(await platform.requests('createBasket')).toEqual([]);
});

test('a customer without orders sees the empty order history', async ({ page, platform }) => {
  await openOrders(page, platform, String(randomInt(20000000, 99999999)));
  await expect(page.getByRole('heading', { name: 'Huh! Jeg er tom!' })).toBeVisible();
  await expect(page.getByText('Der er ikke afgivet nogen bestillinger')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  expect((await platform.requests('getBaskets')).map((r) => r.query.page)).toEqual(['1']);
});
