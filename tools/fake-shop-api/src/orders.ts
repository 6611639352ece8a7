/**
 * Posted baskets: every line is priced from the catalogue (the app sends no unit prices), the
 * promo code, gift card and card payment are checked against what remains to pay, and the
 * order is stored in the answer shape of the basket endpoints.
 */
import { bodyObject, conflict, invalid, isObject, isWhole, notFound } from './apiError.ts';
import { type ClientEntry, listOf, shopUid, uidOf } from './catalogue.ts';
import {
  childBasketItemJson,
  feeLineJson,
  formatStamp,
  placedBasketJson,
  placedLineJson,
  promoCode as promoJson,
  transactionJson,
  type JsonRecord,
  type PromoInput,
} from './records.ts';
import {
  randomId,
  type Customer,
  type GiftCard,
  type Order,
  type Payment,
  type ShopState,
} from './shopState.ts';
import type { ShopFixture } from './shopFixture.ts';

/**
 * The names a line with neither menu nor product may carry; priceLine refuses other names there.
 * Such a line takes its price from the request, not from the catalogue.
 */
const FEE_NAMES = new Set(['serviceFee', 'deliveryFee']);

/**
 * Labels stored with an order, both in its answer and beside it. The keys must cover the order
 * types that placeBasket accepts.
 */
export const ORDER_TYPE_TEXTS: Record<string, string> = {
  '1': 'Levering',
  '2': 'Afhentning',
  '3': 'Spis her',
};

/**
 * What priceLine hands to placeBasket: the record to store in the answer, and the figures needed
 * to add up the order without reading that record again.
 */
interface PricedLine {
  json: JsonRecord;
  /** Line total after its loyalty discount. */
  total: number;
  /**
   * Keeps fees out of the subtotal, from which a percentage promo code is taken, and lets
   * placeBasket refuse a basket that holds nothing but fees.
   */
  fee: boolean;
}

/**
 * One accepted modifier choice. The group is compared by identity when choices are counted, so it
 * has to be the catalogue's own object and not a copy.
 */
interface Chosen {
  modifier: JsonRecord;
  group: JsonRecord;
  /** Costs nothing: the choice of a mandatory group with free choices, or an included option. */
  free: boolean;
  /**
   * Counted per unit of the line: a charged modifier with quantity 2 on a line with quantity 3 is
   * paid for six times.
   */
  quantity: number;
}

/**
 * An absent value becomes null, but an empty text comes back as it is, so callers that treat it as
 * absent have to test for it themselves.
 */
function optionalText(value: unknown, label: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`The ${label} must be a text.`);
  return value;
}

/**
 * Null stands for absent only; 0 is returned as a value and goes through the caller's checks.
 */
function optionalWhole(value: unknown, label: string): number | null {
  if (value === undefined || value === null) return null;
  if (!isWhole(value)) throw invalid(`The ${label} must be a whole number.`);
  return value;
}

/**
 * An absent list reads as an empty one. The elements stay unknown, so each caller checks their
 * shape before use.
 */
function listValue(value: unknown, label: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid(`The ${label} must be a list.`);
  return value;
}

