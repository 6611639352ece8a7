// Every test has a fake-platform session of its own (see support).
import { expect, test } from './support';

// The page's own copy of the splash has no role (it is hidden from assistive technology), so it
// is found by its id.
const staticSplash = '#static-splash';

test.describe("the page's static splash", () => {
  test('paints the logo where the app puts it, before any script runs, hidden from assistive technology', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');

    const logo = page.locator(`${staticSplash} img`);
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const drawn = await logo.boundingBox();
    const viewport = page.viewportSize()!;
    expect(drawn!.width).toBe(150);
    expect(drawn!.x + drawn!.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(drawn!.y + drawn!.height / 2).toBeCloseTo(viewport.height / 2, 0);
    await expect(page.locator(staticSplash)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByRole('img')).toHaveCount(0);
    await expect(page.getByRole('heading')).toHaveCount(0);

    // The app's splash draws its logo on the same pixels, so the hand-over does not move it.
    await page.unroute('**/*.js');
    await page.goto('/');
    const appLogo = page.locator('[data-route="/"] img');
    await expect(appLogo).toBeVisible();
    expect(await appLogo.boundingBox()).toEqual(drawn);
  });

  test('is gone once the app has taken over, and stays gone behind the next screen', async ({ page }) => {
    await page.goto('/');

    await expect(page.locator('[data-route="/"] img')).toBeVisible();
    await expect(page.locator(staticSplash)).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toBeAttached({ timeout: 10_000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator(staticSplash)).toHaveCount(0);
  });
});
