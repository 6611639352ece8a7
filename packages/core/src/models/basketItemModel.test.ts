/*
 * Pins how an order line computes its amounts, what it sends when ordered, and how it is rebuilt
 * from a placed order. The fixtures supply complete JSON records, and a test overrides just the
 * keys it is about, so ids such as 1201, 9021, 801 and 5501 are fixture defaults that the
 * expectations rely on. Sending and reading meet in the selection: reading a placed line recreates
 * it from the child items, and toJson then derives the variant, modifier groups or menu items from
 * it. Several tests go through both steps to show that a past line can be ordered again.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentType } from '../appEnums';
import {
  childBasketItemJson,
  placedLineJson,
  placedVariantLineJson,
} from '../testing/fixtures/basketFixtures';
import {
  counterItemJson,
  menuGroupJson,
  menuItemJson,
  menuJson,
  modifierGroupJson,
  modifierJson,
  productJson,
  productVarianceJson,
} from '../testing/fixtures/catalogueFixtures';
import { BasketItemModel } from './basketItemModel';
import { CounterItemModel } from './counterItemModel';
import { JsonTypeError } from '../jsonReaders';
import { MenuModel } from './menuModel';
import { ModifiersModel } from './modifiersModel';
import { ProductModel } from './productModel';
import { SelectionCollectionModel } from './selectionCollectionModel';

describe('line amounts', () => {
  // Columns are quantity, unit price, percent, amount taken off and amount left. Fractions are
  // dropped: 3 × 333 = 999, 10 percent is 99.9, so 99 comes off and 900 remains. The rows with 29
  // and 57 percent guard against floating point: 100 * 0.29 gives 28.999999999999996, which would
  // round down to 28 instead of 29. A missing percent counts as 0.
  it.each<[number, number, number | undefined, number, number]>([
    [1, 100, 29, 29, 71],
    [1, 700, 57, 399, 301],
    [3, 333, 10, 99, 900],
    [1, 999, 15, 149, 850],
    [2, 4500, undefined, 0, 9000],
    [1, 100, 0, 0, 100],
  ])(
    '%i × %i at %s percent takes off %i and costs %i',
    (quantity, sellingPrice, discount, takenOff, total) => {
      const line = new BasketItemModel({ quantity, sellingPrice, discount });
      expect(line.getDiscount()).toBe(takenOff);
      expect(line.getTotal()).toBe(total);
    },
  );
});

describe('a line of the order', () => {
  const product = () => ProductModel.fromJson(productJson());

  it('sends a product line with its variant, modifier groups, note and loyalty discount', () => {
    // The selection comes from reading the counter item and the test picks nothing itself, so the
    // expected 9021 shows that the first of the two variants is preselected.
    const item = CounterItemModel.fromJson(
      counterItemJson({
        product0: productJson({
          product_variances: [productVarianceJson(), productVarianceJson({ uid: 9022, name: 'Small' })],
          modifier_group: [modifierGroupJson()],
        }),
      }),
    );
    const line = new BasketItemModel({
      product0: item.product0,
      selection: item.selection,
      quantity: 2,
      sellingPrice: 10900,
      note: 'Uden løg',
      discount: 15,
    });
    const json = line.toJson();
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(json)).toEqual([
      'product',
      'product_variance',
      'modifier_groups',
      'quantity',
      'note',
      'item_hash',
      'discount_type',
      'discount',
    ]);
    // The percent goes out in hundredths, 15 as 1500. The unit price of 10900 is not sent at all,
    // and a modifier group with nothing chosen still appears with an empty list.
    expect(json).toEqual({
      product: 1201,
      product_variance: 9021,
      modifier_groups: [{ uid: 801, modifiers: [] }],
      quantity: 2,
      note: 'Uden løg',
      item_hash: null,
      discount_type: 0,
      discount: 1500,
    });
  });

  it('sends a product line without configuration with an empty variant and no discount keys', () => {
    // Without a selection the variant key stays, as null, but modifier_groups is left out. A
    // discount of 0 drops both discount keys.
    expect(
      new BasketItemModel({ product0: product(), quantity: 1, sellingPrice: 8900, discount: 0 }).toJson(),
    ).toEqual({
      product: 1201,
      product_variance: null,
      quantity: 1,
      note: null,
      item_hash: null,
    });
  });

  it('sends a stand-alone modifier by its id as the product', () => {
    const modifier = ModifiersModel.fromJson(modifierJson());
    // Unlike a product line, this one carries no product_variance key, not even as null.
    expect(new BasketItemModel({ modifier0: modifier, quantity: 3, sellingPrice: 1500 }).toJson()).toEqual({
      product: 5501,
      quantity: 3,
      note: null,
      item_hash: null,
    });
  });

  it('sends a menu line with its menu items only when its configuration lists products', () => {
    const burger = productJson({ product_variances: [productVarianceJson()] });
    const configured = CounterItemModel.fromJson(
      menuItemJson(menuJson({ menu_items: [menuGroupJson({ itemProducts0: [burger] })] })),
    );
    // The configuration read from the menu already holds the burger and its variant 9021, so
    // menu_items is filled without any choice being made here.
    const json = new BasketItemModel({
      menu0: configured.menu0,
      selection: configured.selection,
      quantity: 1,
    }).toJson();
    expect(json).toEqual({
      menu: 77,
      menu_items: [{ product_id: 1201, quantity: 1, variance_id: 9021 }],
      quantity: 1,
      note: null,
      item_hash: null,
    });

    // A selection with no collections and a missing selection must give the same result: the key
    // is absent rather than an empty list.
    const menu = MenuModel.fromJson(menuJson());
    const emptySelection = new SelectionCollectionModel({ collections: [], basePrice: 12900 });
    expect(
      new BasketItemModel({ menu0: menu, selection: emptySelection, quantity: 1 }).toJson(),
    ).not.toHaveProperty('menu_items');
    expect(new BasketItemModel({ menu0: menu, quantity: 1 }).toJson()).not.toHaveProperty('menu_items');
  });
});

describe('reading a line of a placed order', () => {
  it('adds the price of the modifiers that were not included', () => {
    // Bacon is not included, so its 500 is added to 4000; Cheddar is included and its 300 is not,
    // which gives 4500.
    const line = BasketItemModel.fromJson(
      placedLineJson({
        selling_price: 4000,
        childBasketItems: [
          childBasketItemJson({ is_included: '0', selling_price: 500 }),
          childBasketItemJson({ product: 5502, name: 'Cheddar', is_included: 1, selling_price: 300 }),
        ],
      }),
    );
    expect(line.sellingPrice).toBe(4500);
    const groups = line.selection?.collections ?? [];
    // Each child becomes a collection of its own, so two modifiers of group 801 yield two entries
    // with the same uid.
    expect(
      groups.map((group) => [group.name, group.uid, group.selected?.name, group.selected?.included]),
    ).toEqual([
      ['modfier', 801, 'Bacon', false],
      ['modfier', 801, 'Cheddar', true],
    ]);
    expect(line.selection?.getSelectionText()).toBe('\n Bacon ,  Cheddar ');
  });

  // Only a zero, as text or number, marks a modifier as extra. A missing value counts as included,
  // so the line stays at 4000 instead of rising to 4500.
  it.each<[string, unknown, boolean]>([
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['a missing value', undefined, true],
  ])('tells from a modifier marked %s whether it was included', (_case, isIncluded, included) => {
    const line = BasketItemModel.fromJson(
      placedLineJson({
        selling_price: 4000,
        childBasketItems: [childBasketItemJson({ is_included: isIncluded, selling_price: 500 })],
      }),
    );
    expect(line.selection?.collections?.[0].selected?.included).toBe(included);
    expect(line.sellingPrice).toBe(included ? 4000 : 4500);
  });

  // Texts and numbers are both accepted and surrounding spaces are ignored, but "2.5" gives
  // undefined rather than being cut to 2.
  it.each<[unknown, number | undefined]>([
    ['2', 2],
    [3, 3],
    [' 4 ', 4],
    ['2.5', undefined],
    ['two', undefined],
    [undefined, undefined],
  ])('parses a modifier quantity of %j strictly as %s', (quantity, expected) => {
    const line = BasketItemModel.fromJson(
      placedLineJson({ childBasketItems: [childBasketItemJson({ quantity })] }),
    );
    expect(line.selection?.collections?.[0].quantity).toBe(expected);
  });

  it('does not charge a menu line again for modifiers of its products variants', () => {
    // The same child is read under two kinds of line. Because it names a variant, its 500 is left
    // out of the menu line, which stays at 12900, but is added to the product line: 8900 + 500 =
    // 9400.
    const child = childBasketItemJson({ product_variance: 9021, selling_price: 500 });
    const menuLine = BasketItemModel.fromJson(
      placedLineJson({ product0: null, menu0: menuJson(), selling_price: 12900, childBasketItems: [child] }),
    );
    expect(menuLine.sellingPrice).toBe(12900);
    const productLine = BasketItemModel.fromJson(
      placedLineJson({ selling_price: 8900, childBasketItems: [child] }),
    );
    expect(productLine.sellingPrice).toBe(9400);
  });

  it('rebuilds the chosen variant, so the line can be ordered again with it', () => {
    const line = BasketItemModel.fromJson(
      placedVariantLineJson({ childBasketItems: [childBasketItemJson({ is_included: '1' })] }),
    );
    // The variant has to be the first collection, ahead of the modifiers.
    const [variant] = line.selection?.collections ?? [];
    expect(variant.type).toBe(AttachmentType.variant);
    // toBe checks identity: the variant entry shares the line's product object instead of holding
    // a copy.
    expect(variant.product0).toBe(line.product0);
    expect(line.selection?.getSelectedVariant()).toMatchObject({
      uid: 9021,
      name: 'Large',
      sellingPrice: 10900,
    });
    // No base price is rebuilt. The line costs 10900, the variant's own price, and the included
    // modifier adds nothing to it.
    expect(line.selection?.basePrice).toBeUndefined();
    expect(line.sellingPrice).toBe(10900);
    expect(line.toJson()).toMatchObject({
      product: 1201,
      product_variance: 9021,
      modifier_groups: [{ uid: 801, modifiers: [{ product: 5501, included: true, quantity: 1, course: 0 }] }],
    });
  });

  it('keeps what a placed menu was made of, so a re-order sends its products, variants and modifiers', () => {
    const burger = productJson({
      product_variances: [productVarianceJson()],
      modifier_group: [modifierGroupJson()],
    });
    const cola = productJson({ uid: 1401, name: 'Coca-Cola 33 cl' });
    const menu = menuJson({
      menu_items: [
        menuGroupJson({ itemProducts0: [burger] }),
        menuGroupJson({ uid: 603, itemProducts0: [cola] }),
      ],
    });
    // Builds a child that stands for a product of the menu: free, included and without a modifier
    // group. A null variance means the product has no variant.
    const product = (uid: number, variance: number | null) =>
      childBasketItemJson({
        product: uid,
        selling_price: 0,
        is_included: '1',
        modifier_gp_id: null,
        product_variance: variance,
      });
    // The first child is a modifier and precedes the products, yet it must end up under product
    // 1201, which was built with a modifier group. The last child names 5501, which is not a
    // product of this menu, so it gets no entry in menu_items.
    const line = BasketItemModel.fromJson(
      placedLineJson({
        name: 'Burger Menu',
        product0: null,
        menu0: menu,
        selling_price: 12900,
        childBasketItems: [
          childBasketItemJson(),
          product(1201, 9021),
          product(1401, null),
          product(5501, null),
        ],
      }),
    );
    // The extra modifier's 1500 is added to the menu price of 12900.
    expect(line.sellingPrice).toBe(14400);
    expect(line.toJson().menu_items).toEqual([
      {
        product_id: 1201,
        quantity: 1,
        variance_id: 9021,
        modifier_groups: [
          { uid: 801, modifiers: [{ product: 5501, included: false, quantity: 1, course: 0 }] },
        ],
      },
      { product_id: 1401, quantity: 1 },
    ]);
    // Children that name no product of the menu leave the line without menu items.
    const noProducts = BasketItemModel.fromJson(
      placedLineJson({ product0: null, menu0: menu, childBasketItems: [product(9999, null)] }),
    );
    expect(noProducts.toJson()).not.toHaveProperty('menu_items');
  });

  it('reads the loyalty discount from hundredths of a percent and leaves plain lines unconfigured', () => {
    // 1550 hundredths are 15.5 percent, and the fraction is dropped to give 15. A null discount is
    // read as 0.
    const line = BasketItemModel.fromJson(placedLineJson({ discount: 1550 }));
    expect(line.discount).toBe(15);
    expect(line.selection).toBeUndefined();
    expect(BasketItemModel.fromJson(placedLineJson({ discount: null })).discount).toBe(0);
  });

  // The outer brackets of a row hold the test's arguments, so [[]] passes one empty list and [{}]
  // one empty object.
  it.each([[{}], [[]], [[{ uid: 801, modifiers: [] }]], [null]])(
    'accepts "modifier_groups" sent as %j',
    (modifierGroups) => {
      expect(BasketItemModel.fromJson(placedLineJson({ modifier_groups: modifierGroups })).name).toBe(
        'Classic Burger',
      );
    },
  );

  it.each<[string, Record<string, unknown>, string]>([
    ['"modifier_groups" as a text', { modifier_groups: 'none' }, 'modifier_groups'],
    ['a price as a text', { selling_price: '8900' }, 'selling_price'],
    [
      'a modifier price as a text',
      { childBasketItems: [childBasketItemJson({ selling_price: '500' })] },
      'selling_price',
    ],
    ['modifiers that are not objects', { childBasketItems: [5501] }, 'childBasketItems[0]'],
  ])('fails on %s and names the key', (_case, overrides, key) => {
    // The reading runs twice because one toThrow checks the error class and the other looks for
    // the quoted key in its message. For a bad list element the key includes its index.
    expect(() => BasketItemModel.fromJson(placedLineJson(overrides))).toThrow(JsonTypeError);
    expect(() => BasketItemModel.fromJson(placedLineJson(overrides))).toThrow(`"${key}"`);
  });
});