/** The modifiers chosen for one product, checked against its modifier groups. */
function chosenModifiers(product: JsonRecord, groupsValue: unknown, where: string): Chosen[] {
  const groups = new Map(listOf(product, 'modifier_group').map((group) => [uidOf(group), group]));
  const chosen: Chosen[] = [];
  // The same group may be posted in more than one entry. The choices pile up in one list, and the
  // limits are checked on that list afterwards, so splitting a group does not change the count.
  for (const entry of listValue(groupsValue, `modifier groups of ${where}`)) {
    if (!isObject(entry) || !isWhole(entry.uid)) throw invalid(`A modifier group of ${where} has no uid.`);
    const group = groups.get(entry.uid);
    if (!group) throw invalid(`The modifier group ${entry.uid} does not belong to ${product.name}.`);
    for (const choice of listValue(entry.modifiers, `modifiers of ${group.name}`)) {
      if (!isObject(choice) || !isWhole(choice.product))
        throw invalid(`A modifier of ${group.name} has no product.`);
      const modifier = listOf(group, 'modifiers').find((m) => uidOf(m) === choice.product);
      if (!modifier) throw invalid(`The modifier ${choice.product} is not part of ${group.name}.`);
      const quantity = choice.quantity ?? 1;
      if (!isWhole(quantity) || quantity < 1)
        throw invalid(`The quantity of ${modifier.name} must be 1 or more.`);
      if (choice.included !== undefined && choice.included !== null && typeof choice.included !== 'boolean') {
        throw invalid(`"included" of ${modifier.name} must be true or false.`);
      }
      // Priced as the app prices a configuration: a mandatory group's choice is free when the
      // group has free choices, an optional one when it is marked included.
      const mandatory = group.type === 1;
      // For a mandatory group the posted "included" flag has no say: with limit 1 the choice is
      // free, with limit 0 it is charged at its selling price.
      const free = mandatory ? (group.limit as number) >= 1 : choice.included === true;
      chosen.push({ modifier, group, free, quantity });
    }
  }
  // Runs after the whole list has been read, because the count needs the choices of every entry. A
  // negative limit is treated as 0, so it permits no included choice; charged choices are not
  // limited here.
  for (const group of groups.values()) {
    if (group.type === 1) continue;
    const free = chosen.filter((c) => c.group === group && c.free).length;
    if (free > Math.max(group.limit as number, 0)) throw invalid(`Too many free choices in "${group.name}".`);
  }
  return chosen;
}

/**
 * Demands exactly one choice per mandatory group, so none and two are both refused. Menu items go
 * through chosenModifiers alone; this rule applies to products sold on their own.
 */
function requireMandatoryChoices(product: JsonRecord, chosen: Chosen[]): void {
  for (const group of listOf(product, 'modifier_group')) {
    if (group.type !== 1) continue;
    const count = chosen.filter((c) => c.group === group).length;
    if (count !== 1) throw invalid(`Choose one option in "${group.name}" for ${product.name}.`);
  }
}

/**
 * The surcharge for one unit of a line. A modifier at 500 with quantity 2 next to a free one gives
 * 1000; priceLine later multiplies by the line quantity.
 */
function extrasOf(chosen: Chosen[]): number {
  return chosen.reduce(
    (sum, c) => (c.free ? sum : sum + (c.modifier.selling_price as number) * c.quantity),
    0,
  );
}

/**
 * No posted variant gives undefined rather than an error, and the caller decides whether one is
 * required. A uid that the product does not have is refused.
 */
function variantOf(product: JsonRecord, value: unknown, label: string): JsonRecord | undefined {
  const uid = optionalWhole(value, label);
  const variants = listOf(product, 'product_variances');
  if (uid === null) return undefined;
  const variant = variants.find((v) => uidOf(v) === uid);
  if (!variant) throw invalid(`The variant ${uid} does not belong to ${product.name}.`);
  return variant;
}

/**
 * Shared by lines and their children, and by every shop state in the process. It is never reset,
 * and refused baskets use up numbers too, so gaps are normal and tests should not rely on exact
 * values.
 */
let childUid = 700000;

/**
 * Shows the modifier's full selling price even when the choice is free; is_included tells whether
 * it was charged. The quantity and that flag are written as texts.
 */
function childJson(c: Chosen): JsonRecord {
  return childBasketItemJson({
    uid: childUid++,
    product: uidOf(c.modifier),
    name: c.modifier.name,
    selling_price: c.modifier.selling_price,
    quantity: String(c.quantity),
    is_included: c.free ? '1' : '0',
    modifier_gp_id: uidOf(c.group),
    product_variance: null,
  });
}

/**
 * The best matching percentage counts, not the sum: entries of 10 and 15 for one tag allow 15.
 * Without a match the result is 0.
 */
function allowedDiscount(customer: Customer, tag: unknown): number {
  return customer.discounts.filter((d) => d.tag === tag).reduce((best, d) => Math.max(best, d.discount), 0);
}

