/*
 * Checks how a customer's choices turn into a unit price, a basket text and the JSON of an order.
 * Fixture JSON is parsed through CounterItemModel, so the choice groups and their default choices
 * are the ones the real parsing builds; the last case assembles its groups by hand instead. Tests
 * then alter the selection through small helpers and compare exact results. Prices are in minor
 * units, and the expected texts include their spaces and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentSelectionType } from '../appEnums';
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
import { CounterItemModel } from './counterItemModel';
import type { JsonObject } from '../jsonReaders';
import { ProductModel } from './productModel';
import { ProductSelectionModel } from './productSelectionModel';
import { ProductSelectionModelCollection } from './productSelectionModelCollection';
import { SelectionCollectionModel } from './selectionCollectionModel';

/**
 * Large stands first on purpose: tests that choose no variant expect it to be preselected, with
 * its price of 3500.
 */
const variants = [
  productVarianceJson({ uid: 9021, name: 'Large', selling_price: 3500 }),
  productVarianceJson({ uid: 9022, name: 'Small', selling_price: 2500 }),
];
/**
 * Type 0 makes the group optional, so several options can be chosen at once. The limit of 1 makes
 * no extra free, because pricing looks at the limit of mandatory groups only.
 */
const extras = modifierGroupJson({
  uid: 801,
  name: 'Extras',
  type: 0,
  limit: 1,
  modifiers: [
    modifierJson({ uid: 5501, name: 'Bacon', selling_price: 500 }),
    modifierJson({ uid: 5502, name: 'Cheese', selling_price: 300 }),
  ],
});
/**
 * Type 1 makes the group mandatory, with a single choice. The limit is a parameter because it
 * decides whether that choice is charged: 0 or less charges it, 1 or more makes it free.
 */
const drink = (limit: number): JsonObject =>
  modifierGroupJson({
    uid: 820,
    name: 'Drink',
    type: 1,
    limit,
    modifiers: [
      modifierJson({ uid: 5701, name: 'Cola', selling_price: 200 }),
      modifierJson({ uid: 5702, name: 'Water', selling_price: 0 }),
    ],
  });

/**
 * The default base price of 3000 is what the expected prices below add to when no variant replaces
 * it.
 */
function configure(product: JsonObject, sellingPrice = 3000): SelectionCollectionModel {
  return CounterItemModel.fromJson(
    counterItemJson({ selling_price: sellingPrice, product0: productJson(product) }),
  ).selection;
}

/**
 * Returns the first group of that name. In a menu where two slots offer the same group, the second
 * one can't be reached this way and has to be picked by index. A missing name throws, so a
 * misspelt one fails at once.
 */
function group(selection: SelectionCollectionModel, name: string): ProductSelectionModelCollection {
  const found = selection.collections?.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`no group ${name}`);
  return found;
}

function option(
  selection: SelectionCollectionModel,
  groupName: string,
  optionName: string,
): ProductSelectionModel {
  const found = group(selection, groupName).options?.find((candidate) => candidate.name === optionName);
  if (!found) throw new Error(`no option ${optionName}`);
  return found;
}

/**
 * Makes a choice the way the group stores it: a mandatory group points to one option, so a new
 * choice replaces the old one, while optional options carry their own flag and add up.
 */
function choose(
  selection: SelectionCollectionModel,
  groupName: string,
  optionName: string,
  included = false,
): void {
  const chosen = option(selection, groupName, optionName);
  const target = group(selection, groupName);
  if (target.selectionType === AttachmentSelectionType.mandatory) target.selected = chosen;
  else chosen.selected = true;
  // Written on every call, so leaving the argument out sets the flag to false.
  chosen.included = included;
}

