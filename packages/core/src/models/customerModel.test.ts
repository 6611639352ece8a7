/*
 * Checks how customer, address and branch records are read from JSON and what they write back.
 * Each case starts from a fixture, with overrides for the one value under test. Failing reads go
 * through `rejectedKey`, whose result is compared with the key the reader should name, or with
 * undefined when the input must be accepted. The write cases pin the exact keys, because the
 * customer and the branch send back less than they read.
 */
import { describe, expect, it } from 'vitest';
import { rejectedKey } from '../testing/fixtures/readFailure';
import {
  addressJson,
  branchCollectionJson,
  branchJson,
  customerJson,
} from '../testing/fixtures/shopFixtures';
import { AddressModel } from './addressModel';
import { BranchCollectionModel } from './branchCollectionModel';
import { CustomerModel } from './customerModel';

describe('CustomerModel', () => {
  it('reads the customer with address and discount groups in order', () => {
    const customer = CustomerModel.fromJson(customerJson());
    expect(customer.uid).toBe('90210');
    expect(customer.address?.zipCode).toBe('1620');
    expect(customer.discountedTags?.map((group) => [group.tagId, group.discount])).toEqual([
      [14, 10],
      [21, 25],
    ]);
  });

  // A missing and a null uid both end as the four-letter text "null", not as undefined, so code
  // that looks for a customer without an id has to compare with that text.
  it.each([
    [90210, '90210'],
    ['c-77', 'c-77'],
    [null, 'null'],
    [undefined, 'null'],
  ])('uid %j is kept as the text %j', (uid, expected) => {
    expect(CustomerModel.fromJson(customerJson({ uid })).uid).toBe(expected);
  });

  // Phone is the exception among the optional fields: it falls back to an empty text, while the
  // address and the groups stay undefined.
  it('without phone, address or discount groups: phone "", the rest absent', () => {
    const customer = CustomerModel.fromJson({ uid: 1, phone: null, address0: null });
    expect(customer.phone).toBe('');
    expect(customer.address).toBeUndefined();
    expect(customer.discountedTags).toBeUndefined();
  });

  // The named key depends on the depth of the failure. A group that is no object is reported with
  // its index, `discount_group_tags[0]`, but a bad value inside a group is reported by its own
  // key, `discount`, without the list around it.
  it.each([
    ['phone', { phone: 20304050 }],
    ['discount', { discount_group_tags: [{ tag_id: 14, discount: '10' }] }],
    ['discount_group_tags[0]', { discount_group_tags: [14] }],
    ['address0', { address0: [] }],
  ])('a wrong type fails the reading and names %s', (key, overrides) => {
    expect(rejectedKey(() => CustomerModel.fromJson(customerJson(overrides)))).toBe(key);
  });

  // The uid, phone and discount groups are read but must not appear in the body, and the address
  // goes out as `address` although it came in as `address0`.
  it('sends only name, mail and the address', () => {
    const customer = CustomerModel.fromJson(customerJson());
    expect(Object.keys(customer.toJson())).toEqual(['name', 'mail', 'address']);
    expect(customer.toJson().address).toEqual(addressJson());
  });

  it('sends a null address and still name and mail when there is no address', () => {
    const customer = new CustomerModel();
    customer.phone = '20304050';
    customer.name = 'Mette';
    expect(customer.toJson()).toEqual({ name: 'Mette', mail: null, address: null });
  });
});

describe('AddressModel', () => {
  it('writes all sixteen keys back in its reading order', () => {
    const json = addressJson();
    // Comparing entries instead of objects makes the key order count, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(AddressModel.fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  // Missing parts become empty texts but their separating spaces stay: a street alone ends in two
  // spaces, and an empty address is just those two.
  it.each([
    [{ street_name: 'Vesterbrogade 42' }, 'Vesterbrogade 42  '],
    [{}, '  '],
    [
      { street_name: 'Vesterbrogade 42', zip_code: '1620', city_name: 'København V' },
      'Vesterbrogade 42 1620 København V',
    ],
  ])('getAddress of %j is %j', (json, expected) => {
    expect(AddressModel.fromJson(json).getAddress()).toBe(expected);
  });
});

describe('BranchModel', () => {
  it('reads a branch and checks but does not keep its cash register and hours', () => {
    const branch = BranchCollectionModel.fromJson(branchCollectionJson()).data?.[0];
    expect(branch?.uid).toBe(311);
    expect(branch?.address0?.zipCode).toBe('2200');
    // `address0`, `cash_register` and `working_hours` are missing from this list on purpose: the
    // branch reads or checks them but does not write them.
    expect(Object.keys(branch?.toJson() ?? {})).toEqual([
      'uid',
      'name',
      'phone',
      'email',
      'crdate',
      'tstamp',
      'crdate_formatted',
      'tstamp_formatted',
    ]);
  });

  // The first branch is valid and the second is not, which shows that a single bad one rejects the
  // list. For the text uid the reported key is the inner `uid`, not `cash_register`.
  it.each([
    ['a text cash register uid', { cash_register: { uid: '7' } }, 'uid'],
    ['a cash register that is not an object', { cash_register: 7 }, 'cash_register'],
    ['working hours that are a list', { working_hours: [] }, 'working_hours'],
  ])('%s fails the whole branch list', (_, overrides, key) => {
    const json = branchCollectionJson([branchJson({ uid: 1 }), branchJson(overrides)]);
    expect(rejectedKey(() => BranchCollectionModel.fromJson(json))).toBe(key);
  });

  it('accepts a null cash register uid and null hours', () => {
    const json = branchJson({ cash_register: { uid: null }, working_hours: null });
    expect(rejectedKey(() => BranchCollectionModel.fromJson(branchCollectionJson([json])))).toBeUndefined();
  });
});
