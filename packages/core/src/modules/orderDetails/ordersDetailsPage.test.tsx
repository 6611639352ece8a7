/*
 * Runs the order details screen against a test server that holds a freshly placed order, so the
 * amounts on screen come from a real load rather than a hand-made model. Each test opens the
 * details route with nothing but the order's id, waits for the load, and then checks the rendered
 * lines and sums, the basket held by BasketService, or the requests the server received. The tests
 * share `placed`, which is filled again before each one, and `holder`, which is set when the route
 * builds its provider.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../appEnums';
import { BasketItemModel } from '../../models/basketItemModel';
import { BasketModel } from '../../models/basketModel';
import { ProductModel } from '../../models/productModel';
import { PromoCode } from '../../models/promoCode';
import type { RouteTable } from '../../routes';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { NavigationService } from '../../services/appServices/navigationService';
import { SettingsService } from '../../services/appServices/settingsService';
import { productJson } from '../../testing/fixtures/catalogueFixtures';
import { promoCodeJson } from '../../testing/fixtures/couponFixtures';
import { placeOrder } from '../../testing/placeOrder';
import { createTestBed } from '../../testing/testBed';
import { lazyPage } from '../../toolkit/lazyPage';
import { OrdersDetailsPage } from './ordersDetailsPage';
import { OrdersDetailsProvider } from './ordersDetailsProvider';

/**
 * `server: true` gives the bed the server side that these tests place orders on, plan failures for
 * and read received requests from.
 */
const bed = createTestBed({ server: true });

const CAKE = 1019; // 49.00, a dessert: the demo customer has 10 % off desserts
const COLESLAW = 1010; // 25.00

// The details screen with a stand-in cart, which is not part of this screen's folder. The holder
// made for the screen is kept, so a test can reach it while another route covers it.
let holder: OrdersDetailsProvider | undefined;
/**
 * The create callback stores the provider and returns it in one expression, so `holder` is the
 * very object the page reads. It stays undefined until the details route is first rendered.
 */
const routes: RouteTable = new Map<string, ReactElement>([
  [
    RoutesConstants.orderdetails,
    lazyPage(async () => ({
      page: OrdersDetailsPage,
      holder: { type: OrdersDetailsProvider, create: () => (holder = new OrdersDetailsProvider()) },
    })),
  ],
  [RoutesConstants.cart, <h1 key="cart">page /cart</h1>],
]);

/**
 * The server's answer for the order placed before the current test. Its id, hash, type text and
 * basket total are the expected values below, so none of them is written out by hand.
 */
let placed: Record<string, unknown>;

// The order of steps matters: signing in needs the network to be ready, and placing the order
// needs the token. The token also goes into SettingsService so that the app acts as the same
// customer who placed the order.
beforeEach(async () => {
  await bed.networkReady();
  const token = await bed.signIn();
  locator.get(SettingsService).accessToken = token;
  // Amounts are in hundredths, so 500 is 5.00. The cake line is 2 x 49.00 = 98.00, less 10 % =
  // 88.20; the coleslaw adds 25.00, which makes 113.20 of goods. The two fees are ordinary entries
  // that carry a name instead of a product, and the screen has to list them apart from the goods.
  placed = await placeOrder(
    bed,
    token,
    [
      { product: CAKE, quantity: 2, discount: 1000 },
      { product: COLESLAW },
      { name: 'serviceFee', selling_price: 500 },
      { name: 'deliveryFee', selling_price: 2900 },
    ],
    { promo_code: 'VELKOMMEN10' },
  );
});

