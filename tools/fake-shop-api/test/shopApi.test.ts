/*
 * Checks a fake shop server over HTTP by decoding its answers with the ordering core's own models,
 * so a change to the server's JSON or to a model's `fromJson` can fail a test here. Signed-in
 * reads fetch a token first and pass it in the query string. Expected ids, counts and texts are
 * literals that mirror the server's data, so the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsModel } from '@ordering/core/models/appSettingsModel.ts';
import { BasketCollectionModel } from '@ordering/core/models/basketCollectionModel.ts';
import { BestSellerModel } from '@ordering/core/models/bestSellerModel.ts';
import { BranchCollectionModel } from '@ordering/core/models/branchCollectionModel.ts';
import { ClientCollectionModel } from '@ordering/core/models/clientCollectionModel.ts';
import { ClientModel } from '@ordering/core/models/clientModel.ts';
import { CounterItemModel } from '@ordering/core/models/counterItemModel.ts';
import { CounterItemModelCollection } from '@ordering/core/models/counterItemModelCollection.ts';
import { CustomerModel } from '@ordering/core/models/customerModel.ts';
import { GiftCollectionModel } from '@ordering/core/models/giftCollectionModel.ts';
import { OrderModel } from '@ordering/core/models/orderModel.ts';
import { PromoCode } from '@ordering/core/models/promoCode.ts';
import { TableModel } from '@ordering/core/models/tableModel.ts';
import { TagCollectionModel } from '@ordering/core/models/tagCollectionModel.ts';
import { serveForTests, type Api } from './harness.ts';

/**
 * Holds a function, not the server itself; tests call `api()` inside their bodies to reach it.
 */
const api = serveForTests();

/** Reads every page of a client's shop front as the product list does. */
async function allItems(
  server: Api,
  client: number,
  branch = '',
): Promise<{ items: CounterItemModel[]; pages: number }> {
  const items: CounterItemModel[] = [];
  let page = 1;
  // The exit depends only on the paging block of the answer. For the 26-item brand menu the server
  // reports 3 pages, so pages 1, 2 and 3 are requested and `pages` comes back as 3.
  for (;;) {
    // `branch` is glued on with its own equals sign: '' gives `&branch`, '=515001' gives
    // `&branch=515001`. Passing a bare '515001' would produce a parameter named `branch515001`.
    const answer = await server.get(
      `products/product-filter?tag=&page=${page}&client=${client}&branch${branch}`,
    );
    expect(answer.status).toBe(200);
    const collection = CounterItemModelCollection.fromJson(answer.json);
    items.push(...(collection.data ?? []));
    const pagination = collection.meta!.pagination!;
    // `>=` also ends the loop when the total is 0 or the page lies past the end. The `!` marks
    // vanish at run time, so an answer without a paging block throws here.
    if (pagination.currentPage! >= pagination.totalPages!) return { items, pages: page };
    page += 1;
  }
}

describe('start-up answers of the brand shop', () => {
  it('reads the app settings, with image addresses of this server', async () => {
    const answer = await api().get('settings/5145?token=null');
    const settings = AppSettingsModel.fromJson(answer.json);
    expect(settings.showDashboard).toBe(true);
    expect(settings.newDashboard).toBe(false);
    expect(settings.takeawayTypes).toEqual([2, 1]);
    expect(settings.serviceFees).toBe(500);
    // `deliveryFees` is read with `get`, so the key has to match the whole text '2000:2450'; any
    // other spelling gives undefined.
    expect(settings.deliveryFees?.get('2000:2450')).toBe(3900);
    expect(settings.paymentTypesForOrder).toEqual({ '1': ['0', '2'], '2': ['0', '2', '3'] });
    expect(settings.getHomeSliderImages()).toHaveLength(3);

    // The expected prefix is built from the running server's address, so no port is fixed in the
    // test.
    expect(settings.logo).toMatch(new RegExp(`^${api().url}/api/images/`));
    // The absolute address is fetched as it stands, without the `api()` helper, which proves the
    // link in the settings really leads to an image.
    const logo = await fetch(settings.logo!);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    expect(await logo.text()).toContain('<svg');
  });

  it('reads one branch, no child clients and the shop record', async () => {
    const branches = BranchCollectionModel.fromJson((await api().get('branches?client=5145')).json);
    const children = ClientCollectionModel.fromJson(
      (await api().get('children-clients?token=null&client=5145')).json,
    );
    const shop = ClientModel.fromJson((await api().get('clients/5145?token=null')).json);
    expect(branches.data).toHaveLength(1);
    // An empty list is required; a missing `data` field would fail this check.
    expect(children.data).toEqual([]);
    expect(shop.uid).toBe(5145);
    expect(shop.enableGift).toBe(true);
  });
});

