/*
 * Drives a shop app in Playwright with two kinds of tests: journeys generated once per window
 * size, and separate tests that measure particular elements. A journey sets up the platform
 * session, signs in where it needs to, moves to a screen, waits for something that belongs to that
 * screen and then calls lookAt, which measures whatever the page shows at that moment. The faults
 * lookAt finds are soft failures, so the journey walks on and can report more of them, while a
 * failed wait ends it. The measuring tests compare bounding boxes with hard checks, and one reads
 * the QR card back with a decoder. Scenarios, planned failures and changed answers have to be in
 * place before the load or navigation that should meet them.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { lookAt, windowOptions, windowSizes } from './layoutChecks';
import {
  animationsEnded,
  expect,
  expectOnlyRoute,
  gameShopApp,
  harness,
  openFromMenu,
  platformSession,
  DEMO_PHONE,
  routeFrame,
  startSignedIn,
  test,
  type PlatformSession,
} from './support';

// Every screen of the app, through the fixture shops, signed in and out, at five window sizes
// from the smallest phone to a laptop: each screen is checked as it is reached (see
// layoutChecks.ts) and a screenshot of it is kept with the test's results. The screens are
// reached as a customer reaches them, one journey per shop and window size, so the journeys of
// one size run side by side with those of the others.

test.use({ timezoneId: 'Europe/Copenhagen', locale: 'da-DK' });

/**
 * A locator is looked up afresh at each use, so this one may be made before a dialog opens. It
 * matches whatever dialog is open: an action on it fails when two are open at once, which is why
 * some callers narrow it with a filter.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Opens the side menu of the screen on top. */
async function openDrawer(page: Page) {
  // Playwright matches names as case-insensitive substrings unless `exact` is set, so a plain
  // 'Menu' would also match a button such as 'Se menu >' on the sign-in screen.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // Waiting here lets the caller measure the drawer or click in it straight after the call.
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}

/**
 * Closes the drawer with the Escape key and returns once no such navigation is exposed. The wait
 * matters because the next step clicks or measures the screen that lay under the drawer.
 */
async function closeDrawer(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
}

/** The texts that the alternative dashboard shows in capitals, as its shop's settings hold them. */
async function dashboardCapitals(platform: PlatformSession, client = 5145): Promise<string[]> {
  const answer = await platform.call('GET', `/api/v3/shop/settings/${client}`);
  // Turning the whole answer back into text lets the three keys be found at any depth. Without an
  // indent argument, JSON.stringify puts no space after a colon, and the pattern below relies on
  // that.
  const settings = JSON.stringify(answer);
  // This one is listed by hand rather than read from the settings. In mixed case it differs from
  // its own upper-case form, so lookAt would report it if it were missing from the list.
  const texts = ['Dine PROMOTIONS'];
  for (const key of ['section_title', 'kicker_text', 'headline_text']) {
    // The value runs to the first quote that is not escaped: from "kicker_text":"Try \"it\" now"
    // the group takes Try \"it\" now, backslashes included. A key whose value is null or a number
    // does not match and adds nothing.
    for (const match of settings.matchAll(new RegExp(`"${key}":"((?:[^"\\\\]|\\\\.)*)"`, 'g'))) {
      // The match is still in its JSON-escaped form. Putting quotes round it and parsing it gives
      // the real characters, which is needed because lookAt compares these texts with the page's
      // by equality.
      texts.push(JSON.parse(`"${match[1]}"`) as string);
    }
  }
  return texts;
}

