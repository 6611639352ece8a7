/*
 * Pins what the readers do at the edge of the range where a number holds each whole value exactly.
 * The first table has the calls that return, the second those that throw `JsonTypeError`. Each row
 * wraps its call in a function, so a throw happens inside the assertion and not while the table is
 * built.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseWholeNumber, readInt, readIntList, readIntOrText } from './jsonReaders';

const UNSAFE = 2 ** 53; // the first whole number a JSON number cannot tell from its neighbour

describe('whole numbers beyond the exact range', () => {
  it.each([
    ['readInt, the largest exact value', () => readInt({ v: Number.MAX_SAFE_INTEGER }, 'v'), 2 ** 53 - 1],
    ['readInt, the smallest exact value', () => readInt({ v: -Number.MAX_SAFE_INTEGER }, 'v'), 1 - 2 ** 53],
    ['readIntOrText, a text at the limit', () => readIntOrText({ v: '9007199254740991' }, 'v'), 2 ** 53 - 1],
    ['readIntOrText, a text that is no number', () => readIntOrText({ v: 'abc' }, 'v'), undefined],
    ['parseWholeNumber, a text past the limit', () => parseWholeNumber('9007199254740993'), undefined],
    ['parseWholeNumber, a huge text', () => parseWholeNumber('1'.repeat(400)), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // "9007199254740993" parses to 9007199254740992, which is outside the range, so
  // `parseWholeNumber` gives undefined. `readIntOrText` then sees that the text was all digits and
  // throws, whereas "abc" just gives undefined.
  it.each([
    ['readInt, a number', () => readInt({ v: UNSAFE }, 'v')],
    ['readInt, a negative number', () => readInt({ v: -UNSAFE - 2 }, 'v')],
    ['readInt, written with an exponent', () => readInt(JSON.parse('{"v": 1e21}'), 'v')],
    ['readIntOrText, a number', () => readIntOrText({ v: UNSAFE }, 'v')],
    ['readIntOrText, a text number', () => readIntOrText({ v: '9007199254740993' }, 'v')],
    ['readIntOrText, a negative text number', () => readIntOrText({ v: ' -99999999999999999999 ' }, 'v')],
    ['readIntList, one element', () => readIntList({ v: [1, UNSAFE] }, 'v')],
  ])('%s is refused like a wrong type', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
