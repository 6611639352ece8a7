/*
 * Drives `VariantProvider` through its public methods, without drawing the page, and checks its
 * steps, free choices and prices. Before each test the navigation service is replaced by one that
 * counts pops and a new basket is made; the test then builds an item from the catalogue fixtures
 * and opens a provider on it. Leaving the screen is seen in `pops`, and adding the item in the
 * shared basket.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CounterItemModel } from '../../models/counterItemModel';
import type { JsonObject } from '../../jsonReaders';
import { locator } from '../../serviceLocator';
import { BasketService } from '../../services/appServices/basketService';
import { NavigationService } from '../../services/appServices/navigationService';
import {
  counterItemJson,
  menuGroupJson,
  menuItemJson,
  menuJson,
  modifierGroupJson,
  modifierJson,
  productJson,
  productVarianceJson,
} from '../../testing/fixtures/catalogueFixtures';
import { createTestBed } from '../../testing/testBed';
import { VariantProvider } from './variantProvider';

const bed = createTestBed();
/**
 * Lives outside the replaced service so that the tests can read it, and is set back before each
 * one, or pops of an earlier test would count.
 */
let pops = 0;

beforeEach(() => {
  pops = 0;
  bed.replace(
    NavigationService,
    new (class extends NavigationService {
      override pop(): void {
        // Does not call the base method, so nothing is really navigated.
        pops++;
      }
    })(),
  );
  locator.get(BasketService).newBasket();
});

/**
 * Uids run from 5600 by position within a call, so the first options of two groups, such as Aioli
 * and A, share 5600.
 */
const options = (...entries: [string, number][]) =>
  entries.map(([name, price], index) => modifierJson({ uid: 5600 + index, name, selling_price: price }));

/** A burger of 4500 with a large variant of 5500, a dressing that is free and an optional group. */
function burger(groups: JsonObject[]): CounterItemModel {
  // The two variants form a step of their own ahead of the groups, which is why the tests call
  // `add` once before they reach the first group.
  const product = productJson({
    selling_price: 4500,
    product_variances: [
      productVarianceJson({ uid: 9021, name: 'Normal', selling_price: 4500 }),
      productVarianceJson({ uid: 9022, name: 'Large', selling_price: 5500 }),
    ],
    modifier_group: groups,
  });
  return CounterItemModel.fromJson(counterItemJson({ product0: product, selling_price: 4500 }));
}

/**
 * Type 1 gives a mandatory step with one choice, which starts on the first option; type 0 below
 * gives tick boxes.
 */
const dressing = (limit: number) =>
  modifierGroupJson({
    uid: 811,
    name: 'Dressing',
    type: 1,
    limit,
    modifiers: options(['Aioli', 500], ['Truffle', 800]),
  });
const extras = (limit: number) =>
  modifierGroupJson({
    uid: 812,
    name: 'Extras',
    type: 0,
    limit,
    modifiers: options(['A', 300], ['B', 400], ['C', 500]),
  });

const open = (item: CounterItemModel) => new VariantProvider({ counterItemModel: item });

describe('the steps', () => {
  it('runs forward with "Next" to "Add", back with the close icon, and closes on the first step', () => {
    const provider = open(burger([dressing(1), extras(0)]));
    // One step for the variants and one for each of the two groups.
    expect(provider.getTotalSteps()).toBe(3);
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      seen.push(provider.getButtonText());
      // On a step that is not the last, `add` only moves on, so two calls lead from step 0 to step
      // 2.
      provider.add();
    }
    seen.push(provider.getButtonText());
    expect(seen).toEqual(['Next', 'Next', 'Add']);
    expect(provider.currentStep).toBe(2);

    provider.close();
    expect(provider.currentStep).toBe(1);
    // This call goes from step 1 to step 0; the next one finds the first step and pops.
    provider.close();
    provider.close();
    expect(pops).toBe(1);
    expect(locator.get(BasketService).basketQuantity()).toBe(0);
  });

  it('adds the configured quantity on the last step and closes', () => {
    const item = burger([dressing(0), extras(0)]);
    const provider = open(item);
    provider.setAttachmentValue(provider.step!.options![1], 1);
    provider.add();
    // Leaves the dressing step untouched, so its preselected Aioli stays chosen and, with a limit
    // of 0, is paid.
    provider.add();
    provider.setAttachmentValue(true, 0);
    provider.changeQuantity(3);
    // (Large 5500 + paid Aioli 500 + A 300) × 3
    expect(provider.getTotalPrice()).toBe(18900);

    provider.add();
    expect(pops).toBe(1);
    const [line] = locator.get(BasketService).basketModel!.basketItems!;
    expect(line.quantity).toBe(3);
    // The line holds the price of one piece, 5500 + 500 + 300, and keeps the quantity apart.
    expect(line.sellingPrice).toBe(6300);
    // `toBe` asks for the same object, not an equal copy.
    expect(line.selection).toBe(provider.selectionCollectionModel);
  });

  it('an item without variants or groups has no steps and adds at once', () => {
    const provider = open(CounterItemModel.fromJson(counterItemJson({ selling_price: 4500 })));
    expect(provider.getTotalSteps()).toBe(0);
    expect(provider.canGoNext()).toBe(false);
    expect(provider.getButtonText()).toBe('Add');
    provider.changeQuantity(3);
    expect(provider.getTotalPrice()).toBe(13500);
    provider.add();
    expect(locator.get(BasketService).basketQuantity()).toBe(3);
    expect(pops).toBe(1);
  });
});

