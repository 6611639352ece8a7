/*
 * Exercises checkout over real HTTP against a fake shop server: card payments, gift cards and the
 * baskets that spend them. A typical test charges a payment through its page, takes the resulting
 * "tid" and posts a basket with it as `payment_id`; the control path then shows what the server
 * stored. Amounts are whole hundredths of a krone, so 2000 is 20.00 kr. The server and the
 * module-level token are shared, and both are renewed before each test, so a test has to make its
 * own payments. One test builds its basket with the app's models, to hold the two price
 * calculations against each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasketItemModel } from '@ordering/core/models/basketItemModel.ts';
import { BasketModel } from '@ordering/core/models/basketModel.ts';
import { CounterItemModelCollection } from '@ordering/core/models/counterItemModelCollection.ts';
import type { CounterItemModel } from '@ordering/core/models/counterItemModel.ts';
import { PromoCode } from '@ordering/core/models/promoCode.ts';
import { serveForTests, type Api } from './harness.ts';

/**
 * A getter, not the API itself: the server starts in a `beforeAll` hook, and calling `api()` while
 * the file is still being loaded throws.
 */
const api = serveForTests();
const BRANCH = 514510;
let token: string;

// The order matters: a reset starts from a fresh state without sessions, so a token obtained
// before it would no longer be known. Tests also rely on the reset when they read `payments[0]` as
// their own payment, or count orders.
beforeEach(async () => {
  await api().control('POST', 'reset');
  token = await api().signIn();
});

/**
 * Reads exactly three pages and joins them in page order. A product that moves beyond page three
 * would be missing here, and the `find(...)!` calls of the caller would then yield undefined.
 */
async function shopFront(server: Api): Promise<CounterItemModel[]> {
  const items: CounterItemModel[] = [];
  for (let page = 1; page <= 3; page++) {
    const answer = await server.get(`products/product-filter?tag=&page=${page}&client=5145&branch=${BRANCH}`);
    items.push(...CounterItemModelCollection.fromJson(answer.json).data!);
  }
  return items;
}

/** Creates a card payment and answers its page address and the id the app would learn. */
async function createPayment(
  amount: number,
  client = 5145,
  as = token,
): Promise<{ page: string; tid: string }> {
  const answer = await api().send('POST', `payments?token=${as}`, { amount, client, save_card: 1 });
  expect(answer.status).toBe(200);
  const page = answer.json.redirect_url as string;
  // The answer gives the page address, whose last segment is the payment's `id`; the `tid` is a
  // separate value. Reading it from the control state makes it available even for payments that
  // are never charged or are declined.
  const { payments } = (await api().control('GET', 'state')).json;
  const id = page.split('/').pop();
  return { page, tid: payments.find((p: { id: string }) => p.id === id).tid };
}

/** Presses a button of the payment page and answers where the browser ends. */
async function press(page: string, button: 'accept' | 'decline'): Promise<URL> {
  // `fetch` follows the redirect, so the status and `response.url` belong to the end address, not
  // to the button's own answer. A test that plans a failing answer must therefore call `fetch`
  // itself.
  const response = await fetch(`${page}/${button}`, { method: 'POST', body: new URLSearchParams() });
  expect(response.status).toBe(200);
  return new URL(response.url);
}

/**
 * Takes the `tid` from the end address, the way the app learns it, rather than from the control
 * state.
 */
async function paidPayment(amount: number): Promise<string> {
  const { page } = await createPayment(amount);
  return (await press(page, 'accept')).searchParams.get('tid')!;
}

/**
 * One cookie costs 2000, so `cookies(5)` comes to 10000; the payment and gift-card amounts below
 * are chosen against these totals. `extra` is spread last and so replaces whole keys,
 * `basket_items` included. Without a `payment_id` the order counts as paid in cash.
 */