describe('unit price of a configured product', () => {
  // Large gives 3500 and Bacon adds 500; Cheese is selected but included, so its 300 is not
  // charged. Changing to Small swaps only the variant part, giving 3000.
  it('replaces the base by the chosen variant and adds the chosen extras that are not included', () => {
    const selection = configure({ product_variances: variants, modifier_group: [extras] });
    choose(selection, 'Extras', 'Bacon');
    choose(selection, 'Extras', 'Cheese', true);
    expect(selection.getTotalAmountForSelection()).toBe(3500 + 500);
    choose(selection, 'variant', 'Small');
    expect(selection.getTotalAmountForSelection()).toBe(2500 + 500);
  });

  // The base is 3000 and Cola costs 200, which is charged only for a limit of 0 or below. Water
  // costs 0, so it leaves the price at 3000 even when it is charged.
  it.each([
    [0, 'Cola', 3200],
    [-1, 'Cola', 3200],
    [1, 'Cola', 3000],
    [2, 'Cola', 3000],
    [0, 'Water', 3000],
  ])('with a free limit of %i, a mandatory choice of %s makes the price %i', (limit, choice, price) => {
    const selection = configure({ modifier_group: [drink(limit)] });
    choose(selection, 'Drink', choice);
    expect(selection.getTotalAmountForSelection()).toBe(price);
  });

  // Nothing is chosen here, so 3200 shows that Cola, the first modifier, was preselected. A group
  // without modifiers has no selected option and adds 0.
  it('charges the first choice of a mandatory group by default and nothing for a group without modifiers', () => {
    expect(configure({ modifier_group: [drink(0)] }).getTotalAmountForSelection()).toBe(3200);
    const empty = configure({ modifier_group: [modifierGroupJson({ type: 1, limit: 0, modifiers: [] })] });
    expect(empty.getTotalAmountForSelection()).toBe(3000);
  });

  it('is the base price without groups and 0 without a base price', () => {
    expect(new SelectionCollectionModel({ basePrice: 4200 }).getTotalAmountForSelection()).toBe(4200);
    expect(new SelectionCollectionModel().getTotalAmountForSelection()).toBe(0);
  });
});

describe('unit price of a configured menu', () => {
  const burger = productJson({
    product_variances: [productVarianceJson({ name: 'Large', selling_price: 4500 })],
    modifier_group: [extras],
  });
  const menuItem = (): CounterItemModel =>
    CounterItemModel.fromJson(
      menuItemJson(menuJson({ price: 9900, menu_items: [menuGroupJson({ itemProducts0: [burger] })] })),
    );

  // The preselected variant's 4500 must not replace 9900, unlike for a single product. Bacon is
  // still paid for: 9900 + 500 = 10400.
  it('keeps the menu price whatever variant is chosen and adds the paid extras', () => {
    const selection = menuItem().selection;
    expect(selection.getTotalAmountForSelectionForMenu()).toBe(9900);
    choose(selection, 'Extras', 'Bacon');
    expect(selection.getTotalAmountForSelectionForMenu()).toBe(10400);
  });

  it('is the menu price when no slot product has variants', () => {
    const selection = CounterItemModel.fromJson(menuItemJson(menuJson({ price: 9900 }))).selection;
    expect(selection.getTotalAmountForSelectionForMenu()).toBe(9900);
  });
});