/** Prices one posted line; the unit price is what the app's own pricing gives for it. */
function priceLine(entry: ClientEntry, customer: Customer, value: unknown, index: number): PricedLine {
  const where = `line ${index + 1}`;
  if (!isObject(value)) throw invalid(`Basket ${where} must be an object.`);
  const quantity = value.quantity;
  if (!isWhole(quantity) || quantity < 1 || quantity > 999)
    throw invalid(`The quantity of ${where} must be 1 to 999.`);
  const note = optionalText(value.note, `note of ${where}`);
  const itemHash = optionalText(value.item_hash, `item hash of ${where}`) ?? randomId(6);
  // Every line starts from the placed-line shape with no product, menu or modifier of its own.
  const common = placedLineJson({
    uid: childUid++,
    item_hash: itemHash,
    quantity,
    note,
    course: 0,
    model: 1,
    product: null,
    product_variance0: null,
    product0: null,
    menu0: null,
    modifier0: null,
  });

  // With neither a menu nor a product, the line can only be a fee. It returns from here, before
  // the discount checks, so a discount posted on a fee has no effect.
  if (
    (value.menu === undefined || value.menu === null) &&
    (value.product === undefined || value.product === null)
  ) {
    if (typeof value.name !== 'string' || !FEE_NAMES.has(value.name))
      throw invalid(`Basket ${where} sells nothing.`);
    const price = value.selling_price;
    if (!isWhole(price) || price < 0) throw invalid(`The ${value.name} must be a whole amount of 0 or more.`);
    const json = { ...feeLineJson(value.name, price), uid: childUid++, item_hash: itemHash, quantity, note };
    return { json, total: price * quantity, fee: true };
  }

  // Each of the three branches below (menu, product, modifier sold alone) must set these; the
  // discount step after them works the same way for all three.
  let unit: number;
  let tag: unknown;
  let json: JsonRecord;
  // The menu is tested first, so a line that names both a menu and a product is priced as the
  // menu.
  if (value.menu !== undefined && value.menu !== null) {
    if (!isWhole(value.menu) || !entry.menus.has(value.menu))
      throw invalid(`The menu of ${where} is not sold here.`);
    const { menu, price } = entry.menus.get(value.menu)!;
    // The products of all slots in one map. A product offered in several slots keeps the record
    // seen last, and its variants and modifier groups are read from that one.
    const slotProducts = new Map<number, JsonRecord>();
    for (const slot of listOf(menu, 'menu_items'))
      for (const p of listOf(slot, 'itemProducts0')) slotProducts.set(uidOf(p), p);
    const children: JsonRecord[] = [];
    // Product uids whose extras are already in the price. A repeated entry still has its variant
    // and choices checked, but its modifiers are neither charged nor listed again.
    const priced = new Set<number>();
    let extras = 0;
    for (const item of listValue(value.menu_items, `menu items of ${where}`)) {
      if (!isObject(item) || !isWhole(item.product_id))
        throw invalid(`A menu item of ${where} has no product.`);
      const product = slotProducts.get(item.product_id);
      if (!product) throw invalid(`The product ${item.product_id} is not part of ${menu.name}.`);
      const variant = variantOf(product, item.variance_id, `variant of ${product.name}`);
      const chosen = chosenModifiers(product, item.modifier_groups, String(product.name));
      // The same product is listed once per choice group; its extras count once.
      if (!priced.has(item.product_id)) {
        priced.add(item.product_id);
        extras += extrasOf(chosen);
        children.push(...chosen.map(childJson));
      }
      // The menu price covers the product itself, so the child shows a price of 0. Its variant and
      // quantity are recorded but do not change the price; a quantity that is not a number becomes
      // 1.
      children.push(
        childBasketItemJson({
          uid: childUid++,
          product: item.product_id,
          name: product.name,
          selling_price: 0,
          quantity: String(typeof item.quantity === 'number' ? item.quantity : 1),
          is_included: '1',
          modifier_gp_id: null,
          product_variance: variant ? uidOf(variant) : null,
        }),
      );
    }
    // The extras go into the unit price, while selling_price below shows the menu price alone: a
    // menu at 8900 with extras of 1000 has a unit of 9900 and a selling_price of 8900.
    unit = price + extras;
    tag = menu.tag;
    json = { ...common, name: menu.name, menu0: menu, selling_price: price, childBasketItems: children };
  } else {
    const uid = value.product;
    if (!isWhole(uid)) throw invalid(`The product of ${where} must be a whole number.`);
    const product = entry.products.get(uid);
    if (product) {
      const variant = variantOf(product, value.product_variance, `variant of ${product.name}`);
      // A product with variants cannot be sold without one, since the variant's price takes the
      // place of the product's.
      if (!variant && listOf(product, 'product_variances').length > 0)
        throw invalid(`Choose a variant of ${product.name}.`);
      const chosen = chosenModifiers(product, value.modifier_groups, String(product.name));
      requireMandatoryChoices(product, chosen);
      // For a product at 5000 whose chosen variant costs 6500, the base is 6500; extras of 1000
      // make the unit 7500. The product's own 5000 is not added.
      const base = (variant ?? product).selling_price as number;
      unit = base + extrasOf(chosen);
      tag = product.tag;
      json = {
        ...common,
        name: product.name,
        product: uid,
        product0: product,
        product_variance0: variant ?? null,
        selling_price: base,
        childBasketItems: chosen.map(childJson),
      };
    } else {
      // A uid that is no product may still be a modifier sold as a line of its own. It costs its
      // selling price, and posted variants or modifier groups are not read.
      const modifier = entry.modifiers.get(uid);
      if (!modifier) throw invalid(`The product ${uid} of ${where} is not sold here.`);
      unit = modifier.selling_price as number;
      tag = modifier.tag;
      json = { ...common, name: modifier.name, product: uid, modifier0: modifier, selling_price: unit };
    }
  }

  let discount = 0;
  if (value.discount !== undefined && value.discount !== null) {
    if (!isWhole(value.discount) || value.discount < 0 || value.discount > 10000) {
      throw invalid(`The discount of ${where} must be 0 to 10000.`);
    }
    // The type is checked as soon as a discount is posted, even a discount of 0. A line without a
    // discount needs no type.
    if (value.discount_type !== 0) throw invalid(`The discount type of ${where} must be 0.`);
    // The customer's discounts are whole percents and the posted one is in hundredths of a
    // percent: an allowance of 15 accepts anything up to 1500. With no allowance only 0 passes.
    if (value.discount > allowedDiscount(customer, tag) * 100) {
      throw invalid(`The discount on ${json.name} is not available to you.`);
    }
    discount = value.discount;
  }
  // The discount applies to the whole line and is rounded once. A unit of 3333 times 3 is 9999; a
  // discount of 1500 gives 1499.85, cut to 1499, which leaves 8500.
  const gross = unit * quantity;
  // The app keeps whole percents (sent times 100) and computes the cut exactly in integers.
  const cut = Math.trunc((gross * discount) / 10000);
  return {
    json: { ...json, discount, discount_type: 0, total: gross - cut },
    total: gross - cut,
    fee: false,
  };
}

