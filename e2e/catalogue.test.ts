/*
 * Exercises the product list in the browser: loading and filtering, adding plain and configured
 * items, and the basket in the phone and the wide layout. Each test stores a sign-in first and
 * then calls openMenu, because the stored sign-in has to exist when the app starts.
 * configureBurger runs the same steps in both layouts, inside the variant route on a phone and
 * inside a popup when wide. The basket is then read from the cart button's accessible description
 * or from the side cart, whichever the layout shows.
 */
import type { Page } from '@playwright/test';
import { expect, routeFrame, test } from './support';

// The product list on the brand build, after a stored sign-in of the demo customer at the shop of
// the product-list scenario.
test.use({ shop: 'productList' });

/** Opens the app and waits for the product list with its items. */
async function openMenu(page: Page) {
  await page.goto('/');
  await expect(routeFrame(page, '/home')).toBeAttached({ timeout: 10_000 });
  await expect(item(page, 'Classic Burger')).toBeVisible();
}

/**
 * Anchored at the start only, because the button's accessible name may go on after the product's
 * name.
 */
const item = (page: Page, name: string) =>
  routeFrame(page, '/home').getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The number of units in the basket is this button's accessible description, not part of its name,
 * so the exact name matches whatever the basket holds.
 */
const cartButton = (page: Page) => page.getByRole('button', { name: 'Kurv', exact: true });

/**
 * Configures the Classic Burger: the double variant, the dearest dressing, bacon, and all three
 * toppings of which two are free; two of them. Answers the screen's total.
 */
async function configureBurger(screen: ReturnType<Page['locator']>) {
  // The level matters: in the popup layout the title bar shows the same words as a level 2
  // heading.
  await expect(screen.getByRole('heading', { name: 'Vælg variant', level: 3 })).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
  await screen.getByRole('radio', { name: /Dobbelt/ }).check();
  await screen.getByRole('button', { name: 'Næste' }).click();

  // The preselected dressing is free in this group: it reads "included", not a price.
  const dressing = screen.getByRole('group', { name: 'Vælg dressing (1 inkluderet)' });
  await expect(dressing.getByText('Aioli')).toBeVisible();
  await expect(dressing.getByRole('radio', { name: /Aioli/ })).toBeChecked();
  await expect(dressing.getByRole('radio', { name: /Aioli/ })).toHaveAccessibleName(/inkluderet/);
  // While Aioli takes the one included place, another dressing shows its price. Choosing
  // Trøffelmayo below hands the place over, so even the dearest dressing adds nothing to the
  // total.
  await expect(dressing.getByRole('radio', { name: /Chilimayo/ })).toHaveAccessibleName(/5,00/);
  await dressing.getByRole('radio', { name: /Trøffelmayo/ }).check();
  await expect(dressing.getByRole('radio', { name: /Trøffelmayo/ })).toHaveAccessibleName(/inkluderet/);
  await screen.getByRole('button', { name: 'Næste' }).click();

  await screen.getByRole('checkbox', { name: /Bacon/ }).check();
  // Back and forth keeps the choice. The step's own close button: a popup's title row has one too.
  await screen.getByRole('button', { name: 'Luk' }).last().click();
  await expect(screen.getByRole('radio', { name: /Trøffelmayo/ })).toBeChecked();
  await screen.getByRole('button', { name: 'Næste' }).click();
  await expect(screen.getByRole('checkbox', { name: /Bacon/ })).toBeChecked();
  await screen.getByRole('button', { name: 'Næste' }).click();

  const toppings = screen.getByRole('group', { name: /Vælg op til 2 gratis tilvalg/ });
  // Ticked one after another, as the order decides the price: the first two take the free places
  // and Tomat, the third, costs 3,00.
  for (const name of ['Syltede løg', 'Rødløg', 'Tomat'])
    await toppings.getByRole('checkbox', { name: new RegExp(name) }).check();
  await expect(toppings.getByRole('checkbox', { name: /Tomat/ })).toHaveAccessibleName(/3,00/);
  await expect(toppings.getByRole('checkbox', { name: /Rødløg/ })).toHaveAccessibleName(/inkluderet/);
  // Raises the quantity to 2, which doubles the extras along with the burger.
  await screen.getByRole('group', { name: 'Classic Burger' }).getByRole('button', { name: '+' }).click();
  // (149 + 10 + 3) × 2
  await expect(screen.getByRole('status')).toHaveText(/324,00/);
  // Four steps in all: variant, dressing, the extras with bacon, and toppings.
  await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '4');
  // A double tap adds once; its second tap does not reach the item under the button once the
  // screen has closed.
  await screen.getByRole('button', { name: 'Tilføj' }).dblclick();
}

