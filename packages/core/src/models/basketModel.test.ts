/*
 * Exercises the basket's money sums, the JSON it sends as an order and the reading of placed
 * orders, with expected amounts written out in minor units. The amount and order tests mostly
 * start from a one-line basket whose sub-total is given directly, so each case varies just the
 * fees, promo code or payment. The placed-order tests go the other way: fixture JSON with a few
 * overridden keys is run through the models' fromJson methods. The translator is state shared
 * between tests and is therefore set again after each placed-order test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  basketCollectionJson,
  feeLineJson,
  orderJson,
  placedBasketJson,
  placedLineJson,
} from '../testing/fixtures/basketFixtures';
import { menuJson, modifierJson, productJson } from '../testing/fixtures/catalogueFixtures';
import { promoCodeJson, tableJson } from '../testing/fixtures/couponFixtures';
import { BasketCollectionModel } from './basketCollectionModel';
import { BasketItemModel } from './basketItemModel';
import { BasketModel } from './basketModel';
import { JsonTypeError } from '../jsonReaders';
import { MenuModel } from './menuModel';
import { ModifiersModel } from './modifiersModel';
import { OrderModel } from './orderModel';
import { ProductModel } from './productModel';
import { PromoCode } from './promoCode';
import { TableModel } from './tableModel';
import { setTranslator } from '../translate';

/**
 * Shared by the basket tests and not changed by them; its uid is the 1201 expected in the order
 * lines.
 */
const burger = ProductModel.fromJson(productJson());

/**
 * One line of quantity 1 without a loyalty discount makes the line total equal to subTotal. The
 * fields are spread last, so a case can replace the client or the lines as well.
 */
function basketOf(subTotal: number, fields: Partial<BasketModel> = {}): BasketModel {
  return new BasketModel({
    client: 5106,
    basketItems: [new BasketItemModel({ product0: burger, quantity: 1, sellingPrice: subTotal })],
    ...fields,
  });
}

/**
 * Type 1 is taken off as it stands, in minor units, without looking at the sub-total.
 */
const fixedPromo = (discount: number) => PromoCode.fromJson(promoCodeJson({ discount_type: 1, discount }));
/**
 * The discount is in hundredths of a percent, so 1550 means 15.5 percent. getBasketDiscount takes
 * this path for every type other than 1.
 */
const percentPromo = (discount: number) => PromoCode.fromJson(promoCodeJson({ discount_type: 2, discount }));