function cookies(quantity: number, extra: Record<string, unknown> = {}) {
  return {
    client: 5145,
    branch: BRANCH,
    basket_items: [{ product: 1021, quantity, note: null, item_hash: null }],
    pickup_time: '2030-05-01T12:25:00.000',
    order_type: '2',
    note: '',
    ...extra,
  };
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 */
function postBasket(body: unknown, as = token) {
  return api().send('POST', `baskets?token=${as}`, body);
}

/**
 * Asks the server anew each time, so it shows the balance after the latest basket. The code must
 * exist in the fixtures, or the lookup throws.
 */
async function giftBalance(code: string): Promise<number> {
  const { giftCards } = (await api().control('GET', 'state')).json;
  return giftCards.find((card: { code: string }) => card.code === code).current;
}

describe('card-payment page', () => {
  it('shows the amount; paying ends on an address of this origin with "tid", declining on one without', async () => {
    const { page } = await createPayment(12345);
    expect(page.startsWith(`${api().url}/api/payments/`)).toBe(true);
    const html = await (await fetch(page)).text();
    // `\s` also matches a no-break space, so either kind may stand between the amount and the
    // currency.
    expect(html).toMatch(/123,45\skr\./);
    expect(html).toContain('Betal');
    expect(html).toContain('Afvis');

    const paid = await press(page, 'accept');
    expect(paid.origin).toBe(api().url);
    expect(paid.searchParams.get('tid')).toMatch(/^[0-9a-f]{24}$/);

    // Declining needs a payment of its own, as the first one is already charged.
    const declined = await press((await createPayment(500)).page, 'decline');
    expect(declined.origin).toBe(api().url);
    expect(declined.searchParams.has('tid')).toBe(false);
  });

  it('refuses an amount of 0 and a signed-out caller', async () => {
    expect(
      (await api().send('POST', `payments?token=${token}`, { amount: 0, client: 5145, save_card: 1 })).status,
    ).toBe(422);
    // Sends the literal text "null" as token together with a valid amount, so only the sign-in can
    // be the reason for the refusal.
    expect(
      (await api().send('POST', 'payments?token=null', { amount: 100, client: 5145, save_card: 1 })).status,
    ).toBe(401);
  });
});

describe('a card payment whose end goes astray', () => {
  const state = async () => (await api().control('GET', 'state')).json;

  it('opens the page of a paid payment straight on its end address with "tid"', async () => {
    const { page, tid } = await createPayment(2000);
    await press(page, 'accept');
    // A plain GET of the payment page, with no button pressed: the redirect alone must lead to the
    // end address with the same `tid`.
    const reopened = await fetch(page);
    expect(new URL(reopened.url).pathname).toMatch(/\/accepted$/);
    expect(new URL(reopened.url).searchParams.get('tid')).toBe(tid);
  });

  it.each([
    ['dropped', { drop: true }],
    ['answered with a failure', { status: 502 }],
  ])('charges the card when the end redirect is %s', async (_case, plan) => {
    const { page, tid } = await createPayment(2000);
    // With the phase "answer" the operation is carried out first and only its answer is spoiled.
    // That is why the payment below is expected to be paid although the caller saw an error.
    await api().control('POST', 'failures', { operation: 'paymentAccept', phase: 'answer', ...plan });
    // Left without `await`, because the dropped connection makes the promise reject while the 502
    // lets it resolve; the next lines treat the two cases apart.
    const pressed = fetch(`${page}/accept`, { method: 'POST', body: new URLSearchParams() });
    if ('drop' in plan) await expect(pressed).rejects.toThrow();
    else expect((await pressed).status).toBe(502);
    const [payment] = (await state()).payments;
    expect(payment).toMatchObject({ tid, status: 'paid', used: false });
  });

  it('places the order when only its answer fails, and takes the payment once', async () => {
    const tid = await paidPayment(2000);
    // The plan hits the first post only: the second one gets a real answer, the 409 for a payment
    // already used.
    await api().control('POST', 'failures', { operation: 'createBasket', phase: 'answer', status: 503 });
    const lost = await postBasket(cookies(1, { payment_id: tid }));
    expect(lost.status).toBe(503);
    expect((await state()).payments[0].used).toBe(true);
    const again = await postBasket(cookies(1, { payment_id: tid }));
    expect(again.status).toBe(409);
    // Filtered by payment, since the state also holds the orders that come from the fixtures.
    const orders = (await state()).orders.filter((order: { paymentId?: string }) => order.paymentId === tid);
    expect(orders).toHaveLength(1);
  });

  it('refuses a phase other than "request" or "answer"', async () => {
    const answer = await api().control('POST', 'failures', { operation: 'createBasket', phase: 'later' });
    expect(answer.status).toBe(422);
  });
});

describe('an order built with the app records', () => {
  it('is priced exactly as the app prices it, and its answer reads back to the same lines', async () => {
    const items = await shopFront(api());
    const burger = items.find((item) => item.product0?.uid === 1001)!;
    // Relies on the order in which the shop lists the burger's groups. In the first two the choice
    // is set on the group; in the last two each option carries its own `selected` flag.
    const [variant, dressing, extras, toppings] = burger.selection!.collections!;
    variant.selected = variant.options![1]; // Dobbelt, 149.00
    dressing.selected = dressing.options![2]; // a free choice: the group has one
    dressing.selected.included = true;
    extras.options![0].selected = true; // Bacon, 10.00
    toppings.options!.forEach((option) => (option.selected = true));
    toppings.options![0].included = true;
    toppings.options![1].included = true; // the third, Tomat 3.00, is paid
    const burgerPrice = burger.selection!.getTotalAmountForSelection();
    // 14900 for the variant, 1000 for bacon and 300 for the third topping make 16200. The dressing
    // and the first two toppings are marked `included` and add nothing.
    expect(burgerPrice).toBe(14900 + 1000 + 300);

    const lunch = items.find((item) => item.menu0?.uid === 1802)!;
    const cola = lunch.selection!.collections!.find((group) => group.name === 'variant')!;
    cola.selected = cola.options![1];
    const cake = items.find((item) => item.product0?.uid === 1019)!;
    const dip = items.find((item) => item.modifier0 !== undefined)!;
    const promo = PromoCode.fromJson(
      (await api().get(`promo-codes/VELKOMMEN10?token=${token}&client=5145`)).json,
    );

    const basket = new BasketModel({
      client: 5145,
      branch: BRANCH,
      orderType: '2',
      pickupTime: '2030-05-01T12:25:40.000',
      note: 'Uden løg',
      serviceFee: 500,
      promoCode: promo,
      basketItems: [
        new BasketItemModel({
          product0: burger.product0,
          selection: burger.selection,
          sellingPrice: burgerPrice,
          quantity: 2,
        }),
        new BasketItemModel({
          menu0: lunch.menu0,
          selection: lunch.selection,
          sellingPrice: lunch.selection!.getTotalAmountForSelectionForMenu(),
          quantity: 1,
        }),
        new BasketItemModel({ product0: cake.product0, sellingPrice: 4900, quantity: 3, discount: 10 }),
        new BasketItemModel({ modifier0: dip.modifier0, sellingPrice: 800, quantity: 1 }),
      ],
    });
    // The total has to be known before paying, because the server compares the payment with the
    // amount it works out itself.
    const total = basket.getBasketTotal();
    basket.paymentId = await paidPayment(total);

    const placed = await postBasket(basket.toJson());
    expect(placed.status).toBe(201);
    expect(placed.json.total).toBe(total);
    expect(placed.json.discount_margin).toBe(basket.getBasketDiscount());

    const read = BasketModel.fromJson(placed.json);
    // The answer lists the service fee as a basket line, so the subtotal read back is 500 higher
    // than the one of the basket that was sent. The filtered lines leave the fee out and can be
    // compared one to one.
    expect(read.getBasketSubTotal()).toBe(basket.getBasketSubTotal() + 500);
    expect(read.getFilteredBasketItem().map((line) => line.getTotal())).toEqual(
      basket.basketItems!.map((line) => line.getTotal()),
    );
    expect(read.getFeesItems().map((line) => [line.name, line.sellingPrice])).toEqual([['serviceFee', 500]]);

    // Orders come newest first, so the one just placed must lead the fixture orders.
    const history = (await api().get(`baskets?token=${token}&page=1`)).json.data;
    expect(history[0].id).toBe(placed.json.id);

    const reused = await postBasket(basket.toJson());
    expect(reused.status).toBe(409);
    expect(reused.json).toEqual({ error: { message: 'The payment has already been used for an order.' } });
  });
});

describe('payment checks of a posted basket', () => {
  // The middle column holds functions because the table is built while the file loads, before the
  // server runs or a token exists. Each payment is made inside its own test. One cookie costs
  // 2000, so 1999 is a single unit short.
  it.each([
    ['an unknown payment', async () => 'feedfeedfeedfeedfeedfeed', 'The payment is unknown.'],
    ['an unpaid payment', async () => (await createPayment(2000)).tid, 'The payment has not been completed.'],
    [
      'a declined payment',
      async () => {
        const { page, tid } = await createPayment(2000);
        await press(page, 'decline');
        return tid;
      },
      'The payment has not been completed.',
    ],
    [
      'a payment of another amount',
      () => paidPayment(1999),
      'The payment of 1999 does not match the amount to pay, 2000.',
    ],
  ])('refuses %s', async (_name, payment, message) => {
    const answer = await postBasket(cookies(1, { payment_id: await payment() }));
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ error: { message } });
  });

  it("refuses another customer's payment", async () => {
    const tid = await paidPayment(2000);
    // Signs in at the same shop with another phone number, so only the customer differs. The
    // answer is the same as for an id that does not exist.
    const other = await api().signIn('47474747');
    expect((await postBasket(cookies(1, { payment_id: tid }), other)).json.error.message).toBe(
      'The payment is unknown.',
    );
  });

  it('takes an order without payment id as paid in cash', async () => {
    expect((await postBasket(cookies(1))).status).toBe(201);
  });
});

