/*
 * Walks a customer through card payment in the browser, breaks one step on purpose, and then
 * counts what the fake platform holds. Tests run in the same order: note how many orders exist,
 * reach the payment summary, fail a request or close the card page, recover by reload, retry or
 * cash, and compare orders, paid charges and payment links. The order count has to be taken before
 * anything is placed, since the ledger cuts that many orders off the front. A failure has to be
 * set up before the tap that sends the request it hits.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectOnlyRoute,
  routeFrame,
  startSignedIn,
  test,
  type PlatformSession,
  animationsEnded,
} from './support';

// The card payment's failure paths on the brand build, counted in the fake platform's state: a
// charge is used by exactly one order or kept for the basket, and never made twice.
const da = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;

test.use({ timezoneId: 'Europe/Copenhagen', locale: 'da-DK', shop: 'productList' });

/**
 * The part of a platform payment the tests read. Amounts are in hundredths, so the 30,00 on the
 * screen is 3000 here. An order points to its charge by carrying the charge's `tid` as its
 * `paymentId`.
 */
interface Payment {
  tid: string;
  amount: number;
  status: string;
  used: boolean;
}
interface Order {
  customer: number;
  paymentId: string | null;
}

/** The demo customer's charges and the orders placed in this test (the seeded ones left out). */
async function ledger(platform: PlatformSession, seeded: number) {
  const state = await platform.call('GET', '/__control/state');
  // The slice relies on new orders being added at the end: with two seeded orders and one placed
  // in the test, `slice(2)` leaves just the new one.
  const orders = (state.orders as Order[]).filter((order) => order.customer === 9001).slice(seeded);
  // Charges are filtered neither by customer nor by a starting count, so a seeded payment with
  // status "paid" would break the expected counts.
  const charges = (state.payments as Payment[]).filter((payment) => payment.status === 'paid');
  // Links are counted from the requests received, so a second card page asked for shows up even
  // when nothing was charged on it.
  return { orders, charges, links: (await platform.requests('createPaymentLink')).length };
}

/**
 * Uses the same customer filter as `ledger`. If the two differed, the slice there would cut off
 * the wrong number of orders.
 */
async function seededOrders(platform: PlatformSession) {
  const state = await platform.call('GET', '/__control/state');
  return (state.orders as Order[]).filter((order) => order.customer === 9001).length;
}

/**
 * The locators look up their names in the Danish texts, so each key has to exist there: an
 * `undefined` name makes `getByRole` match on the role alone. `exact` is needed because names
 * otherwise match on any part of the text.
 */
const cartButton = (page: Page) => page.getByRole('button', { name: da['Cart'], exact: true });
const proceed = (page: Page) => page.getByRole('button', { name: da['Proceed to payment'] });
const done = (page: Page) => page.getByRole('button', { name: da['Done'] });
const summary = (page: Page) => page.getByRole('heading', { name: da['Payment Summary'] });
/**
 * Matches the start of the heading, so more text may follow. The translation goes into the pattern
 * unescaped, so a full stop in it stands for any character.
 */
const doneStep = (page: Page) => page.getByRole('heading', { name: new RegExp(`^${da['All done...']}`) });
/**
 * The gateway's page sits in an iframe. Its amount and "Betal" button are reached through this
 * frame, while the "Luk" button and the error alert belong to the page around it.
 */
const cardFrame = (page: Page) => page.getByTitle('Kortbetaling').contentFrame();
/**
 * The key has to be spelled exactly as in `da.json`, or the expected text would end in
 * "undefined".
 */
const cardFailed = `Exception: ${da['Card payment failed, try agin.']}`;

/** Signed in on the product list, a Coleslaw in the basket, at the payment summary as pick-up. */
async function toPaymentSummary(page: Page, platform: PlatformSession) {
  await startSignedIn(page, platform);
  await routeFrame(page, '/home')
    .getByRole('button', { name: /^Coleslaw/ })
    .click();
  await expect(cartButton(page)).toHaveAccessibleDescription('1');
  await cartButton(page).click();
  await proceed(page).click();
  // The cart and the contact step both have a button with this name. Waiting for the filled-in
  // name makes sure the next tap lands on the contact step and leads on to the summary.
  await expect(page.getByLabel(da['Your name'])).toHaveValue('Mette Hansen');
  await proceed(page).click();
  await expect(summary(page)).toBeVisible();
  await expect(page.getByTestId('basket-total')).toHaveText(/30,00/);
}