describe('basket amounts', () => {
  it('sums the lines after their loyalty discounts, and the units', () => {
    const basket = new BasketModel({
      basketItems: [
        new BasketItemModel({ product0: burger, quantity: 2, sellingPrice: 8900, discount: 10 }),
        new BasketItemModel({
          modifier0: ModifiersModel.fromJson(modifierJson()),
          quantity: 3,
          sellingPrice: 1500,
        }),
      ],
    });
    // The burgers cost 2 × 8900 = 17800 less 10 percent (1780), which leaves 16020; the modifier
    // line adds 3 × 1500 undiscounted.
    expect(basket.getBasketSubTotal()).toBe(16020 + 4500);
    expect(basket.getBasketTotalQuantity()).toBe(5);
    // A new basket has no line list at all, and both sums must treat that as an empty one.
    expect(new BasketModel().getBasketSubTotal()).toBe(0);
    expect(new BasketModel().getBasketTotalQuantity()).toBe(0);
  });

  // The fixed 2000 stays 2000 above a sub-total of 1500, because only the total is held at 0.
  // 12345 × 1550 / 10000 is 1913.475 and is rounded down. The 29 and 57 percent rows guard the
  // order of the arithmetic: 100 × 0.29 gives 28.999… in floating point and would be floored to
  // 28, while multiplying the whole numbers first gives exactly 29.
  it.each<[string, number, PromoCode | undefined, number]>([
    ['no promo code', 10000, undefined, 0],
    ['a fixed amount', 10000, fixedPromo(2000), 2000],
    ['a fixed amount above the sub-total', 1500, fixedPromo(2000), 2000],
    ['15.5 percent', 12345, percentPromo(1550), 1913],
    ['29 percent', 100, percentPromo(2900), 29],
    ['57 percent', 700, percentPromo(5700), 399],
    ['20 percent given as type 2', 10000, percentPromo(2000), 2000],
  ])('takes off %s from a sub-total of %i', (_case, subTotal, promoCode, discount) => {
    expect(basketOf(subTotal, { promoCode }).getBasketDiscount()).toBe(discount);
  });

  // With both fees the percentage still applies to 10000 alone: 10000 + 4400 - 1000 = 13400. Taken
  // from 14400 it would be 1440. An explicit undefined overwrites the field's default of 0, so the
  // sum has to cope with it just as with NaN.
  it.each<[string, Partial<BasketModel>, number]>([
    ['the sub-total alone', {}, 10000],
    ['a service and a delivery fee', { serviceFee: 500, deliveryFee: 3900 }, 14400],
    [
      'fees and a percentage promo on the sub-total only',
      { serviceFee: 500, deliveryFee: 3900, promoCode: percentPromo(1000) },
      13400,
    ],
    ['a fixed promo larger than everything', { serviceFee: 500, promoCode: fixedPromo(20000) }, 0],
    ['fees the settings could not parse', { serviceFee: undefined, deliveryFee: Number.NaN }, 10000],
    ['a gift card, which is not deducted', { giftCardCode: 'QB-7H2K-91XD', giftCardAmount: 5000 }, 10000],
  ])('totals %s', (_case, fields, total) => {
    expect(basketOf(10000, fields).getBasketTotal()).toBe(total);
  });

  // The sum is 1500 - 2000 = -500 before it is raised to 0.
  it('keeps a promo larger than the sub-total at a total of 0', () => {
    expect(basketOf(1500, { promoCode: fixedPromo(2000) }).getBasketTotal()).toBe(0);
  });
});

