/*
 * Maps a promo code record to an object and back, one field per key, with the timestamps handled
 * by the shared helpers. Nothing is checked or calculated here: dates, limits and the discount
 * pass through as they were read.
 */
import { readInt, readString, readTimeStamps, writeTimeStamps, type JsonObject } from '../jsonReaders';

/** A redeemed promo code. */
export class PromoCode {
  uid?: number;
  name?: string;
  /** Sent as "promo_code" with the order. */
  code?: string;
  /** For `discountType` 1 an amount in minor units, else hundredths of a percent (1550 = 15.5 %). */
  discount?: number;
  /** 1 = fixed amount; any other value = percentage. */
  discountType?: number;
  /** Smallest basket total for which the checkout accepts the code. */
  minimumBuy?: number;
  /**
   * The validity bounds stay text as received; code that compares them has to parse them first.
   */
  validFrom?: string;
  expireAt?: string;
  client?: number;
  /**
   * A number rather than a boolean, and undefined when it was not set, so a comparison with true
   * never matches.
   */
  isActive?: number;
  consumed?: number;
  usageLimit?: number;
  customerUsageLimit?: number;
  crdate?: number;
  tstamp?: number;
  crdateFormatted?: string;
  tstampFormatted?: string;

  static fromJson(json: JsonObject): PromoCode {
    const promo = new PromoCode();
    promo.uid = readInt(json, 'uid');
    promo.name = readString(json, 'name');
    promo.code = readString(json, 'code');
    promo.discount = readInt(json, 'discount');
    promo.discountType = readInt(json, 'discount_type');
    promo.minimumBuy = readInt(json, 'minimum_buy');
    promo.validFrom = readString(json, 'valid_from');
    promo.expireAt = readString(json, 'expire_at');
    promo.client = readInt(json, 'client');
    promo.isActive = readInt(json, 'is_active');
    promo.consumed = readInt(json, 'consumed');
    promo.usageLimit = readInt(json, 'usage_limit');
    promo.customerUsageLimit = readInt(json, 'customer_usage_limit');
    readTimeStamps(json, promo);
    return promo;
  }

  toJson(): JsonObject {
    // Each unset field becomes null, so these keys are present even for an empty promo code, while
    // a minimumBuy or consumed of 0 stays 0.
    const json: JsonObject = {
      uid: this.uid ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      discount: this.discount ?? null,
      discount_type: this.discountType ?? null,
      minimum_buy: this.minimumBuy ?? null,
      valid_from: this.validFrom ?? null,
      expire_at: this.expireAt ?? null,
      client: this.client ?? null,
      is_active: this.isActive ?? null,
      consumed: this.consumed ?? null,
      usage_limit: this.usageLimit ?? null,
      customer_usage_limit: this.customerUsageLimit ?? null,
    };
    writeTimeStamps(this, json);
    return json;
  }
}