/** Taps "Done" with the card tab and pays 30.00 on the gateway's page. */
async function payByCard(page: Page) {
  await expect(page.getByRole('tab', { name: 'CARD' })).toHaveAttribute('aria-selected', 'true');
  await done(page).click();
  await expect(cardFrame(page).getByTestId('amount')).toHaveText(/30,00/);
  await animationsEnded(page);
  await cardFrame(page).getByRole('button', { name: 'Betal' }).click();
}

/** Pays by card with the page's end redirect dropped, then closes the page: charged, no end seen. */
async function leaveCardPageAfterCharge(page: Page, platform: PlatformSession) {
  const seeded = await seededOrders(platform);
  await toPaymentSummary(page, platform);
  // The charge itself goes through and only its answer is lost, so the platform holds a paid
  // payment while the page never gets its redirect.
  await platform.fail({ operation: 'paymentAccept', phase: 'answer', drop: true });
  await payByCard(page);
  // The tap returns before the charge is on record, so the state is polled. Closing the page
  // earlier could turn this into the other case, a page closed before the charge.
  await expect
    .poll(async () => (await ledger(platform, seeded)).charges.map((charge) => charge.status))
    .toEqual(['paid']);
  await page.getByRole('button', { name: 'Luk' }).click();
  await expect(page.getByRole('alert')).toHaveText(cardFailed);
  // Hands back the count taken before the payment, which the caller needs for its own `ledger`
  // call.
  return seeded;
}