describe('gift cards in a posted basket', () => {
  // Five cookies cost 10000: 5000 from the gift card leaves 5000, which the card payment must
  // match exactly.
  it('lets a gift card pay part and the card the rest, and lowers the balance', async () => {
    const payment = await paidPayment(5000);
    const answer = await postBasket(
      cookies(5, { gift_card_code: 'QB-GAVE-0050', gift_card_amount: 5000, payment_id: payment }),
    );
    expect(answer.status).toBe(201);
    expect(await giftBalance('QB-GAVE-0050')).toBe(0);
  });

  it('lets a gift card pay the whole order without a payment', async () => {
    expect(
      (await postBasket(cookies(5, { gift_card_code: 'QB-GAVE-0300', gift_card_amount: 10000 }))).status,
    ).toBe(201);
    // The card starts with 30000, and 10000 of it covers the five cookies. Nothing is left to pay,
    // so no `payment_id` is needed.
    expect(await giftBalance('QB-GAVE-0300')).toBe(20000);
  });

  // Each row breaks one rule only. The last takes 12000 from a card holding 30000, so the balance
  // suffices and just the order total of 10000 stands in the way.
  it.each([
    [
      'an amount above the balance',
      { gift_card_code: 'QB-GAVE-0050', gift_card_amount: 6000 },
      'The gift card amount is above the balance of the card.',
    ],
    [
      'a card the customer does not hold',
      { gift_card_code: 'QB-NY-1000', gift_card_amount: 1000 },
      'The gift card is not one of yours.',
    ],
    [
      'an amount above the order',
      { gift_card_code: 'QB-GAVE-0300', gift_card_amount: 12000 },
      'The gift card amount is above the total of the order.',
    ],
  ])('refuses %s', async (_name, gift, message) => {
    const answer = await postBasket(cookies(5, gift));
    expect(answer.json).toEqual({ error: { message } });
  });

  it('changes nothing when it refuses a basket', async () => {
    // The gift card part is valid here, but 4000 does not match the remaining 5000. The refusal
    // must come before the balance is lowered, a payment is marked used or an order is stored; the
    // 12 orders counted below are those of the fixtures.
    const wrong = await paidPayment(4000);
    const refused = await postBasket(
      cookies(5, { gift_card_code: 'QB-GAVE-0050', gift_card_amount: 5000, payment_id: wrong }),
    );
    expect(refused.status).toBe(422);
    expect(await giftBalance('QB-GAVE-0050')).toBe(5000);
    const { payments } = (await api().control('GET', 'state')).json;
    expect(payments.every((p: { used: boolean }) => !p.used)).toBe(true);
    expect((await api().get(`baskets?token=${token}&page=1`)).json.meta.pagination.total).toBe(12);
  });
});