describe('choices', () => {
  // Writes an option as its name, `x` or `-` for its tick, and "free" when it is included, so
  // "B:xfree" is ticked at no charge.
  const flags = (provider: VariantProvider) =>
    provider.step!.options!.map(
      (option) => `${option.name}:${option.selected ? 'x' : '-'}${option.included ? 'free' : ''}`,
    );

  it('gives the first `limit` ticks of an optional group for free and passes a freed slot on', () => {
    const provider = open(burger([extras(2)]));
    provider.add();
    // The ticks are made in order, so A and B use up the two free places and C is paid with 500.
    for (const index of [0, 1, 2]) provider.setAttachmentValue(true, index);
    expect(flags(provider)).toEqual(['A:xfree', 'B:xfree', 'C:x']);
    expect(provider.getTotalPrice()).toBe(4500 + 500);

    // Unticking A frees a place that passes to C, and the total falls back to the burger's 4500.
    provider.setAttachmentValue(false, 0);
    expect(flags(provider)).toEqual(['A:-', 'B:xfree', 'C:xfree']);
    expect(provider.getTotalPrice()).toBe(4500);
  });

  it('charges every tick of an optional group without free choices', () => {
    const provider = open(burger([extras(0)]));
    provider.add();
    for (const index of [0, 1, 2]) provider.setAttachmentValue(true, index);
    expect(flags(provider)).toEqual(['A:x', 'B:x', 'C:x']);
    // 1200 is 300 + 400 + 500, as a limit of 0 leaves no tick free.
    expect(provider.getTotalPrice()).toBe(4500 + 1200);
  });

  // The flags show `-` throughout because a mandatory step keeps its choice in `step.selected`,
  // not in the option's tick; only "free" moves with it. Truffle costs nothing with a limit of 1,
  // while a limit of 0 gives 4500 + 800 = 5300.
  it.each([
    {
      limit: 1,
      preselected: ['Aioli:-free', 'Truffle:-'],
      chosen: ['Aioli:-', 'Truffle:-free'],
      price: 4500,
    },
    { limit: 0, preselected: ['Aioli:-', 'Truffle:-'], chosen: ['Aioli:-', 'Truffle:-'], price: 5300 },
  ])('a mandatory group with limit $limit shows its preselected choice free only when it is', (expected) => {
    const provider = open(burger([dressing(expected.limit)]));
    provider.add();
    expect(flags(provider)).toEqual(expected.preselected);
    provider.setAttachmentValue(provider.step!.options![1], 1);
    expect(provider.step!.selected?.name).toBe('Truffle');
    expect(flags(provider)).toEqual(expected.chosen);
    expect(provider.getTotalPrice()).toBe(expected.price);
  });

  it('the chosen variant replaces the base price', () => {
    const provider = open(burger([]));
    provider.setAttachmentValue(provider.step!.options![1], 1);
    // 5500 is the large variant alone; adding it to the base price would give 10000.
    expect(provider.getTotalPrice()).toBe(5500);
  });
});

describe('menus', () => {
  // The variant's uid is derived from the product's, 13010 for 1301, and `product` points back to
  // it.
  const withVariants = (uid: number, name: string) =>
    productJson({ uid, name, product_variances: [productVarianceJson({ uid: uid * 10, product: uid })] });

  // In the second row only the fries are given variants, so the other slot adds no step and the
  // menu does not count as having several.
  it.each([
    { slots: [[withVariants(1301, 'Fries')], [withVariants(1401, 'Cola')]], multiple: true, steps: 2 },
    { slots: [[withVariants(1301, 'Fries')], [productJson({ uid: 1401 })]], multiple: false, steps: 1 },
  ])(
    'names the product of each step when two slot products have variants: $multiple',
    ({ slots, multiple, steps }) => {
      const menu = menuJson({
        menu_items: slots.map((products, index) =>
          menuGroupJson({ uid: 700 + index, itemProducts0: products }),
        ),
      });
      const provider = open(CounterItemModel.fromJson(menuItemJson(menu)));
      expect(provider.isMenuWithMultipleVariants()).toBe(multiple);
      expect(provider.getTotalSteps()).toBe(steps);
      expect(provider.step?.product0?.name).toBe('Fries');
      // A menu's price stays its own whatever variants are chosen.
      provider.setAttachmentValue(provider.step!.options![0], 0);
      expect(provider.getTotalPrice()).toBe(12900);
    },
  );
});