// The loop runs while the tests are being collected, so the nine tests below are registered for
// each of the five sizes, 45 in all. The size in the group's title keeps their full titles apart,
// since Playwright refuses duplicates within a file.
for (const size of windowSizes) {
  // Decides where the configuration and the checkout are looked for: in a dialog over the product
  // list when wide, in a route of their own on a phone.
  const wide = !size.phone;

  test.describe(`screens at ${size.name}`, () => {
    test.use(windowOptions(size));

    test('signed out: splash, sign-in, code, menu, side menu, about', async ({ page }, testInfo) => {
      // The screen's name labels the attachment and also becomes the file name, with runs of other
      // characters turned into underscores: 'side menu, signed out' is kept as
      // side_menu_signed_out.png. Names within one test must therefore differ, or a later picture
      // overwrites an earlier one.
      const look = (screen: string) => lookAt(page, testInfo, screen);
      await page.goto('/');
      // The app leaves the splash for /login without any click, so the splash has to be awaited
      // and looked at before the sign-in route is expected.
      await expect(routeFrame(page, '/').locator('img')).toBeVisible();
      await look('splash');
      await expectOnlyRoute(page, '/login');
      await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
      await look('login');

      const login = routeFrame(page, '/login');
      await login.getByRole('textbox', { name: 'Indtast dit telefonnummer' }).fill('12345678');
      await login.getByRole('button', { name: 'Næste' }).click();
      // The sign-in screen has a picture called 'Logo' as well, so the search is kept inside the
      // route of the code screen; a match there shows that the new screen has arrived.
      await expect(routeFrame(page, '/accessCode').getByRole('img', { name: 'Logo' })).toBeVisible();
      await look('access code');
      // No code is entered. Going back keeps the journey signed out, which the dashboard, side
      // menu and about screens after it are meant to show.
      await page.goBack();
      await expectOnlyRoute(page, '/login');
      await login.getByRole('button', { name: 'Land: Danmark +45' }).click();
      const countries = page.getByRole('dialog', { name: 'Vælg et land' });
      await expect(countries.getByRole('button', { name: /Sverige/ }).first()).toBeVisible();
      await look('country picker');
      await countries.getByRole('button', { name: 'Luk' }).click();
      await expect(countries).toHaveCount(0);

      await login.getByRole('button', { name: 'Se menu >' }).click();
      await expectOnlyRoute(page, '/dashboardPage');
      // Waiting for a first button inside the region, not just for the region, means the dashboard
      // is measured with its products in place.
      await expect(page.getByRole('region', { name: 'Anbefalet' }).getByRole('button').first()).toBeVisible();
      await look('classic dashboard, signed out');
      await openDrawer(page);
      await look('side menu, signed out');
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Om os' }).click();
      await expectOnlyRoute(page, '/about');
      await expect(page.getByRole('heading', { name: 'Åbningstider' })).toBeVisible();
      await look('about');
    });

    test('signed in at the product list: menu, configuration, checkout steps', async ({
      page,
      platform,
    }, testInfo) => {
      const look = (screen: string) => lookAt(page, testInfo, screen);
      await platform.scenario('productList');
      await startSignedIn(page, platform);
      const home = routeFrame(page, '/home');
      // The pattern is anchored at the start only: the button's name has to begin with the
      // product's name and may go on with other text.
      await expect(home.getByRole('button', { name: /^Coleslaw/ })).toBeVisible();
      await look('product list');
      await openDrawer(page);
      await look('side menu, signed in');
      await closeDrawer(page);

      await home.getByRole('button', { name: /^Classic Burger/ }).click();
      const variant = wide ? dialog(page) : routeFrame(page, '/variant');
      await expect(variant.getByRole('heading', { name: 'Vælg variant' }).first()).toBeVisible();
      await look('configuration, variant step');
      await variant.getByRole('button', { name: 'Næste' }).click();
      await look('configuration, second step');
      // The configuration's own close button; in the wide layout the popup's title row has one too.
      await variant.getByRole('button', { name: 'Luk' }).last().click();
      // One press does not close the configuration from its second step. The second press is
      // needed before the screen is gone, and the product list under it is used next.
      await variant.getByRole('button', { name: 'Luk' }).last().click();
      await expect(variant).toHaveCount(0);

      await home.getByRole('button', { name: /^Coleslaw/ }).click();
      await home.getByRole('button', { name: /^Søde kartoffelfritter/ }).click();
      // The wide layout has the cart beside the product list and opens the checkout from there; a
      // phone reaches it through a cart button. Both ways lead to the same steps, so `cart` below
      // is the one place where the difference still shows.
      if (wide) {
        await look('product list with the side cart');
        await page
          .getByRole('complementary', { name: 'Kurv' })
          .getByRole('button', { name: 'Til kassen' })
          .click();
      } else {
        await page.getByRole('button', { name: 'Kurv', exact: true }).click();
      }
      const cart = wide ? dialog(page) : routeFrame(page, '/cart');
      await expect(cart.getByRole('listitem', { name: 'Coleslaw' })).toBeVisible();
      await look('cart');
      await cart
        .getByRole('listitem', { name: 'Coleslaw' })
        .getByRole('button', { name: 'Add Note' })
        .click();
      await expect(page.getByPlaceholder('Enter your note here..')).toBeVisible();
      await look('note dialog');
      await page.getByRole('button', { name: 'cancel' }).click();

      await cart.getByRole('button', { name: 'Gå til betaling' }).click();
      await expect(cart.getByRole('tab', { name: 'Afhentning' })).toBeVisible();
      await look('contact information, pick-up');
      await cart.getByRole('button', { name: 'Vælg et andet tidspunkt' }).click();
      await expect(page.getByRole('listbox', { name: 'Tidspunkt' })).toBeVisible();
      await look('pick-up time sheet');
      // Going back in the browser closes just the sheet. The time list has to disappear while the
      // checkout under it stays, because its delivery tab is clicked next.
      await page.goBack();
      await expect(page.getByRole('listbox', { name: 'Tidspunkt' })).toHaveCount(0);
      await cart.getByRole('tab', { name: 'Levering' }).click();
      await expect(cart.getByText('Leveringstidspunkt')).toBeVisible();
      await look('contact information, delivery');
      // The order is turned back into a pick-up before the journey goes on, so the payment summary
      // and the final screen are seen for a pick-up order.
      await cart.getByRole('tab', { name: 'Afhentning' }).click();

      // This button has the same label as the one that led here from the cart. The CASH tab
      // appearing is what shows that the checkout has moved on from contact information to
      // payment.
      await cart.getByRole('button', { name: 'Gå til betaling' }).click();
      await expect(cart.getByRole('tab', { name: 'CASH' })).toBeVisible();
      await look('payment summary');
      await cart.getByRole('tab', { name: 'CASH' }).click();
      await cart.getByRole('button', { name: 'Færdig' }).click();
      await expect(cart.getByRole('button', { name: 'Luk' }).last()).toBeVisible();
      await look('done');
    });

    test('signed in: orders, gift cards, account and the customer QR card', async ({
      page,
      platform,
    }, testInfo) => {
      const look = (screen: string) => lookAt(page, testInfo, screen);
      await platform.scenario('productList');
      await startSignedIn(page, platform);

      await openFromMenu(page, 'Bestillinger', '/orders');
      const rows = page.getByRole('list', { name: 'Bestillinger' }).getByRole('button', { name: /^ID: / });
      await expect(rows.first()).toBeVisible();
      await look('orders');
      await rows.first().click();
      await expect(
        page.getByRole('list', { name: 'Ordrelinjer' }).getByRole('listitem').first(),
      ).toBeVisible();
      // The order's labels stand in English.
      await lookAt(page, testInfo, 'order details', { english: ['Sub total', 'Discount'] });
      // A re-order opens the checkout as a route at every width, with its header and way back.
      await page.getByRole('button', { name: 'Bestil igen' }).click();
      const reordered = routeFrame(page, '/cart');
      await expect(reordered.getByRole('heading', { name: 'Kurv' })).toBeVisible();
      await look('cart opened as a route');
      await reordered.getByRole('button', { name: 'Tilbage' }).click();
      await expect(reordered).toHaveCount(0);
      // The re-ordered cart was left with its own back button; this step back leaves the order's
      // details for the list.
      await page.goBack();
      await expectOnlyRoute(page, '/orders');

      await openFromMenu(page, 'Konto', '/account');
      // Waiting for the value, not just the field, makes sure the form is measured with the
      // customer's details filled in.
      await expect(page.getByLabel('Dit navn')).toHaveValue('Mette Hansen');
      await look('account');

      await openFromMenu(page, 'Loyalitet', '/loyalityPage');
      const cards = page.getByRole('list', { name: 'MY GIFT CARDS' }).getByRole('button');
      await expect(cards).toHaveCount(3);
      await look('gift cards');
      await cards.first().click();
      await expect(page.getByRole('region', { name: 'Gavekort' })).toBeVisible();
      await look('gift card details');
      await page.getByRole('button', { name: 'Tilbage' }).click();
      await page.getByRole('button', { name: 'Buy a gift card' }).click();
      await expect(routeFrame(page, '/giftBuyPage')).toBeVisible();
      await look('gift card purchase, amount');
      await page.getByLabel('Beløb').fill('250');
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await expect(page.getByLabel('Navn')).toBeVisible();
      await look('gift card purchase, details');

      // The card is opened by a motion event on the window, not by a button. Gravity lies wholly
      // along the negative y axis, as the reading for a phone turned upside down.
      await page.evaluate(() =>
        window.dispatchEvent(
          new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: -9.8, z: 0 } }),
        ),
      );
      const card = page.getByRole('region', { name: 'Kundekort med QR-kode' });
      await expect(card.getByRole('img', { name: 'Kundens QR-kode' })).toBeVisible();
      await look('customer QR card');
    });

    test('classic dashboard shop, signed in: dashboard and the menu under its slides', async ({
      page,
      platform,
    }, testInfo) => {
      const look = (screen: string) => lookAt(page, testInfo, screen);
      await startSignedIn(page, platform, { opens: '/dashboardPage' });
      await expect(page.getByRole('region', { name: 'Anbefalet' }).getByRole('button').first()).toBeVisible();
      await look('classic dashboard');
      await openFromMenu(page, 'Menu', '/home');
      await expect(routeFrame(page, '/home').getByRole('button', { name: /^Coleslaw/ })).toBeVisible();
      await look('product list with slides');
    });

    test('alternative dashboard shop: promo popup, dashboard', async ({ page, platform }, testInfo) => {
      await platform.scenario('dashboardAlt');
      // Read before the page opens, because both checks below need the list: a text in capitals
      // that is missing from it would be reported as changed by text-transform.
      const capitalised = await dashboardCapitals(platform);
      const look = (screen: string) => lookAt(page, testInfo, screen, { capitalised });
      await platform.storeSignIn(page);
      await page.goto('/');
      const promo = dialog(page).filter({ has: page.getByRole('heading', { name: 'Promo' }) });
      await expect(promo.getByRole('button', { name: 'Done' })).toBeVisible();
      // 'Done' is allowed in English for this one check. The dashboard is looked at through
      // `look`, which grants no such exception, so the same label left there would be a fault.
      await lookAt(page, testInfo, 'promo popup', { capitalised, english: ['Done'] });
      await promo.getByRole('button', { name: 'Done' }).click();
      // The popup must be gone before the dashboard is judged, or its texts would be measured
      // along with the screen behind it.
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Mest solgte' }).getByRole('img').first()).toBeVisible();
      await look('alternative dashboard');
    });

    test('shop with branches: store choice, order kind, table order', async ({
      page,
      platform,
    }, testInfo) => {
      const look = (screen: string) => lookAt(page, testInfo, screen);
      await platform.scenario('branches');
      await startSignedIn(page, platform, { opens: '/stores' });
      await expect(page.getByRole('button', { name: /Harbour Coffee Havnen/ })).toBeVisible();
      await look('store choice');
      await page.getByRole('button', { name: /Harbour Coffee Havnen/ }).click();
      await expectOnlyRoute(page, '/typePicker');
      await look('order kind choice');
      await page.getByRole('button', { name: /Spis her/ }).click();
      await expectOnlyRoute(page, '/home');
      await routeFrame(page, '/home').getByRole('button', { name: 'Espresso' }).click();
      if (wide) {
        await page
          .getByRole('complementary', { name: 'Kurv' })
          .getByRole('button', { name: 'Til kassen' })
          .click();
      } else {
        await page.getByRole('button', { name: 'Kurv', exact: true }).click();
      }
      await page.getByRole('button', { name: 'Gå til betaling' }).click();
      await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
      await look('contact information, dine-in');

      // A code in the address makes the root open the table dialog directly. The longer wait
      // leaves room for a full page load before the dialog can appear.
      await page.goto('/?code=H12');
      const table = dialog(page);
      await expect(table.getByRole('button', { name: 'Order now' })).toBeVisible({ timeout: 10_000 });
      await look('table order');
      // An unknown code ends in a dialog too, but with 'Retry' where a known one offers 'Order
      // now'; the button is what tells the two outcomes apart.
      await page.goto('/?code=NOPE');
      await expect(dialog(page).getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 10_000 });
      await look('table order, unknown code');
    });

    test('screens opened from outside: postponed pick-up, slicing game, routes no screen opens', async ({
      page,
      context,
      platform,
    }, testInfo) => {
      const look = (screen: string, capitalised: string[] = []) =>
        lookAt(page, testInfo, screen, { capitalised });
      await page.goto(`${harness}/outside.html`);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByText(/^Signed in as /)).toBeVisible();
      // The time is given in UTC while the tests run in the Copenhagen time zone, two hours ahead
      // in June, so 10:05 here is 12:05 local time whatever zone the machine is in.
      await page.getByLabel('Proposed time').fill('2026-06-01T10:05:00Z');
      await page.getByRole('button', { name: 'Receive postpone message' }).click();
      await expect(page.getByRole('button', { name: 'Ja' })).toBeVisible();
      await look('postponed pick-up');

      // The main tabs' labels stand in English.
      for (const [route, shows, screen, english] of [
        ['/tabs', page.getByRole('button', { name: 'Profile' }), 'main tabs', ['Home']],
        ['/product', page.getByRole('button', { name: 'Tilbage' }), 'demo product page', []],
        ['/tableOrderPage', page.getByRole('button', { name: 'Retry' }), 'table order without a code', []],
      ] as const) {
        // The route to show travels in the query, so each pass is a fresh page load. The locators
        // in the list were made before any of these loads and are resolved only when awaited
        // below.
        await page.goto(`${harness}/checkout.html?items=Coleslaw&route=${route}`);
        await expect(shows).toBeVisible({ timeout: 10_000 });
        // `as const` makes the English labels in the list readonly, so they are spread into a new
        // array of the mutable kind that lookAt accepts.
        await lookAt(page, testInfo, screen, {
          capitalised: await dashboardCapitals(platform),
          english: [...english],
        });
      }

      // The game belongs to another shop app, so it gets a platform session of its own in the same
      // browser context. The client number 5114 has to be the same in the sign-in and in the
      // reading of the capitals, since the latter falls back to 5145.
      const game = await platformSession(context, gameShopApp);
      await game.storeSignIn(page, DEMO_PHONE, 5114);
      await page.goto(gameShopApp);
      await page.getByRole('button', { name: 'Skær nogle Twirlies' }).click();
      await expect(page.getByRole('dialog', { name: 'Slicing game' }).getByRole('status')).toBeVisible();
      // The game's own texts, its close button's among them, stand in English.
      await lookAt(page, testInfo, 'slicing game', {
        capitalised: await dashboardCapitals(game, 5114),
        english: ['Close'],
      });
    });

    test('the platform failing and the connection lost: each screen keeps its frame and a way on', async ({
      page,
      context,
      platform,
    }, testInfo) => {
      const look = (screen: string) => lookAt(page, testInfo, screen);
      const errorView = page.getByRole('heading', { name: 'Ooops! seems like there is an error' });
      await platform.scenario('productList');
      // Planned before the app opens, so that the first product request meets it. No later call
      // lifts it, yet the list is expected to load after 'Retry': the failure has to be used up by
      // then.
      await platform.fail({ operation: 'getProductsFromFilter', status: 500 });
      await startSignedIn(page, platform);
      await expect(errorView).toBeVisible();
      await look('product list, platform failing');
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(routeFrame(page, '/home').getByRole('button', { name: /^Coleslaw/ })).toBeVisible();

      await platform.fail({ operation: 'getBaskets', status: 500, body: { error: { message: 'x' } } });
      await openFromMenu(page, 'Bestillinger', '/orders');
      await expect(errorView).toBeVisible();
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      await look('orders, platform failing');

      // From here until the connection is back the journey moves through the side menu only,
      // because a page load would fail without a network.
      await context.setOffline(true);
      // A list that cannot load shows the error view (no screen sets the no-connection state).
      await openFromMenu(page, 'Loyalitet', '/loyalityPage');
      await expect(errorView).toBeVisible();
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
      await look('gift cards, offline');
      await openFromMenu(page, 'Konto', '/account');
      await page.getByRole('button', { name: 'Gem', exact: true }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await look('account, offline, save refused');
      await context.setOffline(false);
      await openFromMenu(page, 'Loyalitet', '/loyalityPage');
      // The three cards show that the earlier error does not stick: opening the screen again after
      // the connection returns loads the list.
      await expect(page.getByRole('list', { name: 'MY GIFT CARDS' }).getByRole('button')).toHaveCount(3);
    });

    test('shop with child clients: client choice', async ({ page, platform }, testInfo) => {
      await platform.scenario('children');
      // The client choice appears on the same /stores route as the store choice of the shop with
      // branches; only the scenario makes the difference.
      await startSignedIn(page, platform, { opens: '/stores' });
      await expect(page.getByRole('button', { name: /Pasta Bar/ })).toBeVisible();
      await lookAt(page, testInfo, 'client choice');
    });
  });
}

