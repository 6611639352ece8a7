/*
 * Runs the checkout page against real services and a real holder, with the catalogue, settings and
 * customer built from fixtures. A test first calls `openCart`, which fills the shared services and
 * renders the route, and may then use `goTo` to jump to a later step. Both work on the module's
 * `holder`, so `goTo` needs an `openCart` before it. Expected texts are partly Danish, as the page
 * translates its labels. The last group tests the promo text alone, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../appConfig';
import { CartFormStep } from '../../appEnums';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { CounterItemModel } from '../../models/counterItemModel';
import { CustomerModel } from '../../models/customerModel';
import { PromoCode } from '../../models/promoCode';
import { RoutesConstants } from '../../routesConstants';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { CheckoutPayment } from '../../services/appServices/checkoutPayment';
import { SettingsService } from '../../services/appServices/settingsService';
import { counterItemJson, productJson } from '../../testing/fixtures/catalogueFixtures';
import { appSettingsJson } from '../../testing/fixtures/settingsFixtures';
import { customerJson } from '../../testing/fixtures/shopFixtures';
import { createTestBed } from '../../testing/testBed';
import { HolderSlot } from '../../toolkit/holderSlot';
import { CartPage } from './cartPage';
import { CartProvider } from './cartProvider';
import { promoDiscountText } from './cartStepInformation';

const bed = createTestBed();

// A phone-wide window, as the checkout's route is seen on a phone.
const wideWindow = window.innerWidth;
beforeEach(() => {
  // Set before each render, since the page is laid out from the window's width at that time; the
  // value read at load is put back afterwards.
  window.innerWidth = 412;
});
afterEach(() => {
  window.innerWidth = wideWindow;
});

/** A plain shop-front item: no variants, no modifier groups. */
const plainItem = (uid: number, name: string, price: number, tag = 31) =>
  CounterItemModel.fromJson(
    counterItemJson({
      uid: uid + 20000,
      product0: productJson({
        uid,
        name,
        tag,
        selling_price: price,
        product_variances: [],
        modifier_group: [],
      }),
      selling_price: price,
      tag,
    }),
  );

/** The page's holder, so a test can move it to a step. */
let holder: CartProvider | null = null;
/**
 * The assignment is also the return value, so the slot and the tests hold the same instance. Each
 * new slot replaces the one from the test before.
 */
const createHolder = () => (holder = new CartProvider());
async function openCart({
  items = [] as CounterItemModel[],
  settings = {} as Record<string, unknown>,
  topClient = 5145,
  customer = {} as Record<string, unknown>,
} = {}) {
  // The client number is global state, so each opening sets it again; otherwise the 5114 of one
  // test would carry over into the next.
  AppConfig.topClient = topClient;
  const shop = locator.get(SettingsService);
  shop.appSetttings = AppSettingsModel.fromJson(appSettingsJson({}, settings));
  // The spread comes last, so a test's own `discount_group_tags` replaces the empty list. Without
  // one, the customer has no loyalty discount and the totals are plain prices.
  shop.setCustomer(CustomerModel.fromJson(customerJson({ discount_group_tags: [], ...customer })));
  const basket = locator.get(BasketService);
  // Starts from an empty basket before the lines go in, so that totals count this test's items
  // alone.
  basket.newBasket();
  for (const item of items) basket.addCounterItemModel(item);
  const routes = new Map([
    [
      RoutesConstants.cart,
      <HolderSlot key="cart" type={CartProvider} create={createHolder}>
        <CartPage />
      </HolderSlot>,
    ],
  ]);
  await bed.renderRoute(RoutesConstants.cart, undefined, { routes });
  // "Kurv" is the translated title of the cart step, so a test goes on only once the first step is
  // on screen.
  await screen.findByRole('heading', { name: 'Kurv' });
}

async function goTo(step: CartFormStep) {
  await act(async () => {
    // Sets the step directly instead of going through `next()`, so nothing that `next()` does on
    // the way takes place. The notification is what makes the page redraw, and `act` lets that
    // finish before the test looks.
    holder!.step = step;
    holder!.notifyListeners();
  });
}

