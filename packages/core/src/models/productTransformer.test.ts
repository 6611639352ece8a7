/*
 * Checks how ProductTransformer turns catalogue records into choice groups, for a single product
 * and for shop-front items of the product, menu and modifier kind. Fixture JSON goes through the
 * models' fromJson first, so the tests also depend on how those treat missing lists. What matters
 * is the order of the groups, which option is preselected, and the difference between an empty
 * list and undefined.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentSelectionType, AttachmentType } from '../appEnums';
import { CounterItemModel } from './counterItemModel';
import { ProductModel } from './productModel';
import {
  counterItemJson,
  menuGroupJson,
  menuItemJson,
  menuJson,
  modifierGroupJson,
  modifierItemJson,
  modifierJson,
  productJson,
  productVarianceJson,
} from '../testing/fixtures/catalogueFixtures';
import { ProductTransformer } from './productTransformer';

/**
 * Two variants, a mandatory group (type 1) and the fixture's default group, which the first test
 * expects to be optional; the menu test reuses this product to fill a slot.
 */
const burger = productJson({
  product_variances: [
    productVarianceJson(),
    productVarianceJson({ uid: 9022, name: 'Small', selling_price: 7900 }),
  ],
  modifier_group: [
    modifierGroupJson({
      uid: 810,
      name: 'Dressing',
      type: 1,
      limit: 1,
      modifiers: [
        modifierJson({ uid: 5601, name: 'Aioli' }),
        modifierJson({ uid: 5602, name: 'Chili mayo' }),
      ],
    }),
    modifierGroupJson(),
  ],
});

describe('choice groups of a product', () => {
  it('puts the variant group first, then one group per modifier group in catalogue order', () => {
    const product = ProductModel.fromJson(burger);
    const [variants, dressing, extras] = ProductTransformer.productToProductSelectionTransformer(product);

    expect(variants).toMatchObject({
      uid: undefined,
      name: 'variant',
      type: AttachmentType.variant,
      selectionType: AttachmentSelectionType.mandatory,
      quantity: 1,
      limit: 0,
    });
    expect(variants.product0).toBe(product);
    expect(variants.options?.map((option) => [option.uid, option.name, option.sellingPrice])).toEqual([
      [9021, 'Large', 10900],
      [9022, 'Small', 7900],
    ]);
    // The preselected variant has to be the list entry itself, because writeKeptBasket looks for
    // the choice with indexOf, by identity.
    expect(variants.selected).toBe(variants.options?.[0]);

    expect(dressing).toMatchObject({ uid: 810, name: 'Dressing', type: AttachmentType.modifier, limit: 1 });
    expect(dressing.selectionType).toBe(AttachmentSelectionType.mandatory);
    expect(dressing.selected?.name).toBe('Aioli');

    expect(extras.selectionType).toBe(AttachmentSelectionType.optional);
    expect(extras.selected).toBeUndefined();
    // Optional choices are marked by the options' own flags and not by selected, so a fresh group
    // starts with the flags false.
    expect(extras.options?.every((option) => !option.selected && !option.included)).toBe(true);
  });

  it('preselects nothing in a mandatory group without modifiers', () => {
    const product = ProductModel.fromJson(
      productJson({ modifier_group: [modifierGroupJson({ type: 1, modifiers: undefined })] }),
    );
    // This product has no variants, so the first group is the modifier group; a variant group
    // would have at least one option.
    const [group] = ProductTransformer.productToProductSelectionTransformer(product);
    expect(group.options).toEqual([]);
    expect(group.selected).toBeUndefined();
  });
});

describe('choice groups of a shop-front item', () => {
  it('takes, for a menu, all groups of the slot products that have variants, in slot order', () => {
    const cola = productJson({
      uid: 1401,
      name: 'Coca-Cola',
      product_variances: [productVarianceJson({ uid: 9401, name: '50 cl', product: 1401 })],
    });
    // Has a modifier group but no variants, so the menu below takes none of its groups and the
    // slot with uid 602 leaves no trace in the result.
    const friesWithDip = productJson({
      uid: 1301,
      name: 'Pommes frites',
      modifier_group: [modifierGroupJson()],
    });
    const item = CounterItemModel.fromJson(
      menuItemJson(
        menuJson({
          menu_items: [
            menuGroupJson({ itemProducts0: [burger] }),
            menuGroupJson({ uid: 602, itemProducts0: [friesWithDip] }),
            menuGroupJson({ uid: 603, itemProducts0: [cola] }),
          ],
        }),
      ),
    );
    const groups = ProductTransformer.counterItemToProductSelectionTransformer(item);
    expect(groups?.map((group) => [group.product0?.name, group.name])).toEqual([
      ['Classic Burger', 'variant'],
      ['Classic Burger', 'Dressing'],
      ['Classic Burger', 'Ekstra fyld'],
      ['Coca-Cola', 'variant'],
    ]);
  });

  it('gives no groups to a stand-alone modifier and an empty list to a menu without slots', () => {
    expect(
      ProductTransformer.counterItemToProductSelectionTransformer(
        CounterItemModel.fromJson(modifierItemJson()),
      ),
    ).toBeUndefined();
    // MenuModel.fromJson turns the missing slots into an empty list, so the walk runs zero times
    // and returns an empty list; undefined is kept for an item with neither product nor menu.
    const menu = CounterItemModel.fromJson(menuItemJson(menuJson({ menu_items: undefined })));
    expect(ProductTransformer.counterItemToProductSelectionTransformer(menu)).toEqual([]);
    expect(
      ProductTransformer.counterItemToProductSelectionTransformer(
        CounterItemModel.fromJson(counterItemJson()),
      ),
    ).toEqual([]);
  });
});
