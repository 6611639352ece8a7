/*
 * Checks the basket against catalogue and settings built from JSON fixtures: how adds merge into
 * lines, how bundling and discounts re-price them, and which postcodes a delivery zone covers.
 * Most tests start from an empty basket, change it through its public methods and compare a text
 * rendering of its lines with the expected strings. The basket reads the customer, the chosen
 * store and the app settings from one shared settings service, so a test arranges these before the
 * step that depends on them. Prices are whole minor units, so 8900 is compared exactly, without
 * rounding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel } from '../../models/appSettingsModel';
import { BasketItemModel } from '../../models/basketItemModel';
import { BasketModel } from '../../models/basketModel';
import { CounterItemModel } from '../../models/counterItemModel';
import { CustomerModel } from '../../models/customerModel';
import type { JsonObject } from '../../jsonReaders';
import { PromoCode } from '../../models/promoCode';
import { SelectionCollectionModel } from '../../models/selectionCollectionModel';
import { locator } from '../../serviceLocator';
import {
  counterItemJson,
  menuGroupJson,
  menuItemJson,
  menuJson,
  modifierGroupJson,
  modifierItemJson,
  productJson,
  productVarianceJson,
} from '../../testing/fixtures/catalogueFixtures';
import { appSettingsJson, deliveryFeeJson } from '../../testing/fixtures/settingsFixtures';
import { addressJson, customerJson } from '../../testing/fixtures/shopFixtures';
import { createTestBed } from '../../testing/testBed';
import { ProductTransformer } from '../../models/productTransformer';
import { VariableMenus } from '../../varaibleMenus';
import { BasketService } from './basketService';
import { SettingsService } from './settingsService';

const bed = createTestBed();

// One test replaces the static bundling function with a spy; left in place, it would hand its
// prepared basket to the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Emptying goes through `newBasket`, which leaves `menus` as it is and carries a promo code over,
 * so tests that need bundling set `menus` themselves.
 */
function service(): BasketService {
  const basket = locator.get(BasketService);
  basket.newBasket();
  return basket;
}

/**
 * A function rather than a constant, so the settings service is looked up at each use and not once
 * while the module loads.
 */
const settings = () => locator.get(SettingsService);

/**
 * Discounts are read from the customer during re-pricing, so signing in affects a line only at the
 * next recalculation.
 */
function signIn(overrides: JsonObject = {}): void {
  settings().customer = CustomerModel.fromJson(customerJson(overrides));
}

// The burger (1201, 8900) comes in Large (10900) and Small (7900), with optional extras Bacon
// (1500) and Cheddar (1000).
const burgerJson = () =>
  productJson({
    product_variances: [
      productVarianceJson(),
      productVarianceJson({ uid: 9022, name: 'Small', selling_price: 7900 }),
    ],
    modifier_group: [modifierGroupJson()],
  });
/**
 * Each call builds new objects, so two burgers can only merge by product uid, not by identity.
 * Without a configuration the line takes the item's own 8900, not the price of a variant.
 */
const burger = () => CounterItemModel.fromJson(counterItemJson({ product0: burgerJson() }));
/**
 * The item's uid is shifted by 20000 to differ from the product's: 1301 becomes 21301. Merging
 * compares the product's uid, so a mix-up of the two would show.
 */
const plainItem = (uid: number, name: string, tag: number) =>
  CounterItemModel.fromJson(
    counterItemJson({
      uid: uid + 20000,
      product0: productJson({ uid, name, tag, selling_price: 3000 }),
      selling_price: 3000,
      tag,
    }),
  );
const fries = () => plainItem(1301, 'Pommes frites', 32);
const cola = () => plainItem(1401, 'Coca-Cola 33 cl', 33);
const plainBurger = () => plainItem(1201, 'Classic Burger', 31);
const burgerMenu = () => CounterItemModel.fromJson(menuItemJson());
const bacon = () => CounterItemModel.fromJson(modifierItemJson());
/**
 * With neither product, menu nor modifier, an add falls through every branch and only the
 * re-pricing is left.
 */