describe('a shop of child clients', () => {
  it('reads its stalls: one open around the clock, one without hours and so closed', async () => {
    const answer = await api().get('children-clients?token=null&client=5160');
    const [pasta, sushi] = ClientCollectionModel.fromJson(answer.json).data!;
    expect([pasta.uid, sushi.uid]).toEqual([5161, 5162]);
    // Integer-like keys are listed in ascending order whatever their order in the JSON. Pinning
    // all seven also keeps the loop below from passing on an empty object.
    expect(Object.keys(pasta.workingHours!)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    for (const day of Object.values(pasta.workingHours!)) expect(day).toEqual({ from: 1, to: 86399 });
    expect(sushi.workingHours).toBeUndefined();
    expect(sushi.geTimeStatus()).toBe(1);
  });
});

describe('catalogue', () => {
  it('pages through the whole brand menu to the last page', async () => {
    const { items, pages } = await allItems(api(), 5145);
    expect(pages).toBe(3);
    expect(items).toHaveLength(26);
    // A set drops repeats, so an item served on two pages would make it smaller than 26 even if
    // the list length were right.
    expect(new Set(items.map((item) => item.uid)).size).toBe(26);

    // The search goes by the uid of the nested product, not by the uid of the list item around it.
    const burger = items.find((item) => item.product0?.uid === 1001)!;
    expect(burger.hasAttachment).toBe(true);
    expect(burger.selection?.collections?.map((group) => group.name)).toEqual([
      'variant',
      'Vælg dressing',
      'Ekstra fyld',
      'Vælg op til 2 gratis tilvalg',
    ]);
    // These three checks keep special cases in the menu: a variable menu, a modifier and a product
    // without an image. Items without `product0` are skipped by the last one.
    expect(items.some((item) => item.menu0?.variableMenu)).toBe(true);
    expect(items.some((item) => item.modifier0 !== undefined)).toBe(true);
    expect(items.some((item) => item.product0 && !item.product0.image0)).toBe(true);
  });

  it('answers a page past the end with no items and the paging block', async () => {
    const answer = await api().get('products/product-filter?tag=&page=9&client=5145&branch');
    expect(answer.json.data).toEqual([]);
    // The raw JSON is compared here, hence `current_page` where the models say `currentPage`. The
    // requested page 9 is echoed, not clamped to 3.
    expect(answer.json.meta.pagination).toMatchObject({ current_page: 9, total_pages: 3, total: 26 });
  });

  // Columns are the test title, the client, the branch suffix in the form `allItems` expects, and
  // the item count over all pages.
  it.each([
    ['a shop with two branches, at one of them', 5150, '=515001', 12],
    ['an open child client', 5161, '', 6],
    ['a closed child client', 5162, '', 4],
    ['the alternative-dashboard shop', 5170, '', 10],
    ['the game shop', 5114, '', 4],
  ])('reads the categories and menu of %s', async (_name, client, branch, count) => {
    const tags = TagCollectionModel.fromJson(
      (await api().get(`tags?token=null&client=${client}&branch=null`)).json,
    );
    expect(tags.data!.length).toBeGreaterThan(0);
    const { items } = await allItems(api(), client, branch);
    expect(items).toHaveLength(count);
    // Each item has to point at a category the tags request returned, otherwise it would belong to
    // none of them.
    for (const item of items) expect(tags.data!.map((t) => t.uid)).toContain(item.tag);
  });

  it('refuses a branch of another shop', async () => {
    const answer = await api().get('tags?token=null&client=5150&branch=514510');
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ error: { message: 'The store does not exist.' } });
  });
});

describe('alternative dashboard', () => {
  it('reads slides of every link type, Instagram images and best sellers', async () => {
    const settings = AppSettingsModel.fromJson((await api().get('settings/5170?token')).json);
    expect(settings.showNewDashbaordSlider()).toBe(true);
    expect(settings.headerSlidesDashboardAlt?.map((slide) => slide.buttonLinkType)).toEqual([
      'external_link',
      'product',
      'tag',
    ]);
    expect(settings.instagram?.isActive).toBe(true);
    expect(settings.bestsellers?.isActive).toBe(true);

    const images = (await api().get('settings/5170/instagram-images?token')).json;
    expect(images).toHaveLength(6);
    // The length check above matters, since this loop would pass on an empty list. Any port is
    // accepted.
    for (const address of images) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/images\/insta-/);

    // This endpoint answers a bare array, with no `data` wrapper. `fromJson` is handed over
    // unbound, so it must work without `this` and ignore the index `map` adds.
    const bestSellers = (await api().get('products/best-seller?token&client=5170&branch')).json.map(
      BestSellerModel.fromJson,
    );
    expect(bestSellers.map((b: BestSellerModel) => b.uid)).toEqual([4001, 4004, 4006, 4009]);
    // `\s` matches a no-break space as well as a plain one, so either may stand before the
    // currency.
    expect(bestSellers[0].sellingPriceFormatted).toMatch(/^25,00\skr\.$/);
  });
});

