/*
 * Tests the paging of the order history on the holder itself, without a page. Each test signs in,
 * creates a holder whose constructor starts the first load, waits for that load to end and then
 * drives loadMore and loadOrders by hand. The request log of the test bed shows which pages were
 * asked for and in what order. The last group lets a refresh overtake a load-more and checks that
 * the late answer does not spoil the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../appEnums';
import { locator } from '../../serviceLocator';
import { SettingsService } from '../../services/appServices/settingsService';
import { placedBasketJson } from '../../testing/fixtures/basketFixtures';
import { placeOrder } from '../../testing/placeOrder';
import { createTestBed } from '../../testing/testBed';
import { OrdersProvider } from './ordersProvider';

const bed = createTestBed({ server: true });

/** Signs a customer in and answers the token; the demo customer has 12 orders at the brand shop. */
async function signIn(phone = '12345678'): Promise<string> {
  // The token has to be in the settings before a holder is created, since the holder's first
  // request goes out at once.
  await bed.networkReady();
  const token = await bed.signIn(phone);
  locator.get(SettingsService).accessToken = token;
  return token;
}

/** A holder whose first load (started by its constructor) has ended. */
async function loaded(): Promise<OrdersProvider> {
  const provider = new OrdersProvider();
  // Waits for any state other than waiting, so the helper also serves tests whose first load ends
  // empty or in an error.
  await vi.waitFor(() => expect(provider.loadingState).not.toBe(LoadingState.waiting));
  return provider;
}

const ids = (provider: OrdersProvider) => provider.orders.map((order) => order.id);

/**
 * Returns the page numbers as text, in the order of the requests, for comparison with lists such
 * as '1', '2', '1'.
 */
async function pagesAsked(): Promise<string[]> {
  return (await bed.requests('getBaskets')).map((request) => String(request.query.page));
}

