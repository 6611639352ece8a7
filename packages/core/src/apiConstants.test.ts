/*
 * Checks how API addresses are made: ApiConstants supplies templates with %s slots, and
 * fillTemplate puts encoded values into them. The last group changes the static AppConfig, so it
 * is reset after each of those tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiConstants, canStandAsPathSegment, fillTemplate } from './apiConstants';
import { AppConfig } from './appConfig';
import { EnviromentTypes } from './appEnums';

describe('fillTemplate', () => {
  // Rows hold template, values and expected address. Missing values become the text "null". In
  // "x&token=evil" the & and = turn into %26 and %3D, so the text stays inside code and adds no
  // second token parameter.
  it.each([
    ['v3/shop/baskets/%s?token=%s', [12, 'abc'], 'v3/shop/baskets/12?token=abc'],
    [
      'v3/shop/tags?token=%s&client=%s&branch=%s',
      [undefined, 7, null],
      'v3/shop/tags?token=null&client=7&branch=null',
    ],
    ['v3/shop/promo-codes/%s', ['A/B?c&d'], 'v3/shop/promo-codes/A%2FB%3Fc%26d'],
    [
      'v3/shop/gift-coupons/add?code=%s&token=%s',
      ['x&token=evil', 't'],
      'v3/shop/gift-coupons/add?code=x%26token%3Devil&token=t',
    ],
    // a value holding "%s" is not taken for a slot of its own
    ['v3/shop/baskets/%s?token=%s', ['%s', 'tok'], 'v3/shop/baskets/%25s?token=tok'],
  ])('%s with %j', (template, values, expected) => {
    expect(fillTemplate(template, ...values)).toBe(expected);
  });

  it('refuses path segments that would climb the address, but not the same text as a query value', () => {
    // Encoding leaves dots as they are, and a URL parser would resolve "promo-codes/.." to the
    // parent path, so the value has to be refused instead.
    expect(() => fillTemplate('v3/shop/promo-codes/%s', '..')).toThrow();
    expect(() => fillTemplate('v3/shop/promo-codes/%s', '.')).toThrow();
    expect(fillTemplate('v3/shop/me?token=%s', '..')).toBe('v3/shop/me?token=..');
  });

  // Only the exact texts "." and ".." are refused. "%2E" may pass because its percent sign is
  // encoded when it is filled in.
  it.each([
    ['.', false],
    ['..', false],
    ['...', true],
    ['.5', true],
    ['a..b', true],
    ['%2E', true],
  ])('%j can stand as a path segment: %s', (text, expected) => {
    expect(canStandAsPathSegment(text)).toBe(expected);
  });

  it('refuses a value count that does not match the slots', () => {
    expect(() => fillTemplate('v3/shop/baskets/%s?token=%s', 1)).toThrow();
  });
});

describe('ApiConstants', () => {
  afterEach(() => AppConfig.resetForTests());

  it('puts the templates under the API base URL, which stays as first read', () => {
    AppConfig.rootUrl = 'https://shop.example/api/';
    expect(ApiConstants.singleBasket).toBe('https://shop.example/api/v3/shop/baskets/%s?token=%s');
    // Unlike singleBasket, this template is a bare path without the base URL.
    expect(ApiConstants.promoCode).toBe('v3/shop/promo-codes/%s');

    AppConfig.resetForTests();
    const first = ApiConstants.getBranches;
    expect(first).toBe(`${AppConfig.rootUrl}v3/shop/branches?client=%s`);
    // Changing the environment after the first read must leave the address as it was.
    AppConfig.env = EnviromentTypes.dev;
    expect(ApiConstants.getBranches).toBe(first);
  });

  it('takes a relative privacy page on the app origin', () => {
    expect(ApiConstants.termsPage).toBe(`${window.location.origin}/api/privacy`);
  });
});