// ---- the faults found at these sizes, one check each ------------------------------------------

type Box = { x: number; y: number; width: number; height: number };
/**
 * A box holds its top left corner and its size, so the far edges are sums: x 20 and width 300 give
 * a right edge of 320, which just fits a window 320 wide.
 */
const right = (box: Box) => box.x + box.width;
const bottom = (box: Box) => box.y + box.height;

/**
 * Playwright gives null for an element that is not visible; throwing here spares the callers that
 * case. The box is a single reading in window coordinates and does not wait for movement to end,
 * so callers first wait for the element to settle.
 */
async function boxOf(locator: ReturnType<Page['locator']>): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test.describe('layout faults', () => {
  for (const { width, height } of [
    { width: 375, height: 667 },
    { width: 360, height: 560 },
    { width: 320, height: 568 },
  ]) {
    test(`the sign-in logo is scaled down into its header at ${width}x${height}`, async ({ page }) => {
      // The size is set before the page loads, so the screen is laid out for it from the start.
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await expectOnlyRoute(page, '/login');
      const logo = routeFrame(page, '/login').getByRole('img', { name: 'Logo' });
      await expect(logo).toBeVisible();
      // The shop's logo is 400 pixels square: larger than the header on every one of these.
      expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(400);
      const drawn = await boxOf(logo);
      const title = await boxOf(page.getByRole('heading', { name: 'Velkommen til Quill Bistro!' }));
      expect(drawn.y).toBeGreaterThanOrEqual(0);
      expect(drawn.x).toBeGreaterThanOrEqual(0);
      // With the left edge at 0 or more, an unscaled logo would end at 400 or beyond, past even
      // the widest of these windows at 375. Together the two checks can only pass when it is drawn
      // smaller.
      expect(right(drawn)).toBeLessThanOrEqual(width);
      expect(bottom(drawn)).toBeLessThanOrEqual(title.y);
    });
  }

  test.describe('on a Pixel 7', () => {
    test.use({ shop: 'branches' });

    test('a long table code is scaled down to the width, a short one keeps size 100', async ({
      page,
      platform,
    }) => {
      await platform.storeSignIn(page);
      // viewportSize is null for a context without a fixed window size; the assertion relies on
      // these tests having one.
      const width = page.viewportSize()!.width;
      await page.goto('/?code=TERRASSE-12');
      const long = dialog(page).getByLabel('Bordkode');
      await expect(long).toHaveText('TERRASSE-12', { timeout: 10_000 });
      const longBox = await boxOf(long);
      expect(longBox.x).toBeGreaterThanOrEqual(0);
      expect(right(longBox)).toBeLessThanOrEqual(width);
      expect(longBox.height).toBeLessThan(100);

      await page.goto('/?code=T3');
      const short = dialog(page).getByLabel('Bordkode');
      await expect(short).toHaveText('T3', { timeout: 10_000 });
      // Type of size 100 is more than 100 high; the long code's is less.
      expect((await boxOf(short)).height).toBeGreaterThan(100);
    });
  });

  test('the pick-up time sheet opens with its first day and time at its top', async ({ page, platform }) => {
    await platform.scenario('productList');
    await startSignedIn(page, platform);
    await routeFrame(page, '/home')
      .getByRole('button', { name: /^Coleslaw/ })
      .click();
    await page.getByRole('button', { name: 'Kurv', exact: true }).click();
    await page.getByRole('button', { name: 'Gå til betaling' }).click();
    await page.getByRole('button', { name: 'Vælg et andet tidspunkt' }).click();
    // The filter picks the dialog that holds the list of days, so another dialog open at the same
    // time would not be mistaken for the sheet.
    const sheet = dialog(page).filter({ has: page.getByRole('listbox', { name: 'Dag' }) });
    const firstDay = sheet.getByRole('listbox', { name: 'Dag' }).getByRole('option').first();
    const firstTime = sheet.getByRole('listbox', { name: 'Tidspunkt' }).getByRole('option').first();
    await expect(firstDay).toHaveAttribute('aria-selected', 'true');
    await expect(firstDay).toBeInViewport();
    // A sheet still sliding in would give positions from different moments, and the differences
    // below would mean nothing.
    await animationsEnded(page);
    const top = (await boxOf(sheet)).y;
    for (const row of [firstDay, firstTime]) {
      const box = await boxOf(row);
      // The first row may start up to one pixel above the sheet's top, for rounding, and less than
      // its own height below it. With the sheet at 300 and a row 48 high, starts from 299 to just
      // under 348 pass; a list scrolled by one row would start at about 252 and fail.
      expect(box.y - top).toBeGreaterThanOrEqual(-1);
      expect(box.y - top).toBeLessThan(box.height);
    }
  });

  test('the customer QR card draws round modules in a quiet zone, which a decoder reads back', async ({
    page,
    platform,
  }) => {
    await platform.scenario('productList');
    await startSignedIn(page, platform);
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: -9.8, z: 0 } }),
      ),
    );
    const card = page.getByRole('region', { name: 'Kundekort med QR-kode' });
    const code = card.getByRole('img', { name: 'Kundens QR-kode' });
    await expect(code).toBeVisible();
    await animationsEnded(page);
    // A missing text or one without a number leaves `uid` undefined instead of throwing, and the
    // next check then fails on it.
    const uid = /^UID (.+)$/.exec((await card.getByText(/^UID /).textContent()) ?? '')?.[1];
    expect(uid).toBeTruthy();
    // The two checks belong together: many circles show that the modules are round, and the lack
    // of other shapes shows that no part of the code is drawn as squares or paths.
    expect(await code.locator('circle').count()).toBeGreaterThan(50);
    await expect(code.locator('rect, path, polygon')).toHaveCount(0);

    // Only the code's own square is read, as it is on the screen: upside down, and with no
    // more light around it than the quiet zone it draws itself.
    const shot = (await code.screenshot()).toString('base64');
    // The browser unpacks the PNG, since Node has no image decoder of its own. Waiting for decode
    // makes the image's size known before the canvas is sized to it, and the pixels come back as a
    // plain array of four values each, which is turned into the clamped bytes jsQR takes.
    const frame = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      return { width: image.width, height: image.height, data: Array.from(data) };
    }, shot);
    // jsQR gives null when it finds no code, so an unreadable picture fails the comparison below
    // as undefined. The text read must contain the same number that is printed on the card.
    const read = jsQR(Uint8ClampedArray.from(frame.data), frame.width, frame.height);
    expect(read?.data).toBe(`customer-${uid}`);
  });

  test.describe('at 320 pixels wide', () => {
    test.use({ viewport: { width: 320, height: 568 }, shop: 'productList' });

    test('a long product name wraps on the configuration screen and leaves the total inside', async ({
      page,
      platform,
    }) => {
      // Thirty letters without a space: the title can only stay within its column if the word
      // itself is broken.
      const long = 'Hjemmelavethyldeblomstlemonade';
      await platform.patch({ settings: { settings: { products_full_page: '1' } } });
      // The shop's lemonade under a name that is one long word, as Danish names can be.
      await page.route('**/api/v3/shop/products/product-filter?*', async (route) => {
        const answer = await route.fetch();
        // The quotes are part of what is replaced, so only a JSON string that is exactly this name
        // changes; a longer text that merely contains it stays as it was. The status and headers
        // of the real answer are kept below.
        const body = (await answer.text()).replaceAll('"Hyldeblomstlemonade"', JSON.stringify(long));
        await route.fulfill({ response: answer, body });
      });
      await startSignedIn(page, platform);
      await routeFrame(page, '/home')
        .getByRole('button', { name: new RegExp(`^${long}`) })
        .click();
      const variant = routeFrame(page, '/variant');
      const title = variant.getByRole('heading', { name: long });
      const total = variant.getByRole('status');
      // Waiting for the price first means the total is measured at its full width, not while it is
      // still empty.
      await expect(total).toHaveText(/35,00/);
      const totalBox = await boxOf(total);
      expect(right(totalBox)).toBeLessThanOrEqual(320);
      // The title has to end where the total begins or before it. As the total itself ends within
      // 320, both then fit side by side in the window.
      expect(right(await boxOf(title))).toBeLessThanOrEqual(totalBox.x);
    });
  });

  test.describe('at 1280x800', () => {
    // Touch and mobile emulation are switched off along with the wider window, so the page is laid
    // out as on a laptop rather than as on a large phone.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the empty side cart shows its message above "Til kassen" while the header is expanded', async ({
      page,
      platform,
    }) => {
      await startSignedIn(page, platform, { opens: '/dashboardPage' });
      await openFromMenu(page, 'Menu', '/home');
      const side = page.getByRole('complementary', { name: 'Kurv' });
      const message = side.getByText('Jeg er tom!');
      // A ratio of 1 asks for the whole message to be in the window; without it a sliver would be
      // enough to pass.
      await expect(message).toBeInViewport({ ratio: 1 });
      const checkout = await boxOf(side.getByRole('button', { name: 'Til kassen' }));
      const shown = await boxOf(message);
      // The message has to end above the button, and the button within the window's height of 800,
      // so neither can pass by pushing the other out of sight.
      expect(bottom(shown)).toBeLessThanOrEqual(checkout.y);
      expect(bottom(checkout)).toBeLessThanOrEqual(800);
    });
  });
});
