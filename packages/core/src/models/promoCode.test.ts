/*
 * Pins how PromoCode reads and writes its JSON: which values it accepts, which key a failed
 * reading names, and that nothing is lost or reordered on the way back. Each case changes a few
 * keys of a complete fixture record.
 */
import { describe, expect, it } from 'vitest';
import { promoCodeJson } from '../testing/fixtures/couponFixtures';
import { rejectedKey } from '../testing/fixtures/readFailure';
import { PromoCode } from './promoCode';

describe('PromoCode', () => {
  it.each([
    [{ discount_type: 1, discount: 2000 }, 1, 2000],
    [{ discount_type: 2, discount: 2000 }, 2, 2000],
    [{ discount_type: null, discount: 1550 }, undefined, 1550],
  ])('reads %j as type %j with discount %j', (overrides, type, discount) => {
    const promo = PromoCode.fromJson(promoCodeJson(overrides));
    expect(promo.discountType).toBe(type);
    expect(promo.discount).toBe(discount);
    // Not overridden in any row, so this and the minimum below come from the fixture.
    expect(promo.code).toBe('SOMMER15');
    expect(promo.minimumBuy).toBe(10000);
  });

  // Each row breaks one key. 15.5 fails because a discount is a whole number; 15.5 % has to be
  // sent as 1550.
  it.each([
    ['discount', { discount: '2000' }],
    ['discount', { discount: 15.5 }],
    ['discount_type', { discount_type: '1' }],
    ['code', { code: 15 }],
    ['expire_at', { expire_at: 1725141599 }],
  ])('a wrong type fails the reading and names %s', (key, overrides) => {
    expect(rejectedKey(() => PromoCode.fromJson(promoCodeJson(overrides)))).toBe(key);
  });

  it('writes every key back in reading order', () => {
    // The null checks that an unset limit, held as undefined, is written as null again. Comparing
    // entry lists also checks key order, which toEqual on plain objects ignores.
    const json = promoCodeJson({ usage_limit: null });
    expect(Object.entries(PromoCode.fromJson(json).toJson())).toEqual(Object.entries(json));
  });
});
