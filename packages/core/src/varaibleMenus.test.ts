/*
 * Checks how loose basket lines turn into set-menu lines. Small builders make products, lines and
 * menus from JSON fixtures, the code under test changes the basket in place, and the basket is
 * read back as short strings compared in order. The table covers single runs with one menu or no
 * list; the tests after it cover the order of menus, repeated runs and what a menu line records of
 * the units it took. Baskets and menus are built anew for each test, because a run alters line
 * quantities and sorts the menu list.
 */
import { describe, expect, it } from 'vitest';
import { BasketItemModel } from './models/basketItemModel';
import { BasketModel } from './models/basketModel';
import { CounterItemModel } from './models/counterItemModel';
import { ProductModel } from './models/productModel';
import { ProductTransformer } from './models/productTransformer';
import { SelectionCollectionModel } from './models/selectionCollectionModel';
import {
  menuGroupJson,
  menuItemJson,
  menuJson,
  productJson,
  productVarianceJson,
} from './testing/fixtures/catalogueFixtures';
import { VariableMenus } from './varaibleMenus';

/**
 * Slots and lines are matched by these ids; the names serve the expected texts and the selection
 * text of a variable menu.
 */
const NAMES: Record<number, string> = { 1201: 'Burger', 1301: 'Fries', 1401: 'Cola', 1501: 'Shake' };
const BURGER = 1201;
const FRIES = 1301;
const COLA = 1401;
const SHAKE = 1501;

function product(uid: number): ProductModel {
  return ProductModel.fromJson(productJson({ uid, name: NAMES[uid], selling_price: 3000 }));
}

/**
 * The 3000 equals none of the menu prices used below, so a price after "@" in a result must have
 * come from the menu.
 */
function line(uid: number, quantity = 1): BasketItemModel {
  return new BasketItemModel({ product0: product(uid), quantity, sellingPrice: 3000 });
}

/** A set menu whose slots each allow the given products and need the given count (times 100, as sent). */
function menu(uid: number, price: number, slots: [number[], number][], variable = false): CounterItemModel {
  // Slot ids derive from the menu's: menu 77 with three slots gets 770, 771 and 772. A quantity of
  // 150 means one and a half units.
  const menuItems = slots.map(([products, quantity], i) =>
    menuGroupJson({
      uid: uid * 10 + i,
      menu: uid,
      quantity,
      itemProducts0: products.map((p) => productJson({ uid: p, name: NAMES[p] })),
    }),
  );
  return CounterItemModel.fromJson(
    menuItemJson(
      menuJson({ uid, name: `Menu ${uid}`, price, menu_items: menuItems, variable_menu: variable ? 1 : 0 }),
    ),
  );
}

/**
 * Needs one whole unit for each of three slots, so a basket lacking any of the three products
 * cannot form it.
 */
const burgerMenu = () =>
  menu(77, 12900, [
    [[BURGER], 100],
    [[FRIES], 100],
    [[COLA], 100],
  ]);

/** The basket as "product×quantity" and "menu uid×quantity@price" entries, in order. */
function contents(basket: BasketModel): string[] {
  // The menu is tested first because a formed menu line has no product, and the product lookup
  // would fail on it.
  return (basket.basketItems ?? []).map((l) =>
    l.menu0
      ? `menu ${l.menu0.uid}×${l.quantity}@${l.sellingPrice}`
      : `${NAMES[l.product0!.uid!]}×${l.quantity}`,
  );
}

function bundle(lines: BasketItemModel[], menus: CounterItemModel[] | undefined): string[] {
  const basket = new BasketModel({ basketItems: lines });
  // `toBe` checks identity: the basket passed in is changed and handed back, not replaced by a
  // copy.
  expect(VariableMenus.checkForMenusAndContinuePrice(basket, menus)).toBe(basket);
  return contents(basket);
}