const nothing = () => CounterItemModel.fromJson(counterItemJson({ product0: null }));
// A menu of the burger and a cola that comes in 33 cl (9041) and 50 cl (9042).
const burgerAndColaMenu = () =>
  CounterItemModel.fromJson(
    menuItemJson(
      menuJson({
        menu_items: [
          menuGroupJson({ itemProducts0: [burgerJson()] }),
          menuGroupJson({
            uid: 603,
            itemProducts0: [
              productJson({
                uid: 1401,
                name: 'Coca-Cola',
                product_variances: [
                  productVarianceJson({ uid: 9041, product: 1401, name: '33 cl', selling_price: 2500 }),
                  productVarianceJson({ uid: 9042, product: 1401, name: '50 cl', selling_price: 3200 }),
                ],
              }),
            ],
          }),
        ],
      }),
    ),
  );

/** The menu's configuration with the burger's first variant and the cola's variant at `cola`. */
function withCola(item: CounterItemModel, cola: number): SelectionCollectionModel {
  const selection = configured(item);
  // `configured` sets at most one variant group, the first it finds, so the cola's group is looked
  // up by its product uid.
  const colaGroup = selection.collections!.find((group) => group.product0?.uid === 1401)!;
  colaGroup.selected = colaGroup.options![cola];
  return selection;
}

/** The item's default configuration with the variant at `variant` and the extras at `extras` chosen. */
function configured(item: CounterItemModel, variant = 0, extras: number[] = []): SelectionCollectionModel {
  const collections = ProductTransformer.counterItemToProductSelectionTransformer(item) ?? [];
  // The item's price is only the starting point. For the burger a variant replaces it (8900
  // becomes 10900 for Large) and extras are added on top; for a menu it stays and only extras are
  // added.
  const selection = new SelectionCollectionModel({ basePrice: item.sellingPrice, collections });
  const variants = collections.find((group) => group.name === 'variant');
  if (variants) variants.selected = variants.options![variant];
  const optional = collections.find((group) => group.name === 'Ekstra fyld');
  // A variant is one choice held by its group, while extras are flags on the options themselves,
  // so several can be on. Asking for extras on an item without this group throws.
  for (const index of extras) optional!.options![index].selected = true;
  return selection;
}

function lines(basket: BasketService): string[] {
  return (basket.basketModel?.basketItems ?? []).map((line) => {
    const kind = line.menu0
      ? `menu ${line.menu0.uid}`
      : line.modifier0
        ? `modifier ${line.modifier0.uid}`
        : `product ${line.product0?.uid}`;
    // Quoting the text makes its line breaks visible, and a configuration without text prints
    // null, which tells it apart from a line with no configuration at all.
    const selection = line.selection ? ` ${JSON.stringify(line.selection.getSelectionText() ?? null)}` : '';
    const discount = line.discount ? ` -${line.discount}%` : '';
    return `${kind} ×${line.quantity} @${line.sellingPrice}${selection}${discount}`;
  });
}

