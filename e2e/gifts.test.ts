/*
 * Drives the gift-card screens in a browser and checks both what the page shows and what requests
 * the platform session recorded. One helper arrives through sign-in and the side menu, the other
 * opens the harness page with a scripted scan; both return only once the "Loyalitet" heading is
 * visible. The redeem tests use the count of getGiftCards requests to tell a reloaded list from
 * one left alone. Those records are read once without retrying, so they come after the assertions
 * that wait for the page.
 */
import type { Page } from '@playwright/test';
import { expect, harness, openFromMenu, startSignedIn, test, type PlatformSession } from './support';

// The gift cards on the brand build, opened from the product list's side menu after a stored
// sign-in. The redeem journeys with codes of every kind run on the test page
// e2e/harness/gifts.html, which signs the demo customer in and whose scanner answers its "scan"
// parameter without a camera; the camera itself is tested in scanner.test.ts.
test.use({ shop: 'productList' });

async function openGiftCards(page: Page, platform: PlatformSession, phone?: string) {
  await startSignedIn(page, platform, { phone });
  await openFromMenu(page, 'Loyalitet', '/loyalityPage');
  await expect(page.getByRole('heading', { name: 'Loyalitet' })).toBeVisible();
}

/**
 * URLSearchParams escapes the code, which a plain string would not: in "QB/NY?2500&GO" a raw "&"
 * would end the parameter and leave "QB/NY?2500". No phone is passed, so the harness signs in its
 * default customer.
 */
async function openWithScanner(page: Page, scan: string) {
  await page.goto(`${harness}/gifts.html?${new URLSearchParams({ scan }).toString()}`);
  await expect(page.getByRole('heading', { name: 'Loyalitet' })).toBeVisible();
}

/**
 * Locators are looked up afresh at each use, so the same call sees the list before and after a
 * redeem. Taking buttons only from inside the list keeps other buttons, such as the redeem one,
 * out of the counts.
 */
const cardList = (page: Page) => page.getByRole('list', { name: 'MY GIFT CARDS' });
const cards = (page: Page) => cardList(page).getByRole('button');

test.describe('gift cards', () => {
  test('lists the demo customer three cards and shows one with its QR code', async ({ page, platform }) => {
    await openGiftCards(page, platform);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('300,00');
    await expect(cards(page).nth(0)).toContainText('Expires: 31.12.2030');
    await expect(cards(page).nth(2)).toContainText('0,00');
    expect((await platform.requests('getGiftCards')).map((sent) => sent.query.page)).toEqual(['1']);

    await cards(page).nth(1).click();
    await expect(page.getByRole('heading', { name: 'Gavekortets detaljer' })).toBeVisible();
    const card = page.getByRole('region', { name: 'Gavekort' });
    await expect(card).toContainText('50,00');
    await expect(card.getByText('Code: QB-GAVE-0050')).toBeVisible();
    const qr = card.getByRole('img', { name: 'QR-kode QB-GAVE-0050' });
    await expect(qr).toBeVisible();
    // boundingBox answers at once and gives null for an element that is not visible, hence the
    // visibility check first.
    expect((await qr.boundingBox())?.width).toBe(120);
    await expect(page.getByRole('main').getByText('Expires: 30.06.2030')).toBeVisible();

    await page.getByRole('button', { name: 'Tilbage' }).click();
    await expect(cards(page)).toHaveCount(3);
  });

  test('shows the empty view to a customer without cards', async ({ page, platform }) => {
    await openGiftCards(page, platform, '40404040');
    await expect(page.getByText('Der er ikke afgivet nogen bestillinger')).toBeVisible();
    await expect(page.getByText('Jeg er tom!')).toBeVisible();
    // A count of zero would also hold before anything has loaded, so this check must follow the
    // empty view's texts.
    await expect(cardList(page)).toHaveCount(0);
  });

  test('redeems a scanned code holding "/", "?" and "&": green toast and the list reloaded', async ({
    page,
    platform,
  }) => {
    await openWithScanner(page, 'QB/NY?2500&GO');
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Redeem gift card' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Gavekortet er nu indløst' })).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(cardList(page)).toContainText('250,00');

    const redeemed = await platform.requests('redeemGiftCards');
    expect(redeemed.map((sent) => [sent.query.code, sent.status])).toEqual([['QB/NY?2500&GO', 200]]);
    // The first "1" is the opening load, the second the reload after redeeming, which starts again
    // from the first page.
    expect((await platform.requests('getGiftCards')).map((sent) => sent.query.page)).toEqual(['1', '1']);
  });

  test('shows the refusal of the platform in a red toast and keeps the list', async ({ page, platform }) => {
    await openWithScanner(page, 'QB-GAVE-0300');
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Redeem gift card' }).click();
    await expect(page.getByRole('alert')).toHaveText('The gift card has already been redeemed.');
    await expect(cards(page)).toHaveCount(3);
    expect((await platform.requests('redeemGiftCards')).map((sent) => sent.status)).toEqual([422]);
    // One request in total proves that the refusal caused no reload; the three cards alone could
    // not show that.
    expect(await platform.requests('getGiftCards')).toHaveLength(1);
  });
});
