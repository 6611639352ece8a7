/*
 * Covers the reading, writing and opening status of a client. The reading cases start from fixture
 * JSON with a few keys overridden and check that a wrong type fails under the name of its key. The
 * status cases replace the system clock and the translator, both global, so these are set before
 * each case and put back after it. Dates are built from local parts, just as the model reads the
 * local clock, so the results do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rejectedKey } from '../testing/fixtures/readFailure';
import { addressJson, clientJson, workingHoursJson } from '../testing/fixtures/shopFixtures';
import { ClientCollectionModel } from './clientCollectionModel';
import { ClientModel } from './clientModel';
import { setTranslator } from '../translate';

// Brackets show which texts went through the translation look-up.
const marking = (key: string) => `[${key}]`;

describe('ClientModel reading', () => {
  it('reads a full client with its nested address and hours', () => {
    const client = ClientModel.fromJson(clientJson());
    expect(client.uid).toBe(5106);
    expect(client.name).toBe('Quill Bistro');
    expect(client.minGiftAmount).toBe(10000);
    expect(client.address0?.streetName).toBe('Vesterbrogade 42');
    expect(client.workingHours?.['7']).toEqual({ from: 36000, to: 79200 });
  });

  it('leaves absent and null keys empty and builds no nested records for them', () => {
    const client = ClientModel.fromJson({ uid: 9, phone: null });
    expect(client.phone).toBeUndefined();
    expect(client.address0).toBeUndefined();
    expect(client.workingHours).toBeUndefined();
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('enable_gift %j gives %s', (value, expected) => {
    // Unlike the typed fields, this key is compared strictly with 1, so a text or a boolean
    // switches gifts off instead of failing the reading.
    expect(ClientModel.fromJson(clientJson({ enable_gift: value })).enableGift).toBe(expected);
  });

  it.each([
    ['uid', { uid: '5106' }],
    ['name', { name: 42 }],
    ['working_hours', { working_hours: [] }],
    ['address0', { address0: 'Vesterbrogade 42' }],
    ['zip_code', { address0: addressJson({ zip_code: 1620 }) }],
    ['branch_count', { branch_count: 1.5 }],
  ])('a wrong type fails the reading and names %s', (key, overrides) => {
    // A fault inside the nested address is reported under its own key, "zip_code", not under
    // "address0".
    expect(rejectedKey(() => ClientModel.fromJson(clientJson(overrides)))).toBe(key);
  });

  it('a wrong type in one client fails the whole list', () => {
    const json = { data: [clientJson(), clientJson({ uid: 'x' })] };
    expect(rejectedKey(() => ClientCollectionModel.fromJson(json))).toBe('uid');
  });

  it('a list answer without "data" keeps the list absent and writes {}', () => {
    const collection = ClientCollectionModel.fromJson({});
    expect(collection.data).toBeUndefined();
    expect(collection.toJson()).toEqual({});
  });

  it('writes its fields back in order, empty ones as null, without hours, address record or gift switch', () => {
    const json = clientJson({ website: null });
    const written = ClientModel.fromJson(json).toJson();
    expect(written.website).toBeNull();
    const unwritten = ['enable_gift', 'working_hours', 'address0'];
    // The expected order comes from the fixture itself, so a key added to toJson must stand at the
    // same place in clientJson.
    expect(Object.keys(written)).toEqual(Object.keys(json).filter((key) => !unwritten.includes(key)));
    expect(written).not.toHaveProperty('working_hours');
    expect(written).not.toHaveProperty('address0');
    expect(written).not.toHaveProperty('enable_gift');
    // A second round trip must change nothing: a null is read as undefined and written as null
    // again.
    expect(ClientModel.fromJson(written).toJson()).toEqual(written);
  });
});

describe('ClientModel opening status', () => {
  beforeEach(() => {
    setTranslator(marking);
    // Faking Date alone leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    setTranslator();
  });

  // 7 July 2024 is a Sunday; the shop is open 10:00-22:00 on Sundays only.
  const sundayOnly = () =>
    ClientModel.fromJson(clientJson({ working_hours: workingHoursJson(36000, 79200, ['7']) }));
  // Months count from 0, so 6 is July.
  const at = (hours: number, minutes: number, seconds: number) =>
    vi.setSystemTime(new Date(2024, 6, 7, hours, minutes, seconds));

  // The edges are 36000 and 79200 seconds: 10:00:00 equals "from" and is still closed, 10:00:01 is
  // 36001 and open, 22:00:00 equals "to" and is closed again.
  it.each([
    [9, 59, 59, 1],
    [10, 0, 0, 1],
    [10, 0, 1, 0],
    [15, 30, 0, 0],
    [21, 59, 59, 0],
    [22, 0, 0, 1],
    [23, 0, 0, 1],
  ])('on Sunday at %i:%i:%i the status is %i', (h, m, s, status) => {
    at(h, m, s);
    expect(sundayOnly().geTimeStatus()).toBe(status);
  });

  it('finds Sunday under "7" and shows its hours', () => {
    at(12, 0, 0);
    const client = sundayOnly();
    expect(client.geTime()).toBe('[Open from] 10:00 [to] 22:00');
    expect(client.geTimeStatusText()).toBe('[Open]');
  });

  it('drops the seconds of the hours it shows', () => {
    at(12, 0, 0);
    // 28859 is 8 hours and 59 seconds, 59459 is 16 hours, 30 minutes and 59 seconds; both are cut
    // to the minute, not rounded up.
    const client = ClientModel.fromJson(clientJson({ working_hours: { '7': { from: 28859, to: 59459 } } }));
    expect(client.geTime()).toBe('[Open from] 08:00 [to] 16:30');
  });

  // In the last row the hours cover the whole day but are never found, because Sunday is looked up
  // as "7" although getDay gives 0.
  it.each([
    ['no hours at all', undefined],
    ['hours only for other days', workingHoursJson(36000, 79200, ['1', '2', '3', '4', '5', '6'])],
    ['Sunday filed under "0"', { '0': { from: 0, to: 86399 } }],
  ])('with %s it is closed today and says the times are unavailable', (_, hours) => {
    at(12, 0, 0);
    const client = ClientModel.fromJson(clientJson({ working_hours: hours }));
    expect(client.geTimeStatus()).toBe(1);
    expect(client.geTimeStatusText()).toBe('[Closed]');
    expect(client.geTime()).toBe('[Opening times unavalibale]');
  });

  // Noon is 43200, which is neither above 79200 nor below 36000; no time of day can meet both
  // conditions.
  it('is never open when the day closes before it opens', () => {
    at(12, 0, 0);
    const client = ClientModel.fromJson(clientJson({ working_hours: { '7': { from: 79200, to: 36000 } } }));
    expect(client.geTimeStatus()).toBe(1);
  });

  it('follows the local clock across the daylight-saving change', () => {
    // 31 March 2024 is a Sunday on which Copenhagen skips from 02:00 to 03:00.
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0, 1));
    // With the skipped hour just 32401 seconds have passed since midnight, which would be before
    // opening; the clock reading gives 36001 and so open.
    expect(sundayOnly().geTimeStatus()).toBe(0);
  });
});
