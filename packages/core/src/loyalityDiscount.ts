import type { BasketItemModel } from './models/basketItemModel';
import type { BasketModel } from './models/basketModel';
import type { DiscountGroupTagModel } from './models/discountGroupTagModel';

/** The category a loyalty discount matches on: the menu's, else the modifier's, else the product's, else -1. */
export function lineCategory(line: BasketItemModel): number | undefined {
  if (line.menu0) return line.menu0.tag;
  if (line.modifier0) return line.modifier0.tag;
  if (line.product0) return line.product0.tag;
  return -1;
}

/** The signed-in customer's loyalty discounts, one discount group at a time. */
export class LoyalityDiscount {
  /**
   * Raises the discount of every line of the group's category to the group's percentage; a
   * discount is never lowered, so after all groups a line holds the largest one that names it.
   */
  static applyCustomerDiscount(basket: BasketModel, group: DiscountGroupTagModel): BasketModel {
    const { tagId, discount } = group;
    // A group without a category or a percentage has nothing to give.
    if (tagId === undefined || discount === undefined) return basket;
    for (const line of basket.basketItems ?? []) {
      if (lineCategory(line) === tagId && (line.discount ?? 0) < discount) line.discount = discount;
    }
    return basket;
  }
}
