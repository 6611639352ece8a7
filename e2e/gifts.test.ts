import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { LoggedRequest } from '../tools/fake-shop-api/src/context';

// The gift-card test page (e2e/harness/gifts.html) signs a customer in against the fake platform
// and opens "/loyalityPage" in the app's root view; its scanner answers the "scan" parameter.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4175);
const harness = `http://127.0.0.1:${harnessPort}`;
const api = process.env.FAKE_SHOP_API_URL ?? `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4321}`;

function platform(request: APIRequestContext, session: string) {
  const headers = { 'x-fake-shop-session': session };
  return {
    reset: () => request.post(`${api}/__control/reset`, { headers, data: {} }),
    fail: (data: object) => request.post(`${api}/__control/failures`, { headers, data }),
    requests: async (operation: string) => {
      const answer = await request.get(`${api}/__control/requests?operation=${operation}`, { headers });
      return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
    },
  };
}

async function openGiftCards(
  page: Page,
  request: APIRequestContext,
  session: string,
  { phone = '12345678', scan }: { phone?: string; scan?: string } = {},
) {
  const shop = platform(request, session);
  await shop.reset();
  await page.context().addCookies([{ name: 'fakeShopSession', value: session, url: harness }]);
  const query = new URLSearchParams({ phone, ...(scan === undefined ? {} : { scan }) });
  await page.goto(`${harness}/gifts.html?${query.toString()}`);
  await expect(page.getByRole('heading', { name: 'Loyalitet' })).toBeVisible();
  return shop;
}

const cardList = (page: Page) => page.getByRole('list', { name: 'MY GIFT CARDS' });
const cards = (page: Page) => cardList(page).getByRole('button');

test.describe('gift cards', () => {
  test('lists the demo customer three cards and shows one with its QR code', async ({
    page,
    request,
  }, info) => {
    const shop = await openGiftCards(page, request, `gifts-${info.testId}`);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('300,00');
    await expect(cards(page).nth(0)).toContainText('Expires: 31.12.2030');
    await expect(cards(page).nth(2)).toContainText('0,00');
    expect((await shop.requests('getGiftCards')).map((sent) => sent.query.page)).toEqual(['1']);

    await cards(page).nth(1).click();
    await expect(page.getByRole('heading', { name: 'Gavekortets detaljer' })).toBeVisible();
    const card = page.getByRole('region', { name: 'Gift card' });
    await expect(card).toContainText('50,00');
    await expect(card.getByText('Code: QB-GAVE-0050')).toBeVisible();
    const qr = card.getByRole('img', { name: 'QR code QB-GAVE-0050' });
    await expect(qr).toBeVisible();
    expect((await qr.boundingBox())?.width).toBe(120);
    await expect(page.getByRole('main').getByText('Expires: 30.06.2030')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(cards(page)).toHaveCount(3);
  });

  test('shows the empty view to a customer without cards', async ({ page, request }, info) => {
    await openGiftCards(page, request, `gifts-${info.testId}`, { phone: '40404040' });
    await expect(page.getByText('Der er ikke afgivet nogen bestillinger')).toBeVisible();
    await expect(page.getByText('Jeg er tom!')).toBeVisible();
    await expect(cardList(page)).toHaveCount(0);
  });

  test('redeems a scanned code holding "/", "?" and "&": green toast and the list reloaded', async ({
    page,
    request,
  }, info) => {
    const shop = await openGiftCards(page, request, `gifts-${info.testId}`, { scan: 'QB/NY?2500&GO' });
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Redeem gift card' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Gavekortet er nu indløst' })).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(cardList(page)).toContainText('250,00');

    const redeemed = await shop.requests('redeemGiftCards');
    expect(redeemed.map((sent) => [sent.query.code, sent.status])).toEqual([['QB/NY?2500&GO', 200]]);
    expect((await shop.requests('getGiftCards')).map((sent) => sent.query.page)).toEqual(['1', '1']);
  });

  test('shows the refusal of the platform in a red toast and keeps the list', async ({
    page,
    request,
  }, info) => {
    const shop = await openGiftCards(page, request, `gifts-${info.testId}`, { scan: 'QB-GAVE-0300' });
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Redeem gift card' }).click();
    await expect(page.getByRole('alert')).toHaveText('The gift card has already been redeemed.');
    await expect(cards(page)).toHaveCount(3);
    expect((await shop.requests('redeemGiftCards')).map((sent) => sent.status)).toEqual([422]);
    expect(await shop.requests('getGiftCards')).toHaveLength(1);
  });
});