describe('OrdersProvider paging', () => {
  it('loads three pages of ten in order and finishes after the last', async () => {
    // The 12 orders the customer starts with and these 18 make 30, which fill three pages of ten
    // exactly. The end must therefore be recognised from the page numbers, as no short page gives
    // it away.
    const token = await signIn();
    // 18 more orders at the brand shop: 30 in all.
    for (let index = 0; index < 18; index++) await placeOrder(bed, token, [{ product: 1010 }]);
    await bed.patch({ pageSize: { orders: 10 } });

    // The page size is set before this, because the first load already depends on it.
    const provider = await loaded();
    expect(provider.loadingState).toBe(LoadingState.done);
    expect(provider.orders).toHaveLength(10);
    expect(provider.isFinish).toBe(false);

    // Each call adds one page to the orders already held: 10, then 20, then 30.
    expect(await provider.loadMore()).toBe(true);
    expect(provider.orders).toHaveLength(20);
    expect(provider.isFinish).toBe(false);
    expect(await provider.loadMore()).toBe(true);
    expect(provider.orders).toHaveLength(30);
    expect(provider.meta?.pagination?.currentPage).toBe(3);
    expect(provider.isFinish).toBe(true);
    expect(provider.loadingState).toBe(LoadingState.done);

    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    // Newest first, as the platform lists them, each once.
    const listed = ids(provider);
    // A set drops repeats, so a size of 30 means that no order was listed twice across the pages.
    expect(new Set(listed).size).toBe(30);
    // Sorts a copy by falling id, because sort works in place and would otherwise make the
    // comparison meaningless.
    expect(listed).toEqual([...listed].sort((a, b) => (b ?? 0) - (a ?? 0)));
  });

  it('shows the empty state for a customer without orders', async () => {
    // This phone number belongs to a customer without orders, unlike the default one.
    await signIn('87654321');
    const provider = await loaded();
    expect(provider.loadingState).toBe(LoadingState.empty);
    expect(provider.orders).toEqual([]);
    expect(provider.isFinish).toBe(true);
  });

  it.each([
    {
      name: 'orders and no paging block',
      data: [placedBasketJson()],
      state: LoadingState.done,
      finish: true,
    },
    { name: 'no orders and no paging block', data: [], state: LoadingState.empty, finish: true },
  ])('takes an answer with $name as the last page', async ({ data, state, finish }) => {
    await signIn();
    await bed.planFailure('getBaskets', { status: 200, body: { data } });
    const provider = await loaded();
    expect(provider.loadingState).toBe(state);
    expect(provider.isFinish).toBe(finish);
    expect(provider.orders).toHaveLength(data.length);
    // Without a paging block there is no next page to ask for.
    expect(await provider.loadMore()).toBe(false);
    // The refused loadMore must not have sent anything, so the first load is the one request on
    // record.
    expect(await pagesAsked()).toEqual(['1']);
  });

  // The paging block gives a total and a page size but no current page or page count. The load
  // ends in an error, yet the order that came with it stays in the list.
  it('fails the load on a paging block without its page numbers, keeping the orders it read', async () => {
    await signIn();
    await bed.planFailure('getBaskets', {
      status: 200,
      body: { data: [placedBasketJson()], meta: { pagination: { total: 1, per_page: 10 } } },
    });
    const provider = await loaded();
    expect(provider.loadingState).toBe(LoadingState.error);
    expect(provider.orders).toHaveLength(1);
  });

  it('keeps the loaded orders when a later page fails, and starts over from page 1 on retry', async () => {
    await signIn();
    // With five per page the 12 orders need more than one page, so there is a second one that can
    // fail.
    await bed.patch({ pageSize: { orders: 5 } });
    const provider = await loaded();
    const firstPage = ids(provider);
    // Planned after the first load has ended, so that the failure meets page 2.
    await bed.planFailure('getBaskets', { status: 500 });

    // The result is true although the page failed: it does not report success, so the loading
    // state has to be checked for that.
    expect(await provider.loadMore()).toBe(true);
    expect(provider.loadingState).toBe(LoadingState.error);
    expect(ids(provider)).toEqual(firstPage);

    await provider.loadOrders();
    expect(provider.loadingState).toBe(LoadingState.done);
    expect(ids(provider)).toEqual(firstPage);
    expect(provider.meta?.pagination?.currentPage).toBe(1);
    // The retry asks for page 1 and not for page 2 again.
    expect(await pagesAsked()).toEqual(['1', '2', '1']);
  });
});

describe('OrdersProvider refresh during a load-more', () => {
  // Both rows send the same requests and differ in the delays. With 500 and 50 ms the refresh
  // answers first and page 2 comes late; with 150 and 500 ms page 2 answers while the refresh is
  // still open.
  it.each([
    { arrivesFirst: 'the refreshed first page', delays: [500, 50] },
    { arrivesFirst: 'the overtaken next page', delays: [150, 500] },
  ])('shows each order once and in order when $arrivesFirst arrives first', async ({ delays }) => {
    await signIn();
    const provider = await loaded();
    const firstPage = ids(provider);
    expect(firstPage).toHaveLength(10);

    const [nextPageDelay, refreshDelay] = delays;
    await bed.planFailure('getBaskets', { delayMs: nextPageDelay });
    const more = provider.loadMore();
    // Page 2 must be on record before the next delay is planned; otherwise the refresh's delay
    // could be applied to the wrong request.
    await vi.waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    await bed.planFailure('getBaskets', { delayMs: refreshDelay });
    const refresh = provider.loadOrders();
    // Waits for both calls, so the checks also cover what the slower answer does when it arrives.
    await Promise.all([more, refresh]);

    expect(await pagesAsked()).toEqual(['1', '2', '1']);
    // The ten orders of page 1 remain and nothing from page 2 is appended, whichever answer came
    // last.
    expect(ids(provider)).toEqual(firstPage);
    expect(provider.meta?.pagination?.currentPage).toBe(1);
    // Two of the 12 orders are still to come, so paging has to stay open after the refresh.
    expect(provider.isFinish).toBe(false);
    expect(provider.loadingState).toBe(LoadingState.done);
  });
});
