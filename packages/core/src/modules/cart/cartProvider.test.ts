import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../appConfig';
import { CartFormStep } from '../../appEnums';
import { LogicUtilities } from '../../logicUtilities';
import { AddressModel } from '../../models/addressModel';
import { TableModel } from '../../models/tableModel';
import { replaceCodeScanner, ScannerUnavailableError } from '../../platform/barcodeScanner';
import { locator } from '../../serviceLocator';
import { UserService } from '../../services/apiServices/userService';
import { BasketService } from '../../services/appServices/basketService';
import { DialogService } from '../../services/appServices/dialogService';
import { LoadingService } from '../../services/appServices/loadingService';
import { SettingsService } from '../../services/appServices/settingsService';
import { createTestBed, testSmsCode } from '../../testing/testBed';
import { CartProvider, defaultPickupTime } from './cartProvider';
import type { GiftModel } from '../../models/giftModel';
import { GiftsWidget } from './giftsWidget';
import { RemainingAmountWidget } from './remainingAmountWidget';
import { YourPayPaymentWidget } from './yourPayPaymentWidget';
import { isValidElement, type ReactNode } from 'react';

const bed = createTestBed({ server: true });

/** The overlay as the holder drives it: how often it was shown, and whether it is still up. */
class CountingLoading {
  shown = 0;
  open = 0;
  showLoading(): Promise<void> {
    this.shown++;
    this.open++;
    return Promise.resolve();
  }
  hideLoading(): void {
    this.open--;
  }
}

let loading: CountingLoading;
const settings = () => locator.get(SettingsService);
const basketService = () => locator.get(BasketService);
const basket = () => basketService().basketModel!;
const toasts = () => locator.get(DialogService).toasts.toasts.map((toast) => toast.message);
const money = (amount: number) => LogicUtilities.ensureIntToStringAsCurrency(amount);
/** An expected toast text; amounts are formatted once the shop's settings are loaded. */
type Expected = string | (() => string) | null;
const text = (expected: Expected) => (typeof expected === 'function' ? expected() : expected);

// Tuesday 10 June 2025, 12:00 local time.
const tuesdayNoon = new Date(2025, 5, 10, 12, 0, 0);

beforeEach(() => {
  // The brand's client number, which the fake platform's shops answer for.
  AppConfig.topClient = 5145;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(tuesdayNoon);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  loading = new CountingLoading();
  bed.replace(LoadingService, loading as unknown as LoadingService);
});

