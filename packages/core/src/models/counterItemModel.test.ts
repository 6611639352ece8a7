/*
 * Pins down how catalogue records are read from JSON, written back and turned into shop-front
 * items with a price and initials. The fixture builders supply complete records, and each case
 * overrides just the keys it is about, so expected values such as 8900 or 12900 come from the
 * fixtures' defaults. The reading tests check that a wrong type fails with the offending key, the
 * writing tests which keys go out and in what order, and the item tests the default configuration
 * that CounterItemModel.fromJson builds. Spies set in one test are restored after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  counterItemCollectionJson,
  counterItemJson,
  menuGroupJson,
  menuItemJson,
  menuJson,
  modifierGroupJson,
  modifierItemJson,
  modifierJson,
  productJson,
  productVarianceJson,
  tagCollectionJson,
  tagJson,
} from '../testing/fixtures/catalogueFixtures';
import { ProductTransformer } from './productTransformer';
import { CounterItemModel } from './counterItemModel';
import { CounterItemModelCollection } from './counterItemModelCollection';
import { JsonTypeError, type JsonObject } from '../jsonReaders';
import { MenuGroups } from './menuGroups';
import { MenuModel } from './menuModel';
import { ModifierGroupModel } from './modifierGroupModel';
import { ModifiersModel } from './modifiersModel';
import { ProductModel } from './productModel';
import { TagCollectionModel } from './tagCollectionModel';

/**
 * Runs a reading that must fail and hands back its JsonTypeError for inspection. An error of
 * another kind is thrown on, so an unrelated crash shows up as itself instead of passing for a
 * type failure.
 */
function failure(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  // Reached when the reading succeeds; without this throw the caller would get undefined and fail
  // with a misleading message.
  throw new Error('the reading did not fail');
}

/**
 * The first entry keeps the fixture's own price and the second costs 7900. The order matters to
 * the price test below, which expects the first variant's 10900.
 */
const twoVariants = [
  productVarianceJson(),
  productVarianceJson({ uid: 9022, name: 'Small', selling_price: 7900 }),
];

