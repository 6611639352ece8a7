import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, routeFrame, startSignedIn, test, type PlatformSession } from './support';

// The checkout on the brand build, reached as a customer does: a stored sign-in opens the product
// list, the items are added there and the cart button opens the cart.
const da = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;

test.use({ timezoneId: 'Europe/Copenhagen', locale: 'da-DK', shop: 'productList' });

/** The orders the platform took, with what the app sent for them. */
async function orders(platform: PlatformSession) {
  return (await platform.requests('createBasket'))
    .filter((request) => request.status === 201)
    .map((request) => ({ ...request, body: request.body as Record<string, unknown> | undefined }));
}

/** Merges keys into the shop's "settings" block of its app settings answer. */
const patchSettings = (platform: PlatformSession, settings: Record<string, unknown>) =>
  platform.patch({ settings: { settings } });

const cartButton = (page: Page) => page.getByRole('button', { name: da['Cart'], exact: true });

/** From the product list with the named plain items in the basket to the cart. */
async function openCart(page: Page, platform: PlatformSession, items: string[]) {
  await startSignedIn(page, platform);
  const home = routeFrame(page, '/home');
  for (const [index, name] of items.entries()) {
    await home.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await expect(cartButton(page)).toHaveAccessibleDescription(String(index + 1));
  }
  await cartButton(page).click();
  await expect(routeFrame(page, '/cart').getByRole('heading', { name: da['Cart'] })).toBeVisible();
}

const proceed = (page: Page) => page.getByRole('button', { name: da['Proceed to payment'] });

/** From the cart to the contact step, choosing delivery there. */
async function toDeliveryContact(page: Page) {
  await proceed(page).click();
  await expect(page.getByRole('heading', { name: da['Contact information'] })).toBeVisible();
  await page.getByRole('tab', { name: da['Delivery'] }).click();
  await expect(page.getByText(da['Delivery time'])).toBeVisible();
}

const plenty = ['Søde kartoffelfritter', 'Søde kartoffelfritter', 'Coleslaw', 'Coleslaw'];