describe('adding to the basket', () => {
  it.each<[string, (basket: BasketService) => void, string[]]>([
    [
      'the same product twice without configuration',
      (b) => [burger(), burger()].forEach((item) => b.addCounterItemModel(item)),
      ['product 1201 ×2 @8900'],
    ],
    [
      'a configured product priced by its choices, twice with the same choices',
      (b) => {
        // Large 10900 plus Bacon 1500 gives 12400. The two configurations are separate objects
        // with equal choices, so the second add raises the quantity from 1 to 3.
        b.addCounterItemModelWithVariant(burger(), configured(burger(), 0, [0]), 1);
        b.addCounterItemModelWithVariant(burger(), configured(burger(), 0, [0]), 2);
      },
      ['product 1201 ×3 @12400 "Large\\nBacon "'],
    ],
    [
      'a configured product with other choices',
      (b) => {
        // Large alone is 10900; Small 7900 plus Cheddar 1000 is 8900. The choices differ, so the
        // lines stay apart.
        b.addCounterItemModelWithVariant(burger(), configured(burger(), 0), 1);
        b.addCounterItemModelWithVariant(burger(), configured(burger(), 1, [1]), 1);
      },
      ['product 1201 ×1 @10900 "Large\\n"', 'product 1201 ×1 @8900 "Small\\nCheddar "'],
    ],
    [
      'a configured add joins an unconfigured line at its price',
      (b) => {
        // The existing line keeps its 8900 for all three units, although the configured burger
        // alone would cost 12400, and the added configuration is not stored on it.
        b.addCounterItemModel(burger());
        b.addCounterItemModelWithVariant(burger(), configured(burger(), 0, [0]), 2);
      },
      ['product 1201 ×3 @8900'],
    ],
    [
      'an unconfigured add never joins a configured line',
      (b) => {
        // The same two kinds of add in the opposite order give two lines: here the first line has
        // a configuration and the second add has none to compare with it.
        b.addCounterItemModelWithVariant(burger(), configured(burger()), 1);
        b.addCounterItemModel(burger());
      },
      ['product 1201 ×1 @10900 "Large\\n"', 'product 1201 ×1 @8900'],
    ],
    [
      'a menu without, then with configuration',
      (b) => {
        b.addCounterItemModel(burgerMenu());
        b.addCounterItemModelWithVariant(burgerMenu(), configured(burgerMenu()), 1);
      },
      ['menu 77 ×2 @12900'],
    ],
    [
      'a configured menu keeps its price whatever variant its burger has',
      (b) => {
        const item = CounterItemModel.fromJson(
          menuItemJson(menuJson({ menu_items: [menuGroupJson({ itemProducts0: [burgerJson()] })] })),
        );
        // Large does not change the menu's 12900, but the Cheddar adds its 1000, giving 13900.
        b.addCounterItemModelWithVariant(item, configured(item, 0, [1]), 1);
      },
      ['menu 77 ×1 @13900 "Large\\nCheddar "'],
    ],
    [
      'a menu twice with the same sizes, then with another cola size that its text does not show',
      (b) => {
        b.addCounterItemModelWithVariant(burgerAndColaMenu(), withCola(burgerAndColaMenu(), 0), 1);
        b.addCounterItemModelWithVariant(burgerAndColaMenu(), withCola(burgerAndColaMenu(), 0), 1);
        // Both cola sizes read "Large\n", so comparing the text alone would merge this add.
        // Comparing the choices keeps it on its own line.
        b.addCounterItemModelWithVariant(burgerAndColaMenu(), withCola(burgerAndColaMenu(), 1), 1);
        // The order data must name the right cola per line: 9041 for the two merged units, 9042
        // for the third. A wrong merge would send 9041 for all three.
        expect(b.basketModel!.basketItems!.map((line) => line.toJson().menu_items)).toEqual(
          [9041, 9042].map((cola) => [
            {
              product_id: 1201,
              quantity: 1,
              variance_id: 9021,
              modifier_groups: [{ uid: 801, modifiers: [] }],
            },
            { product_id: 1401, quantity: 1, variance_id: cola },
          ]),
        );
      },
      ['menu 77 ×2 @12900 "Large\\n"', 'menu 77 ×1 @12900 "Large\\n"'],
    ],
    [
      'one line per modifier whatever its price, without its configuration',
      (b) => {
        b.addCounterItemModel(bacon());
        // The configured price of 900 and the 100 below are both ignored, since modifiers merge by
        // uid alone: 1 + 2 + 1 units stay at the first price, 1500.
        b.addCounterItemModelWithVariant(bacon(), new SelectionCollectionModel({ basePrice: 900 }), 2);
        b.addModifier(bacon().modifier0!, 100, 1);
      },
      ['modifier 5501 ×4 @1500'],
    ],
    ['an item of nothing adds nothing', (b) => b.addCounterItemModel(nothing()), []],
  ])('%s', (_name, steps, expected) => {
    const basket = service();
    steps(basket);
    expect(lines(basket)).toEqual(expected);
  });

  it('starts a basket when something is added before the first one', () => {
    // Taken straight from the locator because the `service` helper would already have made a
    // basket; here the first add has to create it.
    const basket = locator.get(BasketService);
    basket.addCounterItemModel(burger());
    expect(lines(basket)).toEqual(['product 1201 ×1 @8900']);
    expect(basket.basketModel?.client).toBe(settings().topClient);
  });
});

