/*
 * Checks what the app does between opening and its first screen: what it paints, which scripts it
 * fetches when, what it asks the platform, and which route it ends on. The tests prepare the
 * session first (scenario, stored token, planned failures), then open the page and wait for a
 * route, and only then read the request log. That order matters, because the stored token is
 * written by a script that runs as the page loads. The script-timing test compares browser
 * timestamps rather than waiting for fixed times.
 */
import { expect, expectOnlyRoute, routeFrame, storeToken, storedToken, test } from './support';

test.describe('splash and start flow', () => {
  test('paints the splash, then opens the sign-in without a stored token', async ({ page, platform }) => {
    await page.goto('/');

    const logo = routeFrame(page, '/').locator('img');
    await expect(logo).toBeVisible();
    // An image that failed to load can still take up space and count as visible, but its natural
    // width is 0.
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expectOnlyRoute(page, '/login');
    const asked = (await platform.requests()).map((request) => request.operation);
    // The whole log is compared, so an extra call such as me, which needs a token, would fail the
    // test.
    expect(asked).toEqual(['getAppSettings', 'getBranches', 'getClients', 'getClient']);
  });

  test("draws the app's splash with the entry alone, and fetches the shell and the sign-in while it pauses", async ({
    page,
  }) => {
    // The frame that paints the app's splash: what is requested after it begins is after it.
    await page.addInitScript(() => {
      // Installed before the page's own scripts run, so the first appearance of the splash frame
      // cannot be missed.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-route="/"]')) return;
        observer.disconnect();
        // The frame time counts milliseconds from the same origin as the startTime of resource
        // entries, which makes the two comparable. It is kept in an attribute so that the later
        // evaluate can read it.
        requestAnimationFrame((frame) =>
          document.documentElement.setAttribute('data-splash-frame', String(frame)),
        );
      });
      // Observes the document itself, since the html element may not exist yet when this runs.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expectOnlyRoute(page, '/login');

    const { splashFrame, scripts, firstCall } = await page.evaluate(() => {
      // Read after the sign-in has opened, so the start's fetches are listed. Dropping the leading
      // slash turns "/assets/login-x.js" into "assets/login-x.js", the form in which the names are
      // taken from the HTML below.
      const entries = performance.getEntriesByType('resource');
      return {
        splashFrame: Number(document.documentElement.getAttribute('data-splash-frame')),
        scripts: entries
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), start: entry.startTime })),
        firstCall: Math.min(
          ...entries.filter((entry) => entry.name.includes('/api/v3/shop/')).map((entry) => entry.startTime),
        ),
      };
    });
    // The served text is read rather than the live document, to which running scripts may have
    // added links of their own.
    const html = await (await page.request.get('/')).text();
    const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
    // A missing attribute reads as null, which Number turns into 0, so this fails if the splash
    // frame was never recorded.
    expect(splashFrame).toBeGreaterThan(0);
    // Before the splash: what index.html names (the entry and its preloads), and nothing else.
    expect(
      scripts
        .filter((script) => script.start < splashFrame)
        .map((script) => script.file)
        .sort(),
    ).toEqual(named.sort());
    // After it, and before the start sequence asks the platform anything: the theme, the HTTP
    // client and the sign-in screen, the only screen a start without a stored token can end on.
    const duringPause = scripts
      .filter((script) => script.start >= splashFrame && script.start < firstCall)
      .map((script) => script.file);
    for (const chunk of [/\/appThemeLayer-/, /\/httpClient-/, /\/login-/]) {
      expect(duringPause).toContainEqual(expect.stringMatching(chunk));
    }
  });

  // Declares one test per row: the same stored sign-in has to lead to a different first screen
  // depending on the shop.
  for (const { shop, opens } of [
    { shop: 'default', opens: '/dashboardPage' },
    { shop: 'productList', opens: '/home' },
    { shop: 'dashboardAlt', opens: '/dashboardAltPage' },
    { shop: 'branches', opens: '/stores' },
    { shop: 'children', opens: '/stores' },
  ]) {
    test(`a stored sign-in at ${shop} opens ${opens}`, async ({ page, platform }) => {
      await platform.scenario(shop);
      // Comes after the scenario, which gives the session a fresh state, and before the page is
      // opened, since the token is written as the page loads.
      await platform.storeSignIn(page);
      await page.goto('/');

      await expectOnlyRoute(page, opens);
      const me = (await platform.requests()).find((request) => request.operation === 'me');
      expect(me).toMatchObject({ status: 200, token: 'present' });
    });
  }

  test("shows the shop's promo popup over the first screen", async ({ page, platform }) => {
    await platform.scenario('dashboardAlt');
    await platform.storeSignIn(page);
    await page.goto('/');

    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Promo' })).toBeVisible();
    // The dialog lies over this screen, so the frame is only required to be attached.
    await expect(routeFrame(page, '/dashboardAltPage')).toBeAttached();
    const redeem = (await platform.requests()).find((request) => request.operation === 'redeemPromoCode');
    expect(redeem?.path).toContain('/promo-codes/TWIRL15');
  });

  test('forgets a token the platform refuses and opens the sign-in', async ({ page, platform }) => {
    // The token is written again on every load of this page; the check for null at the end works
    // because the page is opened just once.
    await storeToken(page, 'expired-token');
    await page.goto('/');

    await expectOnlyRoute(page, '/login');
    const me = (await platform.requests()).find((request) => request.operation === 'me');
    expect(me?.status).toBe(401);
    expect(await storedToken(page)).toBeNull();
  });

  test('opens the sign-in when the platform is down at start', async ({ page, platform }) => {
    // Signs in before the failures are planned, because the plan covers all operations and would
    // refuse this sign-in too.
    const token = await platform.signIn();
    await platform.fail({ operation: '*', status: 503, times: 50 });
    await storeToken(page, token);
    await page.goto('/');

    await expectOnlyRoute(page, '/login');
    const asked = (await platform.requests()).map((request) => request.operation);
    // After the settings fail nothing more is asked (the sign-in above came first).
    expect(asked.slice(asked.indexOf('getAppSettings'))).toEqual(['getAppSettings']);
    // The sign-in is not lost to an outage: the next start can use it.
    expect(await storedToken(page)).toBe(token);
  });
});