describe('reading the catalogue', () => {
  // Each reading is wrapped in a function so that it throws inside failure() and not while the
  // table is being built. For nested data the expected key is the innermost one: a bad tax rate
  // inside a product on a page is reported as "percentage", without the path to it. A bad list
  // element carries its zero-based index, so the second entry is "data[1]".
  it.each<[string, () => unknown, string]>([
    ['an id sent as a text', () => ProductModel.fromJson(productJson({ uid: '1201' })), 'uid'],
    [
      'a price with a fraction',
      () => ProductModel.fromJson(productJson({ selling_price: 89.5 })),
      'selling_price',
    ],
    ['a flag sent as a number', () => CounterItemModel.fromJson(counterItemJson({ visible: 1 })), 'visible'],
    [
      'a nested record as a list',
      () => CounterItemModel.fromJson(counterItemJson({ product0: [] })),
      'product0',
    ],
    [
      'a wrong type deep inside a page',
      () =>
        CounterItemModelCollection.fromJson(
          counterItemCollectionJson([
            counterItemJson({ product0: productJson({ tax0: { percentage: '25' } }) }),
          ]),
        ),
      'percentage',
    ],
    [
      'a list element that is no object',
      () => TagCollectionModel.fromJson({ data: [tagJson(), 31] }),
      'data[1]',
    ],
    [
      'a read-only key of the wrong type',
      () => ModifiersModel.fromJson(modifierJson({ client_id: '5106' })),
      'client_id',
    ],
    [
      'a modifier without its group ids',
      () => ModifiersModel.fromJson(modifierJson({ modifier_groups_ids: null })),
      'modifier_groups_ids',
    ],
    [
      'group ids that are texts',
      () => ModifiersModel.fromJson(modifierJson({ modifier_groups_ids: ['801'] })),
      'modifier_groups_ids[0]',
    ],
    [
      'a read-only time stamp of a group',
      () => ModifierGroupModel.fromJson(modifierGroupJson({ tstamp: '1712218500' })),
      'tstamp',
    ],
    [
      'a slot count sent as a text',
      () => MenuGroups.fromJson(menuGroupJson({ quantity: '100' })),
      'quantity',
    ],
    ['a slot without a count', () => MenuGroups.fromJson(menuGroupJson({ quantity: undefined })), 'quantity'],
    [
      'a slot without a percentage',
      () => MenuGroups.fromJson(menuGroupJson({ percentage: null })),
      'percentage',
    ],
  ])('fails on %s and names the key', (_case, read, key) => {
    // The key is checked both as a property and in quotes inside the message, since code reads the
    // one and people the other.
    const error = failure(read);
    expect(error.key).toBe(key);
    expect(error.message).toContain(`"${key}"`);
  });

  it('leaves absent and null keys undefined and builds nested records only when present', () => {
    // Null and missing keys are mixed here on purpose: menu0 is null and product0 is absent, and
    // both must end as undefined. With no base price and nothing to choose, the total falls back
    // to 0 instead of NaN.
    const item = CounterItemModel.fromJson({ uid: 1, selling_price: null, menu0: null });
    expect(item.sellingPrice).toBeUndefined();
    expect(item.menu0).toBeUndefined();
    expect(item.product0).toBeUndefined();
    expect(item.selection.basePrice).toBeUndefined();
    expect(item.getTotalPriceWithAttachment()).toBe(0);

    const product = ProductModel.fromJson(productJson());
    expect(product.productVariances).toBeUndefined();
    expect(product.modifierGroup).toBeUndefined();
    // An empty list stays an empty list, so "sent without variants" and "not sent" remain
    // distinguishable on a product.
    expect(ProductModel.fromJson(productJson({ product_variances: [] })).productVariances).toEqual([]);
  });

  it('reads a page of the shop front with its paging block', () => {
    const page = CounterItemModelCollection.fromJson(
      counterItemCollectionJson([counterItemJson(), menuItemJson()], { current_page: 2, total_pages: 3 }),
    );
    expect(page.data?.map((item) => item.uid)).toEqual([20001, 20077]);
    // toMatchObject compares the listed keys only, so further paging values in the fixture do not
    // matter.
    expect(page.meta?.pagination).toMatchObject({ currentPage: 2, totalPages: 3, perPage: 20 });
    expect(page.data?.[1].menu0?.menuItems[1].itemProducts[0].name).toBe('Pommes frites');
    expect(TagCollectionModel.fromJson(tagCollectionJson()).data?.[0].name).toBe('Burgere');
  });

  // The flag is on for the number 1 alone. The text "1" and the boolean true read as false and,
  // unlike the wrongly typed keys above, do not raise an error.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('reads "variable_menu" %j as %s', (value, expected) => {
    expect(MenuModel.fromJson(menuJson({ variable_menu: value })).variableMenu).toBe(expected);
  });

  // The count arrives in hundredths of a unit: 150 is read as 1.5. Code that works with a slot's
  // quantity must not divide again.
  it.each([
    [200, 2],
    [150, 1.5],
    [100, 1],
  ])('reads a slot "quantity" of %i as %d units', (sent, units) => {
    expect(MenuGroups.fromJson(menuGroupJson({ quantity: sent })).quantity).toBe(units);
  });

  it('reads a slot without products, and a menu without slots, as empty lists', () => {
    // Unlike a product's variants, these lists are never left undefined by reading, so callers can
    // loop over them without a check.
    expect(MenuGroups.fromJson(menuGroupJson({ itemProducts0: undefined })).itemProducts).toEqual([]);
    expect(MenuModel.fromJson(menuJson({ menu_items: undefined })).menuItems).toEqual([]);
  });
});

