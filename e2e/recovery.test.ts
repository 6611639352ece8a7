/*
 * Breaks the app's start, its connection or a single request, and checks that the customer gets a
 * Danish message or an error view and can go on from there. The first group fails the app settings
 * request a set number of times and counts the retries, the second cuts the connection or blocks
 * screen code after the product list is up, and the third checks wording. Failures, blocked routes
 * and error listeners are put in place before the step they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { expect, expectOnlyRoute, openFromMenu, routeFrame, startSignedIn, test } from './support';

// A failure leaves the customer a way on, in Danish: a start whose settings did not come, a
// connection that goes once the first screen is shown, and the texts the app itself words.

const SHOP_UNREACHABLE = 'Butikken kunne ikke kontaktes. Prøv venligst igen.';
const NO_CONNECTION = 'Ingen forbindelse. Tjek din internetforbindelse, og prøv igen.';

/** What reaches the app's handler of uncaught errors, or the page's. */
function uncaughtErrors(page: Page): string[] {
  // The array is returned empty and filled by the listeners later, so this has to be called before
  // `page.goto` to catch errors during the start. The tests read the same array at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    // Other console messages are left out, since a failed request may be logged by the browser
    // without being an uncaught error.
    if (message.text().startsWith('Caught error')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

async function toCodeScreen(page: Page) {
  const login = routeFrame(page, '/login');
  await login.getByRole('textbox', { name: 'Indtast dit telefonnummer' }).fill('12345678');
  await login.getByRole('button', { name: 'Næste' }).click();
  await expect(routeFrame(page, '/accessCode')).toBeAttached();
}

const codeField = (page: Page) =>
  routeFrame(page, '/accessCode').getByRole('textbox', { name: 'Indtast koden her' });

test.describe('a start whose app settings did not come', () => {
  test('"Se menu >" loads them and opens the first screen', async ({ page, platform }) => {
    const errors = uncaughtErrors(page);
    // One failure is used up by the start, which then lands on the login screen. The tap on the
    // menu link sends the second request, and that one succeeds: two in all.
    await platform.fail({ operation: 'getAppSettings', status: 500 });
    await page.goto('/');
    await expectOnlyRoute(page, '/login');

    await routeFrame(page, '/login').getByRole('button', { name: 'Se menu >' }).click();
    await expectOnlyRoute(page, '/dashboardPage');
    expect(await platform.requests('getAppSettings')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('a sign-in loads them and opens the first screen', async ({ page, platform }) => {
    const errors = uncaughtErrors(page);
    await platform.fail({ operation: 'getAppSettings', status: 500 });
    await page.goto('/');
    await expectOnlyRoute(page, '/login');
    await toCodeScreen(page);

    // Types key by key as a customer would. No button is pressed afterwards: the sixth digit alone
    // sends the code.
    await codeField(page).pressSequentially('123456');
    await expectOnlyRoute(page, '/dashboardPage');
    expect(errors).toEqual([]);
  });

  test('failing again, they are named in a red toast and the next tap tries again', async ({
    page,
    platform,
  }) => {
    const errors = uncaughtErrors(page);
    // The start takes the first failure and the first tap the second, so the second tap is the one
    // that succeeds.
    await platform.fail({ operation: 'getAppSettings', status: 500, times: 2 });
    await page.goto('/');
    await expectOnlyRoute(page, '/login');

    const menuLink = routeFrame(page, '/login').getByRole('button', { name: 'Se menu >' });
    await menuLink.click();
    await expect(page.getByRole('alert')).toHaveText(SHOP_UNREACHABLE);
    await expectOnlyRoute(page, '/login');

    await menuLink.click();
    await expectOnlyRoute(page, '/dashboardPage');
    expect(errors).toEqual([]);
  });

  test('failing again after a sign-in, "Bekræft" tries again without spending the code', async ({
    page,
    platform,
  }) => {
    // The start and the sign-in use up one failure each, which leaves "Bekræft" with a working
    // request.
    await platform.fail({ operation: 'getAppSettings', status: 500, times: 2 });
    await page.goto('/');
    await expectOnlyRoute(page, '/login');
    await toCodeScreen(page);

    await codeField(page).pressSequentially('123456');
    await expect(page.getByRole('alert')).toHaveText(SHOP_UNREACHABLE);
    await expect(routeFrame(page, '/accessCode')).toBeVisible();

    await routeFrame(page, '/accessCode').getByRole('button', { name: 'Bekræft' }).click();
    await expectOnlyRoute(page, '/dashboardPage');
    // The code was accepted the first time, so "Bekræft" asks for the settings alone. A second
    // token request would mean the code was sent again.
    expect(await platform.requests('authToken')).toHaveLength(1);
  });
});

test.describe('offline after the first screen', () => {
  test.use({ shop: 'productList' });

  const cartButton = (page: Page) =>
    routeFrame(page, '/home').getByRole('button', { name: 'Kurv', exact: true });

  /** Signed in on the product list with one item in the basket. */
  async function menuWithBasket(page: Page, platform: Parameters<typeof startSignedIn>[1]) {
    await startSignedIn(page, platform);
    await routeFrame(page, '/home')
      .getByRole('button', { name: /^Coleslaw/ })
      .click();
    await expect(cartButton(page)).toHaveAccessibleDescription('1');
  }

  test('with the screens fetched ahead, the order history, the about page and the cart open', async ({
    page,
    platform,
  }) => {
    await menuWithBasket(page, platform);
    // The other screens' code arrives in idle time once the product list has painted.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['orders-', 'about-', 'cart-', 'unavailableScreen-'].every((chunk) =>
            performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/assets/${chunk}`)),
          ),
        ),
      )
      .toBe(true);
    // The connection may go only after the poll has seen all four chunks. Cut earlier, a screen
    // could lack its code and show the no-connection view, which is the next test's case.
    await page.context().setOffline(true);

    await cartButton(page).click();
    const cart = routeFrame(page, '/cart');
    await expect(cart.getByText('Coleslaw')).toBeVisible();
    await page.goBack();
    await expectOnlyRoute(page, '/home');

    await openFromMenu(page, 'Om os', '/about');
    await expect(routeFrame(page, '/about').getByRole('heading', { name: 'Om os' })).toBeVisible();
    await expect(routeFrame(page, '/about').getByRole('heading', { name: 'Åbningstider' })).toBeVisible();

    // The orders themselves need the connection: the screen shows its error view, then the list.
    await openFromMenu(page, 'Bestillinger', '/orders');
    const orders = routeFrame(page, '/orders');
    await expect(orders.getByRole('heading', { name: 'Bestillinger' })).toBeVisible();
    // The screen's code is there and only its data is missing, so this is the general error view
    // and not the "no internet" one.
    await expect(orders.getByRole('heading', { name: 'Ooops! seems like there is an error' })).toBeVisible();
    // The connection has to be back before "Retry" is tapped, or the list could not load.
    await page.context().setOffline(false);
    await orders.getByRole('button', { name: 'Retry' }).click();
    await expect(orders.getByRole('listitem').first()).toBeVisible();
  });

  test('a screen whose code cannot come shows its frame and the no-connection view; Retry loads it', async ({
    page,
    platform,
  }) => {
    // The about page's and the cart's code never arrive while the connection is down.
    let down = true;
    // Set up before the product list opens, because the code is fetched ahead in idle time and
    // would otherwise already be loaded. `down` is read at each request, so one handler serves
    // both halves of the test. The pattern takes in `/assets/cart-abc.js` but not
    // `/assets/orders-abc.js`.
    await page.route(/\/assets\/(about|cart)-[^/]*\.js$/, (route) =>
      down ? route.abort('internetdisconnected') : route.fallback(),
    );
    await menuWithBasket(page, platform);

    await cartButton(page).click();
    const cart = routeFrame(page, '/cart');
    await expect(cart.getByRole('heading', { name: 'Kurv' })).toBeVisible();
    await expect(cart.getByRole('heading', { name: 'Ooops! seems like no internet' })).toBeVisible();
    await cart.getByRole('button', { name: 'Tilbage' }).click();
    await expectOnlyRoute(page, '/home');
    // Going back from the screen that could not load must leave the basket as it was.
    await expect(cartButton(page)).toHaveAccessibleDescription('1');

    await openFromMenu(page, 'Om os', '/about');
    const about = routeFrame(page, '/about');
    await expect(about.getByRole('heading', { name: 'Om os' })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Ooops! seems like no internet' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Menu' })).toBeVisible();

    // From here on the handler lets requests through. The page is not reloaded, so "Retry" has to
    // fetch the code that failed before.
    down = false;
    await about.getByRole('button', { name: 'Retry' }).click();
    await expect(about.getByRole('heading', { name: 'Åbningstider' })).toBeVisible();

    await openFromMenu(page, 'Menu', '/home');
    // The cart's code failed earlier too, but no "Retry" is needed: opening the screen again
    // fetches it anew.
    await cartButton(page).click();
    await expect(routeFrame(page, '/cart').getByText('Coleslaw')).toBeVisible();
  });
});

test.describe('texts the app words itself, in Danish', () => {
  test.use({ shop: 'productList' });

  test('a connection the platform drops reads as no connection, not as a status code', async ({
    page,
    platform,
  }) => {
    await startSignedIn(page, platform);
    await openFromMenu(page, 'Konto', '/account');
    // Dropping the connection gives the app no status at all, unlike the failures above that
    // answer with 500.
    await platform.fail({ operation: 'updateMe', drop: true });
    await routeFrame(page, '/account').getByRole('button', { name: 'Gem', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(NO_CONNECTION);
  });

  test('a promo code ".." is an unknown code, and nothing is asked', async ({ page, platform }) => {
    await startSignedIn(page, platform);
    const home = routeFrame(page, '/home');
    await home.getByRole('button', { name: /^Coleslaw/ }).click();
    await home.getByRole('button', { name: 'Kurv', exact: true }).click();
    const cart = routeFrame(page, '/cart');
    await cart.getByRole('button', { name: 'Gå til betaling' }).click();
    // The first tap leads from the cart to the contact step, this one to the payment summary,
    // where the promo code field is.
    await cart.getByRole('button', { name: 'Gå til betaling' }).click();
    // As a segment of a URL path `..` means one level up, and percent-encoding leaves dots
    // unchanged. The app has to turn such a code down by itself, which the empty request list
    // below confirms.
    await cart.getByRole('textbox', { name: 'Rabatkode' }).fill('..');
    await cart.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid promo code');
    expect(await platform.requests('redeemPromoCode')).toEqual([]);
  });
});