describe('CartPage', () => {
  it('shows the empty view with the button disabled for an empty basket', async () => {
    await openCart();
    expect(screen.getByText('Jeg er tom!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Gå til betaling' })).toBeDisabled();
  });

  it('updates the line and cart totals from the stepper, never going below 1', async () => {
    await openCart({ items: [plainItem(1301, 'Pommes frites', 3000)] });
    const line = screen.getByRole('listitem', { name: 'Pommes frites' });
    const stepper = within(line).getByRole('group', { name: 'Pommes frites' });
    // A new line has quantity 1, where "-" is disabled. One "+" makes it 2, and 2 × 3000 reads
    // 60,00 on both the line and the cart.
    expect(within(stepper).getByRole('button', { name: '-' })).toBeDisabled();
    await userEvent.click(within(stepper).getByRole('button', { name: '+' }));
    expect(line).toHaveTextContent(/I alt 60,00/);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('60,00');
  });

  it('strikes through the total before a loyalty discount', async () => {
    // The customer has 10 % off tag 31.
    await openCart({
      items: [plainItem(1301, 'Pommes frites', 3000, 31), plainItem(1401, 'Cola', 2000, 40)],
      customer: { discount_group_tags: [{ tag_id: 31, discount: 10 }] },
    });
    // 10 % of 3000 is 300, which leaves 27,00 beside the struck-through 30,00. The cola has tag
    // 40, which the discount does not name, so it shows no earlier total.
    const fries = screen.getByRole('listitem', { name: 'Pommes frites' });
    expect(within(fries).getByTestId('total-before-discount')).toHaveTextContent('30,00');
    expect(fries).toHaveTextContent(/I alt 27,00/);
    expect(
      within(screen.getByRole('listitem', { name: 'Cola' })).queryByTestId('total-before-discount'),
    ).toBeNull();
  });

  it('keeps a typed note on a tap outside, drops it on cancel, and hides an empty note', async () => {
    await openCart({ items: [plainItem(1301, 'Pommes frites', 3000)] });
    // While the dialog is open (and while it fades out) the page behind it is hidden from roles.
    const line = () => screen.findByRole('listitem', { name: 'Pommes frites' });
    // Looks the line up afresh each time and waits for it, because it cannot be found by role
    // until the previous dialog has faded out.
    const openNote = async () => {
      await userEvent.click(within(await line()).getByRole('button', { name: 'Add Note' }));
      return screen.getByRole('textbox', { name: 'Note' });
    };
    await userEvent.type(await openNote(), 'Ekstra salt');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(await line()).toHaveTextContent('Note: Ekstra salt');

    await userEvent.type(await openNote(), ' og peber');
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(await line()).toHaveTextContent('Note: Ekstra salt');
    expect(await line()).not.toHaveTextContent('peber');

    // Saving an emptied field must remove the whole note, label included, rather than leave a bare
    // "Note:" on the line.
    await userEvent.clear(await openNote());
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await line()).not.toHaveTextContent('Note:');
  });

  it('offers CARD, CASH and GIFT for the payment ids 0, 1 and 2', async () => {
    await openCart({
      items: [plainItem(1301, 'Pommes frites', 3000)],
      settings: { takeaway_types: ['2'], payment_types_for_order: { '2': ['0', '1', '2'] } },
    });
    await goTo(CartFormStep.information);
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['CARD', 'CASH', 'GIFT']);
    // The chosen tab is written to the basket as its payment id, here 2, the value of
    // `GIFT_CARD_PAYMENT`.
    await userEvent.click(screen.getByRole('tab', { name: 'GIFT' }));
    expect(holder!.basket.paymentType).toBe(2);
  });

  it('shows the basket’s payment type when the summary is built again, and a paid basket as paid', async () => {
    await openCart({
      items: [plainItem(1301, 'Pommes frites', 3000)],
      settings: { takeaway_types: ['2'], payment_types_for_order: { '2': ['0', '2', '3'] } },
    });
    await goTo(CartFormStep.information);
    await userEvent.click(screen.getByRole('tab', { name: 'CASH' }));
    // The page keys the body by step, so leaving the summary discards it and its local state. On
    // return the CASH tab can be selected only if the choice is read back from the basket.
    await goTo(CartFormStep.orderType);
    await goTo(CartFormStep.information);
    expect(screen.getByRole('tab', { name: 'CASH' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'CARD' })).toHaveAttribute('aria-selected', 'false');

    // The charge is made for exactly the basket's current total, so it covers the whole order.
    const total = holder!.basket.getBasketTotal();
    // A keeper that stores nothing: the payment lives in memory for this test alone.
    const keeper = { keep: () => undefined, drop: () => undefined };
    await act(async () => {
      locator.get(BasketService).payment = CheckoutPayment.fromJson(
        { id: 'paid', charge: { payment_id: 'tid-1', amount: total, total } },
        keeper,
      );
      // The payment was put on the service behind the holder's back, so the page has to be told to
      // redraw.
      holder!.notifyListeners();
    });
    expect(screen.getByTestId('basket-paid')).toHaveTextContent(/Betalt med kort/);
    // The charge does not change the selected type: the text says paid by card while the tab stays
    // on CASH.
    expect(screen.getByRole('tab', { name: 'CASH' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [5145, false],
    [5114, true],
  ])(
    'on the done step for client %i hides the header, reads "Close" and shows the game button: %s',
    async (client, game) => {
      await openCart({ items: [plainItem(1301, 'Pommes frites', 3000)], topClient: client });
      await goTo(CartFormStep.done);
      expect(screen.queryByRole('button', { name: 'Tilbage' })).toBeNull();
      // The button stays enabled because the basket still has its line; the page disables it for
      // an empty basket on this step too.
      expect(screen.getByRole('button', { name: 'Luk' })).toBeEnabled();
      // Counting matches lets one assertion serve both rows: one button for client 5114, none for
      // 5145.
      expect(screen.queryAllByRole('button', { name: 'Bored? slice some melons!' })).toHaveLength(
        game ? 1 : 0,
      );
    },
  );
});

describe('promo discount text', () => {
  // The discount is in hundredths of a percent for type 0: 1500 reads 15%. 1250 would be 12.5 and
  // reads 12%, so the half is not rounded up.
  it.each([
    [{ discount: 1500, discountType: 0 }, '15%'],
    [{ discount: 1250, discountType: 0 }, '12%'],
  ])('%j reads %s', (fields, text) => {
    expect(promoDiscountText(Object.assign(new PromoCode(), fields))).toBe(text);
  });
});
