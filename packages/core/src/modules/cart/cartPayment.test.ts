/*
 * Checks the plain functions behind gift cards and the payment page with values alone, without
 * rendering or services. They cover splitting a total, choosing the cards to offer, telling when
 * an address ends the payment, and cutting an address down for the log.
 */
import { describe, expect, it } from 'vitest';
import { GiftModel } from '../../models/giftModel';
import { giftCardSplit, loggedAddress, offeredGiftCards, paymentIdOf } from './cartPayment';

describe('giftCardSplit', () => {
  // The card pays the smaller of total and balance, and both parts add up to the total: 4999 with
  // a balance of 1 gives 1 and 4998.
  it.each([
    ['a balance below the total', 5000, 3000, { giftCardAmount: 3000, rest: 2000 }],
    ['a balance equal to the total', 5000, 5000, { giftCardAmount: 5000, rest: 0 }],
    ['a balance above the total', 5000, 30000, { giftCardAmount: 5000, rest: 0 }],
    ['an odd minor unit', 4999, 1, { giftCardAmount: 1, rest: 4998 }],
    ['an empty card', 5000, 0, { giftCardAmount: 0, rest: 5000 }],
  ])('%s', (_case, total, balance, expected) => {
    expect(giftCardSplit(total, balance)).toEqual(expected);
  });
});

describe('offeredGiftCards', () => {
  // The fields are assigned after parsing, so a case can also take the balance away again with
  // undefined.
  const card = (code: string, fields: Partial<GiftModel>) =>
    Object.assign(GiftModel.fromJson({ code, current_amount: 1000 }), fields);

  it('leaves out expired, exhausted and empty cards and those without a balance or code', () => {
    const cards = [
      card('ok', {}),
      card('expired', { expired: true }),
      card('exhausted', { exhausted: true }),
      card('empty', { currentAmount: 0 }),
      card('no-balance', { currentAmount: undefined }),
      card('', {}),
      card('also-ok', { expired: false, exhausted: false }),
    ];
    expect(offeredGiftCards(cards).map((gift) => gift.code)).toEqual(['ok', 'also-ok']);
  });
});

describe('paymentIdOf', () => {
  const origin = 'https://pay.example.test';
  // Scheme, host and port must all match. The look-alike host begins with the very text of the
  // origin, so comparing prefixes would wrongly accept it. The value comes back decoded: "T%202"
  // becomes "T 2".
  it.each([
    ['the end page of the payment origin', `${origin}/p/1/accepted?tid=T1`, 'T1'],
    ['a "tid" among other parameters', `${origin}/done?x=1&tid=T%202`, 'T 2'],
    ['a page without "tid"', `${origin}/p/1/declined`, null],
    ['an empty "tid"', `${origin}/p/1/accepted?tid=`, null],
    ['another origin with "tid"', 'https://evil.example.test/?tid=T1', null],
    ['a look-alike host', 'https://pay.example.test.evil.test/?tid=T1', null],
    ['another port of the same host', 'https://pay.example.test:8443/?tid=T1', null],
    ['the blank page', 'about:blank?tid=T1', null],
  ])('%s', (_case, address, expected) => {
    expect(paymentIdOf(address, origin)).toBe(expected);
  });

  it('ends nothing when the payment page has no origin', () => {
    expect(paymentIdOf(`${origin}/?tid=T1`, null)).toBeNull();
  });
});

describe('loggedAddress', () => {
  it('keeps the place and drops the query and fragment', () => {
    expect(loggedAddress('https://pay.example.test/p/1/accepted?tid=SECRET#x')).toBe(
      'https://pay.example.test/p/1/accepted',
    );
    // Text that does not parse as an address gives "" instead of throwing.
    expect(loggedAddress('not an address')).toBe('');
  });
});
