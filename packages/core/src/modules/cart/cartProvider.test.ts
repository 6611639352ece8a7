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
import { defaultPickupTime } from '../../pickupTimes';
import { CartProvider } from './cartProvider';
import type { GiftModel } from '../../models/giftModel';
import { GiftsWidget } from './giftsWidget';
import { RemainingAmountWidget } from './remainingAmountWidget';
import {
  CardPaymentCheck,
  YourPayPaymentWidget,
  type CardPaymentCheckProps,
  type YourPayPaymentProps,
} from './yourPayPaymentWidget';
import { SharedPreferencesService } from '../../services/appServices/sharedPreferencesService';
import { KEPT_BASKET_KEY } from '../../services/appServices/basketService';
import { RoutesConstants } from '../../routesConstants';
import { NavigationService } from '../../services/appServices/navigationService';
import type { ComponentType } from 'react';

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

/** Signs the demo customer in and loads the shop's settings and the device's preferences, as a start does. */
async function signIn(store: [number, number] = [5145, 514510]) {
  await bed.networkReady();
  await locator.get(SharedPreferencesService).configure();
  const users = locator.get(UserService);
  await users.verificationCode('12345678', '0045');
  settings().accessToken = (await users.authToken('12345678', testSmsCode, '0045')).token ?? null;
  settings().appSetttings = (await users.getAppSettings()) ?? null;
  bed.selectStore(...store);
  settings().setCustomer(await users.me());
}

/**
 * Signs the demo customer in at the shop the scenario gives, loads the shop's settings and
 * fills a new basket with the named shop-front items (plain ones, one unit per name).
 */