describe('the order sent to the platform', () => {
  it('writes a delivery order with fees and a promo code key by key', () => {
    const basket = basketOf(8900, {
      branch: 311,
      pickupTime: '2024-06-12T19:15:00.000',
      orderType: '1',
      note: 'Ring på ved ankomst',
      paymentId: 'pay_8f2c1a',
      paymentType: 0,
      serviceFee: 500,
      deliveryFee: 3900,
      promoCode: percentPromo(1500),
      preSelectedOrderType: '3',
      tableNumber: 'T12',
    });
    const json = basket.toJson();
    // toEqual on an object ignores key order, so the order is compared separately through the list
    // of keys.
    expect(Object.keys(json)).toEqual([
      'client',
      'basket_items',
      'pickup_time',
      'order_type',
      'note',
      'payment_id',
      'branch',
      'promo_code',
      'table_number',
      'table_id',
    ]);
    // The line's unit price is not sent, while each fee travels as an extra line with its own
    // price. tableNumber, paymentType and preSelectedOrderType are set above yet leave no trace:
    // the table keys come from tableModel alone, which is unset here.
    expect(json).toEqual({
      client: 5106,
      basket_items: [
        { product: 1201, product_variance: null, quantity: 1, note: null, item_hash: null },
        { name: 'serviceFee', selling_price: 500, quantity: 1 },
        { name: 'deliveryFee', selling_price: 3900, quantity: 1 },
      ],
      pickup_time: '2024-06-12T19:15:00.000',
      order_type: '1',
      note: 'Ring på ved ankomst',
      payment_id: 'pay_8f2c1a',
      branch: 311,
      promo_code: 'SOMMER15',
      table_number: null,
      table_id: null,
    });
  });

  it('writes a table order with the table and only the fee that is set', () => {
    const json = basketOf(8900, {
      orderType: '3',
      serviceFee: 500,
      deliveryFee: 0,
      paymentId: '',
      tableModel: TableModel.fromJson(tableJson()),
    }).toJson();
    // A delivery fee of 0 adds no line. The table keys are filled from the table's name and uid,
    // and an unset branch leaves its key out, whereas an unset pickup time or note is written as
    // null.
    expect(json).toEqual({
      client: 5106,
      basket_items: [
        { product: 1201, product_variance: null, quantity: 1, note: null, item_hash: null },
        { name: 'serviceFee', selling_price: 500, quantity: 1 },
      ],
      pickup_time: null,
      order_type: '3',
      note: null,
      table_number: '12',
      table_id: 58,
    });
  });

  it('writes a gift-card payment after the table keys', () => {
    const json = basketOf(8900, {
      orderType: '2',
      branch: 311,
      giftCardCode: 'QB-7H2K-91XD',
      giftCardAmount: 8900,
      serviceFee: undefined,
      deliveryFee: Number.NaN,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'client',
      'basket_items',
      'pickup_time',
      'order_type',
      'note',
      'branch',
      'table_number',
      'table_id',
      'gift_card_code',
      'gift_card_amount',
    ]);
    // Neither the undefined nor the NaN fee becomes a line, so just the burger remains.
    expect(json.basket_items).toHaveLength(1);
    expect(json).toMatchObject({ gift_card_code: 'QB-7H2K-91XD', gift_card_amount: 8900 });
  });

  // The two gift-card keys are written together or not at all: a code is needed and the amount
  // must be above 0, with a missing amount counted as 0.
  it.each<[string, Partial<BasketModel>]>([
    ['an amount of 0', { giftCardCode: 'QB-7H2K-91XD', giftCardAmount: 0 }],
    ['no amount', { giftCardCode: 'QB-7H2K-91XD' }],
    ['an empty code', { giftCardCode: '', giftCardAmount: 5000 }],
    ['no code', { giftCardAmount: 5000 }],
  ])('sends no gift card with %s', (_case, fields) => {
    const json = basketOf(8900, fields).toJson();
    expect(json).not.toHaveProperty('gift_card_code');
    expect(json).not.toHaveProperty('gift_card_amount');
  });

  // Fee lines are appended to the line list, so without a list the service fee of 500 is not sent
  // either.
  it('writes an order without lines without a line list, and never the totals', () => {
    const json = new BasketModel({ client: 5106, serviceFee: 500 }).toJson();
    expect(json).not.toHaveProperty('basket_items');
    expect(json.client).toBe(5106);
  });
});

