/*
 * Drives the checkout's payment step from the summary onward and judges it by what reaches the
 * platform: payment links, charges and posted orders. Each test opens a session first, then brings
 * the page to the summary and presses the done button, with the gift card chooser or the card page
 * in between. The page shows when a step is over; only then does the test read the session's
 * request log and payments. Amounts appear on screen in kroner and in requests in hundredths, so
 * 30,00 is sent as 3000.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { api, harness, platformSession, animationsEnded } from './support';

// The payment step of the checkout on the checkout harness (e2e/harness/checkout.html), which
// signs the demo customer in against the fake platform, fills the basket and opens "/cart" in
// the real root view. The card page is the fake platform's, in the app's same-origin frame.
const da = JSON.parse(readFileSync('packages/core/i18n/da.json', 'utf8')) as Record<string, string>;

test.use({ timezoneId: 'Europe/Copenhagen', locale: 'da-DK' });

/** A fake-platform session of the test's own, with its control calls and the shop API as the customer. */
async function session(context: BrowserContext) {
  const platform = await platformSession(context, harness);
  const requests = platform.requests;
  let token: string | null = null;
  return {
    requests,
    // Counts accepted orders only. A post answered with 409 or 503 is left out, so tests that care
    // about attempts read `requests('createBasket')` instead.
    orders: async () => (await requests('createBasket')).filter((request) => request.status === 201),
    planFailure: (operation: string, plan: Record<string, unknown> = {}) =>
      platform.fail({ operation, ...plan }),
    payments: async () =>
      (await platform.call('GET', '/__control/state')).payments as { tid?: string; used?: boolean }[],
    /** Posts an order to the shop API as the demo customer, beside the app; a refusal is answered too. */
    postOrder: async (order: Record<string, unknown>) => {
      // Signs in on the first post and keeps the token for later ones, so a test that never posts
      // by itself adds no sign-in to the session.
      token ??= await platform.signIn();
      // Sent from the test process, not from the page. The session header ties the order to the
      // same session as the app, which is why it turns up in `orders()` beside the app's own.
      const response = await fetch(`${api}/api/v3/shop/baskets?token=${token}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-fake-shop-session': platform.key },
        body: JSON.stringify(order),
      });
      // `fetch` rejects only when no response arrives, so a 409 comes back as a normal result. The
      // body is parsed at any status and therefore has to be JSON.
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
  };
}

/** The basket as the cart opens it, taken to the payment summary as a pick-up order. */
async function toPaymentSummary(page: Page, items: string[]) {
  await page.goto(`${harness}/checkout.html?items=${encodeURIComponent(items.join(','))}`);
  // Labels are looked up by key in the Danish texts. A missing key gives `undefined` despite the
  // cast, and `getByRole` with an undefined name matches any heading, so the keys here must exist
  // in da.json.
  await expect(page.getByRole('heading', { name: da['Cart'] })).toBeVisible({ timeout: 15_000 });
  const proceed = page.getByRole('button', { name: da['Proceed to payment'] });
  await proceed.click();
  // The same button label serves two steps. Waiting for the filled-in name shows that the first
  // click has moved on from the cart; without it the second click could land on the cart's button
  // again.
  await expect(page.getByLabel(da['Your name'])).toHaveValue('Mette Hansen');
  await proceed.click();
  await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
}

const done = (page: Page) => page.getByRole('button', { name: da['Done'] });
const doneStep = (page: Page) => page.getByRole('heading', { name: new RegExp(`^${da['All done...']}`) });
const cardPage = (page: Page) => page.getByTitle('Kortbetaling');
const cardFrame = (page: Page) => cardPage(page).contentFrame();
/**
 * The key has to match da.json letter for letter, "agin" included; changed here alone, the text
 * would become "Exception: undefined".
 */
const cardFailed = `Exception: ${da['Card payment failed, try agin.']}`;

/** Pays on the gateway's page; the popup closes by itself once the page reports its payment id. */
async function payOnCardPage(page: Page, amount: RegExp) {
  // The amount is checked before paying, while the popup is still there to read. The pattern
  // matches anywhere in the text, so `/30,00/` would accept 130,00 too.
  await expect(page.getByRole('heading', { name: da['Pay'] })).toBeVisible();
  await expect(cardFrame(page).getByTestId('amount')).toHaveText(amount);
  await animationsEnded(page);
  await cardFrame(page).getByRole('button', { name: 'Betal' }).click();
  await expect(cardPage(page)).toHaveCount(0);
}

async function chooseGiftCard(page: Page, balance: RegExp) {
  await page.getByRole('tab', { name: 'GIFT' }).click();
  await done(page).click();
  const chooser = page.getByRole('dialog').filter({ hasText: da['Choose Gift Card'] });
  // Comes before the count below, since a count of zero would also hold while no chooser is open.
  // The caret in that pattern matters as well: without it, `0,00` would be found inside 50,00.
  await expect(chooser).toBeVisible();
  // The empty card of the demo customer pays nothing and is not offered.
  await expect(chooser.getByRole('button', { name: /^0,00/ })).toHaveCount(0);
  await chooser.getByRole('button', { name: balance }).click();
}

test.describe('checkout payment', () => {
  test('a card payment posts the order with the payment id, which the platform will not take twice', async ({
    page,
    context,
  }) => {
    const shop = await session(context);
    const logged: string[] = [];
    // Attached before the page is opened, so that messages from the first load are collected too.
    page.on('console', (message) => logged.push(message.text()));
    await toPaymentSummary(page, ['Coleslaw']);
    await expect(page.getByRole('tab', { name: 'CARD' })).toHaveAttribute('aria-selected', 'true');
    await done(page).click();
    await payOnCardPage(page, /30,00/);
    await expect(doneStep(page)).toBeVisible();

    const [link] = await shop.requests('createPaymentLink');
    expect(link.body).toMatchObject({ amount: 3000, client: 5145 });
    const [order] = await shop.orders();
    const [payment] = await shop.payments();
    // `tid` is optional in the type. Proving it a string first keeps the comparison with the
    // order, and the search through the log further down, from running on `undefined`.
    expect(payment.tid).toEqual(expect.any(String));
    expect(order.body).toMatchObject({ payment_id: payment.tid, order_type: '2' });
    expect(order.body).not.toHaveProperty('gift_card_code');
    // The loaded pages are logged without their query, which carries the payment id.
    expect(logged.some((line) => line.startsWith('onLoadStop '))).toBe(true);
    expect(logged.filter((line) => line.includes(payment.tid!))).toEqual([]);

    // Sends the accepted body again unchanged, so it carries a payment id that is already spent.
    // The refusal leaves `orders()` at one.
    const again = await shop.postOrder(order.body!);
    expect(again.status).toBe(409);
    expect(await shop.orders()).toHaveLength(1);
  });

  test('a declined card and a closed card page post nothing; a tap beside the page does not close it', async ({
    page,
    context,
  }) => {
    const shop = await session(context);
    await toPaymentSummary(page, ['Coleslaw']);
    await done(page).click();
    await expect(cardFrame(page).getByRole('button', { name: 'Afvis' })).toBeVisible();
    // The tinted space above the popup.
    await page.mouse.click(20, 20);
    await expect(cardPage(page)).toBeVisible();

    await animationsEnded(page);

    await cardFrame(page).getByRole('button', { name: 'Afvis' }).click();
    await expect(cardFrame(page).getByRole('heading', { name: 'Betalingen blev afvist' })).toBeVisible();
    // A refusal does not close the popup; the customer does, and the failure message is checked
    // after that.
    await expect(cardPage(page)).toBeVisible();
    await page.getByRole('button', { name: 'Luk' }).click();
    await expect(page.getByRole('alert')).toHaveText(cardFailed);
    await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();

    await done(page).click();
    await expect(cardFrame(page).getByRole('button', { name: 'Betal' })).toBeVisible();
    await page.getByRole('button', { name: 'Luk' }).click();
    // The alert from the first attempt may still be on screen, and a locator matching two elements
    // would fail the check, hence the last one.
    await expect(page.getByRole('alert').last()).toHaveText(cardFailed);
    // Looks at every attempt, not just accepted orders, so a refused post would show up here as
    // well.
    expect(await shop.requests('createBasket')).toEqual([]);
  });

  test('a gift card that covers the total pays all of it without a rest', async ({ page, context }) => {
    const shop = await session(context);
    await toPaymentSummary(page, ['Søde kartoffelfritter']);
    await expect(page.getByTestId('basket-total')).toHaveText(/50,00/);
    await chooseGiftCard(page, /^300,00/);
    await expect(doneStep(page)).toBeVisible();
    const [order] = await shop.orders();
    // The amount is what the order takes from the card, not its balance: 50,00 of the 300,00, sent
    // as 5000.
    expect(order.body).toMatchObject({ gift_card_code: 'QB-GAVE-0300', gift_card_amount: 5000 });
    expect(order.body).not.toHaveProperty('payment_id');
    expect(await shop.requests('createPaymentLink')).toEqual([]);
  });

  test.describe('a gift card of 30.00 against 50.00', () => {
    type Shop = Awaited<ReturnType<typeof session>>;

    // Leaves the dialog about the rest open for the test to answer. The earlier order is posted
    // before the basket opens, so the chooser offers 30,00; the basket of 50,00 less 30,00 gives
    // the 20,00 asked for.
    async function toRemainingAmount(page: Page, shop: Shop) {
      // 20.00 of the 50.00 card go to an earlier order, leaving 30.00.
      const earlier = await shop.postOrder({
        client: 5145,
        branch: 514510,
        order_type: '2',
        pickup_time: '2030-01-07T12:00:00.000',
        basket_items: [{ product: 1010, quantity: 1 }],
        gift_card_code: 'QB-GAVE-0050',
        gift_card_amount: 2000,
      });
      // Stops here if the earlier order was refused; the card would otherwise still hold 50,00 and
      // the search for a 30,00 button would fail with a less telling message.
      expect(earlier.status).toBe(201);
      await toPaymentSummary(page, ['Søde kartoffelfritter']);
      await chooseGiftCard(page, /^30,00/);
      await expect(
        page.getByText(/^There is missing amount of 20,00\skr\.? how do you want to the pay the rest\?$/),
      ).toBeVisible();
    }

    test('the rest in cash posts the gift card part and no payment id', async ({ page, context }) => {
      const shop = await session(context);
      await toRemainingAmount(page, shop);
      await page.getByRole('button', { name: 'Cash' }).click();
      await expect(doneStep(page)).toBeVisible();
      // The first entry is the earlier order from the setup, so the app's order is the second.
      const [, order] = await shop.orders();
      expect(order.body).toMatchObject({ gift_card_code: 'QB-GAVE-0050', gift_card_amount: 3000 });
      expect(order.body).not.toHaveProperty('payment_id');
    });

    test('the rest by card charges 20.00 and posts its payment id with the gift card', async ({
      page,
      context,
    }) => {
      const shop = await session(context);
      await toRemainingAmount(page, shop);
      await page.getByRole('button', { name: 'Card' }).click();
      await payOnCardPage(page, /20,00/);
      await expect(doneStep(page)).toBeVisible();
      const [, order] = await shop.orders();
      // The earlier order was paid by gift card alone, so the first payment is the one made on the
      // card page.
      const [payment] = await shop.payments();
      expect(order.body).toMatchObject({
        gift_card_code: 'QB-GAVE-0050',
        gift_card_amount: 3000,
        payment_id: payment.tid,
      });
    });

    test('"Cancel Order" leaves the checkout on the summary and posts nothing', async ({ page, context }) => {
      const shop = await session(context);
      await toRemainingAmount(page, shop);
      await page.getByRole('button', { name: 'Cancel Order' }).click();
      await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();
      // The one order is the setup's own; the app has added none.
      expect(await shop.orders()).toHaveLength(1);
    });
  });

  test('a post that fails after the charge is retried with the same payment: one order, one charge', async ({
    page,
    context,
  }) => {
    const shop = await session(context);
    await toPaymentSummary(page, ['Coleslaw']);
    // Planned before the done button is pressed, so it meets the app's first post. It is used up
    // by that post, and the second gets 201.
    await shop.planFailure('createBasket', {
      status: 503,
      body: { error: { message: 'Kassen svarer ikke' } },
    });
    await done(page).click();
    await payOnCardPage(page, /30,00/);
    await expect(page.getByRole('alert')).toHaveText('Kassen svarer ikke');
    await expect(page.getByRole('heading', { name: da['Payment Summary'] })).toBeVisible();

    // No card page is handled this time: the step has to finish on the payment already made, which
    // the single payment link and the matching id confirm below.
    await done(page).click();
    await expect(doneStep(page)).toBeVisible();
    const posts = await shop.requests('createBasket');
    expect(posts.map((post) => post.status)).toEqual([503, 201]);
    const payments = await shop.payments();
    expect(payments).toHaveLength(1);
    expect(await shop.requests('createPaymentLink')).toHaveLength(1);
    expect(posts[1].body?.payment_id).toBe(payments[0].tid);
  });
});
