/*
 * Checks which percentage a basket line ends up with after loyalty groups are applied one by one.
 * Each case builds a line, puts it alone in a basket and runs the groups in order;
 * applyCustomerDiscount writes to the line itself, so a later group sees what an earlier one left.
 */
import { describe, expect, it } from 'vitest';
import { LoyalityDiscount } from './loyalityDiscount';
import { BasketItemModel } from './models/basketItemModel';
import { BasketModel } from './models/basketModel';
import { DiscountGroupTagModel } from './models/discountGroupTagModel';
import { MenuModel } from './models/menuModel';
import { ModifiersModel } from './models/modifiersModel';
import { ProductModel } from './models/productModel';
import { menuJson, modifierJson, productJson } from './testing/fixtures/catalogueFixtures';

/**
 * Leaving out the percentage gives a group that matches a category but must change nothing.
 */
const group = (tagId: number, discount?: number) =>
  DiscountGroupTagModel.fromJson({ tag_id: tagId, discount });

function discountAfter(line: BasketItemModel, groups: DiscountGroupTagModel[]): number | undefined {
  const basket = new BasketModel({ basketItems: [line] });
  for (const g of groups) LoyalityDiscount.applyCustomerDiscount(basket, g);
  return line.discount;
}

/**
 * Cases call this anew for their own line, since applying a group alters it and a shared one would
 * carry its discount into the next case.
 */
const productLine = (tag: number | null, discount?: number) =>
  new BasketItemModel({
    product0: ProductModel.fromJson(productJson({ tag })),
    quantity: 1,
    sellingPrice: 100,
    discount,
  });

describe('loyalty discount', () => {
  // Order must not matter: 10 then 15 raises twice, while 15 then 10 stops at 15 because 15 < 10
  // is false. An expected undefined means the line was left untouched, not set to 0. The menu line
  // skips the group for 31 despite its 50 percent, as its tag is 40.
  it.each<[string, BasketItemModel, DiscountGroupTagModel[], number | undefined]>([
    ['the larger of two groups, the smaller first', productLine(7), [group(7, 10), group(7, 15)], 15],
    ['the larger of two groups, the larger first', productLine(7), [group(7, 15), group(7, 10)], 15],
    ['a larger discount already on the line stays', productLine(7, 20), [group(7, 10), group(7, 15)], 20],
    ['a group of another category changes nothing', productLine(7), [group(8, 30)], undefined],
    ['a group without a percentage gives nothing', productLine(7), [group(7)], undefined],
    [
      'a menu line takes its menu category',
      new BasketItemModel({
        menu0: MenuModel.fromJson(menuJson({ tag: 40 })),
        quantity: 1,
        sellingPrice: 100,
      }),
      [group(31, 50), group(40, 12)],
      12,
    ],
    [
      'a modifier line takes its modifier category',
      new BasketItemModel({ modifier0: ModifiersModel.fromJson(modifierJson({ tag: 55 })), quantity: 1 }),
      [group(55, 5)],
      5,
    ],
    [
      'a line of nothing is category -1',
      new BasketItemModel({ quantity: 1 }),
      [group(7, 10), group(-1, 9)],
      9,
    ],
    ['a product without a category does not count as -1', productLine(null), [group(-1, 9)], undefined],
  ])('%s', (_name, line, groups, expected) => {
    expect(discountAfter(line, groups)).toBe(expected);
  });
});
