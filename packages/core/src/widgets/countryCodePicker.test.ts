/*
 * Checks how selectors and search texts resolve to countries, against the default English list and
 * then the Danish one. A selector must match exactly, while a search accepts part of a name.
 */
import { describe, expect, it } from 'vitest';
import { countriesIn, findCountry, searchCountries } from './countryCodePicker';

describe('findCountry', () => {
  // 'Denmark' finds nothing because the list's names are upper-cased for the comparison but the
  // selector is not.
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
  // '3546' begins with Iceland's 354 yet finds nothing: the dialling code has to start with the
  // query, not the reverse.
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

describe("countries named in the screen's language", () => {
  const danish = countriesIn('da');

  it('names them in Danish, sorted by those names, and keeps the English name', () => {
    const denmark = findCountry('DK', danish)!;
    expect([denmark.name, denmark.englishName]).toEqual(['Danmark', 'Denmark']);
    const names = danish.map((country) => country.name);
    // Sorts a copy, since sorting names in place would make the comparison pass whatever the order
    // was.
    expect(names).toEqual([...names].sort(new Intl.Collator('da').compare));
    expect(danish).toHaveLength(countriesIn('en').length);
  });

  it.each([
    ['tyskland', ['DE']],
    ['germany', ['DE']],
    ['DANMARK', ['DK']],
  ])('a search for %j finds %j', (query, codes) => {
    expect(searchCountries(query, danish).map((country) => country.code)).toEqual(codes);
  });

  it('an upper-cased selector may be the English or the shown name', () => {
    expect(findCountry('DENMARK', danish)?.name).toBe('Danmark');
    expect(findCountry('TYSKLAND', danish)?.code).toBe('DE');
  });

  it('a language tag the browser cannot read leaves the English names', () => {
    // Intl throws on this malformed tag, and countriesIn then falls back to the names it already
    // has.
    expect(findCountry('DK', countriesIn('not a language'))?.name).toBe('Denmark');
  });
});