/** The order kinds a shop offers at a branch (or shop-wide). */
export function enabledOrderTypes(shop: ShopFixture, branchUid: number | null): string[] {
  const settings = shop.settings.settings as JsonRecord;
  const byBranch = settings.branch_takeaway_types as JsonRecord | null;
  const ofBranch =
    branchUid !== null && byBranch ? (byBranch[String(branchUid)] as string[] | undefined) : undefined;
  // A branch's own list replaces the shop-wide one instead of adding to it. An empty branch list
  // is kept, so that branch offers nothing.
  return ofBranch ?? (settings.takeaway_types as string[] | null) ?? [];
}

/** A local date-time in ISO 8601, with or without seconds, fraction and zone. */
export function parsePickupTime(text: string): Date | undefined {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  // A text with a zone names an exact moment; one without is read in the server's local time, and
  // its fraction of a second is dropped.
  const date = zone ? new Date(Date.parse(text.replace(' ', 'T'))) : new Date(...parts);
  // The Date constructor does not fail on an impossible day: day 31 of a 30-day month rolls into
  // the next month. The changed month gives that away.
  if (Number.isNaN(date.getTime()) || (!zone && date.getMonth() !== parts[1])) return undefined;
  return date;
}

/**
 * Looks up a code and checks its limits without using it up; placeBasket does the counting once
 * the order is certain. Without a customer uid the limit per customer is not checked.
 */
