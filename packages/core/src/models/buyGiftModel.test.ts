/*
 * Pins the keys, their order and the values of the written gift-card form, once for each of two
 * environments, because skip_sms follows the global AppConfig.env.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../appConfig';
import { EnviromentTypes } from '../appEnums';
import { BuyGiftModel } from './buyGiftModel';

describe('BuyGiftModel', () => {
  afterEach(() => {
    AppConfig.resetForTests();
  });

  it.each([
    [EnviromentTypes.dev, true],
    [EnviromentTypes.prod, false],
  ])('in %s writes the form with skip_sms %s', (env, skipSms) => {
    AppConfig.env = env;
    const form = new BuyGiftModel();
    form.amount = 25000;
    form.email = 'mette@example.dk';
    form.phoneNumber = '20304050';
    form.name = 'Mette';
    // Compared as a list of pairs because toEqual ignores the key order of plain objects.
    expect(Object.entries(form.toJson())).toEqual([
      ['amount', 25000],
      ['payment_id', null],
      ['email', 'mette@example.dk'],
      ['phone_number', '20304050'],
      ['country_code', '0045'],
      ['name', 'Mette'],
      ['skip_sms', skipSms],
    ]);
  });
});