/** The customer's basket before the re-order: one line of its own and a promo code. */
function earlierBasket(): BasketModel {
  // newBasket() has to run before basketModel is read, as the non-null assertion relies on a
  // basket being there.
  const basketService = locator.get(BasketService);
  basketService.newBasket();
  const basket = basketService.basketModel!;
  basket.basketItems = [
    new BasketItemModel({
      product0: ProductModel.fromJson(productJson({ uid: 1008 })),
      quantity: 3,
      sellingPrice: 2900,
    }),
  ];
  // This code differs from the VELKOMMEN10 of the placed order, so a test can tell whose promo
  // code ended up in the new basket.
  basket.promoCode = PromoCode.fromJson(promoCodeJson({ code: 'SPAR25' }));
  return basket;
}

/**
 * The default id is evaluated at each call, so it belongs to the order of the current test. The
 * title sits in the app bar and shows whether or not the load succeeds; tests that need the order
 * itself must also wait for `orderHeading`.
 */
async function openDetails(id = placed.id as number) {
  await bed.renderRoute(RoutesConstants.orderdetails, new BasketModel({ id }), { routes });
  await screen.findByRole('heading', { name: 'Bestillingsdetaljer' });
}

/**
 * The hash comes from the loaded order, so finding this heading proves that the load has finished.
 */
const orderHeading = () => screen.findByRole('heading', { name: `Your order #${String(placed.order_hash)}` });
const reOrder = () => userEvent.click(screen.getByRole('button', { name: 'Bestil igen' }));
/**
 * Reads the service afresh on each call, because a re-order puts another basket model in place of
 * the one held before.
 */
const cartLines = () => locator.get(BasketService).basketModel?.basketItems ?? [];