export function findPromo(
  state: ShopState,
  shop: ShopFixture,
  code: string,
  customerUid?: number,
): { promo: PromoInput; json: JsonRecord } {
  const promo = shop.promoCodes.find((p) => p.code === code);
  if (!promo) throw notFound('The promo code does not exist.');
  // The key includes the shop, so the same code in two shops is counted separately. The state must
  // hold a use record for every promo code in the fixtures, as a missing one would break the reads
  // below.
  const use = state.promoUse.get(`${shopUid(shop)}:${promo.code}`)!;
  // Dates are compared as text, which gives the right order as long as expireAt is written
  // year-month-day. The code still works on its expiry day, and the day is taken in UTC.
  if (
    promo.active === false ||
    (promo.expireAt !== undefined && promo.expireAt < new Date().toISOString().slice(0, 10))
  ) {
    throw invalid('The promo code has expired.');
  }
  // A limit of 0 counts as no limit, the same as an absent one; this also holds for the limit per
  // customer below.
  if (promo.usageLimit && use.consumed >= promo.usageLimit) throw invalid('The promo code has been used up.');
  if (customerUid !== undefined && promo.customerUsageLimit) {
    if ((use.byCustomer.get(customerUid) ?? 0) >= promo.customerUsageLimit) {
      throw invalid('You have already used this promo code.');
    }
  }
  return { promo, json: promoJson(promo, use.consumed) };
}

function formatPickup(date: Date): string {
  return formatStamp(Math.floor(date.getTime() / 1000));
}

/**
 * The payment and gift card are present only when the order used them, and they already show the
 * effects: the payment is marked used and the card balance reduced.
 */
export interface PlacedBasket {
  order: Order;
  payment?: Payment;
  giftCard?: GiftCard;
}

/**
 * Checks and prices a posted basket and, when everything holds, stores the order and applies
 * its effects (payment used, gift-card balance, promo use). Nothing changes on a refusal.
 */
