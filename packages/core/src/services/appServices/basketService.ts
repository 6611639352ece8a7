import { LoyalityDiscount } from '../../loyalityDiscount';
import { BasketItemModel } from '../../models/basketItemModel';
import { BasketModel } from '../../models/basketModel';
import type { CounterItemModel } from '../../models/counterItemModel';
import { isJsonObject, parseWholeNumber, readObject, readString, type JsonObject } from '../../jsonReaders';
import { readKeptBasket, writeKeptBasket } from '../../models/keptBasket';
import type { MenuModel } from '../../models/menuModel';
import type { ModifiersModel } from '../../models/modifiersModel';
import type { ProductModel } from '../../models/productModel';
import type { SelectionCollectionModel } from '../../models/selectionCollectionModel';
import { locator } from '../../serviceLocator';
import { VariableMenus } from '../../varaibleMenus';
import { CheckoutPayment, type PaymentKeeper } from './checkoutPayment';
import { SettingsService } from './settingsService';
import { SharedPreferencesService } from './sharedPreferencesService';

/** The order-type code of a delivery order: the only kind the delivery zones apply to. */
const DELIVERY = '1';

/**
 * The preference under which a basket whose card payment is under way is kept, from the moment
 * its payment page is made until an order of it is accepted or the customer empties it.
 */
export const KEPT_BASKET_KEY = 'keptBasket';

interface KeptRecord {
  /** The payment's id: which basket the record belongs to. */
  id: string | undefined;
  charged: boolean;
}

export interface LineSelectionOptions {
  selectionCollectionModel?: SelectionCollectionModel;
}

/**
 * A configured add joins a line of the same item that has no configuration, or one whose
 * configuration reads the same and holds the same choices (a menu's second variant is not in the
 * text, and a joined line sends its own choices for every unit); an unconfigured add never joins
 * a configured line.
 */
function sameConfiguration(line: BasketItemModel, selection: SelectionCollectionModel | undefined): boolean {
  if (!line.selection) return true;
  return (
    selection !== undefined &&
    line.selection.getSelectionText() === selection.getSelectionText() &&
    line.selection.hasSameChoices(selection)
  );
}

/**
 * The one current basket of the app: the only place lines are added, where the basket is re-priced
 * (menu bundling, then loyalty discounts) after every change, and where the delivery zones are read.
 */
export class BasketService {
  readonly settingsService: SettingsService;
  /** The current basket; none until the first `newBasket`. */
  basketModel: BasketModel | null = null;
  /** The catalogue's set menus, written by the product list once it has every page; none until then. */
  menus: CounterItemModel[] | null = null;
  /** The card payment of the current basket; a new basket starts a new one. */
  payment: CheckoutPayment;
  private readonly keeper: PaymentKeeper = {
    keep: (payment) => this.keep(payment),
    drop: (payment) => this.dropKept(payment),
  };

  constructor() {
    this.settingsService = locator.get(SettingsService);
    this.payment = new CheckoutPayment(this.keeper);
  }

  /**
   * Replaces the basket by an empty one for the store in use; only the promo code carries over.
   * A basket whose card charge no order has used stays kept on the device (see
   * `resumeKeptBasket`); the new basket's own payment never writes over it.
   */
  newBasket(): void {
    this.payment = new CheckoutPayment(this.keeper);
    const settings = this.settingsService;
    const promoCode = this.basketModel?.promoCode;
    const client = settings.lowerClient?.uid ?? settings.topClient;
    this.basketModel = new BasketModel({
      deliveryFee: 0,
      serviceFee: 0,
      client,
      branch: settings.branch?.uid ?? undefined,
      promoCode,
    });
  }

  /** Adds one unit of a catalogue item without configuration, at the item's price. */
  addCounterItemModel(item: CounterItemModel): void {
    const price = item.sellingPrice ?? 0;
    if (item.product0) this.addProduct(price, item.product0, 1);
    else if (item.menu0) this.addMenu(item.menu0, price, 1);
    else if (item.modifier0) this.addModifier(item.modifier0, price, 1);
    this.forceRecalculate();
  }

  /** Adds a configured catalogue item, priced by its configuration. */
  addCounterItemModelWithVariant(
    item: CounterItemModel,
    selectionCollectionModel: SelectionCollectionModel,
    quantity: number,
  ): void {
    if (item.product0) {
      this.addProduct(selectionCollectionModel.getTotalAmountForSelection(), item.product0, quantity, {
        selectionCollectionModel,
      });
    } else if (item.modifier0) {
      this.addModifier(item.modifier0, selectionCollectionModel.getTotalAmountForSelection(), quantity);
    } else if (item.menu0) {
      this.addMenu(item.menu0, selectionCollectionModel.getTotalAmountForSelectionForMenu(), quantity, {
        selectionCollectionModel,
      });
    }
    this.forceRecalculate();
  }

