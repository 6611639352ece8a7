/*
 * Exercises the shared views on a harness page instead of in the whole app, with the fake platform
 * behind them. Every test loads that page through one helper, acts by role and accessible name,
 * and checks either the visible result or the platform's request log. Failures must be planned
 * before the page opens, since the views load their data as it starts.
 */
import type { Page } from '@playwright/test';
import { expect, harness, test } from './support';

// The shared views on a test page of their own (e2e/harness/widgets.html), over the fake shop
// platform through the harness server's proxy. Each test has a platform session of its own.
async function openWidgets(page: Page) {
  await page.goto(`${harness}/widgets.html`);
  await expect(page.getByRole('heading', { name: 'Shared views' })).toBeVisible();
}

test.describe('shared views in a browser', () => {
  test('the menu button opens the drawer, whose items navigate and sign out', async ({ page, platform }) => {
    await openWidgets(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    // Signed out, the demo shop (dashboard on, no support chat) in a build without a location type.
    await expect(drawer.getByRole('button')).toHaveText(['Hjem', 'Menu', 'Om os', 'Log på']);
    await drawer.getByRole('button', { name: 'Om os' }).click();
    await expect(page.getByRole('heading', { name: 'page /about' })).toBeVisible();

    // The previous item navigated away from the shared views, so the page is loaded afresh to try
    // the second item.
    await page.goto(`${harness}/widgets.html`);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Log på' }).click();
    await expect(page.getByRole('heading', { name: 'page /login' })).toBeVisible();
    // The entry sends a token deletion as well as navigating, even in this signed-out state. The
    // log is polled because the call may arrive after the heading shows.
    await expect.poll(async () => (await platform.requests('deleteToken')).length).toBe(1);
  });

  test('the home button makes the dashboard the only route', async ({ page }) => {
    await openWidgets(page);
    await page.getByRole('button', { name: 'Hjem' }).click();
    await expect(page.getByRole('heading', { name: 'page /dashboardPage' })).toBeVisible();
  });

  test('the cart button shows the count in its badge and opens the cart', async ({ page }) => {
    await openWidgets(page);
    const cart = page.getByRole('button', { name: 'Kurv' });
    await expect(cart).toBeVisible();
    // At a count of zero the badge is absent from the page, not shown as "0".
    await expect(page.getByTestId('notify-badge')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add to basket' }).click();
    await page.getByRole('button', { name: 'Add to basket' }).click();
    await expect(page.getByTestId('notify-badge')).toHaveText('2');
    // The count is the button's description, so its accessible name stays "Kurv" and the locator
    // above keeps matching.
    await expect(cart).toHaveAccessibleDescription('2');
    // The pop-in ends at the badge's own size.
    await expect(page.getByTestId('shake')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await cart.click();
    // The 1 counts openings of the cart, not its contents, which stand at 2 by now.
    await expect(page.getByText('Cart opened: 1')).toBeVisible();
  });

  test('a failed load shows the error view, and Retry loads again', async ({ page, platform }) => {
    // Only the first load is meant to fail: the plan gives no `times`, and the log checked at the
    // end shows one 500 followed by a 200 for the retry.
    await platform.fail({ operation: 'getClient', status: 500 });
    await openWidgets(page);
    const shop = page.getByRole('region', { name: 'Shop' });
    await expect(shop.getByRole('heading', { name: 'Ooops! seems like there is an error' })).toBeVisible();
    await shop.getByRole('button', { name: 'Retry' }).click();
    await expect(shop.getByText('Shop: Quill Bistro')).toBeVisible();
    const calls = await platform.requests('getClient');
    expect(calls.map((call) => call.status)).toEqual([500, 200]);
  });

  test('the stepper stops at 1 and counts up; images show or fall back', async ({ page }) => {
    await openWidgets(page);
    const stepper = page.getByRole('group', { name: 'Quantity' });
    const minus = stepper.getByRole('button', { name: '-' });
    // The quantity starts at 1, the lower limit, so minus is disabled. Two steps up give 3, and
    // one step down gives 2.
    await expect(minus).toBeDisabled();
    await stepper.getByRole('button', { name: '+' }).click();
    await stepper.getByRole('button', { name: '+' }).click();
    await expect(page.getByText('Quantity kept: 3')).toBeVisible();
    await minus.click();
    await expect(stepper).toContainText('2');

    await expect(page.getByRole('img', { name: 'Shop logo' })).toBeVisible();
    await expect(page.getByText('No picture')).toBeVisible();
    // A picture that cannot load is replaced by the text, so no image element with its alternative
    // text remains.
    await expect(page.getByRole('img', { name: 'Missing' })).toHaveCount(0);
  });
});
