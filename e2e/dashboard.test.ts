import type { Page } from '@playwright/test';
import { expect, expectOnlyRoute, routeFrame, test, type PlatformSession } from './support';

/** Opens the app with the demo customer's stored sign-in and waits for the dashboard's categories. */
async function openSignedIn(page: Page, platform: PlatformSession) {
  // Has to come before the navigation, since the app decides on its first screen from the stored
  // sign-in.
  await platform.storeSignIn(page);
  await page.goto('/');
  await expectOnlyRoute(page, '/dashboardPage');
  await expect(page.getByRole('button', { name: 'Burgere' })).toBeVisible();
}

/**
 * Matches in page order, which is what lets a test compare the row with an ordered list.
 */
const recommended = (page: Page) => page.getByRole('region', { name: 'Anbefalet' }).getByRole('button');

// A 1×1 picture the test answers for the video service's thumbnail.
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// Stands in for the video service's player script: records what the app asks of the player.
const playerScript = `
  window.playerLog = [];
  window.YT = { PlayerState: {}, Player: function (element, options) {
    var frame = document.createElement('iframe');
    (typeof element === 'string' ? document.getElementById(element) : element).replaceWith(frame);
    window.playerLog.push({ videoId: options.videoId, playerVars: options.playerVars });
    var player = this;
    player.mute = function () { window.playerLog.push('mute'); };
    player.playVideo = function () { window.playerLog.push('play'); };
    player.destroy = function () { window.playerLog.push('destroy'); };
    player.getIframe = function () { return frame; };
    setTimeout(function () { options.events.onReady({ target: player }); }, 0);
  } };
  window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();
`;

test.describe('classic dashboard', () => {
  test('is the first screen: slider dots, categories, and the recommended row in load order', async ({
    page,
    platform,
  }) => {
    await page.clock.install();
    await openSignedIn(page, platform);

    // The shop recommends 1001, 1015, 1019 and 1006; the row follows the products' order.
    await expect(recommended(page)).toHaveText([
      /Classic Burger/,
      /Caesarsalat/,
      /Caffe latte/,
      /Chokoladekage/,
    ]);
    const pages = (await platform.requests('getProductsFromFilter')).map((sent) => sent.query.page);
    expect(pages).toEqual(['1', '2', '3']);

    // The cover and two slides; no dot is white until the slider first moves on by itself.
    const dots = page.getByTestId('slider-dot');
    await expect(dots).toHaveCount(3);
    // From here on the slider's clock moves only when the test moves it. The page's clock lags the
    // test's, which puts the pause a moment ahead of it.
    await page.clock.pauseAt(Date.now() + 100);
    await expect(dots.and(page.locator('[data-active="true"]'))).toHaveCount(0);
    await page.clock.runFor(4_000);
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
    await expect(dots.and(page.locator('[data-active="true"]'))).toHaveCount(1);
    // The slide slides in (about 800 ms) before the finger comes down.
    await page.clock.runFor(1_000);

    // Held down, the slider stays where it is; let go, it moves on again.
    const dot = await dots.first().boundingBox();
    await page.mouse.move(dot!.x, dot!.y - 40);
    await page.mouse.down();
    await page.clock.runFor(8_000);
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
    await page.mouse.up();
    await page.clock.runFor(4_000);
    await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
  });

  test('a category replaces the dashboard by the product list on that category', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform);

    await page.getByRole('button', { name: 'Salater' }).click();
    await expect(routeFrame(page, '/home')).toBeAttached();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Salater', selected: true })).toBeVisible();
  });

  test('a recommended item without choices goes into the basket and the cart badge counts it', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, platform);

    const cart = page.getByRole('button', { name: 'Kurv' });
    await expect(cart).toHaveAccessibleDescription('');
    await recommended(page).filter({ hasText: 'Chokoladekage' }).click();
    await expect(cart).toHaveAccessibleDescription('1');
    await recommended(page).filter({ hasText: 'Chokoladekage' }).click();
    await expect(cart).toHaveAccessibleDescription('2');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('the promo teaser opens the player, fetched only then, which plays the video muted', async ({
    page,
    platform,
    baseURL,
  }) => {
    await platform.patch({ settings: { settings: { home_promo_video: 'dQw4w9WgXcQ' } } });
    const thumbnails: string[] = [];
    await page.route('https://img.youtube.com/**', (route) => {
      thumbnails.push(new URL(route.request().url()).pathname);
      return route.fulfill({ contentType: 'image/png', body: onePixelPng });
    });
    await page.route('**/www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: playerScript }),
    );
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await openSignedIn(page, platform);

    const teaser = page.getByRole('button', { name: 'Se vores video!' });
    await teaser.scrollIntoViewIfNeeded();
    await expect(teaser.locator('img')).toBeVisible();
    expect(thumbnails).toEqual(['/vi/dQw4w9WgXcQ/hqdefault.jpg']);
    const before = scripts.length;

    await teaser.click();
    await expect(page.locator('iframe')).toBeAttached();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { playerLog: unknown[] }).playerLog))
      .toEqual([
        {
          videoId: 'dQw4w9WgXcQ',
          playerVars: { autoplay: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
        },
        'mute',
        'play',
      ]);
    // The player's own code came with the tap, not with the dashboard.
    expect(scripts.slice(before).some((url) => url.startsWith(baseURL!))).toBe(true);

    await page.getByRole('button', { name: 'Luk' }).click();
    await expect(teaser).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test("shows the app's own fallback when the video service cannot be reached", async ({
    page,
    platform,
  }) => {
    await platform.patch({ settings: { settings: { home_promo_video: 'dQw4w9WgXcQ' } } });
    await page.route('https://img.youtube.com/**', (route) => route.abort());
    await page.route('**/www.youtube.com/iframe_api', (route) => route.abort());
    await openSignedIn(page, platform);

    const teaser = page.getByRole('button', { name: 'Se vores video!' });
    await teaser.scrollIntoViewIfNeeded();
    await expect(teaser.locator('img')).toHaveCount(0);
    await teaser.click();
    await expect(page.getByRole('heading', { name: 'Ooops! seems like there is an error' })).toBeVisible();
    await page.getByRole('button', { name: 'Luk' }).click();
    await expect(teaser).toBeVisible();
  });
});