test.describe('a card charge is never lost or taken twice', () => {
  test('a reload between the charge and the accepted order brings the paid basket back to finish', async ({
    page,
    platform,
  }) => {
    const seeded = await seededOrders(platform);
    await toPaymentSummary(page, platform);
    // Without the "answer" phase the request fails before an order is stored. The failure covers
    // one request, so the tap on "Done" after the reload gets through.
    await platform.fail({
      operation: 'createBasket',
      status: 503,
      body: { error: { message: 'Kassen svarer ikke' } },
    });
    await payByCard(page);
    await expect(page.getByRole('alert')).toHaveText('Kassen svarer ikke');

    await page.reload();
    const cart = routeFrame(page, '/cart');
    await expect(cart.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible({ timeout: 15_000 });
    await expect(cart.getByTestId('basket-paid')).toContainText(da['Paid by card']);
    await expect(cart.getByTestId('basket-total')).toHaveText(/30,00/);
    // No card page is handled after this tap: the kept charge pays for the order, which the single
    // payment link below confirms.
    await done(page).click();
    await expect(doneStep(page)).toBeVisible();

    const { orders, charges, links } = await ledger(platform, seeded);
    expect(links).toBe(1);
    expect(charges).toHaveLength(1);
    expect(charges[0]).toMatchObject({ amount: 3000, used: true });
    // Comparing the whole list also fails on a second order, not just on a wrong payment id.
    expect(orders).toEqual([expect.objectContaining({ paymentId: charges[0].tid })]);

    // Nothing is kept once the order is placed: the next start opens the product list.
    await page.reload();
    await expectOnlyRoute(page, '/home');
  });

  test('a reload after an order whose answer was lost drops the kept basket and opens the order history', async ({
    page,
    platform,
  }) => {
    const seeded = await seededOrders(platform);
    await toPaymentSummary(page, platform);
    // Here the order is stored and only its answer becomes a 503. After the reload the app
    // therefore holds a paid basket whose charge is already used, and the next tap must not place
    // a second order.
    await platform.fail({ operation: 'createBasket', phase: 'answer', status: 503 });
    await payByCard(page);
    await expect(page.getByRole('alert')).toBeVisible();

    await page.reload();
    await expect(routeFrame(page, '/cart').getByTestId('basket-paid')).toBeVisible({ timeout: 15_000 });
    await done(page).click();
    await expect(routeFrame(page, '/orders')).toBeAttached();
    await expect(page.getByText(da['Your order was already placed.'])).toBeVisible();

    const { orders, charges } = await ledger(platform, seeded);
    expect(charges).toHaveLength(1);
    expect(orders).toEqual([expect.objectContaining({ paymentId: charges[0].tid })]);
  });

  test('a card page closed after the charge, before its end, opens straight on its end the next time', async ({
    page,
    platform,
  }) => {
    const seeded = await leaveCardPageAfterCharge(page, platform);
    await expect(summary(page)).toBeVisible();

    // Nothing is paid after this tap. The link made earlier is opened again, and since its charge
    // is already there the app goes on to the order.
    await done(page).click();
    await expect(doneStep(page)).toBeVisible();
    const { orders, charges, links } = await ledger(platform, seeded);
    expect(links).toBe(1);
    expect(charges).toHaveLength(1);
    expect(orders).toEqual([expect.objectContaining({ paymentId: charges[0].tid })]);
  });

  test('a card page left after the charge, then cash: the app looks at the page again and posts its charge', async ({
    page,
    platform,
  }) => {
    const seeded = await leaveCardPageAfterCharge(page, platform);

    await page.getByRole('tab', { name: 'CASH' }).click();
    await done(page).click();
    await expect(doneStep(page)).toBeVisible();
    const { orders, charges, links } = await ledger(platform, seeded);
    expect(links).toBe(1);
    expect(charges).toEqual([expect.objectContaining({ amount: 3000, used: true })]);
    // Cash was the chosen tab, yet the order must carry the card charge, or the customer would pay
    // twice.
    expect(orders).toEqual([expect.objectContaining({ paymentId: charges[0].tid })]);
  });

  test('a card page closed before the charge, then cash: a cash order, the page left unpaid', async ({
    page,
    platform,
  }) => {
    const seeded = await seededOrders(platform);
    await toPaymentSummary(page, platform);
    // `payByCard` is not used here because it would press "Betal"; this test needs the page open
    // and unpaid.
    await done(page).click();
    await expect(cardFrame(page).getByTestId('amount')).toHaveText(/30,00/);
    await page.getByRole('button', { name: 'Luk' }).click();
    await expect(page.getByRole('alert')).toHaveText(cardFailed);

    await page.getByRole('tab', { name: 'CASH' }).click();
    await done(page).click();
    await expect(doneStep(page)).toBeVisible();
    const { orders, charges } = await ledger(platform, seeded);
    expect(charges).toEqual([]);
    expect(orders).toHaveLength(1);
    // A cash order may have a null payment id or none at all; both count as unpaid by card.
    expect(orders[0].paymentId ?? null).toBeNull();
    // The look loaded the page once more, unseen, and left it as it was.
    expect((await platform.requests('paymentPage')).length).toBe(2);
  });

  test('a failed post after the charge, retried after switching to cash, posts the charge once', async ({
    page,
    platform,
  }) => {
    const seeded = await seededOrders(platform);
    await toPaymentSummary(page, platform);
    await platform.fail({
      operation: 'createBasket',
      status: 503,
      body: { error: { message: 'Kassen svarer ikke' } },
    });
    await payByCard(page);
    await expect(page.getByRole('alert')).toHaveText('Kassen svarer ikke');
    // The paid mark appears without a reload, as soon as the post has failed after the charge.
    await expect(page.getByTestId('basket-paid')).toContainText(da['Paid by card']);

    await page.getByRole('tab', { name: 'CASH' }).click();
    // Back to the contact step and forward: the tab shown is still the one chosen.
    await page.getByRole('button', { name: 'Tilbage' }).click();
    await proceed(page).click();
    await expect(page.getByRole('tab', { name: 'CASH' })).toHaveAttribute('aria-selected', 'true');
    // "Done" with the cash tab chosen still posts the card charge, because the basket is already
    // paid.
    await done(page).click();
    await expect(doneStep(page)).toBeVisible();

    const { orders, charges, links } = await ledger(platform, seeded);
    expect(links).toBe(1);
    expect(charges).toEqual([expect.objectContaining({ amount: 3000, used: true })]);
    expect(orders).toEqual([expect.objectContaining({ paymentId: charges[0].tid })]);
  });
});