describe('lines and order details a basket is refused for', () => {
  it.each([
    [
      'a product the shop does not sell',
      { product: 9999, quantity: 1 },
      'The product 9999 of line 1 is not sold here.',
    ],
    ['a product without its variant', { product: 1011, quantity: 1 }, 'Choose a variant of Cola.'],
    [
      'a product without its mandatory choice',
      { product: 1002, quantity: 1, product_variance: null },
      'Choose one option in "Vælg dressing" for Chicken Burger.',
    ],
    [
      'more free choices than the group allows',
      {
        product: 1005,
        quantity: 1,
        modifier_groups: [
          {
            uid: 1403,
            modifiers: [1508, 1509, 1510].map((product) => ({
              product,
              included: true,
              quantity: 1,
              course: 0,
            })),
          },
        ],
      },
      'Too many free choices in "Vælg op til 2 gratis tilvalg".',
    ],
    [
      'a loyalty discount the customer does not have',
      { product: 1012, quantity: 1, discount_type: 0, discount: 1000 },
      'The discount on Hyldeblomstlemonade is not available to you.',
    ],
    ['a quantity of 0', { product: 1021, quantity: 0 }, 'The quantity of line 1 must be 1 to 999.'],
  ])('refuses %s', async (_name, line, message) => {
    // The tested line replaces the cookie line completely, so the message can only stem from it.
    // Its number in the message counts from 1.
    const answer = await postBasket(cookies(1, { basket_items: [line] }));
    expect(answer.json).toEqual({ error: { message } });
  });

  it.each([
    [
      'an order type the shop does not offer',
      { order_type: '3' },
      'The store does not offer this order type.',
    ],
    ['a pickup time that is no date', { pickup_time: 'tomorrow' }, 'The pickup time is not a valid date.'],
    ['a basket of another shop', { client: 5150 }, 'The basket belongs to another shop than your sign-in.'],
    [
      'only fee lines',
      { basket_items: [{ name: 'serviceFee', selling_price: 500, quantity: 1 }] },
      'The basket is empty.',
    ],
  ])('refuses %s', async (_name, extra, message) => {
    // `extra` replaces keys of an otherwise acceptable basket. In the last row a fee line does not
    // count as something ordered, which leaves the basket empty.
    const answer = await postBasket(cookies(1, extra));
    expect(answer.json).toEqual({ error: { message } });
  });

  it('asks a shop with two branches for the store', async () => {
    // A session is bound to the shop signed in to, so the token from `beforeEach` would be refused
    // for client 5150 before the store is looked at.
    const harbour = await api().signIn('12345678', 5150);
    const body = {
      ...cookies(1),
      client: 5150,
      branch: null,
      basket_items: [{ product: 2002, quantity: 1 }],
    };
    expect((await postBasket(body, harbour)).json.error.message).toBe('Choose a store before ordering.');
    expect((await postBasket({ ...body, branch: 515002, order_type: '3' }, harbour)).status).toBe(422);
    expect(
      (
        await postBasket(
          { ...body, branch: 515001, order_type: '3', table_id: 2701, table_number: '12' },
          harbour,
        )
      ).status,
    ).toBe(201);
  });
});