describe('selection text', () => {
  // Each row gives a product, an edit of its selection and the exact text. A line break follows
  // the variant name whenever other groups exist, even with nothing chosen in them. Each choice
  // adds its name and " , ", and the final ", " is cut off, which leaves one trailing space.
  it.each<[string, JsonObject, (selection: SelectionCollectionModel) => void, string | undefined]>([
    ['a variant alone', { product_variances: variants }, () => {}, 'Large'],
    [
      'a variant, a mandatory choice and two extras',
      { product_variances: variants, modifier_group: [drink(0), extras] },
      (selection) => {
        choose(selection, 'Extras', 'Bacon');
        choose(selection, 'Extras', 'Cheese');
      },
      'Large\n Cola , Bacon , Cheese ',
    ],
    ['extras with nothing chosen', { modifier_group: [extras] }, () => {}, '\n'],
    [
      'a mandatory group of two',
      { modifier_group: [drink(0)] },
      (selection) => (group(selection, 'Drink').quantity = 2),
      '\n2x Cola ',
    ],
    [
      'a mandatory group without modifiers',
      { modifier_group: [modifierGroupJson({ type: 1, modifiers: [] })] },
      () => {},
      '\n',
    ],
    ['no variants and no modifier groups', {}, () => {}, undefined],
  ])('of %s', (_case, product, edit, text) => {
    const selection = configure(product);
    edit(selection);
    expect(selection.getSelectionText()).toBe(text);
  });

  // Without variants the slot product contributes no groups, so collections is an empty list. That
  // gives an empty text, whereas a product without any groups has no list and gives undefined.
  it('is empty for a menu whose products have modifier groups but no variants', () => {
    const friesWithDip = productJson({ uid: 1301, modifier_group: [extras] });
    const item = CounterItemModel.fromJson(
      menuItemJson(menuJson({ menu_items: [menuGroupJson({ itemProducts0: [friesWithDip] })] })),
    );
    expect(item.hasAttachment).toBe(true);
    expect(item.selection.collections).toEqual([]);
    expect(item.selection.getSelectionText()).toBe('');
    expect(item.getTotalPriceWithAttachment()).toBe(12900);
  });
});

describe('modifier groups of the order', () => {
  // The variant group gets no entry, and the others keep their order. Water carries included: true
  // from the choice, and unchosen options such as Bacon are left out.
  it('writes one entry per modifier group: the choice of a mandatory group and the chosen extras', () => {
    const selection = configure({ product_variances: variants, modifier_group: [drink(1), extras] });
    choose(selection, 'Drink', 'Water', true);
    choose(selection, 'Extras', 'Cheese');
    expect(selection.getModifiersJson()).toEqual([
      { uid: 820, modifiers: [{ product: 5702, included: true, quantity: 1, course: 0 }] },
      { uid: 801, modifiers: [{ product: 5502, included: false, quantity: 1, course: 0 }] },
    ]);
  });

  // A modifier group is reported even when nothing is chosen in it; undefined is kept for items
  // without modifier groups, and a variant group alone doesn't count as one.
  it('writes an empty list for a group with nothing chosen and nothing without modifier groups', () => {
    expect(configure({ modifier_group: [extras] }).getModifiersJson()).toEqual([{ uid: 801, modifiers: [] }]);
    expect(
      configure({ modifier_group: [modifierGroupJson({ type: 1, modifiers: [] })] }).getModifiersJson(),
    ).toEqual([{ uid: 801, modifiers: [] }]);
    expect(configure({ product_variances: variants }).getModifiersJson()).toBeUndefined();
    expect(configure({}).getModifiersJson()).toBeUndefined();
  });
});