describe('a new basket', () => {
  it('is for the store in use and keeps only the promo code', () => {
    const basket = service();
    expect(basket.basketModel).toMatchObject({
      client: settings().topClient,
      branch: undefined,
      basketItems: undefined,
    });

    // Choosing a store does not touch the current basket; its client and branch are picked up by
    // the next `newBasket`.
    bed.selectStore(5145, 514510);
    basket.addCounterItemModel(burger());
    const promo = PromoCode.fromJson({ code: 'SOMMER' });
    Object.assign(basket.basketModel!, { promoCode: promo, orderType: '1', deliveryFee: 3900, note: 'x' });
    basket.newBasket();
    // Comparing the whole model means that an order type, note or fee carried over by mistake
    // would fail here too.
    expect(basket.basketModel).toEqual(
      new BasketModel({ client: 5145, branch: 514510, promoCode: promo, deliveryFee: 0, serviceFee: 0 }),
    );
    expect(basket.basketQuantity()).toBe(0);
  });
});

describe('re-pricing the basket', () => {
  // `addProduct` does not re-price, so the three parts of the menu stay separate lines until
  // something triggers a recalculation.
  const fillMenu = (basket: BasketService) => {
    for (const item of [plainBurger(), fries(), cola()]) basket.addProduct(3000, item.product0!, 1);
  };

  it('bundles and discounts after every add, even of an item of nothing', () => {
    const basket = service();
    basket.menus = [burgerMenu()];
    signIn({ discount_group_tags: [{ tag_id: 40, discount: 10 }] });
    fillMenu(basket);
    expect(basket.basketQuantity()).toBe(3);

    basket.addCounterItemModel(nothing());
    expect(lines(basket)).toEqual(['menu 77 ×1 @12900 -10%']);
    // 12900 less 10% is 11610.
    expect(basket.basketModel!.getBasketSubTotal()).toBe(11610);
  });

  it('re-prices after a line is removed, and removes only that very line', () => {
    const basket = service();
    fillMenu(basket);
    fillMenu(basket);
    basket.addCounterItemModel(bacon());
    // Set only after filling, because adding the bacon already re-prices. One pass bundles one set
    // here, so the second set is still loose when the lines are checked.
    basket.menus = [burgerMenu()];
    basket.forceRecalculate();
    expect(lines(basket)).toEqual([
      'product 1201 ×1 @3000',
      'product 1301 ×1 @3000',
      'product 1401 ×1 @3000',
      'modifier 5501 ×1 @1500',
      'menu 77 ×1 @12900',
    ]);

    // A copy with equal fields is not found, as lines are matched by identity; the early return
    // also skips re-pricing, so the five units stay.
    basket.removeBasketItem(new BasketItemModel({ ...basket.basketModel!.basketItems![3] }));
    expect(basket.basketQuantity()).toBe(5);

    // Index 3 is the bacon. Removing it re-prices, which bundles the remaining three products and
    // raises the menu line to 2.
    basket.removeBasketItem(basket.basketModel!.basketItems![3]);
    expect(lines(basket)).toEqual(['menu 77 ×2 @12900']);
  });

  it.each<[string, () => void]>([
    ['no signed-in customer', () => (settings().customer = null)],
    ['a customer without discount groups', () => signIn({ discount_group_tags: undefined })],
    ['a customer with an empty list of groups', () => signIn({ discount_group_tags: [] })],
  ])('with %s still bundles menus and keeps the line', (_name, arrange) => {
    arrange();
    const basket = service();
    basket.menus = [burgerMenu()];
    basket.addCounterItemModel(plainBurger());
    basket.addCounterItemModel(fries());
    expect(lines(basket)).toEqual(['product 1201 ×1 @3000', 'product 1301 ×1 @3000']);
    basket.addCounterItemModel(cola());
    expect(lines(basket)).toEqual(['menu 77 ×1 @12900']);
  });

  it('stores the basket that the bundling returns and discounts that one', () => {
    const basket = service();
    // Tag 31 belongs to the burger in the prepared basket, not to the fries being added, so the
    // 15% can only appear if the returned basket is the one discounted.
    signIn({ discount_group_tags: [{ tag_id: 31, discount: 15 }] });
    const replacement = new BasketModel({
      basketItems: [
        new BasketItemModel({ product0: plainBurger().product0, quantity: 1, sellingPrice: 3000 }),
      ],
    });
    const bundling = vi.spyOn(VariableMenus, 'checkForMenusAndContinuePrice').mockReturnValue(replacement);

    basket.addCounterItemModel(fries());
    expect(bundling).toHaveBeenCalledOnce();
    expect(basket.basketModel).toBe(replacement);
    expect(lines(basket)).toEqual(['product 1201 ×1 @3000 -15%']);
  });

  it('counts no units in a basket without lines', () => {
    const basket = service();
    expect(basket.basketQuantity()).toBe(0);
    basket.basketModel!.basketItems = [];
    expect(basket.basketQuantity()).toBe(0);
    basket.addCounterItemModel(burger());
    // The configured units join the unconfigured line, so the 4 is one line's quantity, not a
    // count of lines.
    basket.addCounterItemModelWithVariant(burger(), configured(burger()), 3);
    expect(basket.basketQuantity()).toBe(4);
  });
});

