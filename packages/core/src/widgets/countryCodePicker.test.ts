/*
 * Table tests of looking up one country by selector and of filtering by search text, both against
 * the built-in list of countries.
 */
import { describe, expect, it } from 'vitest';
import { findCountry, searchCountries } from './countryCodePicker';

describe('findCountry', () => {
  it.each([
    ['DK', 'DK'],
    ['+45', 'DK'],
    ['DENMARK', 'DK'],
    // A code shared with territories names the country itself.
    ['\u200e+358', 'FI'],
    ['+1', 'US'],
    ['+47', 'NO'],
    ['Denmark', undefined],
  ])('%j is %j', (selector, code) => {
    expect(findCountry(selector)?.code).toBe(code);
  });
});

describe('searchCountries', () => {
  // Digits must begin a dialling code: 46 begins +46, while 3546 begins none.
  it.each([
    ['swe', ['SE']],
    ['+46', ['SE']],
    ['dk', ['DK']],
    ['3546', []],
  ])('%j finds %j', (query, codes) => {
    expect(
      searchCountries(query)
        .map((country) => country.code)
        .sort(),
    ).toEqual(codes);
  });
});