  /** Merges into the first matching product line (keeping its price) or appends one; no re-pricing. */
  addProduct(
    sellingPrice: number,
    product: ProductModel,
    quantity: number,
    { selectionCollectionModel }: LineSelectionOptions = {},
  ): void {
    this.mergeLine(
      quantity,
      (line) =>
        line.product0 !== undefined &&
        line.product0.uid === product.uid &&
        sameConfiguration(line, selectionCollectionModel),
      () =>
        new BasketItemModel({
          product0: product,
          quantity,
          sellingPrice,
          selection: selectionCollectionModel,
        }),
    );
  }

  /** Merges into the first matching menu line (keeping its price) or appends one; no re-pricing. */
  addMenu(
    menu: MenuModel,
    sellingPrice: number,
    quantity: number,
    { selectionCollectionModel }: LineSelectionOptions = {},
  ): void {
    this.mergeLine(
      quantity,
      (line) =>
        line.menu0 !== undefined &&
        line.menu0.uid === menu.uid &&
        sameConfiguration(line, selectionCollectionModel),
      () => new BasketItemModel({ menu0: menu, quantity, sellingPrice, selection: selectionCollectionModel }),
    );
  }

  /** One line per modifier, whatever the price; no re-pricing. */
  addModifier(modifier: ModifiersModel, sellingPrice: number, quantity: number): void {
    this.mergeLine(
      quantity,
      (line) => line.modifier0 !== undefined && line.modifier0.uid === modifier.uid,
      () => new BasketItemModel({ modifier0: modifier, quantity, sellingPrice }),
    );
  }

  /** Adds the units to the first line that matches, keeping its price, or appends a new line. */
  private mergeLine(
    quantity: number,
    matches: (line: BasketItemModel) => boolean,
    newLine: () => BasketItemModel,
  ): void {
    const lines = this.lines();
    const same = lines.find(matches);
    if (same) same.quantity = (same.quantity ?? 0) + quantity;
    else lines.push(newLine());
  }

  /** Takes that very line out of the basket and re-prices what is left. */
  removeBasketItem(line: BasketItemModel): void {
    const lines = this.basketModel?.basketItems;
    if (!lines) return;
    const index = lines.indexOf(line);
    if (index < 0) return;
    lines.splice(index, 1);
    // An emptied basket is given up, and with it whatever of its payment was kept.
    if (lines.length === 0) this.payment.forget();
    this.forceRecalculate();
  }

  /**
   * Puts back the basket kept on the device for the signed-in customer at this shop, with its
   * payment, and selects its store again where the shop has a list to choose from. True when a
   * basket came back; a record that cannot be read is dropped.
   */
  resumeKeptBasket(): boolean {
    const prefs = this.prefs();
    const text = prefs?.getString(KEPT_BASKET_KEY);
    const settings = this.settingsService;
    // Only a signed-in customer can finish a paid order.
    if (!prefs || text === null || text === undefined || !settings.customer || !settings.accessToken) {
      return false;
    }
    let basket: BasketModel;
    let payment: CheckoutPayment;
    try {
      const record = JSON.parse(text) as unknown;
      if (!isJsonObject(record)) throw new TypeError('The kept basket is not an object');
      // Another customer's basket stays where it is, for that customer's next sign-in.
      if (readString(record, 'shop') !== String(settings.topClient)) return false;
      if (readString(record, 'customer') !== settings.customer?.uid) return false;
      basket = readKeptBasket(requiredObject(record, 'basket'));
      payment = CheckoutPayment.fromJson(requiredObject(record, 'payment'), this.keeper);
    } catch (error) {
      console.error(`The kept basket cannot be read and is dropped: ${String(error)}`);
      void prefs.remove(KEPT_BASKET_KEY).catch(() => undefined);
      return false;
    }
    if (payment.stage === 'none') {
      this.dropKept(payment);
      return false;
    }
    this.basketModel = basket;
    this.payment = payment;
    const branch = settings.branches?.find((candidate) => candidate.uid === basket.branch);
    if (branch) settings.branch = branch;
    const client = settings.clients?.find((candidate) => candidate.uid === basket.client);
    if (client) settings.lowerClient = client;
    return true;
  }