test.describe('checkout', () => {
  test('a pick-up order paid in cash goes from the cart to done and is posted as chosen', async ({
    page,
    platform,
  }) => {
    await openCart(page, platform, ['Coleslaw', 'Søde kartoffelfritter']);
    const lines = page.getByRole('list', { name: da['Cart'] });
    await expect(lines.getByRole('listitem', { name: 'Coleslaw' })).toBeVisible();
    await lines.getByRole('group', { name: 'Coleslaw' }).getByRole('button', { name: '+' }).click();
    await expect(page.getByTestId('cart-total')).toHaveText(/95,00/);

    await proceed(page).click();
    await expect(page.getByLabel(da['Your name'])).toHaveValue('Mette Hansen');
    await expect(page.getByRole('tab', { name: da['Pick up'] })).toHaveAttribute('aria-selected', 'true');
    await page.getByLabel(da['Your name']).fill('Mette H.');
    await page.getByLabel(da['Notes']).fill('Uden løg');
    await proceed(page).click();
    await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
    // Back on the contact step, its fields show what the order carries.
    await page.getByRole('button', { name: da['Back'] }).click();
    await expect(page.getByLabel(da['Your name'])).toHaveValue('Mette H.');
    await expect(page.getByLabel(da['Notes'])).toHaveValue('Uden løg');
    await proceed(page).click();

    await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
    await expect(page.getByTestId('basket-total')).toHaveText(/100,00/);
    await page.getByRole('tab', { name: 'CASH' }).click();
    await page.getByRole('button', { name: da['Done'] }).click();

    await expect(page.getByRole('heading', { name: `${da['All done...']} ${da['Pick up']}` })).toBeVisible();
    await expect(page.getByText(`${da['At']} Quill Bistro`)).toBeVisible();
    const [order] = await orders(platform);
    expect(order.body).toMatchObject({
      client: 5145,
      order_type: '2',
      note: 'Uden løg',
      basket_items: [
        { product: 1010, quantity: 2 },
        { product: 1009, quantity: 1 },
        { name: 'serviceFee', selling_price: 500, quantity: 1 },
      ],
    });
    expect(order.body?.pickup_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(order.body).not.toHaveProperty('payment_id');
    // A shop with a single branch never has one selected, so the order names none.
    expect(order.body).not.toHaveProperty('branch');

    await page.getByRole('button', { name: da['Close'] }).click();
    await expect(page.getByRole('heading', { name: da['Cart'] })).toHaveCount(0);
    // The button starts a new basket and puts the menu in the checkout's place.
    await expect(page.locator('[data-route]:not([hidden])')).toHaveAttribute('data-route', '/home');
    await expect(cartButton(page)).not.toHaveAccessibleDescription(/\d/);
  });

  test('refuses a delivery outside the delivery zones', async ({ page, platform }) => {
    await patchSettings(platform, { delivery_fees: [{ zipcode: '1000:1499', fee: '2900' }] });
    await openCart(page, platform, plenty);
    await toDeliveryContact(page);
    await proceed(page).click();
    await expect(page.getByRole('alert')).toHaveText(da['Sorry we can deliver for this area']);
    await expect(page.getByRole('heading', { name: da['Contact information'] })).toBeVisible();
  });

  test('refuses a delivery below the minimum amount', async ({ page, platform }) => {
    // 25 kr. + 5 kr. service + 39 kr. delivery to 2100, below the 150 kr. minimum.
    await openCart(page, platform, ['Coleslaw']);
    await toDeliveryContact(page);
    await proceed(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      new RegExp(`^${da['delivery requires minimium amount of']} 150,00\\skr`),
    );
  });

  test('refuses a delivery outside the delivery hours', async ({ page, platform }) => {
    const hours = Object.fromEntries(
      ['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { from: '10:00', to: '22:00' }]),
    );
    await patchSettings(platform, { working_hours: hours });
    // Tuesday 21:50: with 20 minutes to prepare the first delivery time is 22:10.
    await page.clock.setFixedTime(new Date('2025-06-10T21:50:00+02:00'));
    await openCart(page, platform, plenty);
    await toDeliveryContact(page);
    await proceed(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      `${da['delivery is closed at this time']} | ${da['Open from']} 10:00 - 22:00`,
    );
    expect(await orders(platform)).toEqual([]);
  });

  test('a configured set menu, a menu bundled from configured lines and a discounted line are posted as priced, and again on a re-order', async ({
    page,
    platform,
  }) => {
    await startSignedIn(page, platform);
    const home = routeFrame(page, '/home');
    const variant = routeFrame(page, '/variant');
    /** Opens the item's configuration, makes the choices and adds it; the cart then holds `units`. */
    async function add(name: string, units: number, choose?: () => Promise<void>) {
      // The list takes taps again a moment after a configuration closes over it.
      await expect(home).not.toHaveAttribute('inert');
      await home.getByRole('button', { name: new RegExp(`^${name}`) }).click();
      if (choose) {
        await choose();
        await expect(variant).toHaveCount(0);
      }
      await expect(cartButton(page)).toHaveAccessibleDescription(String(units));
    }
    // The menus are bundled once the list has every page, the last one ending with this menu.
    await expect(home.getByRole('button', { name: /^Kaffe & to småkager/ })).toBeVisible();
    const next = () => variant.getByRole('button', { name: 'Næste' }).click();
    const addButton = () => variant.getByRole('button', { name: 'Tilføj' }).click();

    // The lunch menu asks only for its cola's size, which leaves the menu's price as it is.
    await add('Frokostmenu', 1, async () => {
      await variant.getByRole('radio', { name: /50 cl/ }).check();
      await expect(variant.getByRole('status')).toHaveText(/129,00/);
      await addButton();
    });
    // A double burger with bacon, fries and a cola fill the burger menu, which takes them at its
    // own price: the burger's extras are not charged.
    await add('Classic Burger', 2, async () => {
      await variant.getByRole('radio', { name: /Dobbelt/ }).check();
      await next();
      await next();
      await variant.getByRole('checkbox', { name: /Bacon/ }).check();
      await next();
      await addButton();
    });
    await add('Søde kartoffelfritter', 3);
    await add('Cola', 2, addButton);
    // The customer's loyalty discount: 10 % on desserts.
    await add('Cookie', 3);

    await cartButton(page).click();
    await expect(routeFrame(page, '/cart').getByRole('heading', { name: da['Cart'] })).toBeVisible();
    // 129 + 149 + 20 less 2
    await expect(page.getByTestId('cart-total')).toHaveText(/296,00/);
    await proceed(page).click();
    await expect(page.getByLabel(da['Your name'])).toBeVisible();
    await proceed(page).click();
    await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
    await expect(page.getByTestId('basket-total')).toHaveText(/301,00/);
    await page.getByRole('tab', { name: 'CASH' }).click();
    await page.getByRole('button', { name: da['Done'] }).click();
    await expect(page.getByRole('heading', { name: new RegExp(`^${da['All done...']}`) })).toBeVisible();

    const [order] = await orders(platform);
    expect(order.body?.basket_items).toEqual([
      {
        menu: 1802,
        menu_items: [{ product_id: 1011, quantity: 1, variance_id: 1208 }],
        quantity: 1,
        note: null,
        item_hash: null,
      },
      {
        menu: 1801,
        menu_items: [1001, 1009, 1011].map((product_id) => ({ product_id, quantity: 1 })),
        quantity: 1,
        note: null,
        item_hash: null,
      },
      {
        product: 1021,
        product_variance: null,
        quantity: 1,
        note: null,
        item_hash: null,
        discount_type: 0,
        discount: 1000,
      },
      { name: 'serviceFee', selling_price: 500, quantity: 1 },
    ]);
    // The platform prices the order as the app showed it.
    const { orders: placed } = (await platform.call('GET', '/__control/state')) as {
      orders: { total: number }[];
    };
    expect(placed.at(-1)?.total).toBe(30100);

    // Ordered again from the order history, the same lines go out at the same total.
    await page.getByRole('button', { name: da['Close'] }).click();
    await expect(page.locator('[data-route]:not([hidden])')).toHaveAttribute('data-route', '/home');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Bestillinger' })
      .click();
    await page
      .getByRole('list', { name: 'Bestillinger' })
      .getByRole('button', { name: /^ID: / })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Bestillingsdetaljer' })).toBeVisible();
    await page.getByRole('button', { name: 'Bestil igen' }).click();
    await expect(page.getByTestId('cart-total')).toHaveText(/296,00/);
    await proceed(page).click();
    await expect(page.getByLabel(da['Your name'])).toBeVisible();
    await proceed(page).click();
    await expect(page.getByTestId('basket-total')).toHaveText(/301,00/);
    await page.getByRole('tab', { name: 'CASH' }).click();
    await page.getByRole('button', { name: da['Done'] }).click();
    await expect(page.getByRole('heading', { name: new RegExp(`^${da['All done...']}`) })).toBeVisible();
    const [, again] = await orders(platform);
    const withoutLineIds = (body: Record<string, unknown> | undefined) =>
      (body?.basket_items as Record<string, unknown>[]).map(({ item_hash: _id, ...line }) => line);
    expect(withoutLineIds(again.body)).toEqual(withoutLineIds(order.body));
    const after = (await platform.call('GET', '/__control/state')) as { orders: { total: number }[] };
    expect(after.orders.at(-1)?.total).toBe(30100);
  });

  test('a double tap moves one step on, and on "Done" places one order', async ({ page, platform }) => {
    await openCart(page, platform, ['Coleslaw']);
    await proceed(page).click();
    await expect(page.getByLabel(da['Your name'])).toBeVisible();
    // The second tap must not run the summary's "Done", whose first payment type is card.
    await proceed(page).dblclick();
    await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
    await page.getByRole('tab', { name: 'CASH' }).click();
    await platform.fail({ operation: 'createBasket', delayMs: 600 });
    // Both taps reach the button before the loading overlay covers it.
    await page.getByRole('button', { name: da['Done'] }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('heading', { name: new RegExp(`^${da['All done...']}`) })).toBeVisible();
    expect(await orders(platform)).toHaveLength(1);
    expect(await platform.requests('createPaymentLink')).toEqual([]);
  });
});
