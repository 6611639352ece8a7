/*
 * Checks how a table is read from JSON: the field mapping, a code that comes as number or text,
 * and the refusal of wrongly typed values. Cases override single keys of a shared fixture.
 */
import { describe, expect, it } from 'vitest';
import { tableJson } from '../testing/fixtures/couponFixtures';
import { rejectedKey } from '../testing/fixtures/readFailure';
import { TableModel } from './tableModel';

describe('TableModel', () => {
  it('reads the table with its branch', () => {
    expect(TableModel.fromJson(tableJson())).toMatchObject({
      uid: 58,
      name: '12',
      branch: 311,
      code: 'T12-QB',
    });
  });

  it.each([
    [12, '12'],
    ['A7', 'A7'],
    [null, undefined],
    [undefined, undefined],
  ])('code %j reads as %j', (code, expected) => {
    expect(TableModel.fromJson(tableJson({ code })).code).toBe(expected);
  });

  // The model keeps neither the number of persons nor the room, yet both are still type-checked
  // while reading.
  it.each([
    ['name', { name: 12 }],
    ['number_of_persons', { number_of_persons: '4' }],
    ['room', { room: 'Terrasse' }],
    ['branch', { branch: '311' }],
  ])('a wrong type fails the reading and names %s', (key, overrides) => {
    expect(rejectedKey(() => TableModel.fromJson(tableJson(overrides)))).toBe(key);
  });
});