describe('writing the catalogue back', () => {
  it('writes a product in reading order, without its description', () => {
    const json = productJson();
    // A shallow copy, so that deleting the description does not also remove it from the input that
    // is read two lines further on.
    const expected: JsonObject = { ...json };
    delete expected.description;
    const written = ProductModel.fromJson(json).toJson();
    expect(written).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // arrays.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('writes modifiers and modifier groups as a line configuration sends them', () => {
    // Reading leaves "included" unset, which is written as null, as the group below shows; it
    // turns into true here because the test sets it before writing.
    const modifier = ModifiersModel.fromJson(modifierJson());
    modifier.included = true;
    expect(modifier.toJson()).toEqual({ product: 5501, included: true, quantity: 1, course: 0 });
    expect(ModifierGroupModel.fromJson(modifierGroupJson()).toJson()).toEqual({
      uid: 801,
      modifiers: [
        { product: 5501, included: null, quantity: 1, course: 0 },
        { product: 5502, included: null, quantity: 1, course: 0 },
      ],
    });
    // A group read without modifiers leaves the key out altogether, where an unset "included"
    // would be written as null.
    expect(ModifierGroupModel.fromJson(modifierGroupJson({ modifiers: undefined })).toJson()).toEqual({
      uid: 801,
    });
  });

  it('writes a menu without its slots, picture, description or variable flag', () => {
    // Comparing the key array as a whole checks two things at once: that no other key is written,
    // and that the order stays the same.
    expect(Object.keys(MenuModel.fromJson(menuJson({ variable_menu: 1 })).toJson())).toEqual([
      'uid',
      'name',
      'official_name',
      'printer_name',
      'color',
      'client',
      'tag',
      'is_favorite',
      'price',
      'is_visible',
      'tag_name',
      'tag0',
    ]);
  });

  it('writes a shop-front item without its configuration', () => {
    // The list has no "selection": the default configuration is derived while reading and is not
    // sent. The time stamps come last because they are added after the nested records.
    const written = CounterItemModel.fromJson(counterItemJson()).toJson();
    // Absent nested records (here menu0 and modifier0) are left out.
    expect(Object.keys(written)).toEqual([
      'uid',
      'filter',
      'product',
      'modifier',
      'product_variance',
      'menu',
      'favorite',
      'visible',
      'selling_price',
      'tag',
      'sub_tag',
      'filter_item',
      'position',
      'product0',
      'crdate',
      'tstamp',
      'crdate_formatted',
      'tstamp_formatted',
    ]);
    expect(written.product0).toMatchObject({ uid: 1201, name: 'Classic Burger' });
  });
});