afterEach(() => {
  replaceCodeScanner(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Signs the demo customer in at the shop the scenario gives, loads the shop's settings and
 * fills a new basket with the named shop-front items (plain ones, one unit per name).
 */
async function signedInWith(items: string[], { store = [5145, 514510] as [number, number] } = {}) {
  await bed.networkReady();
  const users = locator.get(UserService);
  await users.verificationCode('12345678', '0045');
  settings().accessToken = (await users.authToken('12345678', testSmsCode, '0045')).token ?? null;
  settings().appSetttings = (await users.getAppSettings()) ?? null;
  bed.selectStore(...store);
  settings().setCustomer(await users.me());
  const catalogue = [];
  for (let page = 1; items.length > 0 && page <= 5; page++) {
    const answer = await users.getProductsFromFilter(page);
    catalogue.push(...(answer.data ?? []));
    if (answer.meta?.pagination?.totalPages === page) break;
  }
  basketService().newBasket();
  for (const name of items) {
    const item = catalogue.find((candidate) => candidate.product0?.name === name);
    if (!item) throw new Error(`No plain item ${name} in the shop`);
    basketService().addCounterItemModel(item);
  }
}

function scriptedScanner(answer: string | Error) {
  const scan = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  replaceCodeScanner({ scan });
  return scan;
}

describe('the first pick-up time', () => {
  it.each([
    ['12:58:10', '0', '13:00:10'],
    ['12:03:40', '20', '12:25:40'],
    ['10:00:30', '0', '10:00:30'],
    ['10:01:30', '0', '10:05:30'],
    ['23:57:05', '0', '00:00:05'],
    ['10:01:30', 'soon', '10:05:30'],
  ])('at %s with %j minutes to prepare is %s', (clock, prepare, expected) => {
    const [h, m, s] = clock.split(':').map(Number);
    const time = defaultPickupTime(new Date(2025, 5, 10, h, m, s, 250), prepare);
    expect(time.toTimeString().slice(0, 8)).toBe(expected);
    expect(time.getMilliseconds()).toBe(250);
  });
});

describe('opening the checkout', () => {
  it('takes the first offered kind, its fees, pick-up time and first payment type, whatever the basket had', async () => {
    await signedInWith(['Coleslaw']);
    basket().orderType = '1';
    basket().paymentType = 3;
    const cart = new CartProvider();
    // Quill Bistro offers pick-up first (delivery always comes last), paid by card, gift card or cash.
    expect(basket().orderType).toBe('2');
    expect(basket().deliveryFee).toBe(0);
    expect(basket().serviceFee).toBe(500);
    expect(basket().paymentType).toBe(0);
    expect(basket().pickupTime).toBe('2025-06-10T12:20:00.000');
    expect(cart.name).toBe('Mette Hansen');
    expect(cart.step).toBe(CartFormStep.cart);
  });

  it.each([
    ['the type picker chose dine-in', { preSelectedOrderType: '3' }],
    ['a table order put a table on the basket', { tableModel: new TableModel(), orderType: '3' }],
  ])('stays dine-in when %s', async (_, fields) => {
    await signedInWith(['Coleslaw']);
    Object.assign(basket(), fields);
    const cart = new CartProvider();
    expect(basket().orderType).toBe('3');
    expect(cart.getTakeawayType()).toBe('Dine in');
  });
});

describe('validate', () => {
  type Setup = (cart: CartProvider) => void;
  const delivery: Setup = (cart) => cart.setTakeawayType(1);
  const postcode =
    (zip: string | undefined): Setup =>
    () => {
      const address = new AddressModel();
      address.zipCode = zip;
      settings().customer!.address = zip === undefined ? undefined : address;
    };
  const at =
    (date: Date): Setup =>
    (cart) => {
      vi.setSystemTime(new Date(date.getTime() - 60_000));
      cart.selectedNewDate(date);
    };
  const deliveryHours =
    (hours: Record<string, unknown>): Setup =>
    () => {
      settings().appSetttings!.workingHours = hours;
    };
  const closedText = 'delivery is closed at this time | Open from 10:00 - 22:00';
  const tenToTen = { '2': { from: '10:00', to: '22:00' }, '7': { from: '10:00', to: '22:00' } };

  it.each<[string, string[], Setup[], Expected]>([
    ['a pick-up without a postcode', ['Coleslaw'], [postcode(undefined)], null],
    [
      'a delivery without an address',
      ['Coleslaw'],
      [postcode(undefined), delivery],
      'Please enter valid zip code',
    ],
    [
      'a delivery to a one-digit postcode',
      ['Coleslaw'],
      [postcode('8'), delivery],
      'Please enter valid zip code',
    ],
    [
      'a delivery outside every zone',
      ['Coleslaw'],
      [postcode('9000'), delivery],
      'Sorry we can deliver for this area',
    ],
    ['a name typed as Guest', ['Coleslaw'], [(cart) => (cart.name = 'Guest')], 'Please enter your name'],
    ['an empty name', ['Coleslaw'], [(cart) => (cart.name = '')], 'Please enter your name'],
    [
      'a delivery below the minimum',
      ['Coleslaw'],
      [delivery],
      () => `delivery requires minimium amount of ${money(15000)}`,
    ],
    // 2 x 45 + 2 x 25 + 5 service + 39 delivery to 2100 = 184 kr.
    [
      'a delivery above the minimum',
      ['Søde kartoffelfritter', 'Søde kartoffelfritter', 'Coleslaw', 'Coleslaw'],
      [delivery],
      null,
    ],
    [
      'a delivery at the opening time exactly',
      ['Søde kartoffelfritter', 'Søde kartoffelfritter', 'Coleslaw', 'Coleslaw'],
      [delivery, deliveryHours(tenToTen), at(new Date(2025, 5, 17, 10, 0))],
      closedText,
    ],
    [
      'a delivery on a Sunday evening after the Sunday hours',
      ['Søde kartoffelfritter', 'Søde kartoffelfritter', 'Coleslaw', 'Coleslaw'],
      [delivery, deliveryHours(tenToTen), at(new Date(2025, 5, 15, 22, 30))],
      closedText,
    ],
    [
      'a delivery on a day without hours',
      ['Søde kartoffelfritter', 'Søde kartoffelfritter', 'Coleslaw', 'Coleslaw'],
      [delivery, deliveryHours(tenToTen), at(new Date(2025, 5, 11, 23, 30))],
      null,
    ],
    [
      'a pick-up outside the delivery hours',
      ['Coleslaw'],
      [deliveryHours(tenToTen), at(new Date(2025, 5, 17, 9, 0))],
      null,
    ],
    [
      'a dine-in without a table',
      ['Coleslaw'],
      [(cart) => (cart.basket.orderType = '3')],
      'Please enter your table number',
    ],
  ])('%s', async (_, items, setups, expected) => {
    await signedInWith(items);
    const failure = text(expected);
    settings().customer!.address!.zipCode = '2100';
    const cart = new CartProvider();
    basket().giftCardAmount = 5000;
    basket().giftCardCode = 'QB-GAVE-0300';
    for (const setup of setups) setup(cart);

    expect(cart.validate()).toBe(failure === null);
    expect(toasts()).toEqual(failure === null ? [] : [failure]);
    expect(basket().giftCardAmount).toBe(0);
    expect(basket().giftCardCode).toBeUndefined();
  });

  it('shows only the first failure', async () => {
    await signedInWith(['Coleslaw']);
    const cart = new CartProvider();
    cart.setTakeawayType(1);
    cart.name = 'Guest';
    settings().customer!.address = undefined;
    expect(cart.validate()).toBe(false);
    expect(toasts()).toEqual(['Please enter valid zip code']);
  });
});

describe('promo codes', () => {
  it.each([
    // 25 + 5 service fee = 30 kr., below the 100 kr. of the code.
    [['Coleslaw'], () => `This code is only valid for orders above ${money(10000)}`],
    // 2 x 25 + 45 + 5 = 100 kr., the minimum itself.
    [['Coleslaw', 'Coleslaw', 'Søde kartoffelfritter'], null],
  ])('redeems VELKOMMEN10 for %j only from its minimum', async (items, expected: Expected) => {
    await signedInWith(items);
    const failure = text(expected);
    const cart = new CartProvider();
    cart.promo = 'VELKOMMEN10';
    await cart.redeemVoucher();
    expect(basket().promoCode?.code).toBe(failure === null ? 'VELKOMMEN10' : undefined);
    expect(toasts()).toEqual(failure === null ? [] : [failure]);
    expect(loading).toMatchObject({ shown: 1, open: 0 });
  });

  it('shows the platform’s refusal of a used-up code and keeps the basket without one', async () => {
    await signedInWith(['Coleslaw']);
    const cart = new CartProvider();
    cart.promo = 'BRUGT';
    await cart.redeemVoucher();
    expect(basket().promoCode).toBeUndefined();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).not.toBe('Invalid promo code');
    expect(loading.open).toBe(0);
  });

  it('redeems the code of a scanned link inside a link, and removes it again', async () => {
    await signedInWith(['Coleslaw']);
    const inner = `https://quill.example/promo?promo=${encodeURIComponent('SOMMER/25&MERE?')}`;
    const scan = scriptedScanner(`https://app.example/open?link=${encodeURIComponent(inner)}`);
    const cart = new CartProvider();
    await cart.scanPrmoCode();
    await vi.waitFor(() => expect(basket().promoCode?.code).toBe('SOMMER/25&MERE?'));
    expect(scan).toHaveBeenCalledWith({ cancelText: 'Cancel' });
    expect(cart.promo).toBe('SOMMER/25&MERE?');

    cart.removeVoucher();
    expect(basket().promoCode).toBeUndefined();
    expect(cart.promo).toBeNull();
  });

  it.each([
    ['a link with the code in its own query', 'https://quill.example/promo?promo=VELKOMMEN10'],
    ['a cancelled scan', ''],
    ['plain text', 'VELKOMMEN10'],
    ['a failed scan', new Error('The scan broke off')],
  ])('refuses %s', async (_, answer) => {
    await signedInWith(['Coleslaw']);
    scriptedScanner(answer);
    const cart = new CartProvider();
    await cart.scanPrmoCode();
    expect(toasts()).toEqual(['Invalid promo code']);
    expect(await bed.requests('redeemPromoCode')).toEqual([]);
  });
});

describe('table codes', () => {
  beforeEach(() => bed.scenario('branches'));
  const harbour: [number, number] = [5150, 515001];

  it('checks a scanned table link, replacing the typed code, and shows the table', async () => {
    await signedInWith([], { store: harbour });
    basket().preSelectedOrderType = '3';
    const cart = new CartProvider();
    basket().tableNumber = '4711';
    scriptedScanner('harbourcoffee://table?code=H12');
    await cart.scanTable();
    expect(basket().tableNumber).toBe('H12');
    expect(basket().tableModel).toMatchObject({ uid: 2701, name: '12', code: 'H12' });
    expect(basket().orderType).toBe('3');
    expect(toasts()).toEqual([]);
    expect(loading.open).toBe(0);

    cart.removeDineIn();
    expect(basket().tableModel).toBeUndefined();
    expect(basket().tableNumber).toBeUndefined();
  });

  it.each<[string, string | undefined, string | Error | null]>([
    ['no typed code', undefined, null],
    ['an unknown typed code', 'NOPE', null],
    ['a scanned link without a code', undefined, 'harbourcoffee://table?table=H12'],
    ['a failed scan', undefined, new Error('The scan broke off')],
  ])('answers "Invalid table code" for %s', async (_, typed, scanned) => {
    await signedInWith([], { store: harbour });
    const cart = new CartProvider();
    basket().tableNumber = typed;
    if (scanned === null) await cart.applyTable();
    else {
      scriptedScanner(scanned);
      await cart.scanTable();
    }
    expect(basket().tableModel).toBeUndefined();
    expect(toasts()).toEqual(['Invalid table code']);
    expect(loading.open).toBe(0);
  });
});

describe('a camera that cannot be used', () => {
  it.each([
    ['table', (cart: CartProvider) => cart.scanTable(), 'checkCode'],
    ['promo', (cart: CartProvider) => cart.scanPrmoCode(), 'redeemPromoCode'],
  ] as const)('says why in place of the invalid %s code message', async (_, scan, operation) => {
    await signedInWith(['Coleslaw']);
    scriptedScanner(new ScannerUnavailableError('refused'));
    await scan(new CartProvider());
    expect(toasts()).toEqual(['The app may not use the camera. Allow camera access to scan.']);
    expect(await bed.requests(operation)).toEqual([]);
  });
});

describe('moving through the steps', () => {
  async function toPaymentSummary(items = ['Coleslaw']) {
    await signedInWith(items);
    const cart = new CartProvider();
    await cart.next();
    await cart.next();
    expect(cart.step).toBe(CartFormStep.information);
    return cart;
  }

  it('places a cash pick-up order once and starts a new basket when the done step closes', async () => {
    const cart = await toPaymentSummary();
    basket().note = 'Ring på';
    cart.setPayment(2);
    expect(basket().paymentType).toBe(3);
    await cart.next();
    expect(cart.step).toBe(CartFormStep.done);

    const [posted] = await bed.requests('createBasket');
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({
      client: 5145,
      branch: 514510,
      order_type: '2',
      pickup_time: '2025-06-10T12:20:00.000',
      note: 'Ring på',
      table_number: null,
      basket_items: [
        { product: 1010, quantity: 1 },
        { name: 'serviceFee', selling_price: 500, quantity: 1 },
      ],
    });
    expect(posted.body).not.toHaveProperty('payment_id');

    const placed = basket();
    await cart.next();
    expect(basket()).not.toBe(placed);
    expect(basket().basketItems).toBeUndefined();
    expect(cart.step).toBe(CartFormStep.cart);
  });

  it('posts one order for a double tap on "Done" and none when the done step is left and entered again', async () => {
    const cart = await toPaymentSummary();
    cart.setPayment(2);
    await Promise.all([cart.next(), cart.next()]);
    expect(cart.step).toBe(CartFormStep.done);
    cart.prev();
    await cart.next();
    expect(cart.step).toBe(CartFormStep.done);
    expect(await bed.requests('createBasket')).toHaveLength(1);
  });

  it('opens a new checkout on a placed basket with its lines in a basket of its own', async () => {
    const cart = await toPaymentSummary();
    cart.setPayment(2);
    await cart.next();
    const placed = basket();

    const again = new CartProvider();
    expect(basket()).not.toBe(placed);
    expect(basket().basketItems).toEqual(placed.basketItems);
    await again.next();
    await again.next();
    again.setPayment(2);
    await again.next();
    expect(again.step).toBe(CartFormStep.done);
    expect(await bed.requests('createBasket')).toHaveLength(2);
  });

  it('stays on the contact step when a check fails, and on the summary when posting fails', async () => {
    await signedInWith(['Coleslaw']);
    const cart = new CartProvider();
    await cart.next();
    cart.name = 'Guest';
    await cart.next();
    expect(cart.step).toBe(CartFormStep.orderType);

    cart.name = 'Mette';
    await cart.next();
    cart.setPayment(2);
    await bed.planFailure('createBasket', { status: 422, body: { error: { message: 'Kassen er lukket' } } });
    await cart.next();
    expect(cart.step).toBe(CartFormStep.information);
    expect(toasts()).toEqual(['Please enter your name', 'Kassen er lukket']);
    expect(loading.open).toBe(0);
    await cart.next();
    expect(cart.step).toBe(CartFormStep.done);
  });

  it('saves the typed name, and puts the old one back when the platform refuses it', async () => {
    await signedInWith(['Coleslaw']);
    const cart = new CartProvider();
    cart.name = 'Mette H.';
    await cart.saveCustomer();
    expect((await bed.requests('updateMe'))[0].body).toMatchObject({ name: 'Mette H.' });

    await bed.planFailure('updateMe', { status: 422, body: { error: { message: 'Navnet er for kort' } } });
    cart.name = 'M';
    await cart.saveCustomer();
    expect(settings().customer!.name).toBe('Mette H.');
    expect(toasts()).toEqual(['Navnet er for kort']);
  });

  it('ignores a picked time in the past', async () => {
    await signedInWith(['Coleslaw']);
    const cart = new CartProvider();
    cart.selectedNewDate(new Date(2025, 5, 10, 11, 0));
    expect(basket().pickupTime).toBe('2025-06-10T12:20:00.000');
    cart.selectedNewDate(new Date(2025, 5, 11, 9, 15));
    expect(basket().pickupTime).toBe('2025-06-11T09:15:00.000');
    expect(cart.pickupTime).toEqual(new Date(2025, 5, 11, 9, 15));
  });
});

/**
 * The popups of the payment step, answered by script: the card page pays (or declines, or is
 * closed) on the fake platform's own payment page, the chooser picks a card by code and the
 * remaining-amount sheet answers a choice.
 */
class ScriptedDialogs extends DialogService {
  card: 'pay' | 'decline' | 'close' = 'pay';
  giftCode: string | null = null;
  rest: number | undefined = 3;
  offered: string[][] = [];
  cardAmounts: string[] = [];
  restShown: number[] = [];

  override async showPopup<T>(view: ReactNode): Promise<T | undefined> {
    if (!isValidElement(view)) throw new Error('Not a view');
    if (view.type === YourPayPaymentWidget) {
      const { paymentUrl } = view.props as { paymentUrl: string };
      if (this.card === 'close') return undefined;
      const answer = await fetch(`${paymentUrl}/${this.card === 'pay' ? 'accept' : 'decline'}`, {
        method: 'POST',
        redirect: 'manual',
      });
      const end = new URL(answer.headers.get('location') ?? '', paymentUrl);
      return (end.searchParams.get('tid') ?? undefined) as T | undefined;
    }
    if (view.type === GiftsWidget) {
      const { giftCards } = view.props as { giftCards: GiftModel[] };
      this.offered.push(giftCards.map((card) => card.code ?? ''));
      return giftCards.find((card) => card.code === this.giftCode) as T | undefined;
    }
    throw new Error('An unexpected popup');
  }

  override async actionSheet<T>(view: ReactNode): Promise<T | undefined> {
    if (!isValidElement(view) || view.type !== RemainingAmountWidget) throw new Error('An unexpected sheet');
    this.restShown.push((view.props as { amount: number }).amount);
    return this.rest as T | undefined;
  }
}

describe('payment', () => {
  let dialogs: ScriptedDialogs;
  const field = (name: string) => (request: { body?: unknown }) =>
    (request.body as Record<string, unknown> | undefined)?.[name];
  const paymentIds = async () => (await bed.requests('createBasket')).map(field('payment_id'));
  const charges = async () => (await bed.requests('createPaymentLink')).map(field('amount'));

  beforeEach(() => {
    dialogs = new ScriptedDialogs();
    bed.replace(DialogService, dialogs);
  });

  async function atPaymentSummary(items: string[], payment: 'CARD' | 'GIFT' | 'CASH') {
    await signedInWith(items);
    const cart = new CartProvider();
    await cart.next();
    await cart.next();
    cart.setPayment(['CARD', 'GIFT', 'CASH'].indexOf(payment));
    return cart;
  }

  it.each<[string, Record<string, string[]> | undefined, string, string[] | null]>([
    ['pick-up', undefined, '2', ['0', '2', '3']],
    ['delivery', undefined, '1', ['0', '2']],
    ['dine-in, which the shop has no entry for', undefined, '3', null],
    ['an order kind of a shop that maps only pick-up', { '2': ['0', '3'] }, '2', ['0', '3']],
  ])('offers the payment types of %s', async (_case, forOrder, kind, expected) => {
    await signedInWith(['Coleslaw']);
    if (forOrder) settings().appSetttings!.paymentTypesForOrder = forOrder;
    const cart = new CartProvider();
    basket().orderType = kind;
    expect(cart.getPaymentTypesForOrder()).toEqual(expected);
  });

  it('falls back on all of the shop’s payment types, and keeps the type when the kind offers none', async () => {
    await signedInWith(['Coleslaw']);
    const cart = new CartProvider();
    settings().appSetttings!.paymentTypesForOrder = undefined;
    const uids = settings().appSetttings!.paymentTypes!.data!.map((type) => String(type.uid));
    expect(cart.getPaymentTypesForOrder()).toEqual(uids);

    settings().appSetttings!.paymentTypesForOrder = { '2': ['3'] };
    basket().orderType = '3';
    basket().paymentType = 0;
    cart.setPayment(0);
    expect(basket().paymentType).toBe(0);
  });

  it('selects the first payment type of the new order kind', async () => {
    await signedInWith(['Coleslaw']);
    settings().appSetttings!.paymentTypesForOrder = { '1': ['2', '0'], '2': ['3', '0'] };
    const cart = new CartProvider();
    expect(basket().paymentType).toBe(3);
    cart.setTakeawayType(settings().getEnabledTakeawayTypes()!.indexOf(1));
    expect(basket().paymentType).toBe(2);
  });

  it('posts a failed order again with its charge, and charges the next basket anew', async () => {
    const cart = await atPaymentSummary(['Coleslaw'], 'CARD');
    await bed.planFailure('createBasket', {
      status: 503,
      body: { error: { message: 'Kassen svarer ikke' } },
    });
    expect(await cart.saveBasket()).toBe(false);
    expect(toasts()).toEqual(['Kassen svarer ikke']);
    expect(await cart.saveBasket()).toBe(true);
    expect(await charges()).toEqual([3000]);
    const [first] = await bed.requests('createBasket');
    const [payment] = ((await bed.control('GET', '/state')) as { payments: { tid: string }[] }).payments;
    expect(first.status).toBe(503);
    expect(await paymentIds()).toEqual([undefined, payment.tid]);

    // The placed basket opened again: its lines go on in a new basket, without the old charge.
    const placed = basket();
    const next = new CartProvider();
    expect(basket()).not.toBe(placed);
    expect(basket().paymentId).toBeUndefined();
    await next.next();
    await next.next();
    expect(await next.saveBasket()).toBe(true);
    expect(await charges()).toEqual([3000, 3000]);
    const ids = await paymentIds();
    expect(ids[2]).toEqual(expect.any(String));
    expect(ids[2]).not.toBe(ids[1]);
  });

  it('charges again when the total changed after a failed post', async () => {
    const cart = await atPaymentSummary(['Coleslaw'], 'CARD');
    await bed.planFailure('createBasket', { status: 503 });
    expect(await cart.saveBasket()).toBe(false);
    cart.changeQuantity(basket().basketItems![0], 2);
    expect(await cart.saveBasket()).toBe(true);
    expect(await charges()).toEqual([3000, 5500]);
    expect((await bed.requests('createBasket'))[1].status).toBe(201);
  });

  it('offers only usable gift cards and pays the rest in cash without the id of an earlier charge', async () => {
    const cart = await atPaymentSummary(['Søde kartoffelfritter', 'Søde kartoffelfritter'], 'GIFT');
    dialogs.giftCode = 'QB-GAVE-0050';
    dialogs.rest = 0;
    await bed.planFailure('createBasket', { status: 503 });
    expect(await cart.saveBasket()).toBe(false);
    expect(dialogs.offered).toEqual([['QB-GAVE-0300', 'QB-GAVE-0050']]);
    expect(await charges()).toEqual([4500]);

    dialogs.rest = 3;
    expect(await cart.saveBasket()).toBe(true);
    expect(dialogs.restShown).toEqual([4500, 4500]);
    const [, placed] = await bed.requests('createBasket');
    expect(placed.status).toBe(201);
    expect(placed.body).toMatchObject({ gift_card_code: 'QB-GAVE-0050', gift_card_amount: 5000 });
    expect(placed.body).not.toHaveProperty('payment_id');
  });

  it.each<[string, () => Promise<unknown>, string[], number | undefined]>([
    [
      'a declined card',
      async () => (dialogs.card = 'decline'),
      ['Exception: Card payment failed, try agin.'],
      0,
    ],
    [
      'a closed card page',
      async () => (dialogs.card = 'close'),
      ['Exception: Card payment failed, try agin.'],
      0,
    ],
    [
      'a payment page the platform cannot make',
      () =>
        bed.planFailure('createPaymentLink', {
          status: 422,
          body: { error: { message: 'Ingen kortaftale' } },
        }),
      ['Ingen kortaftale'],
      0,
    ],
    ['a gift-card chooser closed without a card', async () => (dialogs.giftCode = null), [], undefined],
    [
      'a remaining-amount sheet closed without a choice',
      async () => (dialogs.rest = undefined),
      [],
      undefined,
    ],
  ])('posts nothing after %s', async (_case, arrange, shown, cardType) => {
    const cart = await atPaymentSummary(
      ['Søde kartoffelfritter', 'Søde kartoffelfritter'],
      cardType === 0 ? 'CARD' : 'GIFT',
    );
    dialogs.giftCode = 'QB-GAVE-0050';
    await arrange();
    expect(await cart.saveBasket()).toBe(false);
    expect(toasts()).toEqual(shown);
    expect(loading.open).toBe(0);
    expect(await bed.requests('createBasket')).toEqual([]);
  });

  it('does nothing for a second call while the first pays and posts', async () => {
    const cart = await atPaymentSummary(['Coleslaw'], 'CARD');
    const [first, second] = await Promise.all([cart.saveBasket(), cart.saveBasket()]);
    expect([first, second]).toEqual([true, false]);
    expect(await charges()).toEqual([3000]);
    expect(await bed.requests('createBasket')).toHaveLength(1);
  });
});
