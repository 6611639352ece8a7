/*
 * Checks `priceLine` on items built from JSON fixtures, so the model's own reading of variants and
 * modifier groups is tested along with the wording. Amounts go in as hundredths and come out as
 * currency text, 4500 as "45,00".
 */
import { describe, expect, it } from 'vitest';
import { CounterItemModel } from '../../models/counterItemModel';
import {
  counterItemJson,
  modifierGroupJson,
  productJson,
  productVarianceJson,
} from '../../testing/fixtures/catalogueFixtures';
import { createTestBed } from '../../testing/testBed';
import { priceLine } from './productTileParts';

createTestBed();
/**
 * Translates the one key the price line uses and returns others unchanged.
 */
const message = (key: string) => (key === 'starting from' ? 'fra' : key);

describe('the price line of the tiles', () => {
  it.each([
    { name: 'a plain product', product: productJson({ selling_price: 4500 }), line: '45,00' },
    {
      name: 'variants, the first one the default',
      product: productJson({
        selling_price: 3900,
        product_variances: [
          productVarianceJson({ uid: 1, selling_price: 4500 }),
          productVarianceJson({ uid: 2, selling_price: 6500 }),
        ],
      }),
      line: 'fra 45,00',
    },
    {
      // The preselected choice of a paid mandatory group is part of the default configuration.
      name: 'a paid mandatory group',
      product: productJson({
        selling_price: 4000,
        modifier_group: [modifierGroupJson({ type: 1, limit: 0 })],
      }),
      line: 'fra 55,00',
    },
  ])('$name: $line', ({ product, line }) => {
    const item = CounterItemModel.fromJson(
      counterItemJson({ product0: product, selling_price: product.selling_price }),
    );
    // Whitespace of any kind becomes a plain space before matching. The pattern is anchored at the
    // start and wants a space after the amount, leaving open what follows.
    expect(priceLine(item, message).replace(/\s/g, ' ')).toMatch(new RegExp(`^${line} `));
  });
});