describe('shop-front items', () => {
  // Has modifier groups but no variants, which lets the rows below test the two getters
  // independently of each other.
  const burgerWithExtras = productJson({ modifier_group: [modifierGroupJson()] });

  // The two booleans are the expected hasVariance and hasModifiers. For a menu the answer comes
  // from the products in its slots, and an empty variant list counts the same as none.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['a plain product', counterItemJson(), false, false],
    [
      'a product with an empty variant list',
      counterItemJson({ product0: productJson({ product_variances: [] }) }),
      false,
      false,
    ],
    [
      'a product with variants',
      counterItemJson({ product0: productJson({ product_variances: twoVariants }) }),
      true,
      false,
    ],
    ['a product with modifier groups', counterItemJson({ product0: burgerWithExtras }), false, true],
    ['a plain menu', menuItemJson(), false, false],
    [
      'a menu whose only slot holds a product with two variants',
      menuItemJson(
        menuJson({
          menu_items: [menuGroupJson({ itemProducts0: [productJson({ product_variances: twoVariants })] })],
        }),
      ),
      true,
      false,
    ],
    [
      'a menu with a slot product that has modifier groups',
      menuItemJson(menuJson({ menu_items: [menuGroupJson({ itemProducts0: [burgerWithExtras] })] })),
      false,
      true,
    ],
    ['a menu sent without slots', menuItemJson(menuJson({ menu_items: undefined })), false, false],
    ['a stand-alone modifier', modifierItemJson(), false, false],
  ])('tells whether %s has variants or modifier groups', (_case, json, variance, modifiers) => {
    const item = CounterItemModel.fromJson(json);
    expect(item.hasVariance).toBe(variance);
    expect(item.hasModifiers).toBe(modifiers);
    // hasAttachment decides whether reading builds selection groups at all, so it must be true as
    // soon as either of the two is.
    expect(item.hasAttachment).toBe(variance || modifiers);
  });

  it('builds a default configuration priced at the item price when there is nothing to choose', () => {
    // A plain product gives the transformer nothing to do, so collections stays undefined and the
    // total is the base price of 2500 alone.
    const item = CounterItemModel.fromJson(counterItemJson({ selling_price: 2500 }));
    expect(item.selection.basePrice).toBe(2500);
    expect(item.selection.collections).toBeUndefined();
    expect(item.getTotalPriceWithAttachment()).toBe(2500);
  });

  it('prices a product tile with its first variant and a menu tile at the menu price', () => {
    // Two variants form one group. The total is the 10900 of the first variant: it is neither the
    // item's own 8900, nor the 7900 of the second variant, nor a sum of base price and variant.
    const product = CounterItemModel.fromJson(
      counterItemJson({ product0: productJson({ product_variances: twoVariants }) }),
    );
    expect(product.selection.collections).toHaveLength(1);
    expect(product.getTotalPriceWithAttachment()).toBe(10900);

    const menu = CounterItemModel.fromJson(
      menuItemJson(
        menuJson({
          menu_items: [menuGroupJson({ itemProducts0: [productJson({ product_variances: twoVariants })] })],
        }),
      ),
    );
    // The slot's product has the same two variants, yet the tile shows the menu's 12900; the
    // variant prices of 10900 and 7900 do not enter into it.
    expect(menu.getTotalPriceWithAttachment()).toBe(12900);
  });

  it('keeps an item whose configuration cannot be built, with its base price and no groups', () => {
    // The stub throws for one call only. The item below needs variants, because fromJson does not
    // call the transformer for an item with nothing to choose and the error would never occur.
    const spy = vi
      .spyOn(ProductTransformer, 'counterItemToProductSelectionTransformer')
      .mockImplementationOnce(() => {
        throw new Error('broken catalogue data');
      });
    // Keeps the expected log entry from the catch branch out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const item = CounterItemModel.fromJson(
      counterItemJson({ product0: productJson({ product_variances: twoVariants }) }),
    );
    // Proves that the failure really took place; without it, the two checks below could pass for
    // an item that was never configured.
    expect(spy).toHaveBeenCalledOnce();
    expect(item.selection.basePrice).toBe(8900);
    expect(item.selection.collections).toBeUndefined();
  });

  // Applies to every test of this block, so the silenced console and the transformer spy do not
  // carry over to the next one.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Initials come from the first two parts between single blanks, in their original case. Two
  // blanks in a row make the second part empty, which leaves "G", and a third word is ignored, so
  // "Big Burger Menu" gives "BB". A missing name or record gives an empty text, not an error.
  it.each<[string, JsonObject, string]>([
    ['two words', counterItemJson({ product0: productJson({ name: 'Green Tea' }) }), 'GT'],
    ['one word', counterItemJson({ product0: productJson({ name: 'Tea' }) }), 'T'],
    ['two blanks in a row', counterItemJson({ product0: productJson({ name: 'Green  Tea' }) }), 'G'],
    ['three words', menuItemJson(menuJson({ name: 'Big Burger Menu' })), 'BB'],
    ['a modifier', modifierItemJson(modifierJson({ name: 'Ekstra bacon' })), 'Eb'],
    ['a product without a name', counterItemJson({ product0: productJson({ name: null }) }), ''],
    ['no record at all', counterItemJson({ product0: null }), ''],
  ])('initials of %s', (_case, json, initials) => {
    expect(CounterItemModel.fromJson(json).getNameInitials()).toBe(initials);
  });
});