test.describe('product list on a phone', () => {
  test('loads every page once, shows all items but the formed menu, and filters by category', async ({
    page,
    platform,
  }) => {
    await platform.storeSignIn(page);
    await openMenu(page);

    const pages = (await platform.requests('getProductsFromFilter')).map((request) => request.query.page);
    // Comparing the whole list catches a page that is skipped, fetched twice or asked for out of
    // order.
    expect(pages).toEqual(['1', '2', '3']);
    const home = routeFrame(page, '/home');
    await expect(home.getByRole('tab', { name: 'Alle' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('listitem')).toHaveCount(25);
    await expect(item(page, 'Burgermenu')).toHaveCount(0);
    await expect(item(page, 'Caesarsalat')).toContainText('fra 79,00');

    await home.getByRole('tab', { name: 'Burgere' }).click();
    await expect(home.getByRole('tab', { name: 'Burgere' })).toHaveAttribute('aria-selected', 'true');
    // These counts retry until they hold, so they also wait for the filter to take effect.
    await expect(home.getByRole('listitem')).toHaveCount(3);
    await expect(item(page, 'Caesarsalat')).toHaveCount(0);
    await home.getByRole('tab', { name: 'Menuer' }).click();
    await expect(item(page, 'Frokostmenu')).toBeVisible();
    await expect(home.getByRole('listitem')).toHaveCount(2);
  });

  test('adds a simple item at once and a configured one after its steps', async ({ page, platform }) => {
    await platform.storeSignIn(page);
    await openMenu(page);
    await expect(cartButton(page)).toBeVisible();

    await item(page, 'Club Sandwich').click();
    await expect(cartButton(page)).toHaveAccessibleDescription('1');
    // Still a single route, so the plain item went into the basket without a configuration screen
    // being opened.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    await item(page, 'Classic Burger').click();
    const variant = routeFrame(page, '/variant');
    await expect(variant).toBeAttached();
    await configureBurger(variant);
    await expect(variant).toHaveCount(0);
    // Units are counted, not lines: one sandwich and two burgers make 3.
    await expect(cartButton(page)).toHaveAccessibleDescription('3');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('the close icon on the first step leaves the basket as it was', async ({ page, platform }) => {
    await platform.storeSignIn(page);
    await openMenu(page);
    await item(page, 'Pommes frites').click();
    const variant = routeFrame(page, '/variant');
    await variant.getByRole('button', { name: 'Næste' }).click();
    // On the second step the close button only goes back one step; the next click, now on the
    // first step, leaves the configuration.
    await variant.getByRole('button', { name: 'Luk' }).click();
    await variant.getByRole('button', { name: 'Luk' }).click();
    await expect(variant).toHaveCount(0);
    // No digit in the description means that the button shows no count, so nothing was added.
    await expect(cartButton(page)).not.toHaveAccessibleDescription(/\d/);
  });
});

test.describe('product list in the wide layout', () => {
  // Overrides the phone settings for this group; the width is what brings up the side cart, as the
  // boundary tests at the end show.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('configures in a popup and shows the line in the side cart', async ({ page, platform }) => {
    await platform.storeSignIn(page);
    await openMenu(page);
    const side = page.getByRole('complementary', { name: 'Kurv' });
    await expect(side).toBeVisible();
    await expect(side).toContainText('Jeg er tom!');
    // The side cart takes the place of the cart button, so the two are never expected together.
    await expect(cartButton(page)).toHaveCount(0);
    // The products take five eighths of the 900 wide body, the side cart the rest.
    const products = await routeFrame(page, '/home').getByRole('list').first().boundingBox();
    const cart = await side.boundingBox();
    // 900 × 5 / 8 is 562.5, and a precision of 0 accepts less than half a pixel of difference.
    expect(products!.width).toBeCloseTo((900 * 5) / 8, 0);
    // From the left edge of the products to the right edge of the cart the two must span the full
    // 900, which rules out a gap or an overhang at the side.
    expect(cart!.x + cart!.width - products!.x).toBeCloseTo(900, 0);

    await item(page, 'Classic Burger').click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByRole('heading', { name: 'Vælg variant', level: 2 })).toBeVisible();
    await configureBurger(popup);
    // The configuration has to be gone before the checkout opens, since both are found by the
    // dialog role alone.
    await expect(popup).toHaveCount(0);

    const line = side.getByRole('listitem', { name: 'Classic Burger' });
    await expect(line).toContainText('Dobbelt');
    await expect(line).toContainText('Trøffelmayo , Bacon , Syltede løg , Rødløg , Tomat');
    // The price of one burger, 149 + 10 + 3 = 162, stands beside the line's total for two, 324.
    await expect(line).toContainText('162,00');
    await expect(line).toContainText('324,00');
    await expect(line.getByRole('group', { name: 'Classic Burger' })).toContainText('2');

    // The checkout opens in a popup over the list, with the same line.
    await side.getByRole('button', { name: 'Til kassen' }).click();
    const checkout = page.getByRole('dialog');
    await expect(checkout.getByRole('heading', { name: 'Til kassen', level: 2 })).toBeVisible();
    await expect(checkout.getByRole('listitem', { name: 'Classic Burger' })).toContainText('324,00');
  });

  // The two widths lie on either side of the switch: 800 still gets the phone layout and 801 is
  // the first wide one.
  for (const { width, wide } of [
    { width: 800, wide: false },
    { width: 801, wide: true },
  ]) {
    test(`at ${width} pixels wide the side cart is ${wide ? 'shown' : 'not shown'}`, async ({
      page,
      platform,
    }) => {
      // Set before the app is opened, so the layout is chosen at this width from the start rather
      // than by a later resize.
      await page.setViewportSize({ width, height: 900 });
      await platform.storeSignIn(page);
      await openMenu(page);
      await expect(page.getByRole('complementary', { name: 'Kurv' })).toHaveCount(wide ? 1 : 0);
      await expect(cartButton(page)).toHaveCount(wide ? 0 : 1);
    });
  }
});