describe('delivery zones', () => {
  // Without a colon the texts must be equal, so "0800" fails against "800". With one, both bounds
  // must be whole numbers and count as inside; a third part is ignored, or 810 would fail
  // "800:820:805".
  it.each<[string, string, boolean]>([
    ['800', '800', true],
    ['800', '0800', false],
    ['800', ' 800', false],
    ['800:820', '800', true],
    ['800:820', '810', true],
    ['800:820', '820', true],
    ['800:820', '799', false],
    ['800:820', '821', false],
    ['800:820', '81a', false],
    ['800:', '810', false],
    ['12ab:20', '15', false],
    ['10:12ab', '11', false],
    ['800:820:805', '810', true],
    ['', '', false],
    ['', '800', false],
  ])('piece %j and postcode %j match: %s', (piece, postcode, expected) => {
    expect(service().deliveryFeesCalculation(piece, postcode)).toBe(expected);
  });

  function deliveringTo(zipCode: string | null, zones: [string, string][], orderType = '1'): BasketService {
    settings().appSetttings = AppSettingsModel.fromJson(
      appSettingsJson({}, { delivery_fees: zones.map(([zone, fee]) => deliveryFeeJson(zone, fee)) }),
    );
    signIn({ address0: addressJson({ zip_code: zipCode }) });
    const basket = service();
    // Set after the basket is made, since `newBasket` does not carry the order type over.
    basket.basketModel!.orderType = orderType;
    return basket;
  }

  // For 850 the range 800:900 first gives 1000, then the exact 850 overwrites it with 2000, and
  // the unmatched last key changes nothing. A fee of 0 still counts as a match, so a free zone
  // delivers.
  it.each<[string, string | null, [string, string][], string, boolean, number]>([
    ['an exact piece of a key', '210', [['210,220:230', '3900']], '1', true, 3900],
    ['a range piece of a key', '225', [['210,220:230', '3900']], '1', true, 3900],
    ['no key', '240', [['210,220:230', '3900']], '1', false, 0],
    [
      'the last of two matching keys',
      '850',
      [
        ['800:900', '1000'],
        ['700,850', '2000'],
        ['100', '5'],
      ],
      '1',
      true,
      2000,
    ],
    ['a stray comma, for a customer without postcode', null, [['800,', '4900']], '1', false, 0],
    ['a free zone', '800', [['800', '0']], '1', true, 0],
    ['pick-up', '999', [['800', '4900']], '2', true, 0],
    ['dine-in', '800', [['800', '4900']], '3', true, 0],
  ])('%s', (_name, zipCode, zones, orderType, canDeliver, fee) => {
    const basket = deliveringTo(zipCode, zones, orderType);
    expect(basket.canDeliver()).toBe(canDeliver);
    expect(basket.getDeliveryFee()).toBe(fee);
  });

  it('delivers nowhere without a customer or without zones, and anywhere without an order kind', () => {
    const basket = deliveringTo('800', [['800', '4900']]);
    settings().customer = null;
    expect([basket.canDeliver(), basket.getDeliveryFee()]).toEqual([false, 0]);
    // The customer is restored first, so that the next refusal comes from the absent zones alone.
    signIn({ address0: addressJson({ zip_code: '800' }) });
    settings().appSetttings = null;
    expect([basket.canDeliver(), basket.getDeliveryFee()]).toEqual([false, 0]);
    // Only a delivery order consults the zones, so with the settings still absent the answer turns
    // to true with no fee.
    basket.basketModel!.orderType = undefined;
    expect([basket.canDeliver(), basket.getDeliveryFee()]).toEqual([true, 0]);
  });
});
