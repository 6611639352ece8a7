/*
 * Builds a basket that mixes a configured product, a configured menu, a stand-alone modifier and a
 * re-ordered menu line, then sends it through writeKeptBasket, JSON text and readKeptBasket. The
 * rebuilt basket is compared with its source by order JSON, total and selection texts, and by
 * object identity inside a choice group. The items come through the test bed, so shopFront has to
 * run before a basket can be assembled. A second test feeds malformed records to the reader and
 * expects it to throw.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../appConfig';
import { locator } from '../serviceLocator';
import { UserService } from '../services/apiServices/userService';
import { createTestBed } from '../testing/testBed';
import { BasketItemModel } from './basketItemModel';
import { BasketModel } from './basketModel';
import type { CounterItemModel } from './counterItemModel';
import { readKeptBasket, writeKeptBasket } from './keptBasket';
import { PromoCode } from './promoCode';
import { TableModel } from './tableModel';

const bed = createTestBed({ server: true });

/**
 * Sets the client, waits for the test bed's network and selects the store before it asks for pages
 * 1 to 3; a page that answers without data adds no items.
 */
async function shopFront(): Promise<CounterItemModel[]> {
  AppConfig.topClient = 5145;
  await bed.networkReady();
  bed.selectStore(5145, 514510);
  const users = locator.get(UserService);
  const items: CounterItemModel[] = [];
  for (let page = 1; page <= 3; page++) items.push(...((await users.getProductsFromFilter(page)).data ?? []));
  return items;
}

describe('a kept basket', () => {
  it('comes back, through text, as the same order with the same lines, prices and choices', async () => {
    const items = await shopFront();
    const burger = items.find((item) => item.product0?.uid === 1001)!;
    const [variant, dressing, extras] = burger.selection!.collections!;
    // An option past the first is picked because ProductTransformer preselects options[0] for
    // variants, and a rebuild that fell back to it would otherwise go unnoticed.
    variant.selected = variant.options![1];
    dressing.selected = dressing.options![2];
    dressing.selected.included = true;
    extras.options![0].selected = true;
    const lunch = items.find((item) => item.menu0?.uid === 1802)!;
    const cola = lunch.selection!.collections!.find((group) => group.name === 'variant')!;
    cola.selected = cola.options![1];
    const dip = items.find((item) => item.modifier0 !== undefined)!;

    const basket = new BasketModel({
      client: 5145,
      branch: 514510,
      orderType: '3',
      pickupTime: '2030-05-01T12:25:40.000',
      note: 'Uden løg',
      paymentType: 0,
      serviceFee: 500,
      deliveryFee: 0,
      tableNumber: 'H12',
      tableModel: TableModel.fromJson({ uid: 7, name: '12', code: 'H12', branch: 514510 }),
      promoCode: PromoCode.fromJson({ code: 'VELKOMMEN10', discount: 1000, discount_type: 2 }),
      basketItems: [
        new BasketItemModel({
          product0: burger.product0,
          selection: burger.selection,
          sellingPrice: burger.selection!.getTotalAmountForSelection(),
          quantity: 2,
          discount: 10,
          note: 'Godt stegt',
        }),
        new BasketItemModel({
          menu0: lunch.menu0,
          selection: lunch.selection,
          sellingPrice: lunch.selection!.getTotalAmountForSelectionForMenu(),
          quantity: 1,
        }),
        new BasketItemModel({ modifier0: dip.modifier0, sellingPrice: 800, quantity: 1 }),
        // A menu line re-ordered from the history: what it was made of travels as the order sent it.
        new BasketItemModel({
          menu0: lunch.menu0,
          sellingPrice: 9500,
          quantity: 1,
          placedMenuItems: [{ product: 1001, product_variance: 2, modifier_groups: [] }, { product: 1020 }],
        }),
      ],
    });

    // Real text in between strips undefined keys and class instances, so the reader gets plain
    // data as it would after a restart.
    const kept = readKeptBasket(JSON.parse(JSON.stringify(writeKeptBasket(basket))));
    expect(kept.toJson()).toEqual(basket.toJson());
    expect(kept.getBasketTotal()).toBe(basket.getBasketTotal());
    expect(kept.basketItems!.map((line) => line.selection?.getSelectionText())).toEqual(
      basket.basketItems!.map((line) => line.selection?.getSelectionText()),
    );
    const [keptBurger] = kept.basketItems!;
    // The chosen option stays one of its group's options.
    const keptVariant = keptBurger.selection!.collections![0];
    // toContain compares list entries by identity, so an equal copy of the chosen option would
    // fail here.
    expect(keptVariant.options).toContain(keptVariant.selected);
    expect(keptBurger.selection!.getTotalAmountForSelection()).toBe(basket.basketItems![0].sellingPrice);
    // Payment type 0 has to survive as 0 and not turn into an unset value; the order type that was
    // not preselected is written as null and comes back undefined.
    expect(kept).toMatchObject({ paymentType: 0, tableNumber: 'H12', preSelectedOrderType: undefined });
  });

  it('refuses a record of the wrong shape', () => {
    expect(() => readKeptBasket({ lines: 'none' })).toThrow();
    // Here the nesting is well formed, and it is the unknown kind name "colour" that memberNamed
    // rejects.
    expect(() => readKeptBasket({ lines: [{ selection: { groups: [{ type: 'colour' }] } }] })).toThrow();
  });
});