async function signedInWith(items: string[], { store = [5145, 514510] as [number, number] } = {}) {
  await signIn(store);
  const catalogue = [];
  const users = locator.get(UserService);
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

  it.each(['.', '..'])('answers a typed %j as an unknown code, asking nothing', async (code) => {
    await signedInWith(['Coleslaw']);
    const cart = new CartProvider();
    cart.promo = code;
    await cart.redeemVoucher();
    expect(toasts()).toEqual(['Invalid promo code']);
    expect(basket().promoCode).toBeUndefined();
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

  it.each<[string, string | undefined, string | Error | null, number]>([
    ['no typed code', undefined, null, 0],
    ['an unknown typed code', 'NOPE', null, 1],
    ['a scanned link without a code', undefined, 'harbourcoffee://table?table=H12', 0],
    ['a failed scan', undefined, new Error('The scan broke off'), 0],
    // Codes that cannot stand in an address are nobody's table; the platform is not asked.
    ['a typed "."', '.', null, 0],
    ['a scanned ".."', undefined, 'harbourcoffee://table?code=..', 0],
  ])('answers "Invalid table code" for %s', async (_, typed, scanned, asked) => {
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
    expect(await bed.requests('checkCode')).toHaveLength(asked);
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

/** What the customer does on one opening of the card page. */
type CardAction = 'pay' | 'decline' | 'close' | 'tapPayTwice';

/**
 * The popups of the payment step, answered by script on the fake platform's own payment page: a
 * page whose payment is already paid goes straight to its end address, as the gateway's does;
 * otherwise the next scripted action pays, declines or closes it. The chooser picks a card by code
 * and the remaining-amount sheet answers a choice.
 */
class ScriptedDialogs extends DialogService {
  cardActions: CardAction[] = [];
  giftCode: string | null = null;
  rest: number | undefined = 3;
  offered: string[][] = [];
  pagesOpened: string[] = [];
  /** The left pages looked at again; a look that cannot tell (no answer in time) when `lookFails`. */
  pagesChecked: string[] = [];
  lookFails = false;
  restShown: number[] = [];

  override async showPopup<T, P extends object>(
    component: ComponentType<P>,
    props: P,
  ): Promise<T | undefined> {
    if (component === (YourPayPaymentWidget as ComponentType<never>)) {
      return (await this.cardPage(props as YourPayPaymentProps)) as T | undefined;
    }
    if (component === (CardPaymentCheck as ComponentType<never>)) {
      return (await this.checkPage(props as CardPaymentCheckProps)) as T | undefined;
    }
    if (component === (GiftsWidget as ComponentType<never>)) {
      const { giftCards } = props as { giftCards: GiftModel[] };
      this.offered.push(giftCards.map((card) => card.code ?? ''));
      return giftCards.find((card) => card.code === this.giftCode) as T | undefined;
    }
    throw new Error('An unexpected popup');
  }

  override async actionSheet<T, P extends object>(
    component: ComponentType<P>,
    props: P,
  ): Promise<T | undefined> {
    if (component !== (RemainingAmountWidget as ComponentType<never>)) throw new Error('An unexpected sheet');
    this.restShown.push((props as { amount: number }).amount);
    return this.rest as T | undefined;
  }

  /** The look at a left page: where its first page leads, as the check's popup reads it. */
  private async checkPage({
    paymentUrl,
    onPageLoaded,
  }: CardPaymentCheckProps): Promise<string | null | undefined> {
    this.pagesChecked.push(paymentUrl);
    if (this.lookFails) return undefined;
    const start = await fetch(paymentUrl, { redirect: 'manual' });
    const first = new URL(start.headers.get('location') ?? paymentUrl, paymentUrl);
    onPageLoaded?.(first.href);
    return first.searchParams.get('tid');
  }

  /** The payment id the page ends with, null when it cannot pay, none when it is closed first. */
  private async cardPage({
    paymentUrl,
    onPageLoaded,
  }: YourPayPaymentProps): Promise<string | null | undefined> {
    this.pagesOpened.push(paymentUrl);
    const reached = (address: URL) => {
      if (onPageLoaded?.(address.href) === false) return null;
      return address.searchParams.get('tid') ?? undefined;
    };
    const start = await fetch(paymentUrl, { redirect: 'manual' });
    const ended = start.headers.get('location');
    if (ended !== null) return reached(new URL(ended, paymentUrl));
    onPageLoaded?.(paymentUrl);
    const action = this.cardActions.shift() ?? 'pay';
    if (action === 'close') return undefined;
    const press = async (button: 'accept' | 'decline') => {
      const answer = await fetch(`${paymentUrl}/${button}`, { method: 'POST', redirect: 'manual' });
      return new URL(answer.headers.get('location') ?? '', paymentUrl);
    };
    try {
      if (action === 'tapPayTwice') {
        const [first, second] = await Promise.all([press('accept'), press('accept')]);
        expect(second.href).toBe(first.href);
        return reached(first);
      }
      // A declined page stays open on its end until the customer closes it.
      const end = await press(action === 'pay' ? 'accept' : 'decline');
      return reached(end);
    } catch {
      // The end never arrived (the connection broke): the customer closes the page.
      return undefined;
    }
  }
}

interface PlatformPayment {
  tid: string;
  amount: number;
  status: string;
  used: boolean;
}
interface PlatformOrder {
  paymentId: string | null;
  giftCardAmount: number | null;
  total: number;
}

describe('payment', () => {
  let dialogs: ScriptedDialogs;
  const field = (name: string) => (request: { body?: unknown }) =>
    (request.body as Record<string, unknown> | undefined)?.[name];
  const paymentIds = async () => (await bed.requests('createBasket')).map(field('payment_id'));
  const charges = async () => (await bed.requests('createPaymentLink')).map(field('amount'));
  const platform = async () => {
    const state = (await bed.control('GET', '/state')) as {
      payments: PlatformPayment[];
      orders: PlatformOrder[];
    };
    const demo = 9001;
    return {
      paid: state.payments.filter((payment) => payment.status === 'paid'),
      orders: state.orders.filter((order) => (order as unknown as { customer: number }).customer === demo),
    };
  };
  const seeded = async () => (await platform()).orders.length;
  const keptRecord = () => locator.get(SharedPreferencesService).prefs?.getString(KEPT_BASKET_KEY) ?? null;

  /**
   * The outcome every path must reach: at most one charge, used by exactly one new order or still
   * held for the basket, and no new order posted without the charge made for it.
   */
  async function expectOneChargeAtMost(before: number, expected: { orders: number; kept: boolean }) {
    const { paid, orders } = await platform();
    const placed = orders.slice(before);
    expect(placed).toHaveLength(expected.orders);
    expect(paid.length).toBeLessThanOrEqual(1);
    for (const charge of paid) {
      const using = placed.filter((order) => order.paymentId === charge.tid);
      if (charge.used) expect(using).toHaveLength(1);
      else expect(basketService().payment.charge?.paymentId).toBe(charge.tid);
    }
    if (paid.length === 1) for (const order of placed) expect(order.paymentId).toBe(paid[0].tid);
    expect(basketService().payment.stage === 'charged').toBe(expected.kept);
    expect(keptRecord() !== null).toBe(expected.kept || basketService().payment.stage === 'linkOpened');
  }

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

  it('shows the tab of the basket’s payment type after going back and forth, and the first of a new kind', async () => {
    const cart = await atPaymentSummary(['Coleslaw'], 'CASH');
    expect(cart.getSelectedPaymentPosition()).toBe(2);
    cart.prev();
    await cart.next();
    expect(cart.step).toBe(CartFormStep.information);
    expect(cart.getSelectedPaymentPosition()).toBe(2);
    expect(basket().paymentType).toBe(3);

    settings().appSetttings!.paymentTypesForOrder = { '1': ['2', '0'], '2': ['3', '0'] };
    cart.setTakeawayType(settings().getEnabledTakeawayTypes()!.indexOf(1));
    expect(basket().paymentType).toBe(2);
    expect(cart.getSelectedPaymentPosition()).toBe(0);
  });

  describe('a charge is never lost or taken twice', () => {
    type Row = {
      name: string;
      items?: string[];
      pay: 'CARD' | 'GIFT';
      /** What happens before the first tap on "Done". */
      arrange?: () => Promise<unknown>;
      /** What the customer does between the first and the second tap; none for a single tap. */
      between?: (cart: CartProvider) => unknown;
      first: boolean;
      second?: boolean;
      third?: boolean;
      links: number;
      orders: number;
      kept: boolean;
      paid?: boolean;
      /** Left card pages looked at again before paying another way. */
      checked?: number;
      /** What the last posting carried. */
      posted?: Record<string, unknown>;
    };
    const postFails = () =>
      bed.planFailure('createBasket', { status: 503, body: { error: { message: 'Kassen svarer ikke' } } });
    const rows: Row[] = [
      { name: 'card paid', pay: 'CARD', first: true, links: 1, orders: 1, kept: false },
      {
        // The page opened again goes straight to its declined end and makes way for a new page.
        name: 'card declined, then paid on a new page',
        pay: 'CARD',
        arrange: async () => (dialogs.cardActions = ['decline']),
        between: () => undefined,
        first: false,
        second: true,
        links: 2,
        orders: 1,
        kept: false,
      },
      {
        name: 'page closed before the charge, then paid on the same page',
        pay: 'CARD',
        arrange: async () => (dialogs.cardActions = ['close']),
        between: () => undefined,
        first: false,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
      },
      {
        name: 'page closed after the charge (its end never came), then opened again',
        pay: 'CARD',
        arrange: () => bed.planFailure('paymentAccept', { phase: 'answer', drop: true }),
        between: () => undefined,
        first: false,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
      },
      {
        name: 'post failed after the charge, retried by card',
        pay: 'CARD',
        arrange: postFails,
        between: () => undefined,
        first: false,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
      },
      {
        name: 'post failed after the charge, retried after switching to cash',
        pay: 'CARD',
        arrange: postFails,
        between: (cart) => cart.setPayment(2),
        first: false,
        paid: true,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
      },
      {
        name: 'post failed after the charge, not retried: the charge stays kept',
        pay: 'CARD',
        arrange: postFails,
        first: false,
        links: 1,
        orders: 0,
        kept: true,
      },
      {
        name: 'gift card with a card rest whose post failed, the rest then chosen in cash',
        items: ['Søde kartoffelfritter', 'Søde kartoffelfritter'],
        pay: 'GIFT',
        arrange: async () => {
          dialogs.giftCode = 'QB-GAVE-0050';
          dialogs.rest = 0;
          await postFails();
        },
        between: (cart) => {
          dialogs.rest = 3;
          cart.setPayment(2);
        },
        first: false,
        paid: true,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
      },
      {
        name: 'page left after the charge (its end never came), then cash: the order carries the charge',
        pay: 'CARD',
        arrange: () => bed.planFailure('paymentAccept', { phase: 'answer', drop: true }),
        between: (cart) => cart.setPayment(2),
        first: false,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
        checked: 1,
        posted: { payment_id: expect.any(String) },
      },
      {
        name: 'page closed before the charge, then cash: a cash order once the page shows unpaid',
        pay: 'CARD',
        arrange: async () => (dialogs.cardActions = ['close']),
        between: (cart) => cart.setPayment(2),
        first: false,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
        checked: 1,
      },
      {
        name: 'page left, then cash, and the look at it cannot tell: nothing is posted',
        pay: 'CARD',
        arrange: async () => (dialogs.cardActions = ['close']),
        between: (cart) => {
          dialogs.lookFails = true;
          cart.setPayment(2);
        },
        first: false,
        second: false,
        links: 1,
        orders: 0,
        kept: false,
        checked: 1,
      },
      {
        name: 'gift card with a card rest whose page was left after the charge, the rest then in cash',
        items: ['Søde kartoffelfritter', 'Søde kartoffelfritter'],
        pay: 'GIFT',
        arrange: async () => {
          dialogs.giftCode = 'QB-GAVE-0050';
          dialogs.rest = 0;
          await bed.planFailure('paymentAccept', { phase: 'answer', drop: true });
        },
        between: () => (dialogs.rest = 3),
        first: false,
        second: true,
        links: 1,
        orders: 1,
        kept: false,
        checked: 1,
        posted: { payment_id: expect.any(String), gift_card_code: 'QB-GAVE-0050', gift_card_amount: 5000 },
      },
      {
        name: 'double tap on "Betal"',
        pay: 'CARD',
        arrange: async () => (dialogs.cardActions = ['tapPayTwice']),
        first: true,
        links: 1,
        orders: 1,
        kept: false,
      },
    ];

    it.each(rows)('$name', async (row) => {
      const cart = await atPaymentSummary(row.items ?? ['Coleslaw'], row.pay);
      const before = await seeded();
      await row.arrange?.();
      expect(await cart.saveBasket()).toBe(row.first);
      if (row.between) {
        row.between(cart);
        if (row.paid !== undefined) expect(cart.paidCharge !== null).toBe(row.paid);
        expect(await cart.saveBasket()).toBe(row.second);
        if (row.third !== undefined) expect(await cart.saveBasket()).toBe(row.third);
      }
      expect(await bed.requests('createPaymentLink')).toHaveLength(row.links);
      expect(dialogs.pagesChecked).toHaveLength(row.checked ?? 0);
      if (row.posted) expect((await bed.requests('createBasket')).at(-1)?.body).toMatchObject(row.posted);
      await expectOneChargeAtMost(before, { orders: row.orders, kept: row.kept });
      expect(loading.open).toBe(0);
    });

    it('posts the gift card with its card rest again when the rest is then chosen in cash', async () => {
      const cart = await atPaymentSummary(['Søde kartoffelfritter', 'Søde kartoffelfritter'], 'GIFT');
      dialogs.giftCode = 'QB-GAVE-0050';
      dialogs.rest = 0;
      await bed.planFailure('createBasket', { status: 503 });
      expect(await cart.saveBasket()).toBe(false);
      // The empty card of the demo customer pays nothing and is not offered.
      expect(dialogs.offered).toEqual([['QB-GAVE-0300', 'QB-GAVE-0050']]);
      expect(await charges()).toEqual([4500]);

      cart.setPayment(2);
      expect(await cart.saveBasket()).toBe(true);
      // The basket was paid: neither the chooser nor the sheet came again.
      expect(dialogs.restShown).toEqual([4500]);
      const [, placed] = await bed.requests('createBasket');
      expect(placed.status).toBe(201);
      expect(placed.body).toMatchObject({
        gift_card_code: 'QB-GAVE-0050',
        gift_card_amount: 5000,
        payment_id: expect.any(String),
      });
    });

    it('opens the order history once it learns that an order whose answer was lost went through', async () => {
      const cart = await atPaymentSummary(['Coleslaw'], 'CARD');
      const before = await seeded();
      const navigation = vi.spyOn(locator.get(NavigationService), 'navigateToReplacementNamed');
      navigation.mockResolvedValue(undefined);
      await bed.planFailure('createBasket', { phase: 'answer', status: 503 });
      expect(await cart.saveBasket()).toBe(false);
      const paid = basket();
      expect(await cart.saveBasket()).toBe(false);

      expect((await bed.requests('createBasket')).map((post) => post.status)).toEqual([503, 409]);
      expect(navigation).toHaveBeenCalledWith(RoutesConstants.orders);
      expect(basket()).not.toBe(paid);
      expect(basket().basketItems).toBeUndefined();
      expect(locator.get(DialogService).toasts.toasts.map((toast) => toast.message)).toEqual([
        'Planned failure of createBasket.',
        'Your order was already placed.',
      ]);
      await expectOneChargeAtMost(before, { orders: 1, kept: false });
    });

    it('charges again when the total changed after a failed post, and refuses cash for the new total', async () => {
      const cart = await atPaymentSummary(['Coleslaw'], 'CARD');
      await bed.planFailure('createBasket', { status: 503 });
      expect(await cart.saveBasket()).toBe(false);
      cart.changeQuantity(basket().basketItems![0], 2);
      expect(cart.paidCharge).toBeNull();
      expect(cart.chargeForAnotherTotal?.amount).toBe(3000);

      cart.setPayment(2);
      expect(await cart.saveBasket()).toBe(false);
      expect(toasts().at(-1)).toBe('The order was paid for another total. Pay the new total by card.');
      cart.setPayment(0);
      expect(await cart.saveBasket()).toBe(true);
      expect(await charges()).toEqual([3000, 5500]);
      const ids = await paymentIds();
      expect(ids).toHaveLength(2);
      expect(ids[1]).not.toBe(ids[0]);
    });

    it('charges the next basket anew once an order is placed', async () => {
      const cart = await atPaymentSummary(['Coleslaw'], 'CARD');
      expect(await cart.saveBasket()).toBe(true);
      expect(keptRecord()).toBeNull();
      const next = new CartProvider();
      expect(basket().paymentId).toBeUndefined();
      await next.next();
      await next.next();
      expect(await next.saveBasket()).toBe(true);
      expect(await charges()).toEqual([3000, 3000]);
      const ids = await paymentIds();
      expect(ids[1]).not.toBe(ids[0]);
    });

    it('keeps a basket mid-payment as it stands when the checkout opens again', async () => {
      // Delivery needs 150.00 at least.
      const cart = await atPaymentSummary(Array<string>(7).fill('Coleslaw'), 'CARD');
      dialogs.cardActions = ['close'];
      basket().orderType = '1';
      basket().deliveryFee = basketService().getDeliveryFee();
      expect(await cart.saveBasket()).toBe(false);
      const total = basket().getBasketTotal();
      new CartProvider();
      expect(basket().orderType).toBe('1');
      expect(basket().getBasketTotal()).toBe(total);
    });

    it('forgets the kept basket when the customer empties it', async () => {
      const cart = await atPaymentSummary(['Coleslaw'], 'CARD');
      await bed.planFailure('createBasket', { status: 503 });
      expect(await cart.saveBasket()).toBe(false);
      expect(keptRecord()).not.toBeNull();
      cart.onDeleteTap(basket().basketItems![0]);
      expect(keptRecord()).toBeNull();
      expect(basketService().payment.stage).toBe('none');
    });
  });

  describe('a restart between the charge and the accepted order', () => {
    /** Pays by card for a Coleslaw and a Cookie (10 % off for the demo customer) whose posting fails, then starts the app afresh and signs in. */
    async function paidThenRestarted(failure: Record<string, unknown> = { status: 503 }) {
      const cart = await atPaymentSummary(['Coleslaw', 'Cookie'], 'CARD');
      await bed.planFailure('createBasket', failure);
      expect(await cart.saveBasket()).toBe(false);
      const before = basket();
      await expect.poll(() => localStorage.length).toBeGreaterThan(0);
      bed.restart();
      dialogs = new ScriptedDialogs();
      bed.replace(DialogService, dialogs);
      await signIn();
      basketService().newBasket();
      return before;
    }

    it('brings the basket back with its charge and posts it once', async () => {
      const before = await paidThenRestarted();
      expect(basketService().resumeKeptBasket()).toBe(true);
      const { payment_id: paymentId, ...order } = before.toJson();
      expect(paymentId).toEqual(expect.any(String));
      expect(basket().toJson()).toEqual(order);
      expect(basket().getBasketTotal()).toBe(before.getBasketTotal());
      const cart = new CartProvider();
      expect(cart.paidCharge?.amount).toBe(before.getBasketTotal());
      expect(await cart.saveBasket()).toBe(true);

      const [, placed] = await bed.requests('createBasket');
      expect(placed.status).toBe(201);
      expect(placed.body).toEqual({ ...order, payment_id: paymentId });
      expect(await bed.requests('createPaymentLink')).toHaveLength(1);
      expect(keptRecord()).toBeNull();
      expect(basketService().resumeKeptBasket()).toBe(false);
    });

    it('drops the kept basket and opens the order history when the order had gone through', async () => {
      await paidThenRestarted({ phase: 'answer', status: 503 });
      const navigation = vi.spyOn(locator.get(NavigationService), 'navigateToReplacementNamed');
      navigation.mockResolvedValue(undefined);
      expect(basketService().resumeKeptBasket()).toBe(true);
      expect(await new CartProvider().saveBasket()).toBe(false);
      expect(navigation).toHaveBeenCalledWith(RoutesConstants.orders);
      expect(keptRecord()).toBeNull();
      expect((await bed.requests('createBasket')).map((post) => post.status)).toEqual([503, 409]);
    });

    it('looks again at a card rest left after its charge and posts the charge with its gift card', async () => {
      const cart = await atPaymentSummary(['Søde kartoffelfritter', 'Søde kartoffelfritter'], 'GIFT');
      dialogs.giftCode = 'QB-GAVE-0050';
      dialogs.rest = 0;
      await bed.planFailure('paymentAccept', { phase: 'answer', drop: true });
      expect(await cart.saveBasket()).toBe(false);
      expect(basketService().payment.stage).toBe('linkOpened');
      await expect.poll(() => localStorage.length).toBeGreaterThan(0);
      bed.restart();
      dialogs = new ScriptedDialogs();
      bed.replace(DialogService, dialogs);
      await signIn();
      basketService().newBasket();
      expect(basketService().resumeKeptBasket()).toBe(true);

      const resumed = new CartProvider();
      resumed.setPayment(2);
      expect(await resumed.saveBasket()).toBe(true);
      expect(dialogs.pagesChecked).toHaveLength(1);
      const [placed] = await bed.requests('createBasket');
      expect(placed.body).toMatchObject({
        payment_id: expect.any(String),
        gift_card_code: 'QB-GAVE-0050',
        gift_card_amount: 5000,
      });
      expect(await charges()).toEqual([4500]);
      expect(keptRecord()).toBeNull();
    });

    it('leaves another customer’s kept basket alone and drops one it cannot read', async () => {
      await paidThenRestarted();
      settings().customer!.uid = 'someone-else';
      expect(basketService().resumeKeptBasket()).toBe(false);
      expect(keptRecord()).not.toBeNull();

      await locator.get(SharedPreferencesService).prefs!.setString(KEPT_BASKET_KEY, '{"shop": 5145');
      vi.mocked(console.error).mockClear();
      expect(basketService().resumeKeptBasket()).toBe(false);
      expect(keptRecord()).toBeNull();
    });
  });

  it.each<[string, () => Promise<unknown>, string[], number | undefined]>([
    [
      'a declined card',
      async () => (dialogs.cardActions = ['decline']),
      ['Exception: Card payment failed, try agin.'],
      0,
    ],
    [
      'a closed card page',
      async () => (dialogs.cardActions = ['close']),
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