describe('menu items of the order', () => {
  const burger = productJson({
    uid: 1201,
    product_variances: [
      productVarianceJson({ uid: 9021, name: 'Large' }),
      productVarianceJson({ uid: 9022, name: 'Small' }),
    ],
    modifier_group: [drink(1), extras],
  });
  const cola = productJson({
    uid: 1401,
    name: 'Coca-Cola',
    product_variances: [productVarianceJson({ uid: 9401, name: '50 cl' })],
  });
  const fries = productJson({ uid: 1301, name: 'Pommes frites' });

  // The burger's Drink and Extras groups join the entry its variant group starts. The fries have
  // neither variants nor modifiers, so they form no group and are missing from the result.
  it('writes each slot product once, with its variant and all its modifier groups', () => {
    const selection = CounterItemModel.fromJson(
      menuItemJson(
        menuJson({
          menu_items: [
            menuGroupJson({ itemProducts0: [burger] }),
            menuGroupJson({ uid: 602, itemProducts0: [fries] }),
            menuGroupJson({ uid: 603, itemProducts0: [cola] }),
          ],
        }),
      ),
    ).selection;
    choose(selection, 'variant', 'Small');
    choose(selection, 'Extras', 'Bacon');

    // Three burger groups and one cola variant group make four; this list is per group, while the
    // menu items below are per product.
    expect(selection.getSelectionForMenuProducts()).toHaveLength(4);
    expect(selection.getMenuItemsJson()).toEqual([
      {
        product_id: 1201,
        quantity: 1,
        variance_id: 9022,
        modifier_groups: [
          { uid: 820, modifiers: [{ product: 5701, included: false, quantity: 1, course: 0 }] },
          { uid: 801, modifiers: [{ product: 5501, included: false, quantity: 1, course: 0 }] },
        ],
      },
      { product_id: 1401, quantity: 1, variance_id: 9401 },
    ]);
  });

  // Both slots hold product 1201, so merging by product id alone would mix their choices. The
  // second variant group has to start a new entry.
  it('gives each slot that the same product fills its own variant and modifiers', () => {
    const selection = CounterItemModel.fromJson(
      menuItemJson(
        menuJson({
          menu_items: [
            menuGroupJson({ itemProducts0: [burger] }),
            menuGroupJson({ uid: 602, itemProducts0: [burger] }),
          ],
        }),
      ),
    ).selection;
    const groups = selection.collections ?? [];
    expect(groups.map((g) => g.name)).toEqual(['variant', 'Drink', 'Extras', 'variant', 'Drink', 'Extras']);
    // Looks options up by group index, since both slots use the same group names: 0 to 2 belong to
    // the first slot and 3 to 5 to the second.
    const pick = (index: number, name: string) => groups[index].options!.find((o) => o.name === name)!;
    groups[0].selected = pick(0, 'Large');
    pick(2, 'Bacon').selected = true;
    groups[3].selected = pick(3, 'Small');
    groups[4].selected = pick(4, 'Water');
    pick(5, 'Cheese').selected = true;

    // Inside this helper, drink is a modifier id and hides the fixture function of the same name.
    const entry = (variance: number, drink: number, extra: number) => ({
      product_id: 1201,
      quantity: 1,
      variance_id: variance,
      modifier_groups: [
        { uid: 820, modifiers: [{ product: drink, included: false, quantity: 1, course: 0 }] },
        { uid: 801, modifiers: [{ product: extra, included: false, quantity: 1, course: 0 }] },
      ],
    });
    expect(selection.getMenuItemsJson()).toEqual([entry(9021, 5701, 5501), entry(9022, 5702, 5502)]);
  });

  it('keeps one entry per line taken into a formed menu, even for the same product', () => {
    const product = ProductModel.fromJson(fries);
    // Builds the group by hand without a type, so it counts as neither variant nor modifier. Each
    // such group therefore starts its own entry, even right after one for the same product.
    const taken = (quantity: number) =>
      new ProductSelectionModelCollection({
        name: 'Pommes frites',
        quantity,
        selectionType: AttachmentSelectionType.mandatory,
        limit: 0,
        product0: product,
        selected: new ProductSelectionModel({ name: 'Pommes frites', included: true }),
      });
    const selection = new SelectionCollectionModel({ basePrice: 9900, collections: [taken(1), taken(2)] });
    expect(selection.getMenuItemsJson()).toEqual([
      { product_id: 1301, quantity: 1 },
      { product_id: 1301, quantity: 2 },
    ]);
    // The chosen options have no price, so the menu price stays as it is.
    expect(selection.getTotalAmountForSelectionForMenu()).toBe(9900);
    // With no variant the text starts with the line break, and a count is shown only above 1, so
    // the first line has just a space before its name.
    expect(selection.getSelectionText()).toBe('\n Pommes frites , 2x Pommes frites ');
  });
});
