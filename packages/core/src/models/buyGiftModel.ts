/*
 * Holds the entries of a gift-card purchase and turns them into JSON.
 */
import { AppConfig } from '../appConfig';
import { EnviromentTypes } from '../appEnums';
import type { JsonObject } from '../jsonReaders';

/** The gift-card purchase form. */
export class BuyGiftModel {
  /** Minor units. */
  amount?: number;
  email?: string;
  phoneNumber?: string;
  /** Dialling code with "00" in place of "+". */
  countryCode?: string = '0045';
  name?: string;

  /**
   * Unset fields are written as null, so the keys stay the same; payment_id is null in every case,
   * and skip_sms is true only in the dev environment.
   */
  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      payment_id: null,
      email: this.email ?? null,
      phone_number: this.phoneNumber ?? null,
      country_code: this.countryCode ?? null,
      name: this.name ?? null,
      skip_sms: AppConfig.env === EnviromentTypes.dev,
    };
  }
}