  private prefs() {
    return locator.get(SharedPreferencesService).prefs;
  }

  private keptRecord(): KeptRecord | null {
    const text = this.prefs()?.getString(KEPT_BASKET_KEY);
    if (text === null || text === undefined) return null;
    try {
      const record = JSON.parse(text) as unknown;
      const payment = isJsonObject(record) ? readObject(record, 'payment') : undefined;
      return { id: payment && readString(payment, 'id'), charged: payment?.charge !== undefined };
    } catch {
      return { id: undefined, charged: false };
    }
  }

  /**
   * Writes the current basket down with its payment, in the protected store. A charge of an
   * earlier basket that no order has used is never written over.
   */
  private keep(payment: CheckoutPayment): void {
    const prefs = this.prefs();
    const basket = this.basketModel;
    if (!prefs || !basket || payment !== this.payment) return;
    const kept = this.keptRecord();
    if (kept !== null && kept.id !== payment.id && kept.charged) {
      console.error('A charge of an earlier basket is kept; this basket is not written down');
      return;
    }
    const record: JsonObject = {
      shop: String(this.settingsService.topClient),
      customer: this.settingsService.customer?.uid ?? null,
      basket: writeKeptBasket(basket),
      payment: payment.toJson(),
    };
    prefs.setString(KEPT_BASKET_KEY, JSON.stringify(record)).catch((error: unknown) => {
      console.error(`The basket could not be kept on the device: ${String(error)}`);
    });
  }

  private dropKept(payment: CheckoutPayment): void {
    const prefs = this.prefs();
    const kept = this.keptRecord();
    if (!prefs || kept === null || (kept.id !== undefined && kept.id !== payment.id)) return;
    prefs.remove(KEPT_BASKET_KEY).catch((error: unknown) => {
      console.error(`The kept basket could not be removed: ${String(error)}`);
    });
  }

  /**
   * Re-prices the basket: menu bundling, then the signed-in customer's loyalty discounts. Without a
   * customer or discount groups the discount step has nothing to apply; the bundling runs all the same.
   */
  forceRecalculate(): void {
    const current = this.basketModel;
    if (!current) return;
    const basket = VariableMenus.checkForMenusAndContinuePrice(current, this.menus);
    this.basketModel = basket;
    for (const group of this.settingsService.customer?.discountedTags ?? []) {
      LoyalityDiscount.applyCustomerDiscount(basket, group);
    }
  }

  /** Units in the basket. */
  basketQuantity(): number {
    return (this.basketModel?.basketItems ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  }

  /** Whether the shop delivers to the customer's postcode; anything but a delivery order can always go. */
  canDeliver(): boolean {
    if (this.basketModel?.orderType !== DELIVERY) return true;
    return this.matchingZoneFee() !== undefined;
  }

  /** The delivery fee for the customer's postcode, in minor units; 0 for any other order kind. */
  getDeliveryFee(): number {
    if (this.basketModel?.orderType !== DELIVERY) return 0;
    return this.matchingZoneFee() ?? 0;
  }

  /**
   * Whether a postcode matches one piece of a zone key: an exact text, or an inclusive range
   * "from:to" of whole numbers. An empty piece (a stray comma in the key) matches nothing.
   */
  deliveryFeesCalculation(piece: string, postcode: string): boolean {
    if (piece === '') return false;
    const parts = piece.split(':');
    if (parts.length < 2) return piece === postcode;
    const code = parseWholeNumber(postcode);
    const from = parseWholeNumber(parts[0]);
    if (code === undefined || from === undefined || code < from) return false;
    const to = parseWholeNumber(parts[1]);
    return to !== undefined && code <= to;
  }

  /** The fee of the last zone key that matches the customer's postcode; none when no key does. */
  private matchingZoneFee(): number | undefined {
    const postcode = this.settingsService.customer?.address?.zipCode ?? '';
    let fee: number | undefined;
    for (const [key, zoneFee] of this.settingsService.appSetttings?.deliveryFees ?? []) {
      if (key.split(',').some((piece) => this.deliveryFeesCalculation(piece, postcode))) fee = zoneFee;
    }
    return fee;
  }

  private lines(): BasketItemModel[] {
    if (!this.basketModel) this.newBasket();
    const basket = this.basketModel as BasketModel;
    return (basket.basketItems ??= []);
  }
}

function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = readObject(json, key);
  if (value === undefined) throw new TypeError(`The kept basket has no ${key}`);
  return value;
}