describe('placed orders', () => {
  // A translator set by one test would otherwise still be in place when the next one compares
  // status texts.
  afterEach(() => setTranslator());

  it('reads an order with its lines, fee lines and payment', () => {
    const basket = BasketModel.fromJson(
      placedBasketJson({
        basket_items: [
          placedLineJson(),
          placedLineJson({ product0: null, menu0: menuJson(), selling_price: 12900 }),
          feeLineJson('Delivery Fee', 3900),
        ],
      }),
    );
    expect(basket).toMatchObject({ uid: 44120, id: 44120, status: 1, orderHash: 'QB-44120', orderType: '1' });
    // The fee of a placed order stays in its own line; the fee fields remain 0, so getBasketTotal
    // does not add it a second time.
    expect(basket.deliveryFee).toBe(0);
    expect(basket.serviceFee).toBe(0);
    // The payment is read from the key "basket" inside the order.
    expect(basket.transaction).toMatchObject({
      uid: 88123,
      total: 12800,
      crdateFormatted: '12-06-2024 18:42',
    });
    // A line counts as goods when it has a menu, product or modifier. The second one keeps the
    // fixture's name although it now carries a menu.
    expect(basket.getFilteredBasketItem().map((line) => line.name)).toEqual([
      'Classic Burger',
      'Classic Burger',
    ]);
    expect(basket.getFilteredBasketItem()[1].menu0).toBeInstanceOf(MenuModel);
    expect(basket.getFeesItems().map((line) => [line.name, line.sellingPrice])).toEqual([
      ['Delivery Fee', 3900],
    ]);
    // The sub-total runs over all lines, the fee line included: 25700.
    expect(basket.getBasketSubTotal()).toBe(8900 + 12900 + 3900);
  });

  // The groups are checked for their shape and not stored; an object or a list passes, while a
  // value such as a number would throw.
  it('reads an order echoed back with its modifier groups as a list', () => {
    const json = placedBasketJson({
      basket_items: [placedLineJson({ modifier_groups: [{ uid: 801, modifiers: [] }] })],
    });
    expect(BasketModel.fromJson(json).basketItems).toHaveLength(1);
  });

  // A missing status has a text of its own, but a number outside 1 to 5 has none and gives
  // undefined.
  it.each<[number | undefined, string | undefined]>([
    [undefined, 'Unknown'],
    [1, 'Pending'],
    [2, 'Accepted'],
    [3, 'Declined'],
    [4, 'Delivered'],
    [5, 'Canceled'],
    [6, undefined],
    [0, undefined],
  ])('shows status %s as %s', (status, text) => {
    expect(BasketModel.fromJson(placedBasketJson({ status })).getStatusText()).toBe(text);
  });

  it('shows the status in the current language', () => {
    // The brackets show that a text went through the translator; an unlisted status returns before
    // that, so 6 gives undefined and not a bracketed word.
    setTranslator((key) => `[${key}]`);
    expect(BasketModel.fromJson(placedBasketJson({ status: 3 })).getStatusText()).toBe('[Declined]');
    expect(BasketModel.fromJson(placedBasketJson({ status: null })).getStatusText()).toBe('[Unknown]');
    expect(BasketModel.fromJson(placedBasketJson({ status: 6 })).getStatusText()).toBeUndefined();
  });

  it('reads a single order with its creation time and a page of the order history', () => {
    const order = OrderModel.fromJson(orderJson());
    // The server sends seconds, while a Date counts milliseconds.
    expect(order.crdate?.getTime()).toBe(1718210520 * 1000);
    expect(order).toMatchObject({ typeText: 'Delivery', pickupTimeFormatted: '12-06-2024 19:15' });
    expect(order.basket?.orderHash).toBe('QB-44120');

    const page = BasketCollectionModel.fromJson(
      basketCollectionJson([placedBasketJson(), placedBasketJson({ id: 44121 })], { total_pages: 2 }),
    );
    expect(page.data?.map((basket) => basket.id)).toEqual([44120, 44121]);
    expect(page.meta?.pagination?.totalPages).toBe(2);
  });

  // Each reading is wrapped in a function, since a direct call would throw while the table is
  // being built, before any test runs.
  it.each<[string, () => unknown, string]>([
    [
      'an order without a creation time',
      () => OrderModel.fromJson(orderJson({ crdate: undefined })),
      'crdate',
    ],
    ['a creation time as a text', () => OrderModel.fromJson(orderJson({ crdate: '1718210520' })), 'crdate'],
    [
      'an order type as a number',
      () => BasketModel.fromJson(placedBasketJson({ order_type: 1 })),
      'order_type',
    ],
    [
      'a payment that is no object',
      () => BasketModel.fromJson(placedBasketJson({ basket: 12800 })),
      'basket',
    ],
    [
      'a line list that is an object',
      () => BasketCollectionModel.fromJson({ data: [placedBasketJson({ basket_items: {} })] }),
      'basket_items',
    ],
  ])('fails on %s and names the key', (_case, read, key) => {
    expect(read).toThrow(JsonTypeError);
    // The message must hold the key in double quotes, which tells a failing nested value from the
    // record around it.
    expect(read).toThrow(`"${key}"`);
  });
});