describe('OrdersDetailsPage', () => {
  it('lists the lines with a discount struck through, the fees under the type, and the totals', async () => {
    await openDetails();
    await orderHeading();

    // The divider between two lines is a list item too, but it is hidden from the accessibility
    // tree, so the role query counts just the two order lines.
    const lines = within(screen.getByRole('list', { name: 'Ordrelinjer' })).getAllByRole('listitem');
    expect(lines).toHaveLength(2);
    const [cake, coleslaw] = lines as [HTMLElement, HTMLElement];
    expect(cake).toHaveTextContent('2x Chokoladekage');
    expect(cake).toHaveTextContent('Pris 49,00');
    expect(cake.querySelector('s')).toHaveTextContent('98,00');
    expect(cake).toHaveTextContent('I alt 88,20');
    expect(coleslaw).toHaveTextContent('1x Coleslaw');
    expect(coleslaw.querySelector('s')).toBeNull();
    expect(coleslaw).toHaveTextContent('I alt 25,00');
    // The cake's own picture covers its square; the coleslaw has none and shows the logo whole.
    expect(within(cake).queryByTestId('line-placeholder')).toBeNull();
    expect(cake.querySelector('img')).toHaveStyle({ objectFit: 'cover' });
    expect(within(coleslaw).getByTestId('line-placeholder')).toHaveStyle({ objectFit: 'scale-down' });

    const fees = within(screen.getByRole('list', { name: 'Gebyrer' })).getAllByRole('listitem');
    // Label and amount are neighbouring spans with no space between them, hence "serviceFee5,00".
    // The patterns leave open whatever follows the amount.
    expect(fees.map((fee) => fee.textContent)).toEqual([
      expect.stringMatching(/^serviceFee5,00/),
      expect.stringMatching(/^deliveryFee29,00/),
    ]);
    // The parent of a label is its whole row, so label and value are checked together.
    expect(screen.getByText('Type').parentElement).toHaveTextContent(`Type${String(placed.type_text)}`);
    // 88.20 + 25.00 + 5.00 + 29.00, less 10 % of the 113.20 of goods.
    expect(screen.getByText('Sub total').parentElement).toHaveTextContent('147,20');
    expect(screen.getByText('Discount').parentElement).toHaveTextContent('11,32');
    const total = screen.getByText('Total amount').parentElement!;
    expect(total).toHaveTextContent('135,88');
    // Ties the screen to the server's own sum: 147.20 - 11.32 = 135.88, which is 13588 in
    // hundredths.
    expect((placed.basket as { total: number }).total).toBe(13588);
  });

  it('re-orders copies of the order lines into a new basket that keeps the promo code, and opens the cart', async () => {
    const before = earlierBasket();
    await openDetails();
    await orderHeading();

    await reOrder();
    await screen.findByRole('heading', { name: 'page /cart' });
    const basket = locator.get(BasketService).basketModel!;
    expect(basket).not.toBe(before);
    expect(basket.promoCode?.code).toBe('SPAR25');
    // Just the two goods lines are expected, which also proves that the order's fees are not
    // carried into the new basket.
    expect(
      cartLines().map((line) => [line.product0?.uid, line.quantity, line.sellingPrice, line.discount]),
    ).toEqual([
      [CAKE, 2, 4900, 10],
      [COLESLAW, 1, 2500, 0],
    ]);

    // The cart works on its own lines: a change there reaches neither the order nor a later re-order.
    cartLines()[0]!.quantity = 7;
    // Changing the nested product, and not only the line, shows that the copy goes deeper than the
    // line objects.
    cartLines()[0]!.product0!.name = 'Changed in the cart';
    // The pop is called outside any Testing Library event, so act() is needed to flush the
    // rendering it causes before the button is looked up again.
    act(() => locator.get(NavigationService).pop());
    await reOrder();
    expect(cartLines().map((line) => [line.product0?.name, line.quantity])).toEqual([
      ['Chokoladekage', 2],
      ['Coleslaw', 1],
    ]);
  });

  // In both cases the provider holds no order, once because the answer is still on its way and
  // once because it was an error, so the re-order button must do nothing.
  it.each([
    { when: 'while the order loads', plan: { delayMs: 1000 }, shown: 'Bestillingsdetaljer' },
    { when: 'after a failed load', plan: { status: 500 }, shown: 'Ooops! seems like there is an error' },
  ])('leaves the basket alone and stays $when', async ({ plan, shown }) => {
    // Both the basket and its array of lines are kept, so the identity checks below catch a
    // replaced basket as well as replaced lines.
    const before = earlierBasket();
    const lines = before.basketItems;
    // The failure must be planned before the screen opens, because the provider starts loading in
    // its constructor.
    await bed.planFailure('getSingleBasket', plan);
    await openDetails();
    await screen.findByRole('heading', { name: shown });

    await reOrder();
    expect(locator.get(BasketService).basketModel).toBe(before);
    expect(before.basketItems).toBe(lines);
    expect(screen.queryByRole('heading', { name: 'page /cart' })).not.toBeInTheDocument();
  });

  it('reloads its own order after a re-order opened the cart, and on a pull once back', async () => {
    await openDetails();
    await orderHeading();
    await reOrder();
    await screen.findByRole('heading', { name: 'page /cart' });
    // The cart was built last, with no argument: the details still know their order.
    await act(() => holder!.loadOrder());
    expect(holder!.loadingState).toBe(LoadingState.done);
    act(() => locator.get(NavigationService).pop());

    const indicator = (await orderHeading()).closest('[data-refresh-indicator]')!;
    // A downward drag of 200 pixels, from y 100 to y 300, is the pull that triggers the refresh.
    fireEvent.touchStart(indicator, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(indicator, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(indicator, { touches: [] });

    // Three requests are expected: the load on opening, the direct loadOrder() call and the pull.
    // The check is repeated because the pull's request arrives some time after the touch ends.
    await vi.waitFor(async () => expect(await bed.requests('getSingleBasket')).toHaveLength(3));
    const paths = (await bed.requests('getSingleBasket')).map((request) => request.path);
    expect(paths).toEqual(Array(3).fill(`/api/v3/shop/baskets/${placed.id}`));
    // Waits for the refresh to finish first; otherwise the last two checks could pass on the order
    // shown before the reload.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Opdaterer' })).toBeNull());
    expect(await orderHeading()).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /Ooops/ })).not.toBeInTheDocument();
  });
});