export function placeBasket(
  state: ShopState,
  customer: Customer,
  sessionShopUid: number,
  body: unknown,
  now = new Date(),
): PlacedBasket {
  const basket = bodyObject(body);
  if (!isWhole(basket.client)) throw invalid('The client field must be a whole number.');
  const entry = state.catalogue.clients.get(basket.client);
  if (!entry) throw notFound('The client does not exist.');
  const shop = entry.shop;
  // The client picks the catalogue, but the session decides the shop; the two must agree before
  // anything is priced.
  if (shopUid(shop) !== sessionShopUid)
    throw invalid('The basket belongs to another shop than your sign-in.');

  const branchUid = optionalWhole(basket.branch, 'branch');
  if (branchUid !== null && !shop.branches.some((b) => uidOf(b) === branchUid))
    throw invalid('The store does not exist.');
  // A shop with one store or none may leave the branch out. It then stays null in the order; the
  // single store is not filled in.
  if (branchUid === null && shop.branches.length >= 2) throw invalid('Choose a store before ordering.');

  const orderType = basket.order_type;
  if (typeof orderType !== 'string' || !['1', '2', '3'].includes(orderType))
    throw invalid('The order type must be "1", "2" or "3".');
  if (!enabledOrderTypes(shop, branchUid).includes(orderType))
    throw invalid('The store does not offer this order type.');

  if (typeof basket.pickup_time !== 'string') throw invalid('The pickup time is required.');
  const pickup = parsePickupTime(basket.pickup_time);
  if (!pickup) throw invalid('The pickup time is not a valid date.');
  const note = optionalText(basket.note, 'note');

  const items = listValue(basket.basket_items, 'basket items');
  if (items.length === 0) throw invalid('The basket is empty.');
  const lines = items.map((item, index) => priceLine(entry, customer, item, index));
  if (lines.every((line) => line.fee)) throw invalid('The basket is empty.');
  // Already net of the loyalty discounts on the lines, so a percentage promo code is taken from
  // the reduced amount.
  const subTotal = lines.filter((l) => !l.fee).reduce((sum, l) => sum + l.total, 0);
  const fees = lines.filter((l) => l.fee).reduce((sum, l) => sum + l.total, 0);

  let promo: { promo: PromoInput; json: JsonRecord } | undefined;
  const promoCodeText = optionalText(basket.promo_code, 'promo code');
  if (promoCodeText !== null) promo = findPromo(state, shop, promoCodeText, customer.uid);
  // With a subtotal of 19900, fees of 2500 and a percentage promo of 1000, the cut is 1990 and the
  // total 20410. A percentage leaves fees untouched, while a fixed amount is taken from subtotal
  // and fees together.
  const promoDiscount = !promo
    ? 0
    : promo.promo.fixed
      ? promo.promo.discount
      : Math.floor((subTotal * promo.promo.discount) / 10000);
  // As the app does, a fixed promo code larger than the order makes it free, not negative.
  const total = Math.max(0, subTotal + fees - promoDiscount);

  const tableId = optionalWhole(basket.table_id, 'table id');
  const tableNumber = optionalText(basket.table_number, 'table number');
  if (tableId !== null) {
    const table = shop.tables.find((t) => t.uid === tableId);
    if (!table) throw invalid('The table does not exist.');
    if (tableNumber !== null && tableNumber !== table.name)
      throw invalid('The table number does not match the table.');
  }

  let giftCard: GiftCard | undefined;
  let giftAmount = 0;
  const giftCode = optionalText(basket.gift_card_code, 'gift card code');
  const giftValue = optionalWhole(basket.gift_card_amount, 'gift card amount');
  // The card counts only with both a code and an amount above 0. Otherwise the fields are passed
  // over without an error and the order is stored without a gift card.
  if (giftCode !== null && giftCode !== '' && giftValue !== null && giftValue > 0) {
    giftCard = state.giftCards.get(giftCode);
    if (!giftCard || giftCard.ownerUid !== customer.uid || giftCard.shopUid !== shopUid(shop)) {
      throw invalid('The gift card is not one of yours.');
    }
    if (giftCard.input.expired) throw invalid('The gift card has expired.');
    if (giftValue > giftCard.current) throw invalid('The gift card amount is above the balance of the card.');
    // Together with the balance check this keeps both the remaining amount and the card's new
    // balance at 0 or more.
    if (giftValue > total) throw invalid('The gift card amount is above the total of the order.');
    giftAmount = giftValue;
  }
  const remaining = total - giftAmount;

  let payment: Payment | undefined;
  const paymentId = optionalText(basket.payment_id, 'payment id');
  if (paymentId !== null && paymentId !== '') {
    payment = [...state.payments.values()].find((p) => p.tid === paymentId);
    if (!payment || payment.customerUid !== customer.uid || payment.clientUid !== basket.client) {
      throw invalid('The payment is unknown.');
    }
    if (payment.status !== 'paid') throw invalid('The payment has not been completed.');
    // Its own status: the app learns from it that an order it believed lost went through.
    if (payment.used) throw conflict('The payment has already been used for an order.');
    // The payment must match exactly, neither more nor less: a total of 20410 with 5000 from a
    // gift card needs a payment of 15410.
    if (payment.amount !== remaining) {
      throw invalid(`The payment of ${payment.amount} does not match the amount to pay, ${remaining}.`);
    }
  }

  // The first change to the state. Every refusal comes before this point, so a new check belongs
  // above it. The function never waits, so no other request can come between the checks and the
  // effects.
  const id = state.takeOrderId();
  const crdate = Math.floor(now.getTime() / 1000);
  // The stored total is the amount before the gift card is taken off, and total_no_discount leaves
  // out only the promo code, as line discounts are already in it. A fixed promo code appears in
  // full in discount_margin, even when it exceeds the order.
  const answer: JsonRecord = placedBasketJson({
    uid: id,
    id,
    status: 1,
    client: basket.client,
    branch: branchUid,
    discount_margin: promoDiscount,
    total_no_discount: subTotal + fees,
    basket_items: lines.map((line) => line.json),
    order_hash: String(id),
    order_type: orderType,
    type_text: ORDER_TYPE_TEXTS[orderType],
    note,
    pickup_time: basket.pickup_time,
    pickup_time_formatted: formatPickup(pickup),
    promo_code: promo ? promo.promo.code : null,
    payment_id: payment ? paymentId : null,
    gift_card_code: giftCard ? giftCode : null,
    gift_card_amount: giftCard ? giftAmount : null,
    table_number: tableNumber,
    table_id: tableId,
    total,
    crdate,
    crdate_formatted: formatStamp(crdate),
    basket: transactionJson({ uid: id + 500000, total, crdate_formatted: formatStamp(crdate) }),
  });

  if (payment) payment.used = true;
  if (giftCard) giftCard.current -= giftAmount;
  if (promo) {
    // Must use the same key as findPromo, or the limits checked there would never see this use.
    const use = state.promoUse.get(`${shopUid(shop)}:${promo.promo.code}`)!;
    use.consumed += 1;
    use.byCustomer.set(customer.uid, (use.byCustomer.get(customer.uid) ?? 0) + 1);
  }
  const order = state.addOrder(
    {
      customerUid: customer.uid,
      shopUid: shopUid(shop),
      basket: answer,
      crdate,
      typeText: ORDER_TYPE_TEXTS[orderType],
      pickupTimeFormatted: formatPickup(pickup),
    },
    id,
  );
  return { order, payment, giftCard };
}