describe('forming menus from loose lines', () => {
  // Lines and menus are given as functions so that they are built inside the test that changes
  // them. For a slot of 1.5 the available units are compared with the full 1.5, but only the whole
  // part is taken: one unit falls short, while two pass, one is taken and one stays. Leftover
  // lines come first in the expected lists, since a newly formed menu is appended at the end.
  it.each<[string, () => BasketItemModel[], () => CounterItemModel[] | undefined, string[]]>([
    [
      'three lines that fill the three slots become one menu at its price',
      () => [line(BURGER), line(FRIES), line(COLA)],
      () => [burgerMenu()],
      ['menu 77×1@12900'],
    ],
    [
      'a missing slot product leaves every line as it was, units included',
      () => [line(BURGER, 2), line(FRIES, 3)],
      () => [burgerMenu()],
      ['Burger×2', 'Fries×3'],
    ],
    [
      'units beyond what the menu needs stay as a loose line',
      () => [line(BURGER, 2), line(FRIES), line(COLA)],
      () => [burgerMenu()],
      ['Burger×1', 'menu 77×1@12900'],
    ],
    [
      'a line after enough earlier candidates is left alone',
      () => [line(BURGER), line(FRIES), line(BURGER), line(COLA)],
      () => [burgerMenu()],
      ['Burger×1', 'menu 77×1@12900'],
    ],
    [
      'a slot of 1.5 is not passed by one unit',
      () => [line(BURGER)],
      () => [menu(80, 5000, [[[BURGER], 150]])],
      ['Burger×1'],
    ],
    [
      'a slot of 1.5 is passed by two units and takes one',
      () => [line(BURGER, 2)],
      () => [menu(80, 5000, [[[BURGER], 150]])],
      ['Burger×1', 'menu 80×1@5000'],
    ],
    [
      'a line drawn on by one slot offers only its remaining units to the next',
      () => [line(BURGER), line(COLA)],
      () => [
        menu(81, 7000, [
          [[BURGER], 100],
          [[BURGER, COLA], 200],
        ]),
      ],
      ['Burger×1', 'Cola×1'],
    ],
    [
      'one line can fill two slots when it holds enough units',
      () => [line(BURGER, 2)],
      () => [
        menu(81, 7000, [
          [[BURGER], 100],
          [[BURGER, COLA], 100],
        ]),
      ],
      ['menu 81×1@7000'],
    ],
    ['a menu without slots is never formed', () => [line(BURGER)], () => [menu(82, 1000, [])], ['Burger×1']],
    [
      'a menu whose slots need no whole unit is not sold for nothing taken',
      () => [line(BURGER)],
      () => [menu(83, 1000, [[[BURGER], 50]])],
      ['Burger×1'],
    ],
    [
      'no menu list changes nothing',
      () => [line(BURGER), line(FRIES), line(COLA)],
      () => undefined,
      ['Burger×1', 'Fries×1', 'Cola×1'],
    ],
  ])('%s', (_name, lines, menus, expected) => {
    expect(bundle(lines(), menus())).toEqual(expected);
  });

  it('checks the cheaper menu first and sorts the given list so', () => {
    const dearer = () =>
      menu(91, 9900, [
        [[BURGER], 100],
        [[FRIES], 100],
      ]);
    const cheaper = () =>
      menu(92, 8900, [
        [[BURGER], 100],
        [[COLA], 100],
      ]);

    const menus = [dearer(), cheaper()];
    // Menu 92 at 8900 takes the only burger and the cola, which leaves menu 91 without a burger,
    // so the fries stay loose.
    expect(bundle([line(BURGER), line(FRIES), line(COLA)], menus)).toEqual(['Fries×1', 'menu 92×1@8900']);
    // The caller's own array is reordered, from 91, 92 to 92, 91.
    expect(menus.map((m) => m.menu0?.uid)).toEqual([92, 91]);

    // With burgers for both, the dearer menu is formed from what the cheaper one left.
    expect(bundle([line(BURGER, 2), line(FRIES), line(COLA)], [dearer(), cheaper()])).toEqual([
      'menu 92×1@8900',
      'menu 91×1@9900',
    ]);
  });

  // The second run skips the menu line when it looks for units, so only the loose lines are drawn
  // on. Neither menu line has a selection text, so the same uid is enough to raise the quantity
  // from 1 to 2; the price stays that of one unit.
  it('forms one unit per run, the next run forming the second into the same line', () => {
    const basket = new BasketModel({ basketItems: [line(BURGER, 2), line(FRIES, 2), line(COLA, 2)] });
    const menus = [burgerMenu()];
    VariableMenus.formMenus(basket, menus);
    expect(contents(basket)).toEqual(['Burger×1', 'Fries×1', 'Cola×1', 'menu 77×1@12900']);
    VariableMenus.formMenus(basket, menus);
    expect(contents(basket)).toEqual(['menu 77×2@12900']);
  });

  it('records the taken lines of a variable menu, dropping their own prices and choices', () => {
    const largeBurger = ProductModel.fromJson(
      productJson({ uid: BURGER, name: 'Burger', product_variances: [productVarianceJson()] }),
    );
    // Two units in one line, with a price and a selection of its own, neither of which may show up
    // in the menu line.
    const configured = new BasketItemModel({
      product0: largeBurger,
      quantity: 2,
      sellingPrice: 10900,
      selection: new SelectionCollectionModel({
        collections: ProductTransformer.productToProductSelectionTransformer(largeBurger),
      }),
    });
    const basket = new BasketModel({ basketItems: [configured, line(SHAKE)] });
    VariableMenus.formMenus(basket, [
      menu(
        85,
        11000,
        [
          [[BURGER], 200],
          [[SHAKE], 100],
        ],
        true,
      ),
    ]);

    expect(contents(basket)).toEqual(['menu 85×1@11000']);
    const menuLine = basket.basketItems![0];
    // Each take gives one entry: the burger slot takes both units from one line and shows "2x",
    // while the single shake shows no count.
    expect(menuLine.selection?.getSelectionText()).toBe('\n2x Burger ,  Shake ');
    // One menu at 11000; the burger line's 10900 and the shake's 3000 are not added.
    expect(menuLine.getTotal()).toBe(11000);
    expect(menuLine.toJson()).toMatchObject({ menu: 85, quantity: 1 });
    expect(menuLine.toJson().menu_items).toEqual([
      { product_id: BURGER, quantity: 2 },
      { product_id: SHAKE, quantity: 1 },
    ]);
  });

  it('gives a menu that is not variable no configuration, so it sends no menu items', () => {
    const basket = new BasketModel({ basketItems: [line(BURGER), line(FRIES), line(COLA)] });
    VariableMenus.formMenus(basket, [burgerMenu()]);
    // All three loose lines are used up, so the first line is the menu itself.
    expect(basket.basketItems![0].selection).toBeUndefined();
    expect(basket.basketItems![0].toJson()).not.toHaveProperty('menu_items');
  });
});