describe('signed-in reads', () => {
  it('reads the customer, the order history to its last page, one order and the gift cards', async () => {
    const token = await api().signIn();
    const customer = CustomerModel.fromJson((await api().get(`customers/me?token=${token}`)).json);
    expect(customer.phone).toBe('12345678');
    expect(customer.address?.zipCode).toBe('2100');
    expect(customer.discountedTags?.[0]).toMatchObject({ tagId: 1107, discount: 10 });

    const first = BasketCollectionModel.fromJson((await api().get(`baskets?token=${token}&page=1`)).json);
    const second = BasketCollectionModel.fromJson((await api().get(`baskets?token=${token}&page=2`)).json);
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(2);
    expect(second.meta?.pagination).toMatchObject({ currentPage: 2, totalPages: 2 });
    for (const order of [...first.data!, ...second.data!]) expect([1, 2, 3, 4, 5]).toContain(order.status);

    // The id comes from the list just read, so the single-order request is tied to the history
    // instead of a fixed id.
    const id = first.data![0].id!;
    const order = OrderModel.fromJson((await api().get(`baskets/${id}?token=${token}`)).json);
    expect(order.basket?.id).toBe(id);
    // JSON has no date type, so this shows that the model converts the value.
    expect(order.crdate).toBeInstanceOf(Date);
    expect(order.basket?.getFilteredBasketItem().length).toBeGreaterThan(0);

    const gifts = GiftCollectionModel.fromJson((await api().get(`gift-coupons?token=${token}`)).json);
    expect(gifts.data?.map((gift) => gift.code)).toEqual(['QB-GAVE-0300', 'QB-GAVE-0050', 'QB-GAVE-0000']);
  });

  it('keeps other customers out of an order', async () => {
    const other = await api().signIn('55554444');
    const mine = await api().signIn();
    const id = (await api().get(`baskets?token=${mine}&page=1`)).json.data[0].id;
    const answer = await api().get(`baskets/${id}?token=${other}`);
    // The order exists, as its id came from its owner's list, yet the answer is 404 and not 403,
    // so it doesn't confirm the id to another customer.
    expect(answer.status).toBe(404);
  });

  // `?token` without a value parses as an empty string, and `token=null` carries the four-letter
  // text, so both must be refused like a missing token.
  it.each([
    ['no token', 'customers/me'],
    ['a bare token', 'customers/me?token'],
    ['the text null', 'customers/me?token=null'],
    ['an unknown token', 'customers/me?token=abc'],
  ])('answers 401 with an error message for %s', async (_name, path) => {
    const answer = await api().get(path);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ error: { message: 'Unauthenticated.' } });
  });
});

describe('look-ups', () => {
  it('reads a promo code whose text holds "/", "&" and "?" as one encoded value', async () => {
    // Encoding yields `SOMMER%2F25%26MERE%3F`. Left raw, the slash would split the path and the
    // question mark would start the query early.
    const answer = await api().get(`promo-codes/${encodeURIComponent('SOMMER/25&MERE?')}?token&client=5145`);
    const promo = PromoCode.fromJson(answer.json);
    expect(promo.code).toBe('SOMMER/25&MERE?');
    expect(promo.discountType).toBe(2);
  });

  // An unknown code gives 404, while a code that exists but can't be used gives 422 with its own
  // reason.
  it.each([
    ['an unknown code', 'NOPE', 404, 'The promo code does not exist.'],
    ['a used-up code', 'BRUGT', 422, 'The promo code has been used up.'],
    ['an inactive code', 'UDLOBET', 422, 'The promo code has expired.'],
  ])('refuses %s', async (_name, code, status, message) => {
    const answer = await api().get(`promo-codes/${code}?token&client=5145`);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error: { message } });
  });

  it('finds a table by its code, and not an unknown one', async () => {
    const table = TableModel.fromJson((await api().get('tables/check-code?token&code=H12')).json);
    expect(table).toMatchObject({ uid: 2701, name: '12', branch: 515001, code: 'H12' });
    expect((await api().get('tables/check-code?token&code=X1')).status).toBe(404);
  });

  it("answers the week's high score of the shop", async () => {
    const scores = [];
    // Scores are sent one at a time because each answer depends on those before: 40 gives 40, 120
    // gives 120, and 70 leaves 120 standing. The first result also needs the shop's stored score
    // to start no higher than 40.
    for (const score of [40, 120, 70]) {
      scores.push((await api().send('PUT', 'settings/5114/game-score?token', { score })).json.highest_score);
    }
    expect(scores).toEqual([40, 120, 120]);
    const refused = await api().send('PUT', 'settings/5114/game-score?token', { score: 'many' });
    expect(refused.status).toBe(422);
  });
});
