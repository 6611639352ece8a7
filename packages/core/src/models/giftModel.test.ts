/*
 * Pins how gift cards and their pages are read, rejected and written back. Fixtures supply
 * complete JSON and each case overrides what it is about. Together the cases hold reading and
 * writing to each other: what was read must come out with the same keys, values and order.
 */
import { describe, expect, it } from 'vitest';
import { giftCollectionJson, giftJson, paginationJson } from '../testing/fixtures/couponFixtures';
import { rejectedKey } from '../testing/fixtures/readFailure';
import { GiftCollectionModel } from './giftCollectionModel';
import { GiftModel } from './giftModel';

describe('GiftModel', () => {
  it('reads a card with its balance and flags as given', () => {
    const gift = GiftModel.fromJson(giftJson({ expired: false, exhausted: true }));
    expect(gift).toMatchObject({
      code: 'QB-7H2K-91XD',
      initialAmount: 50000,
      currentAmount: 32500,
      expired: false,
      exhausted: true,
      paymentType: 'card',
      expiryDate: '2027-05-17',
      crdateFormatted: '17-05-2024 14:02',
    });
  });

  // Nothing is converted: 0 does not pass for false, the text 'true' does not pass for true, and
  // 325.5 is refused because amounts are whole numbers.
  it.each([
    ['expired', { expired: 0 }],
    ['exhausted', { exhausted: 'true' }],
    ['payment_type', { payment_type: 1 }],
    ['current_amount', { current_amount: 325.5 }],
    ['code', { code: 7291 }],
  ])('a wrong type fails the reading and names %s', (key, overrides) => {
    expect(rejectedKey(() => GiftModel.fromJson(giftJson(overrides)))).toBe(key);
  });

  it('writes every key back in reading order, so a written card reads the same', () => {
    // A null comment is read as undefined and must come out as null again, not vanish from the
    // object.
    const json = giftJson({ comment: null });
    const written = GiftModel.fromJson(json).toJson();
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });
});

describe('GiftCollectionModel', () => {
  it('reads the cards in order with the paging block', () => {
    const json = giftCollectionJson(
      [giftJson({ uid: 1 }), giftJson({ uid: 2 })],
      paginationJson({ current_page: 2, total_pages: 3 }),
    );
    const page = GiftCollectionModel.fromJson(json);
    expect(page.data?.map((gift) => gift.uid)).toEqual([1, 2]);
    expect(page.meta?.pagination?.currentPage).toBe(2);
    expect(page.meta?.pagination?.totalPages).toBe(3);
    expect(page.toJson()).toEqual(json);
  });

  // An absent list stays distinct from an empty one: `data` is undefined here, and no empty `data`
  // key is written.
  it('without "data" and "meta" keeps both absent and writes neither', () => {
    const page = GiftCollectionModel.fromJson({});
    expect(page.data).toBeUndefined();
    expect(page.meta).toBeUndefined();
    expect(page.toJson()).toEqual({});
  });

  // The reported key is the card's own `expired`, without the position of the card in the list.
  it('one bad card fails the page', () => {
    const json = giftCollectionJson([giftJson(), giftJson({ expired: 'no' })]);
    expect(rejectedKey(() => GiftCollectionModel.fromJson(json))).toBe('expired');
  });
});