/**
 * Given out by position, with twelve entries to match the longest seeded history. Shops with two
 * orders use just the first two.
 */
const SEEDED_STATUSES = [4, 4, 2, 5, 4, 3, 4, 4, 1, 4, 2, 4];

/**
 * Written in local time and without a zone, because parsePickupTime reads such a text as local
 * time; a UTC text without its zone would shift the hour.
 */
function localIso(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:00.000`
  );
}

/** Past orders of the demo customer: twelve at the brand's shop, two at every other shop. */
export function seedOrders(state: ShopState, customer: Customer, now = new Date()): void {
  for (const shop of state.catalogue.shops) {
    // A shop whose top client sells nothing is seeded from its first child; without a child it
    // gets no orders.
    const catalogue = shop.top.items.length > 0 ? shop.top : shop.children[0];
    if (!catalogue) continue;
    // The bodies below send no variant and no modifiers, so a product that requires either would
    // be refused by placeBasket and stop the seeding.
    const simple = catalogue.items.filter((item) => {
      const product = item.product0 as JsonRecord | null;
      return (
        product &&
        listOf(product, 'product_variances').length === 0 &&
        listOf(product, 'modifier_group').length === 0
      );
    });
    if (simple.length === 0) continue;
    const count = shopUid(shop) === 5145 ? 12 : 2;
    const branchUid = shop.branches.length > 0 ? uidOf(shop.branches[0]) : null;
    const orderType = enabledOrderTypes(shop, branchUid)[0];
    for (let i = 0; i < count; i++) {
      // Orders lie three days apart, oldest first: with twelve orders the first is 36 days back
      // and the last 3, each moved to 12:30 local time.
      const when = new Date(now.getTime() - (count - i) * 3 * 24 * 3600 * 1000);
      when.setHours(12, 30, 0, 0);
      const first = simple[i % simple.length];
      // Three places further on, wrapping around: with five products and i = 4 the pair is 4 and
      // 2. With one or three products both picks coincide, and the second line is left out below.
      const second = simple[(i + 3) % simple.length];
      const body = {
        client: uidOf(catalogue.client),
        branch: branchUid,
        order_type: orderType,
        pickup_time: localIso(when),
        note: i % 4 === 0 ? 'Ring på døren, tak' : '',
        basket_items: [
          { product: (first.product0 as JsonRecord).uid, quantity: (i % 2) + 1, note: null, item_hash: null },
          ...(second === first
            ? []
            : [{ product: (second.product0 as JsonRecord).uid, quantity: 1, note: null, item_hash: null }]),
        ],
      };
      // Goes through the normal path, so seeded orders get real ids, prices and checks. Passing
      // the past date as the current time sets the creation date to match the pickup time.
      const { order } = placeBasket(state, customer, shopUid(shop), body, when);
      // placeBasket stores status 1 for each order, so the seeded status has to be set afterwards.
      order.basket.status = SEEDED_STATUSES[i % SEEDED_STATUSES.length];
    }
  }
}
