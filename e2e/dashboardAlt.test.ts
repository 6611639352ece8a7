/*
 * Runs the alternative dashboard in a browser for two shops: client 5145 for the slides, best
 * sellers, Instagram images and links, client 5114 for the slicing game. Each test creates its own
 * platform session and plans the scenario, settings or failures on it before the app starts signed
 * in. The open helpers return once the dashboard route is attached, and the tests then find things
 * by role and accessible name. The slider and the game run in real time here, so steps that depend
 * on them carry longer timeouts. The game tests finish by reading the session's request log.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_PHONE, gameShopApp, platformSession, routeFrame, type PlatformSession } from './support';

/** Starts the app signed in; it opens on the alternative dashboard. */
async function openSignedIn(page: Page, platform: PlatformSession, url: string, client: number) {
  // Stored before the navigation, so the app's very first start already finds the sign-in.
  await platform.storeSignIn(page, DEMO_PHONE, client);
  await page.goto(url);
  await expect(routeFrame(page, '/dashboardAltPage')).toBeAttached({ timeout: 10_000 });
}

/** Twirl Bakery's dashboard, with the promo popup it shows at start closed. */
async function openTwirlBakery(page: Page, platform: PlatformSession) {
  await openSignedIn(page, platform, '/', 5145);
  const promo = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Promo' }) });
  await promo.getByRole('button', { name: 'Done' }).click();
  // Waits until the popup has left the page; otherwise it could still cover the slides or be
  // matched by a later dialog lookup.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Every image of the region has loaded with real pixels. */
async function expectImagesLoaded(region: Locator, count: number) {
  const images = region.getByRole('img');
  await expect(images).toHaveCount(count);
  // An img element exists before its picture arrives, so the count alone proves little.
  // naturalWidth stays 0 while loading and for a broken picture: with one of 4 broken, the poll
  // stays at 3 and times out.
  await expect
    .poll(() =>
      images.evaluateAll((all) => all.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(count);
}

/**
 * The locator is resolved anew on every use, so it follows the slider. Its assertions and clicks
 * need exactly one match, so they hold only while a single slide is exposed as a group.
 */
const slideOnShow = (page: Page) => page.getByRole('group');

test.describe('alternative dashboard', () => {
  test('shows the three visible slides in turn, the best sellers and the Instagram images', async ({
    page,
    context,
    baseURL,
  }) => {
    const platform = await platformSession(context, baseURL!);
    await platform.scenario('dashboardAlt');
    await openTwirlBakery(page, platform);

    await expect(slideOnShow(page)).toHaveAccessibleName('1 / 3');
    await expect(slideOnShow(page).getByRole('heading')).toHaveText('NYE SMAGE HVER UGE');
    // Nothing is clicked here: the slider has to move on by itself within the timeout.
    await expect(slideOnShow(page)).toHaveAccessibleName('2 / 3', { timeout: 8_000 });
    await expect(slideOnShow(page).getByRole('heading')).toHaveText('TWIRLY CLASSIC');

    await expectImagesLoaded(page.getByRole('region', { name: 'Mest solgte' }), 4);
    await expect(page.getByRole('region', { name: 'Mest solgte' }).getByText('Twirly-boks')).toBeVisible();
    await expectImagesLoaded(page.getByRole('region', { name: 'Følg os på Instagram' }), 6);
    // No game for this shop.
    await expect(page.getByRole('button', { name: 'Skær nogle Twirlies' })).toHaveCount(0);
  });

  test("a product slide opens that product's configuration", async ({ page, context, baseURL }) => {
    const platform = await platformSession(context, baseURL!);
    await platform.scenario('dashboardAlt');
    await openTwirlBakery(page, platform);

    await expect(slideOnShow(page)).toHaveAccessibleName('2 / 3', { timeout: 8_000 });
    await slideOnShow(page).getByRole('button', { name: 'Bestil nu' }).click();
    await expect(routeFrame(page, '/variant')).toBeAttached();
    // The configuration opens on top: the dashboard's route stays attached beneath it.
    await expect(routeFrame(page, '/dashboardAltPage')).toBeAttached();
  });

  test('a category slide replaces the dashboard by the product list', async ({ page, context, baseURL }) => {
    // Waiting up to 14 s for the third slide, on top of the start, would use up much of
    // Playwright's default 30 s per test.
    test.setTimeout(40_000);
    const platform = await platformSession(context, baseURL!);
    await platform.scenario('dashboardAlt');
    await openTwirlBakery(page, platform);

    await expect(slideOnShow(page)).toHaveAccessibleName('3 / 3', { timeout: 14_000 });
    await slideOnShow(page).getByRole('button', { name: 'Se kagerne' }).click();
    await expect(routeFrame(page, '/home')).toBeAttached();
    // One route in total means the dashboard was removed, not merely covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('the web-link slide opens its page in a new tab, and a slide with an unsafe address does nothing', async ({
    page,
    context,
    baseURL,
  }) => {
    const platform = await platformSession(context, baseURL!);
    await platform.scenario('dashboardAlt');
    await openTwirlBakery(page, platform);

    // Registered before the click and not awaited yet: a listener added afterwards could miss the
    // tab, and awaiting here would block the click.
    const opened = context.waitForEvent('page');
    await slideOnShow(page).getByRole('button', { name: 'Læs mere' }).click();
    const news = await opened;
    await news.waitForLoadState();
    expect(new URL(news.url()).pathname).toBe('/api/pages/twirl-news');
    await news.close();

    for (const address of ['javascript:document.title="taken"', '/api/pages/twirl-news', '']) {
      // Each round changes the link of slide 101 only. The reload restarts the app with that
      // setting, which also brings the promo popup back to be closed again.
      await platform.patch({
        settings: { settings: { header_slides: { '101': { button_link_url: address } } } },
      });
      await page.reload();
      await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
      const pages = context.pages().length;
      // A tab opens while the click is handled; the Instagram button's tab, opened next, is the
      // first new one only when the slide's click opened none.
      const next = context.waitForEvent('page');
      await slideOnShow(page).getByRole('button', { name: 'Læs mere' }).click();
      await page.getByRole('button', { name: 'Følg os' }).click();
      const profile = await next;
      await profile.waitForLoadState();
      // Had the slide opened a tab for the second address, this path would be
      // /api/pages/twirl-news and the check would fail.
      expect(new URL(profile.url()).pathname).toBe('/api/pages/twirl-instagram');
      await profile.close();
      expect(context.pages()).toHaveLength(pages);
      expect(await page.title()).not.toBe('taken');
      await expect(routeFrame(page, '/dashboardAltPage')).toBeAttached();
      await expect(page.locator('[data-route]')).toHaveCount(1);
    }
  });
});

test.describe('game banner on the game shop', () => {
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before a test opens the app.
  test.beforeEach(async ({ page }) => {
    // A new doughnut on every tick, none of them sliced: the lives run out on the game's own clock.
    await page.addInitScript(() => {
      Math.random = () => 0.99;
    });
  });

  test("opens the game, sends the final score under the overlay and shows the week's high score", async ({
    page,
    context,
  }) => {
    const platform = await platformSession(context, gameShopApp);
    // Someone scored 120 earlier this week.
    await platform.call('PUT', '/api/v3/shop/settings/5114/game-score', { score: 120 });
    // Planned after the 120 is stored, because that PUT counts as checkScore too and would
    // otherwise meet the delay. The 1.5 s keep the overlay up long enough to be observed.
    await platform.fail({ operation: 'checkScore', delayMs: 1_500 });
    await openSignedIn(page, platform, gameShopApp, 5114);

    await page.getByRole('button', { name: 'Skær nogle Twirlies' }).click();
    const game = page.getByRole('dialog', { name: 'Slicing game' });
    await expect(game.getByRole('status')).toHaveText('Score: 0 - Lives: 3');
    // Game over: the overlay covers the game while the score is on its way.
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible({ timeout: 10_000 });
    // The dialog is gone while the score is being sent; the same locator matches again below, once
    // the result is shown.
    await expect(game).toHaveCount(0);
    await expect(overlay).toHaveCount(0);
    await expect(game.getByRole('heading', { name: 'GAME OVER!' })).toBeVisible();
    await expect(game.getByText('Your Score is: 0')).toBeVisible();
    await expect(game.getByText("This week's high score: 120")).toBeVisible();
    const sent = await platform.requests('checkScore');
    // The log holds the test's own PUT first, then the game's single call. Nothing was sliced, so
    // it sends 0 and the week's high score remains 120.
    expect(sent.map((request) => request.body)).toEqual([{ score: 120 }, { score: 0 }]);

    await game.getByRole('button', { name: 'Close' }).click();
    await expect(game).toHaveCount(0);
    await expect(routeFrame(page, '/dashboardAltPage')).toBeVisible();
  });

  test('leaves the high score unknown when the score call fails', async ({ page, context }) => {
    const platform = await platformSession(context, gameShopApp);
    await platform.fail({ operation: 'checkScore', status: 500 });
    await openSignedIn(page, platform, gameShopApp, 5114);

    await page.getByRole('button', { name: 'Skær nogle Twirlies' }).click();
    const game = page.getByRole('dialog', { name: 'Slicing game' });
    await expect(game.getByRole('heading', { name: 'GAME OVER!' })).toBeVisible({ timeout: 10_000 });
    await expect(game.getByText("This week's high score: ...")).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Exactly one entry: the failed score is not sent again.
    expect((await platform.requests('checkScore')).map((request) => request.status)).toEqual([500]);
  });
});
